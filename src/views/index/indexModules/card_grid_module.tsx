import type { ReactNode } from "react";
import { ScrollView, Text, View, type StyleProp, type ViewStyle } from "react-native";

import { Colours, designStyles, Layout, Space, TextSize } from "@/framework/design";
import { cutToLines } from "@/utils/text_cut";

/*
 * The frame that the errand and the information modules share: a title over cards set in two
 * columns or in one sideways row. "style_type" 1 puts the cards on the page background, 2 on a
 * white panel.
 */

interface CardGridModuleProps {
  testID: string;
  styleType: number;
  /** The frame's insets and background, by the module's own rule. */
  frame: StyleProp<ViewStyle>;
  title: string | undefined;
  /** A sideways row (720 wide, to the page's edge) rather than columns (690). */
  row: boolean;
  /** Drawn behind the cards, under the title. */
  bodyStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

export function CardGridModule({
  testID,
  styleType,
  frame,
  title,
  row,
  bodyStyle,
  children,
}: CardGridModuleProps) {
  const s = cardGridStyles();
  return (
    <View testID={testID} style={[s.frame, frame]}>
      <Text
        testID={`${testID}.title`}
        numberOfLines={1}
        style={[s.title, styleType === 1 && s.titleOnPage, styleType === 2 && s.titleOnPanel]}
      >
        {cutToLines(title ?? "")}
      </Text>
      <View
        style={[
          row ? s.bodyRow : s.bodyColumns,
          bodyStyle,
          styleType === 2 && s.bodyOnPanel,
          styleType === 1 && s.bodyOnPage,
        ]}
      >
        {children}
      </View>
    </View>
  );
}

/** The cards in two columns, or in one row that scrolls sideways. */
export function CardGrid({
  testID,
  row,
  children,
}: {
  testID: string;
  row: boolean;
  children: ReactNode;
}) {
  const s = cardGridStyles();
  return row ? (
    <ScrollView testID={testID} horizontal showsHorizontalScrollIndicator={false} style={s.row}>
      {children}
    </ScrollView>
  ) : (
    <View testID={testID} style={s.columns}>
      {children}
    </View>
  );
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
  bodyOnPanel: { paddingVertical: u(Space.s) },
  bodyOnPage: { marginVertical: u(12) },
  columns: {
    flexDirection: "row",
    flexWrap: "wrap",
    justifyContent: "space-between",
    rowGap: u(Space.xs),
  },
  row: { flexGrow: 0 },
  card: { backgroundColor: Colours.surface, overflow: "hidden", borderRadius: u(Layout.radius) },
  cardOnPage: { borderWidth: u(1), borderColor: Colours.divider },
  wide: { flex: 1, flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  big: { alignItems: "flex-start" },
}));
