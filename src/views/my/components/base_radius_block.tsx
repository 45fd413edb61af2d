import { Fragment, type ReactNode } from "react";
import { Pressable, Text, View } from "react-native";

import {
  Colours,
  designStyles,
  Layout,
  Palette,
  Space,
  TextSize,
  useDesign,
} from "@/framework/design";
import { IconFont } from "@/library/icon_font";
import { navigateCustomLink } from "@/library/mixin/navigation_mixin";
import { cutFreeText } from "@/utils/text_cut";
import { linesOf } from "@/views/index/indexModules/block_rows";
import type { ModuleRow } from "@/views/index/indexModules/index_module_entry";

const ARROW_RIGHT = 0xe6c8;
/** The room between two entries of a grid line, side by side. */
const GRID_GAP = 20;

interface BaseRadiusBlockProps {
  /**
   * Left out only when undefined; an empty view then takes its place, because the row spreads its
   * children apart and a lone action would move to the left edge.
   */
  title?: string;
  /**
   * When undefined, neither the text nor its arrow is rendered.
   */
  actionText?: string;
  /** An inset card (690 wide) rather than the full width. */
  isRadius: boolean;
  content: ReactNode;
  /**
   * Also the stem of the action's id: "card" gives "card.action", and without it the action has no
   * id.
   */
  testID?: string;
}

/** The white card of the user centre's blocks: a title row over the block's content. */
export function BaseRadiusBlock({
  title,
  actionText,
  isRadius,
  content,
  testID,
}: BaseRadiusBlockProps) {
  const s = styles();
  return (
    <View testID={testID} style={[s.card, isRadius ? s.inset : s.full]}>
      <TitleRow title={title} actionText={actionText} testID={testID} />
      <View style={s.content}>{content}</View>
    </View>
  );
}

function TitleRow({
  title,
  actionText,
  testID,
}: Pick<BaseRadiusBlockProps, "title" | "actionText" | "testID">) {
  const design = useDesign();
  const s = styles(design);
  return (
    <View style={s.titleRow}>
      {title !== undefined ? <Text style={s.title}>{cutFreeText(title)}</Text> : <View />}
      {actionText !== undefined ? (
        <Pressable
          accessibilityRole="button"
          style={s.action}
          // Whatever its text, the action leads to the full order list.
          onPress={() => navigateCustomLink(2, "/myorder/0")}
          testID={testID ? `${testID}.action` : undefined}
        >
          <Text style={s.actionText}>{cutFreeText(actionText)}</Text>
          <IconFont codePoint={ARROW_RIGHT} color={Palette.textFaint} size={design.u(26)} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * An inset card's entries in lines of the page's list, as `BaseRadiusBlock` draws them wrapped in
 * rows: the head (the card's top, its title row and the first line), one row for each further
 * line, and the tail (the card's bottom). A line holds as many entries of `itemWidth` as the card
 * has room for; stacked, the rows draw what the card draws.
 */
export function radiusGridRows<T>({
  key,
  testID,
  title,
  entries,
  itemWidth,
  item,
}: {
  key: string;
  testID: string;
  title: string | undefined;
  entries: readonly T[];
  itemWidth: number;
  item: (entry: T, index: number) => ReactNode;
}): ModuleRow[] {
  const room = Layout.card - 2 * Space.s;
  const perLine = Math.max(1, Math.floor((room + GRID_GAP) / (itemWidth + GRID_GAP)));
  const lines = linesOf(entries, perLine);
  const lineOf = (line: number) =>
    (lines[line] ?? []).map((entry, i) => (
      <Fragment key={line * perLine + i}>{item(entry, line * perLine + i)}</Fragment>
    ));
  const rows: ModuleRow[] = [
    {
      key: `${key}.head`,
      render: () => (
        <GridPiece part="head" title={title} testID={testID}>
          {lineOf(0)}
        </GridPiece>
      ),
    },
  ];
  for (let line = 1; line < lines.length; line++) {
    rows.push({
      key: `${key}.line.${line}`,
      render: () => <GridPiece part="line">{lineOf(line)}</GridPiece>,
    });
  }
  rows.push({ key: `${key}.tail`, render: () => <GridPiece part="tail" /> });
  return rows;
}

function GridPiece({
  part,
  title,
  testID,
  children,
}: {
  part: "head" | "line" | "tail";
  title?: string;
  testID?: string;
  children?: ReactNode;
}) {
  const s = styles();
  if (part === "tail") return <View style={[s.piece, s.tail]} />;
  return (
    <View testID={testID} style={[s.piece, part === "head" ? s.head : null]}>
      {part === "head" ? <TitleRow title={title} testID={testID} /> : null}
      <View style={s.gridLine}>{children}</View>
    </View>
  );
}

const styles = designStyles((u) => ({
  card: {
    alignSelf: "center",
    backgroundColor: Colours.surface,
    marginTop: u(Space.s),
    borderRadius: u(Layout.radius),
    paddingHorizontal: u(Space.s),
    paddingVertical: u(32),
  },
  inset: { width: u(Layout.card) },
  full: { width: u(Layout.page) },
  titleRow: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  title: { fontWeight: "bold", color: Colours.text, fontSize: u(TextSize.lead) },
  action: { flexDirection: "row", alignItems: "center" },
  actionText: { color: Colours.textMuted, fontSize: u(TextSize.body) },
  content: { alignItems: "flex-start" },
  piece: {
    alignSelf: "center",
    width: u(Layout.card),
    backgroundColor: Colours.surface,
    paddingHorizontal: u(Space.s),
  },
  head: {
    marginTop: u(Space.s),
    borderTopLeftRadius: u(Layout.radius),
    borderTopRightRadius: u(Layout.radius),
    paddingTop: u(32),
  },
  tail: {
    borderBottomLeftRadius: u(Layout.radius),
    borderBottomRightRadius: u(Layout.radius),
    paddingBottom: u(32),
  },
  gridLine: { flexDirection: "row", columnGap: u(GRID_GAP), marginTop: u(Space.s) },
}));
