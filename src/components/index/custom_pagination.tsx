import { StyleSheet, View } from "react-native";

import { cssColor, designStyles, Palette, useDesign } from "@/framework/design";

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
  const bars = Array.from({ length: config.itemCount }, (_, i) => (
    <View
      key={`pagination_${i}`}
      testID={testID ? `${testID}.${i}` : `pagination_${i}`}
      style={[s.bar, i === config.activeIndex ? activeBar : idleBar]}
    />
  ));
  return (
    <View pointerEvents="none" style={s.layer}>
      <View style={s.row}>{bars}</View>
    </View>
  );
}

const styles = designStyles((u) => ({
  layer: { ...StyleSheet.absoluteFill, justifyContent: "flex-end", alignItems: "center" },
  row: { flexDirection: "row" },
  bar: { borderRadius: u(8) },
}));
