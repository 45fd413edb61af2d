import type { ReactNode } from "react";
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

const ARROW_RIGHT = 0xe6c8;

interface BaseRadiusBlockProps {
  title?: string;
  actionText?: string;
  /** An inset card (690 wide) rather than the full width. */
  isRadius: boolean;
  content: ReactNode;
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
  const design = useDesign();
  const s = styles(design);
  return (
    <View testID={testID} style={[s.card, isRadius ? s.inset : s.full]}>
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
      <View style={s.content}>{content}</View>
    </View>
  );
}

/** The wrapping grid of a block's entries, below its title. */
export function BlockGrid({ children }: { children: ReactNode }) {
  return <View style={styles().grid}>{children}</View>;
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
  grid: {
    flexDirection: "row",
    flexWrap: "wrap",
    columnGap: u(20),
    rowGap: u(Space.s),
    marginTop: u(Space.s),
  },
}));
