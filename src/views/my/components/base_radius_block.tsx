/*
 * Lays out a white card with a title row above content supplied by the caller, so blocks such as
 * Marketing share one frame. It holds no state: the props decide the width and which parts of the
 * title row appear, and the action's press goes straight to navigateCustomLink.
 */
import type { ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { IconFont } from "@/library/icon_font";
import { navigateCustomLink } from "@/library/mixin/navigation_mixin";
import { toCssColor } from "@/utils/color";
import { BasePage } from "@/views/base";

const ARROW_RIGHT = 0xe6c8;
const kwidth = BasePage.kwidth;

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
  // isRadius changes the width alone; the corners are 16 units at either width.
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        {
          width: kwidth(isRadius ? 690 : 750),
          marginTop: kwidth(24),
          borderRadius: kwidth(16),
          paddingHorizontal: kwidth(24),
          paddingVertical: kwidth(32),
        },
      ]}
    >
      <View style={styles.titleRow}>
        {title !== undefined ? (
          <Text style={[styles.title, { fontSize: kwidth(30) }]}>{title}</Text>
        ) : (
          <View />
        )}
        {actionText !== undefined ? (
          <Pressable
            accessibilityRole="button"
            style={styles.action}
            // Whatever its text, the action leads to the full order list.
            onPress={() => navigateCustomLink(2, "/myorder/0")}
            testID={testID ? `${testID}.action` : undefined}
          >
            <Text style={[styles.actionText, { fontSize: kwidth(28) }]}>{actionText}</Text>
            <IconFont codePoint={ARROW_RIGHT} color={0xffbbbbbb} size={kwidth(26)} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.content}>{content}</View>
    </View>
  );
}

/**
 * alignSelf centres the card, so one of 690 units in a 750-unit parent keeps 30 on each side.
 */
const styles = StyleSheet.create({
  card: { alignSelf: "center", backgroundColor: toCssColor(0xffffffff) },
  titleRow: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  title: { fontWeight: "bold", color: toCssColor(0xff333333) },
  action: { flexDirection: "row", alignItems: "center" },
  actionText: { color: toCssColor(0xff999999) },
  content: { alignItems: "flex-start" },
});
