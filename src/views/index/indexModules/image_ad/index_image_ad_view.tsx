/*
 * Turns the controller's settings into a framed block of tappable pictures. `arrayType` picks both
 * the list of sizes and the layout branch, and a place's index ties together its picture, size,
 * test id and tap handler. Taps go back to the controller, which opens the picture's link. A new
 * arrangement therefore needs an entry in `IMAGE_AD_PLACES` as well as a case in the switch.
 */
import { observer } from "mobx-react-lite";
import { Image, Pressable, View } from "react-native";

import { BaseBlockView } from "@/components/index/base_block_view";
import { designStyles, Layout, useDesign } from "@/framework/design";
import type { JsonObject } from "@/utils/json_value";
import type { ImageAdController } from "@/views/index/indexModules/image_ad/image_ad_controller";
import type { IndexModuleViewProps } from "@/views/index/indexModules/index_module_entry";
import { moduleTestId } from "@/views/index/indexModules/module_content";

/** Sizes of the places of each arrangement, design units: [width, height] by place. */
export const IMAGE_AD_PLACES: Record<number, [number, number][]> = {
  1: [[690, 194]],
  2: [
    [340, 224],
    [340, 224],
  ],
  3: [
    [222, 270],
    [222, 270],
    [222, 270],
  ],
  4: [
    [388, 310],
    [292, 150],
    [292, 150],
  ],
  5: [
    [690, 194],
    [340, 224],
    [340, 224],
  ],
};

/**
 * Same order as `images` and the size lists, since one index reads all three.
 */
const PLACE_NAMES = ["first", "second", "third"] as const;

/** One picture place: the picture stretched to the place, rounded; a tap opens its link. */
function ImagePlace({
  image,
  size: [width, height],
  onTap,
  testID,
}: {
  image: JsonObject | null;
  size: [number, number];
  onTap: () => void;
  testID: string;
}) {
  const { u } = useDesign();
  // A missing picture, or a url that is not a string, becomes "" and no `Image` is mounted; the
  // `Pressable` keeps its size, so neighbouring places do not move.
  const uri = typeof image?.url === "string" ? image.url : "";
  const style = { width: u(width), height: u(height), borderRadius: u(Layout.radius) };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="广告图片"
      onPress={onTap}
      style={style}
      testID={testID}
    >
      {uri ? (
        <Image
          source={{ uri }}
          resizeMode="stretch"
          style={[styles().picture, style]}
          testID={`${testID}.image`}
        />
      ) : null}
    </Pressable>
  );
}

/** The image-ad module: one to three pictures in one of five arrangements, in the module frame. */
export const IndexImageAdView = observer(function IndexImageAdView({
  entry,
}: IndexModuleViewProps<ImageAdController>) {
  const design = useDesign();
  const controller = entry.controller;
  // Must stay below `useDesign`: hooks have to run in the same order on every render, even when
  // there is no controller.
  if (!controller) return null;
  const s = styles(design);
  const testID = moduleTestId(entry, "image_ad");
  // Undefined for a value outside 1 to 5, although the type does not say so. That does no harm
  // because `place` reads it only when called from a matching case.
  const sizes = IMAGE_AD_PLACES[controller.arrayType];
  const images = [controller.imgFirst, controller.imgSecond, controller.imgThird];
  const place = (i: number) => (
    <ImagePlace
      image={images[i]}
      size={sizes[i]}
      onTap={() => controller.onTapImage(images[i])}
      testID={`${testID}.${PLACE_NAMES[i]}`}
    />
  );
  let content = null;
  // There is no default branch: an unmatched value leaves `content` null, and the frame is drawn
  // with its title alone.
  switch (controller.arrayType) {
    case 1:
      content = place(0);
      break;
    case 2:
      content = (
        <View style={s.row}>
          {place(0)}
          {place(1)}
        </View>
      );
      break;
    case 3:
      content = (
        <View style={s.row} testID={`${testID}.row`}>
          {place(0)}
          {place(1)}
          {place(2)}
        </View>
      );
      break;
    // Widths 388 + 292 = 680 leave 10 of the 690 between the tall place and the pair; `pair` is
    // 310 high, so 150 + 150 leaves the same 10 between the small ones.
    case 4:
      content = (
        <View style={s.row}>
          {place(0)}
          <View style={[s.column, s.pair]} testID={`${testID}.column`}>
            {place(1)}
            {place(2)}
          </View>
        </View>
      );
      break;
    case 5:
      // The wide place shows the first picture and the row below the second and the third.
      content = (
        <View style={[s.column, s.stack]}>
          {place(0)}
          <View style={s.row}>
            {place(1)}
            {place(2)}
          </View>
        </View>
      );
      break;
  }
  return (
    <BaseBlockView
      styleType={controller.styleType}
      title={controller.title}
      rightBorder
      testID={testID}
    >
      <View style={s.start}>{content}</View>
    </BaseBlockView>
  );
});

/**
 * Gaps come from `space-between`, which needs room to spare. `alignSelf: "stretch"` gives rows the
 * full width despite `start` aligning to the left, and the fixed heights do it for columns: 428 -
 * 194 - 224 = 10. Changing a place's height changes the gap unless `pair` or `stack` follows.
 */
const styles = designStyles((u) => ({
  start: { alignItems: "flex-start" },
  row: { alignSelf: "stretch", flexDirection: "row", justifyContent: "space-between" },
  column: { alignSelf: "stretch", justifyContent: "space-between" },
  /** The two small places beside the tall one. */
  pair: { height: u(310) },
  /** The wide place over the row of two. */
  stack: { height: u(428) },
  picture: { overflow: "hidden" },
}));
