/*
 * Draws one cell of a two-column shop grid from a single shop record and opens that shop's page on
 * a tap. Small render functions build the logo with its overlays, the rating line and the business
 * line, and the component stacks them in one pressable card. `showBusiness` steers the rating
 * line, the business line and the link, while `styleType` shapes the logo corners and the tag
 * indent. The component is an observer because it reads the platform configuration while
 * rendering.
 */
import { LinearGradient } from "expo-linear-gradient";
import { observer } from "mobx-react-lite";
import { Pressable, Text, View } from "react-native";

import { ListPicture } from "@/components/list_picture";
import { ShopActiveTagsModule } from "@/components/shop/shop_active_tags_module";
import { DealMark } from "@/components/shop/shop_badges";
import { ShopLogoBadge } from "@/components/shop/shop_logo_badge";
import {
  formatStar,
  NO_SHOP_PATH,
  predictTimeText,
  serviceHead,
  openShopPage,
  spreadConfigShows,
} from "@/components/shop/shop_texts";
import {
  Colours,
  designStyles,
  Layout,
  Palette,
  Space,
  TextSize,
  useDesign,
} from "@/framework/design";
import { IconFont } from "@/library/icon_font";
import { ImgPrefix } from "@/utils/img_prefix";
import { cutToLines } from "@/utils/text_cut";
import { valueText } from "@/utils/value_text";
import type { ShopListData } from "@/views/index/indexModules/shop_list/shop_list_entity";

export interface ShopListTwoColumnItemProps {
  shop: ShopListData;
  /** 1 takeout shops (promotion tags), 2 group-buy shops (deal and voucher marks). */
  showBusiness?: number;
  /** 1: only the logo's top corners are rounded and the tags are indented. */
  styleType?: number;
  testID?: string;
}

/** The delivery band's shade, darkening towards the logo's foot. */
const BAND_SHADE = ["rgba(0, 0, 0, 0)", "rgba(0, 0, 0, 0.2)", "rgba(0, 0, 0, 0.4)"] as const;

/** One shop in the two-column grid: a large logo with its delivery band, name and rating. */
export const ShopListTwoColumnItem = observer(function ShopListTwoColumnItem({
  shop,
  showBusiness,
  styleType,
  testID = "shop_grid",
}: ShopListTwoColumnItemProps) {
  // Read during the observer's own render so that MobX tracks it; read only in a press handler, it
  // would not redraw the card when the value changes.
  const showSales = spreadConfigShows("is_display_shop_sales");
  const design = useDesign();
  const s = styles(design);
  // Serves only as the switch for the band, which writes its own wording from `shop.predictTime`.
  // Time 30 with distance 2 shows the band; distance -1 gives undefined and no band, whatever the
  // time.
  const time = predictTimeText(shop.predictTime, shop.distance);

  // Called as a plain function, not mounted as a component: a component type created anew on each
  // render would make React remount the logo every time.
  const _logoAndTag = () => (
    <View>
      <ListPicture
        testID={`${testID}.logo`}
        resizeMode="cover"
        uri={ImgPrefix.path(shop.logoPath, { defaultPath: NO_SHOP_PATH })}
        style={[s.logo, styleType === 1 ? s.logoTopCorners : s.logoCorners]}
      />
      <ShopLogoBadge
        shop={shop}
        testID={testID}
        equity={{ style: s.equity, padding: 8, bold: false }}
        labelColor={Palette.shopLabel}
      />
      {time !== undefined ? (
        <LinearGradient testID={`${testID}.band`} colors={BAND_SHADE} style={s.band}>
          <Text style={s.bandText}>{cutToLines(`外卖    约${shop.predictTime}分钟送达`)}</Text>
        </LinearGradient>
      ) : null}
    </View>
  );

  // The star icon stays even when the rating can't be read: "7" gives "3.5分", while an absent or
  // non-whole rating leaves an empty text beside it.
  const _starAndService = () => {
    // Group-buy only, and an empty service text counts as none. "10:00-22:00" leaves "10:00" at
    // the right.
    const service = showBusiness === 2 && shop.service ? serviceHead(shop.service) : undefined;
    return (
      <View style={[s.spread, s.starLine]}>
        <View style={s.row}>
          <IconFont codePoint={0xe6fc} color={Palette.highlight} size={design.u(22)} />
          <Text testID={`${testID}.star`} style={s.star}>
            {formatStar(shop.star)}
          </Text>
        </View>
        {service !== undefined ? (
          <Text testID={`${testID}.service`} style={s.grey}>
            {cutToLines(service)}
          </Text>
        ) : null}
      </View>
    );
  };

  const _businessShopTag = () => {
    if (showBusiness === 1) {
      return (
        <ShopActiveTagsModule
          testID={`${testID}.tags`}
          businessType={1}
          shopData={shop}
          compact={1}
          fromType={1}
          indent={styleType}
        />
      );
    }
    // Any value but 1 and 2, undefined included, leaves the business line empty; its wrapper still
    // adds the top margin.
    if (showBusiness !== 2) return null;
    // An absent `groupChief`, an absent list and an empty list all come out false, so a mark needs
    // at least one entry. The two marks are independent and may show together.
    const deals = shop.groupChief?.group?.length ? true : false;
    const vouchers = shop.groupChief?.ticket?.length ? true : false;
    return (
      <View style={[s.spread, s.marksLine]}>
        <View style={s.row}>
          {deals ? <DealMark deal testID={`${testID}.deal`} /> : null}
          {vouchers ? <DealMark deal={false} testID={`${testID}.voucher`} /> : null}
        </View>
        <Text testID={`${testID}.sales`} style={s.grey}>
          {showSales ? cutToLines(`销量${valueText(shop.saleNum)}`) : ""}
        </Text>
      </View>
    );
  };

  return (
    <Pressable
      testID={testID}
      onPress={() => {
        // `showBusiness` 1 with token "ab" leads to `/shop/ab`; every other value, undefined
        // included, leads to `/groupbuy/ab`.
        openShopPage(showBusiness, shop.shopToken);
      }}
      style={s.card}
    >
      {_logoAndTag()}
      <Text testID={`${testID}.name`} numberOfLines={1} ellipsizeMode="tail" style={s.name}>
        {cutToLines(shop.shopName ?? "")}
      </Text>
      {_starAndService()}
      <View style={s.business}>{_businessShopTag()}</View>
    </Pressable>
  );
});

/**
 * `card` and `logo` share the width 336 and must change together, or the picture no longer fits
 * the card. The card itself rounds just its bottom corners, and `band` is pinned to the foot of
 * the logo box.
 */
const styles = designStyles((u) => ({
  card: {
    backgroundColor: Colours.surface,
    overflow: "hidden",
    width: u(336),
    marginBottom: u(12),
    borderBottomLeftRadius: u(Layout.radius),
    borderBottomRightRadius: u(Layout.radius),
  },
  logo: { width: u(336), height: u(200) },
  logoCorners: { borderRadius: u(Layout.radius) },
  logoTopCorners: {
    borderTopLeftRadius: u(Layout.radius),
    borderTopRightRadius: u(Layout.radius),
  },
  equity: { left: 0, top: u(Space.hair) },
  row: { flexDirection: "row", alignItems: "center" },
  spread: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  starLine: { marginTop: u(4), paddingHorizontal: u(Space.xs) },
  marksLine: { marginTop: u(7), paddingHorizontal: u(Space.xs) },
  star: { marginLeft: u(Space.hair), color: Colours.highlight, fontSize: u(TextSize.caption) },
  grey: { color: Colours.textSecondary, fontSize: u(TextSize.small) },
  name: {
    fontWeight: "700",
    marginTop: u(Space.xs),
    paddingHorizontal: u(Space.xs),
    fontSize: u(TextSize.lead),
  },
  business: { marginTop: u(7) },
  band: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: "flex-end",
    height: u(72),
    paddingLeft: u(Space.xs),
    paddingBottom: u(12),
  },
  bandText: { color: Colours.onColour },
}));
