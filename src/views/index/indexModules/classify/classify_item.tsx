import { useMemo } from "react";
import { Pressable, Text, View } from "react-native";

import { Colours, designStyles, TextSize, useDesign } from "@/framework/design";
import { ImgPrefix } from "@/utils/img_prefix";
import type { JsonObject } from "@/utils/json_value";
import { cutFreeText, cutToLines } from "@/utils/text_cut";
import { TopLeftImage } from "@/views/index/indexModules/classify/top_left_image";

/** The icons' tags' text, smaller than the text scale's, in design units. */
const TAG_TEXT_SIZE = 18;

/** Large icons stand in the paged grid and the fixed row, small ones in the wrapping block. */
export type IconSize = "large" | "small";

/** The icon's square by its size, in design units. */
const LARGE_SQUARE = 90;
const SMALL_SQUARE = 75;

/** Corner radii of a tag by its "tagStyle": top left, top right, bottom right, bottom left. */
export function tagCorners(tagStyle: unknown): [number, number, number, number] {
  // Cases match strictly, so the string "1" gets square corners just like a missing style.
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
  const design = useDesign();
  const s = styles(design);
  const [topLeft, topRight, bottomRight, bottomLeft] = tagCorners(icon.tagStyle).map(design.u);
  const name = typeof icon.tagName === "string" ? cutFreeText(icon.tagName) : "";
  return (
    <View
      testID={testID}
      style={[
        s.tag,
        {
          borderTopLeftRadius: topLeft,
          borderTopRightRadius: topRight,
          borderBottomRightRadius: bottomRight,
          borderBottomLeftRadius: bottomLeft,
        },
      ]}
    >
      <Text style={s.tagText}>{name}</Text>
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
  const design = useDesign();
  const s = styles(design);
  // The cell's width is the grid's: kept while it stays, as the grid redraws at every page turn.
  const cell = useMemo(() => ({ width }), [width]);
  const square = design.u(size === "large" ? LARGE_SQUARE : SMALL_SQUARE);
  const uri = ImgPrefix.path(typeof icon.url === "string" ? icon.url : undefined);
  const title = typeof icon.linkTitle === "string" ? cutToLines(icon.linkTitle) : "";
  return (
    <Pressable
      accessibilityRole="button"
      style={[s.item, cell]}
      onPress={() => onTap(icon)}
      testID={testID}
    >
      <View style={size === "large" ? s.squareLarge : s.squareSmall} testID={`${testID}.square`}>
        {uri ? <TopLeftImage uri={uri} side={square} testID={`${testID}.image`} /> : null}
        {icon.showTag !== 0 ? <RedTag icon={icon} testID={`${testID}.tag`} /> : null}
      </View>
      <Text style={s.title} testID={`${testID}.title`}>
        {title}
      </Text>
      <View style={s.foot} />
    </Pressable>
  );
}

const styles = designStyles((u) => ({
  item: { alignItems: "center" },
  squareLarge: { width: u(LARGE_SQUARE), height: u(LARGE_SQUARE) },
  squareSmall: { width: u(SMALL_SQUARE), height: u(SMALL_SQUARE) },
  tag: {
    position: "absolute",
    zIndex: 1,
    justifyContent: "center",
    backgroundColor: Colours.mark,
    top: -u(6),
    right: -u(12),
    height: u(28),
    paddingLeft: u(10),
    paddingRight: u(10),
  },
  tagText: { color: Colours.onColour, fontSize: u(TAG_TEXT_SIZE) },
  title: { marginTop: u(10), fontSize: u(TextSize.note), color: Colours.text },
  foot: { height: u(30) },
}));
