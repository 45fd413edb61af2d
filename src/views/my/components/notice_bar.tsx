/*
 * Draws a one-line card that tells how many messages are unread and opens the message centre when
 * pressed. The count comes from the page controller and noticeText turns it into the wording. The
 * card is an observer, so it follows observable state read while rendering.
 */
import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useController } from "@/framework/route_scope";
import { IconFont } from "@/library/icon_font";
import { navigateCustomLink } from "@/library/mixin/navigation_mixin";
import { toCssColor } from "@/utils/color";
import { BasePage } from "@/views/base";
import { MyController } from "@/views/my/my_controller";

/**
 * Both code points lie in Unicode's private use area, so they have a glyph only in a font that
 * defines them, and must be drawn through IconFont.
 */
const MESSAGE = 0xe6e4;
const ARROW_RIGHT = 0xe6c8;
const kwidth = BasePage.kwidth;

/** The unread text: an invitation while there is nothing new, else the count. */
export function noticeText(noReadNotice: number): string {
  // Anything below 1 gets the invitation, so 0 never appears as a count; 5 gives "5条新消息未读".
  return noReadNotice < 1 ? "点击进入消息中心" : `${noReadNotice}条新消息未读`;
}

/** The messages card at the foot of the head band (page type 1). */
export const NoticeBar = observer(function NoticeBar() {
  const controller = useController(MyController);
  return (
    <Pressable
      accessibilityRole="button"
      testID="my_page.notice_bar"
      onPress={() => navigateCustomLink(2, "/newsCenter")}
      style={[
        styles.card,
        {
          width: kwidth(690),
          height: kwidth(88),
          borderRadius: kwidth(16),
          paddingHorizontal: kwidth(16),
          paddingVertical: kwidth(22),
        },
      ]}
    >
      <View style={styles.start}>
        <IconFont codePoint={MESSAGE} color={0xff3d7eff} size={kwidth(40)} />
        <Text
          testID="my_page.notice_bar.text"
          numberOfLines={1}
          style={[styles.text, { fontSize: kwidth(28), marginLeft: kwidth(16) }]}
        >
          {noticeText(controller.noReadNotice)}
        </Text>
      </View>
      <IconFont codePoint={ARROW_RIGHT} color={0xffbbbbbb} size={kwidth(26)} />
    </Pressable>
  );
});

/**
 * flexShrink lets the icon and text group give way when space runs out, so a long text does not
 * push the arrow out of the card.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: "center",
    backgroundColor: toCssColor(0xffffffff),
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
  },
  start: { flexDirection: "row", alignItems: "center", flexShrink: 1 },
  text: { color: toCssColor(0xff333333) },
});
