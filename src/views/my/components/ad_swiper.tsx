/*
 * Turns a module's entries into maps and hands them to BannerSwiper, which reports a tap by index;
 * the tap is looked up in the same array and passed on to navigateCustomLink. The variant decides
 * only the margins, ground, width and corners.
 */
import { View } from "react-native";

import { BannerSwiper } from "@/components/index/banner_swiper";
import { navigateCustomLink } from "@/library/mixin/navigation_mixin";
import { toCssColor } from "@/utils/color";
import { BasePage } from "@/views/base";
import { serveMapsOf } from "@/views/my/components/module_content";
import type { UserCenterPageConfigSpecialPageModule } from "@/views/my/models/user_center_page_config_entity";

const kwidth = BasePage.kwidth;

/** The configured banner: an inset card (variant 1) or a full-width white strip (variant 2). */
export function AdSwiper({
  module,
  variant,
  testID,
}: {
  module: UserCenterPageConfigSpecialPageModule;
  variant: 1 | 2;
  testID: string;
}) {
  const entries = serveMapsOf(module);
  // Both layouts fill the 750-unit design width: 30 + 690 + 30 for the card, 0 + 750 + 0 for the
  // strip.
  const inset = variant === 1;
  const onTap = (index: number) => {
    const entry = entries[index];
    // Map values are untyped, so a link that is not a string goes on as undefined, as does an
    // index without an entry.
    const link = entry?.link;
    navigateCustomLink(entry?.linkType, typeof link === "string" ? link : undefined);
  };
  return (
    <View
      testID={testID}
      style={{
        marginTop: kwidth(24),
        marginHorizontal: inset ? kwidth(30) : 0,
        backgroundColor: inset ? undefined : toCssColor(0xffffffff),
      }}
    >
      <BannerSwiper
        bannerArr={entries}
        width={kwidth(inset ? 690 : 750)}
        height={kwidth(172)}
        radius={inset ? kwidth(16) : 0}
        onTap={onTap}
        testID={`${testID}.swiper`}
      />
    </View>
  );
}
