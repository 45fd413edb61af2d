/*
 * Draws a banner module by choosing a frame from the controller's style type and putting a swiper
 * inside it. The observer wrapper redraws the view when the observable settings it read change.
 * Taps travel back by index to the controller, which looks up the picture and opens its link.
 */
import { observer } from "mobx-react-lite";
import { View, type ViewStyle } from "react-native";

import { BannerSwiper } from "@/components/index/banner_swiper";
import { BasePage } from "@/views/base";
import type { BannerController } from "@/views/index/indexModules/banner/banner_controller";
import type { IndexModuleViewProps } from "@/views/index/indexModules/index_module_entry";
import { moduleTestId } from "@/views/index/indexModules/module_content";

/**
 * Picture height in design units, the same for every style; the frame's height is built from it.
 */
const HEIGHT = 258;

interface BannerLook {
  box: ViewStyle;
  width: number;
  radius: number;
}

/**
 * Frame and picture width have to agree: in style 1 the two margins of 30 and the picture's 690
 * make up the full 750. In style 2 the frame is 306 high, because the paddings of 24 above and
 * below are added to the picture's 258.
 */
function bannerLook(styleType: number): BannerLook {
  const k = BasePage.kwidth;
  if (styleType === 1) {
    return {
      box: {
        marginLeft: k(30),
        marginRight: k(30),
        marginTop: k(12),
        marginBottom: k(12),
        height: k(HEIGHT),
      },
      width: k(690),
      radius: k(16),
    };
  }
  if (styleType === 2) {
    return {
      box: {
        backgroundColor: "#ffffff",
        paddingTop: k(24),
        paddingBottom: k(24),
        height: k(HEIGHT + 48),
      },
      width: k(750),
      radius: 0,
    };
  }
  // Style types other than 1 and 2 end here, so an unknown number still gives a plain full-width
  // banner.
  return { box: { height: k(HEIGHT) }, width: k(750), radius: 0 };
}

/** The banner module: the operator's pictures in a carousel that moves on by itself. */
export const IndexBannerView = observer(function IndexBannerView({
  entry,
}: IndexModuleViewProps<BannerController>) {
  const controller = entry.controller;
  if (!controller) return null;
  const look = bannerLook(controller.styleType);
  const testID = moduleTestId(entry, "banner");
  return (
    <View style={look.box} testID={testID}>
      <BannerSwiper
        bannerArr={controller.imgsList}
        height={BasePage.kwidth(HEIGHT)}
        width={look.width}
        radius={look.radius}
        speed={controller.speed * 1000}
        onTap={(index) => controller.onTapImage(index)}
        testID={`${testID}.swiper`}
      />
    </View>
  );
});
