import type { ReactNode } from "react";
import { Text, View, type StyleProp, type ViewStyle } from "react-native";

import { Colours, designStyles, Layout, Space, TextSize } from "@/framework/design";
import { cutToLines } from "@/utils/text_cut";
import { linesOf } from "@/views/index/indexModules/block_rows";
import type { ModuleRow } from "@/views/index/indexModules/index_module_entry";
import { SidewaysList } from "@/views/index/indexModules/sideways_list";

/*
 * The frame that the errand and the information modules share: a title over cards set in two
 * columns or in one sideways row. "style_type" 1 puts the cards on the page background, 2 on a
 * white panel.
 */

/** Cards side by side in a line of the columns. */
const COLUMNS = 2;

export interface CardGridLook {
  testID: string;
  styleType: number;
  /** The frame's insets and background, by the module's own rule. */
  frame: StyleProp<ViewStyle>;
  title: string | undefined;
  /** A sideways row (720 wide, to the page's edge) rather than columns (690). */
  row: boolean;
  /** Drawn behind the cards, under the title. */
  bodyStyle?: StyleProp<ViewStyle>;
}

function CardGridTitle({ look }: { look: CardGridLook }) {
  const s = cardGridStyles();
  const { testID, styleType, title } = look;
  return (
    <Text
      testID={`${testID}.title`}
      numberOfLines={1}
      style={[s.title, styleType === 1 && s.titleOnPage, styleType === 2 && s.titleOnPanel]}
    >
      {cutToLines(title ?? "")}
    </Text>
  );
}

function bodyOf(look: CardGridLook): StyleProp<ViewStyle> {
  const s = cardGridStyles();
  return [look.row ? s.bodyRow : s.bodyColumns, look.bodyStyle];
}

/** The whole module in one piece: the title over the cards' box. */
export function CardGridModule({ look, children }: { look: CardGridLook; children: ReactNode }) {
  const s = cardGridStyles();
  const { testID, styleType, frame } = look;
  return (
    <View testID={testID} style={[s.frame, frame]}>
      <CardGridTitle look={look} />
      <View
        style={[
          bodyOf(look),
          styleType === 2 && [s.bodyOnPanelTop, s.bodyOnPanelBottom],
          styleType === 1 && [s.bodyOnPageTop, s.bodyOnPageBottom],
        ]}
      >
        {children}
      </View>
    </View>
  );
}

/**
 * The module's frame cut into rows of the page's list: the head (the frame's top, the title and
 * the cards' top spacing), a body (the frame's sides around one line of cards) and the tail (the
 * cards' bottom spacing). Stacked, they draw what `CardGridModule` draws around the same cards.
 */
function CardGridPiece({
  look,
  part,
  contentTestID,
  children,
}: {
  look: CardGridLook;
  part: "head" | "body" | "tail";
  contentTestID?: string;
  children?: ReactNode;
}) {
  const s = cardGridStyles();
  const { testID, styleType, frame } = look;
  if (part === "body") {
    return (
      <View style={[s.frame, frame]}>
        <View style={bodyOf(look)}>{children}</View>
      </View>
    );
  }
  const head = part === "head";
  const spacing = head
    ? [styleType === 2 && s.bodyOnPanelTop, styleType === 1 && s.bodyOnPageTop]
    : [styleType === 2 && s.bodyOnPanelBottom, styleType === 1 && s.bodyOnPageBottom];
  return (
    <View testID={head ? testID : undefined} style={[s.frame, frame]}>
      {head ? <CardGridTitle look={look} /> : null}
      <View testID={contentTestID} style={[bodyOf(look), spacing]} />
    </View>
  );
}

/** One line of the columns: two cards, the first at the left edge, the second at the right. */
function CardLine({ line, children }: { line: number; children: ReactNode }) {
  const s = cardGridStyles();
  return <View style={[s.line, line > 0 && s.lineBelow]}>{children}</View>;
}

/**
 * The module as rows of the page's list, so that only the cards near the screen are mounted: in
 * columns, each line of cards is a row between the frame's head and tail; a sideways row is one
 * row of the page that mounts only the cards near what it shows.
 */
export function cardGridRows<T>({
  key,
  look,
  cards,
  cardsTestID,
  cardExtent,
  renderCard,
}: {
  key: string;
  look: CardGridLook;
  cards: readonly T[];
  /** The columns' top box, or the sideways row. */
  cardsTestID: string;
  /** A card's width with its right margin, in a sideways row. */
  cardExtent: number;
  renderCard(card: T, index: number): ReactNode;
}): ModuleRow[] {
  if (look.row) {
    return [
      {
        key,
        render: () => (
          <CardGridModule look={look}>
            <SidewaysList
              testID={cardsTestID}
              data={cards}
              extent={cardExtent}
              renderItem={renderCard}
              style={cardGridStyles().row}
            />
          </CardGridModule>
        ),
      },
    ];
  }
  const rows: ModuleRow[] = [
    {
      key: `${key}.head`,
      render: () => <CardGridPiece look={look} part="head" contentTestID={cardsTestID} />,
    },
  ];
  linesOf(cards, COLUMNS).forEach((lineCards, line) => {
    const first = line * COLUMNS;
    rows.push({
      key: `${key}.line.${line}`,
      render: () => (
        <CardGridPiece look={look} part="body">
          <CardLine line={line}>{lineCards.map((card, i) => renderCard(card, first + i))}</CardLine>
        </CardGridPiece>
      ),
    });
  });
  rows.push({ key: `${key}.tail`, render: () => <CardGridPiece look={look} part="tail" /> });
  return rows;
}

export const cardGridStyles = designStyles((u) => ({
  frame: { alignItems: "flex-start" },
  title: {
    alignSelf: "stretch",
    fontWeight: "bold",
    textAlign: "left",
    fontSize: u(TextSize.title),
  },
  titleOnPage: { marginTop: u(28), marginBottom: u(12) },
  titleOnPanel: { paddingTop: u(Space.s) },
  bodyColumns: { width: u(Layout.card), maxWidth: "100%" },
  bodyRow: { width: u(720), maxWidth: "100%" },
  bodyOnPanelTop: { paddingTop: u(Space.s) },
  bodyOnPanelBottom: { paddingBottom: u(Space.s) },
  bodyOnPageTop: { marginTop: u(12) },
  bodyOnPageBottom: { marginBottom: u(12) },
  line: { flexDirection: "row", justifyContent: "space-between" },
  lineBelow: { marginTop: u(Space.xs) },
  row: { flexGrow: 0 },
  card: { backgroundColor: Colours.surface, overflow: "hidden", borderRadius: u(Layout.radius) },
  cardOnPage: { borderWidth: u(1), borderColor: Colours.divider },
  wide: { flex: 1, flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  big: { alignItems: "flex-start" },
}));
