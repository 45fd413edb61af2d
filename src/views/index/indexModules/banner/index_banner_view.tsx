/*
 * Draws the banner module by turning its controller's settings into a frame and the props of
 * `BannerSwiper`. The style type picks both the frame and the picture's width and corner radius,
 * so the two have to change together. Taps go back to the controller by picture index.
 */
import { observer } from "mobx-react-lite";
import { View } from "react-native";

import { BannerSwiper } from "@/components/index/banner_swiper";
import { Colours, designStyles, Layout, Space, useDesign } from "@/framework/design";
import type { BannerController } from "@/views/index/indexModules/banner/banner_controller";
import type { IndexModuleViewProps } from "@/views/index/indexModules/index_module_entry";
import { moduleTestId } from "@/views/index/indexModules/module_content";

/**
 * Used for the picture and for its frame alike, so that the two stay equally high.
 */
const HEIGHT = 258;

/** The banner module: the operator's pictures in a carousel that moves on by itself. */
export const IndexBannerView = observer(function IndexBannerView({
  entry,
}: IndexModuleViewProps<BannerController>) {
  // Called before the early return, since hooks must run in the same order on every render.
  const design = useDesign();
  const controller = entry.controller;
  if (!controller) return null;
  const { u } = design;
  const s = styles(design);
  const { styleType } = controller;
  // Inset and rounded on the page background (1), full width on a white band (2) or bare.
  const inset = styleType === 1;
  const testID = moduleTestId(entry, "banner");
  return (
    <View style={inset ? s.onPage : styleType === 2 ? s.onPanel : s.bare} testID={testID}>
      <BannerSwiper
        bannerArr={controller.imgsList}
        height={u(HEIGHT)}
        width={u(inset ? Layout.card : Layout.page)}
        radius={inset ? u(Layout.radius) : 0}
        speed={controller.speed * 1000}
        onTap={(index) => controller.onTapImage(index)}
        testID={`${testID}.swiper`}
      />
    </View>
  );
});

/**
 * React Native counts padding within a box's height, so `onPanel` adds both paddings to keep a
 * full `HEIGHT` for the picture.
 */
const styles = designStyles((u) => ({
  onPage: {
    marginLeft: u(Layout.gutter),
    marginRight: u(Layout.gutter),
    marginTop: u(12),
    marginBottom: u(12),
    height: u(HEIGHT),
  },
  onPanel: {
    backgroundColor: Colours.surface,
    paddingTop: u(Space.s),
    paddingBottom: u(Space.s),
    height: u(HEIGHT + 2 * Space.s),
  },
  bare: { height: u(HEIGHT) },
}));
