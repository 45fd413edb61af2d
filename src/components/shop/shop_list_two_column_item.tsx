import { LinearGradient } from "expo-linear-gradient";
import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { ListPicture } from "@/components/list_picture";
import { cutToLines } from "@/components/one_line_text";
import { ShopActiveTagsModule } from "@/components/shop/shop_active_tags_module";
import { ShopLogoBadge } from "@/components/shop/shop_logo_badge";
import {
  formatStar,
  NO_SHOP_PATH,
  predictTimeText,
  serviceHead,
  openShopPage,
  spreadConfigShows,
} from "@/components/shop/shop_texts";
import { toCssColor } from "@/framework/color";
import { IconFont } from "@/library/icon_font";
import { ImgPrefix } from "@/utils/img_prefix";
import { valueText } from "@/utils/value_text";
import { BasePage } from "@/views/base";
import type { ShopListData } from "@/views/index/indexModules/shop_list/shop_list_entity";

export interface ShopListTwoColumnItemProps {
  shop: ShopListData;
  /** 1 takeout shops (promotion tags), 2 group-buy shops (deal and voucher marks). */
  showBusiness?: number;
  /** 1: only the logo's top corners are rounded and the tags are indented. */
  styleType?: number;
  testID?: string;
}

const k = BasePage.kwidth;
const ORANGE = toCssColor(0xffffa101);
const GREY = toCssColor(0xff666666);

function _tagView(letter: string, color: number, testID: string) {
  return (
    <View
      testID={testID}
      style={[
        styles.center,
        {
          width: k(32),
          height: k(32),
          borderRadius: k(4),
          marginRight: k(8),
          backgroundColor: toCssColor(color),
        },
      ]}
    >
      <Text style={{ color: "#ffffff", fontSize: k(22) }}>{letter}</Text>
    </View>
  );
}

/** One shop in the two-column grid: a large logo with its delivery band, name and rating. */
export const ShopListTwoColumnItem = observer(function ShopListTwoColumnItem({
  shop,
  showBusiness,
  styleType,
  testID = "shop_grid",
}: ShopListTwoColumnItemProps) {
  const showSales = spreadConfigShows("is_display_shop_sales");
  const radius = k(16);
  const logoCorners =
    styleType === 1
      ? { borderTopLeftRadius: radius, borderTopRightRadius: radius }
      : { borderRadius: radius };
  const time = predictTimeText(shop.predictTime, shop.distance);

  const _logoAndTag = () => (
    <View>
      <ListPicture
        testID={`${testID}.logo`}
        resizeMode="cover"
        uri={ImgPrefix.path(shop.logoPath, { defaultPath: NO_SHOP_PATH })}
        style={[{ width: k(336), height: k(200) }, logoCorners]}
      />
      <ShopLogoBadge
        shop={shop}
        testID={testID}
        equity={{ style: { left: 0, top: k(8) }, padding: 8, bold: false }}
        labelColor={0xfff44336}
      />
      {time !== undefined ? (
        <LinearGradient
          testID={`${testID}.band`}
          colors={["rgba(0, 0, 0, 0)", "rgba(0, 0, 0, 0.2)", "rgba(0, 0, 0, 0.4)"]}
          style={[styles.band, { height: k(72), paddingLeft: k(16), paddingBottom: k(12) }]}
        >
          <Text style={styles.bandText}>{`外卖    约${shop.predictTime}分钟送达`}</Text>
        </LinearGradient>
      ) : null}
    </View>
  );

  const _starAndService = () => {
    const service = showBusiness === 2 && shop.service ? serviceHead(shop.service) : undefined;
    return (
      <View style={[styles.spread, { marginTop: k(4), paddingHorizontal: k(16) }]}>
        <View style={styles.row}>
          <IconFont codePoint={0xe6fc} color={0xffffa101} size={k(22)} />
          <Text
            testID={`${testID}.star`}
            style={{ marginLeft: k(8), color: ORANGE, fontSize: k(24) }}
          >
            {formatStar(shop.star)}
          </Text>
        </View>
        {service !== undefined ? (
          <Text testID={`${testID}.service`} style={{ color: GREY, fontSize: k(22) }}>
            {service}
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
    if (showBusiness !== 2) return null;
    const deals = shop.groupChief?.group?.length ? true : false;
    const vouchers = shop.groupChief?.ticket?.length ? true : false;
    return (
      <View style={[styles.spread, { marginTop: k(7), paddingHorizontal: k(16) }]}>
        <View style={styles.row}>
          {deals ? _tagView("惠", 0xffff4a4a, `${testID}.deal`) : null}
          {vouchers ? _tagView("券", 0xffffa101, `${testID}.voucher`) : null}
        </View>
        <Text testID={`${testID}.sales`} style={{ color: GREY, fontSize: k(22) }}>
          {showSales ? `销量${valueText(shop.saleNum)}` : ""}
        </Text>
      </View>
    );
  };

  return (
    <Pressable
      testID={testID}
      onPress={() => {
        openShopPage(showBusiness, shop.shopToken);
      }}
      style={[
        styles.card,
        {
          width: k(336),
          marginBottom: k(12),
          borderBottomLeftRadius: radius,
          borderBottomRightRadius: radius,
        },
      ]}
    >
      {_logoAndTag()}
      <Text
        testID={`${testID}.name`}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.name, { marginTop: k(16), paddingHorizontal: k(16), fontSize: k(30) }]}
      >
        {cutToLines(shop.shopName ?? "")}
      </Text>
      {_starAndService()}
      <View style={{ marginTop: k(7) }}>{_businessShopTag()}</View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: "#ffffff", overflow: "hidden" },
  center: { alignItems: "center", justifyContent: "center" },
  row: { flexDirection: "row", alignItems: "center" },
  spread: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  name: { fontWeight: "700" },
  band: { position: "absolute", left: 0, right: 0, bottom: 0, justifyContent: "flex-end" },
  bandText: { color: "#ffffff" },
});
