import { StyleSheet, View } from "react-native";

import { cssColor, designStyles, Layout, Palette, useDesign } from "@/framework/design";

/** What the indicator needs of its carousel. */
export interface PaginationConfig {
  activeIndex: number;
  itemCount: number;
}

export interface PaginationColors {
  activeColor?: number;
  color?: number;
}

interface Props {
  config: PaginationConfig;
  colors: PaginationColors;
  /** Lengths in design units. */
  bottom?: number;
  width?: number;
  activeWidth?: number;
  height?: number;
  space?: number;
  /** Prefix of the bars' test ids ("<testID>.<i>"); without it they are "pagination_<i>". */
  testID?: string;
}

/** The bar-style page indicator of a carousel, centred at its bottom edge. */
export function CustomPagination({
  config,
  colors,
  bottom = 20,
  width = 8,
  activeWidth = 32,
  height = 8,
  space = 8,
  testID,
}: Props) {
  const design = useDesign();
  const s = styles(design);
  // Sizes and colours are the carousel's: its two bar looks, built once for all its bars.
  const { u } = design;
  const bar = { height: u(height), marginLeft: u(space), marginBottom: u(bottom) };
  const activeBar = {
    ...bar,
    width: u(activeWidth),
    backgroundColor: cssColor(colors.activeColor ?? Palette.accent),
  };
  const idleBar = {
    ...bar,
    width: u(width),
    backgroundColor: cssColor(colors.color ?? Palette.divider),
  };
  const shown = shownBars(config, { width, activeWidth, space });
  const bars = [];
  if (shown.before > 0) bars.push(<View key="before" style={{ width: u(shown.before) }} />);
  for (let i = shown.first; i <= shown.last; i++) {
    bars.push(
      <View
        key={`pagination_${i}`}
        testID={testID ? `${testID}.${i}` : `pagination_${i}`}
        style={[s.bar, i === config.activeIndex ? activeBar : idleBar]}
      />,
    );
  }
  if (shown.after > 0) bars.push(<View key="after" style={{ width: u(shown.after) }} />);
  return (
    <View pointerEvents="none" style={s.layer}>
      <View style={s.row}>{bars}</View>
    </View>
  );
}

/**
 * The centred row reaches past any carousel beyond this width (design units): twice the page.
 * Bars wholly outside it are never seen, and stand-ins of their width keep the others in place.
 */
const SHOWN_SPAN = 2 * Layout.page;

/** The bars within the shown span of the centred row, and the room of those left out each side. */
function shownBars(
  { activeIndex, itemCount }: PaginationConfig,
  { width, activeWidth, space }: { width: number; activeWidth: number; space: number },
): { first: number; last: number; before: number; after: number } {
  const barOf = (i: number) => space + (i === activeIndex ? activeWidth : width);
  let total = 0;
  for (let i = 0; i < itemCount; i++) total += barOf(i);
  if (total <= SHOWN_SPAN) return { first: 0, last: itemCount - 1, before: 0, after: 0 };
  const from = (total - SHOWN_SPAN) / 2;
  const to = from + SHOWN_SPAN;
  let first = -1;
  let last = -1;
  let before = 0;
  let after = 0;
  let start = 0;
  for (let i = 0; i < itemCount; i++) {
    const end = start + barOf(i);
    if (end <= from) before += barOf(i);
    else if (start >= to) after += barOf(i);
    else {
      if (first < 0) first = i;
      last = i;
    }
    start = end;
  }
  return { first, last, before, after };
}

const styles = designStyles((u) => ({
  layer: { ...StyleSheet.absoluteFill, justifyContent: "flex-end", alignItems: "center" },
  row: { flexDirection: "row" },
  bar: { borderRadius: u(8) },
}));
