import { Pressable, StyleSheet, Text, View } from "react-native";

import { cutToLines } from "@/components/one_line_text";
import { toCssColor } from "@/framework/color";
import { ImgPrefix } from "@/utils/img_prefix";
import type { JsonObject } from "@/utils/json_value";
import { BasePage } from "@/views/base";
import { TopLeftImage } from "@/views/index/indexModules/classify/top_left_image";

const TAG_COLOR = 0xfff04735;
const TITLE_COLOR = 0xff333333;

/** Large icons stand in the paged grid and the fixed row, small ones in the wrapping block. */
export type IconSize = "large" | "small";

/** Corner radii of a tag by its "tagStyle": top left, top right, bottom right, bottom left. */
export function tagCorners(tagStyle: unknown): [number, number, number, number] {
  switch (tagStyle) {
    case 1:
      return [4, 4, 4, 4];
    case 2:
      return [14, 14, 14, 14];
    case 3:
      return [12, 4, 12, 4];
    case 4:
      return [12, 12, 12, 0];
    case 5:
      return [8, 8, 8, 8];
    default:
      return [0, 0, 0, 0];
  }
}

function RedTag({ icon, testID }: { icon: JsonObject; testID: string }) {
  const k = BasePage.kwidth;
  const [topLeft, topRight, bottomRight, bottomLeft] = tagCorners(icon.tagStyle).map(k);
  const name = typeof icon.tagName === "string" ? icon.tagName : "";
  return (
    <View
      testID={testID}
      style={[
        styles.tag,
        {
          top: -k(6),
          right: -k(12),
          height: k(28),
          paddingLeft: k(10),
          paddingRight: k(10),
          borderTopLeftRadius: topLeft,
          borderTopRightRadius: topRight,
          borderBottomRightRadius: bottomRight,
          borderBottomLeftRadius: bottomLeft,
        },
      ]}
    >
      <Text style={[styles.tagText, { fontSize: k(18) }]}>{name}</Text>
    </View>
  );
}

/** One icon: its picture, the red tag over its corner unless "showTag" is 0, the title below. */
export function ClassifyItem({
  icon,
  size,
  width,
  onTap,
  testID,
}: {
  icon: JsonObject;
  size: IconSize;
  /** Logical pixels. */
  width: number;
  onTap: (icon: JsonObject) => void;
  testID: string;
}) {
  const k = BasePage.kwidth;
  const square = k(size === "large" ? 90 : 75);
  const uri = ImgPrefix.path(typeof icon.url === "string" ? icon.url : undefined);
  const title = typeof icon.linkTitle === "string" ? cutToLines(icon.linkTitle) : "";
  return (
    <Pressable
      accessibilityRole="button"
      style={[styles.item, { width }]}
      onPress={() => onTap(icon)}
      testID={testID}
    >
      <View style={{ width: square, height: square }} testID={`${testID}.square`}>
        {uri ? <TopLeftImage uri={uri} side={square} testID={`${testID}.image`} /> : null}
        {icon.showTag !== 0 ? <RedTag icon={icon} testID={`${testID}.tag`} /> : null}
      </View>
      <Text
        style={{ marginTop: k(10), fontSize: k(26), color: toCssColor(TITLE_COLOR) }}
        testID={`${testID}.title`}
      >
        {title}
      </Text>
      <View style={{ height: k(30) }} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { alignItems: "center" },
  tag: {
    position: "absolute",
    zIndex: 1,
    justifyContent: "center",
    backgroundColor: toCssColor(TAG_COLOR),
  },
  tagText: { color: "#ffffff" },
});
