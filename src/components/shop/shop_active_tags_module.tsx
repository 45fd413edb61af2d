import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { Animated, Pressable, StyleSheet, Text, View } from "react-native";

import { activityTagList, type ShopActiveTag } from "@/components/shop/shop_active_tags";
import { ShopActiveTagsState } from "@/components/shop/shop_active_tags_state";
import { toCssColor } from "@/framework/color";
import { ScreenUtil } from "@/framework/screen_util";
import { IconFont } from "@/library/icon_font";
import { BasePage } from "@/views/base";
import type { ShopListData } from "@/views/index/indexModules/shop_list/shop_list_entity";

export interface ShopActiveTagsModuleProps {
  /** 1 takeout chips, 2 group-buy lines, anything else no tags. */
  businessType?: number;
  shopData: ShopListData;
  /** 1: the compact box of fixed size (grid card), without arrow or taps. */
  compact?: number;
  /** 1: in a shop list, where the tags expand and collapse; otherwise they stay as they are. */
  fromType: number;
  /** 1: 16 units of space at the left of the compact takeout box. */
  indent?: number;
  testID?: string;
}

const k = BasePage.kwidth;

/** One outlined promotion chip: `tagType` 2 red, anything else grey. */
export function buildOneTag({ tagType = 1, text }: { tagType?: number; text?: string }) {
  const red = tagType === 2;
  return (
    <View
      style={[
        styles.chip,
        {
          borderColor: toCssColor(red ? 0xe3fb4d44 : 0xff999999),
          borderRadius: k(4),
          paddingHorizontal: k(4),
          marginTop: k(2),
          marginRight: k(8),
          marginBottom: k(10),
        },
      ]}
    >
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={{ color: toCssColor(red ? 0xfffb4d44 : 0xff666666), fontSize: ScreenUtil.font(22) }}
      >
        {text ?? ""}
      </Text>
    </View>
  );
}

/** One group-buy line: `type` 1 a deal ("惠"), anything else a voucher ("券"). */
export function buildOneGroupTag({ text, type }: { text?: string; type?: number }) {
  const deal = type === 1;
  return (
    <View style={styles.groupLine}>
      <View
        style={[
          styles.groupMark,
          {
            width: k(32),
            height: k(32),
            borderRadius: k(4),
            marginRight: k(8),
            backgroundColor: toCssColor(deal ? 0xffff4a4a : 0xffffa101),
          },
        ]}
      >
        <Text style={{ color: "#ffffff", fontSize: k(22) }}>{deal ? "惠" : "券"}</Text>
      </View>
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={{ flex: 1, color: toCssColor(0xff666666) }}
      >
        {text ?? ""}
      </Text>
    </View>
  );
}

function tagView(tag: ShopActiveTag, index: number, testID: string) {
  return (
    <View
      key={index}
      testID={`${testID}.tag.${index}`}
      style={tag.kind === "group" ? styles.fullWidth : null}
    >
      {tag.kind === "chip"
        ? buildOneTag({ tagType: tag.tagType, text: tag.text })
        : buildOneGroupTag({ text: tag.text, type: tag.type })}
    </View>
  );
}

/**
 * A shop's promotion tags. In a shop list a takeout shop's chips are collapsed to one line behind
 * an arrow that expands them; the grid card shows them in a compact box of fixed size.
 */
export const ShopActiveTagsModule = observer(function ShopActiveTagsModule({
  businessType,
  shopData,
  compact,
  fromType,
  indent,
  testID = "shop_tags",
}: ShopActiveTagsModuleProps) {
  const [state] = useState(() => new ShopActiveTagsState());
  useEffect(() => () => state.dispose(), [state]);

  const tags = activityTagList(shopData, businessType, fromType).map((tag, i) =>
    tagView(tag, i, testID),
  );

  if (compact === 1 && (businessType === 1 || businessType === 2)) {
    const takeout = businessType === 1;
    return (
      <View
        testID={testID}
        pointerEvents="none"
        style={[
          styles.wrap,
          takeout
            ? { width: k(336), height: k(44), marginLeft: indent === 1 ? k(16) : 0 }
            : { height: k(38) },
        ]}
      >
        {tags}
      </View>
    );
  }

  const takeout = businessType === 1;
  const collapsed = takeout && !state.allTagIsShow;
  const rotate = state.arrowTurns.interpolate({
    inputRange: [0, 1],
    outputRange: ["0deg", "360deg"],
  });
  return (
    // Every tap on the row stays here, also when it toggles nothing.
    <Pressable
      accessibilityRole="button"
      testID={testID}
      style={styles.row}
      onPress={() => state.toggleAllTagIsShow(businessType, fromType)}
    >
      <View
        testID={`${testID}.box`}
        style={[styles.wrap, styles.fill, collapsed ? { height: k(38) } : null]}
      >
        {tags}
      </View>
      {takeout ? (
        <Animated.View
          testID={`${testID}.more`}
          style={[styles.more, { width: k(30), height: k(25), transform: [{ rotate }] }]}
        >
          {fromType === 1 ? <IconFont codePoint={0xe6d1} color={0xffd3d3d3} size={k(16)} /> : null}
        </Animated.View>
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  chip: { borderWidth: 0.5, flexShrink: 1 },
  groupLine: { flexDirection: "row", alignItems: "center", width: "100%" },
  groupMark: { alignItems: "center", justifyContent: "center" },
  wrap: {
    flexDirection: "row",
    flexWrap: "wrap",
    alignItems: "center",
    alignContent: "flex-start",
    overflow: "hidden",
  },
  fill: { flex: 1 },
  fullWidth: { width: "100%" },
  row: { flexDirection: "row", alignItems: "flex-start", justifyContent: "space-between" },
  more: { alignItems: "center", justifyContent: "center" },
});
