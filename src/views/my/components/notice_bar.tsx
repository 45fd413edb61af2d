/*
 * Shows a card that leads to the message centre, with a text that depends on the controller's
 * count of unread messages. Because the component observes the controller, the text follows that
 * count as it changes.
 */
import { observer } from "mobx-react-lite";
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
import { useController } from "@/framework/route_scope";
import { IconFont } from "@/library/icon_font";
import { navigateCustomLink } from "@/library/mixin/navigation_mixin";
import { MyController } from "@/views/my/my_controller";

/**
 * Both numbers are code points in Unicode's private use area, so they give the intended picture
 * only when drawn with the icon font.
 */
const MESSAGE = 0xe6e4;
const ARROW_RIGHT = 0xe6c8;
/** The message icon's own blue. */
const MESSAGE_COLOUR = 0xff3d7eff;

/** The unread text: an invitation while there is nothing new, else the count. */
export function noticeText(noReadNotice: number): string {
  // Anything below 1 counts as nothing new, negative numbers included; 5 reads "5条新消息未读".
  return noReadNotice < 1 ? "点击进入消息中心" : `${noReadNotice}条新消息未读`;
}

/** The messages card at the foot of the head band (page type 1). */
export const NoticeBar = observer(function NoticeBar() {
  const controller = useController(MyController);
  const design = useDesign();
  // The design is read once and passed on, since the icon sizes below need its `u` as well.
  const s = styles(design);
  return (
    <Pressable
      accessibilityRole="button"
      testID="my_page.notice_bar"
      onPress={() => navigateCustomLink(2, "/newsCenter")}
      style={s.card}
    >
      <View style={s.start}>
        <IconFont codePoint={MESSAGE} color={MESSAGE_COLOUR} size={design.u(40)} />
        <Text testID="my_page.notice_bar.text" numberOfLines={1} style={s.text}>
          {noticeText(controller.noReadNotice)}
        </Text>
      </View>
      <IconFont codePoint={ARROW_RIGHT} color={Palette.textFaint} size={design.u(26)} />
    </Pressable>
  );
});

/**
 * The left part may shrink, so a long text does not push the arrow out of the card.
 */
const styles = designStyles((u) => ({
  card: {
    alignSelf: "center",
    backgroundColor: Colours.surface,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    width: u(Layout.card),
    height: u(88),
    borderRadius: u(Layout.radius),
    paddingHorizontal: u(Space.xs),
    paddingVertical: u(22),
  },
  start: { flexDirection: "row", alignItems: "center", flexShrink: 1 },
  text: { color: Colours.text, fontSize: u(TextSize.body), marginLeft: u(Space.xs) },
}));
