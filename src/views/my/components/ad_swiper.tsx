/*
 * Shows a configured module's entries as a swiping banner and sends a tap to the tapped entry's
 * own link. One list feeds both the swiper and the tap handler, so the index reported by a tap
 * must count within that list. The variant decides width, corners, margins and ground together.
 */
import { View } from "react-native";

import { BannerSwiper } from "@/components/index/banner_swiper";
import { Colours, designStyles, Layout, Space, useDesign } from "@/framework/design";
import { navigateCustomLink } from "@/library/mixin/navigation_mixin";
import { serveMapsOf } from "@/views/my/components/module_content";
import type { UserCenterPageConfigSpecialPageModule } from "@/views/my/models/user_center_page_config_entity";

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
  const inset = variant === 1;
  const { u } = useDesign();
  const s = styles();
  const onTap = (index: number) => {
    // An index without an entry, or a link that isn't a string, reaches `navigateCustomLink` as
    // `undefined` instead of throwing here.
    const entry = entries[index];
    const link = entry?.link;
    navigateCustomLink(entry?.linkType, typeof link === "string" ? link : undefined);
  };
  return (
    <View testID={testID} style={inset ? s.inset : s.full}>
      <BannerSwiper
        bannerArr={entries}
        width={u(inset ? Layout.card : Layout.page)}
        height={u(172)}
        radius={inset ? u(Layout.radius) : 0}
        onTap={onTap}
        testID={`${testID}.swiper`}
      />
    </View>
  );
}

const styles = designStyles((u) => ({
  inset: { marginTop: u(Space.s), marginHorizontal: u(Layout.gutter) },
  full: { marginTop: u(Space.s), marginHorizontal: 0, backgroundColor: Colours.surface },
}));
