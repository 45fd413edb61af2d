import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { GoodsListSimpleItem } from "@/components/goods/goods_list_simple_item";
import { ListPicture } from "@/components/list_picture";
import { cutToLines } from "@/components/one_line_text";
import { ShopActiveTagsModule } from "@/components/shop/shop_active_tags_module";
import { ShopLogoBadge } from "@/components/shop/shop_logo_badge";
import {
  formatStar,
  NO_SHOP_PATH,
  predictTimeText,
  rowDistanceText,
  openShopPage,
  spreadConfigShows,
  statusText,
} from "@/components/shop/shop_texts";
import { toCssColor } from "@/framework/color";
import { ScreenUtil } from "@/framework/screen_util";
import { IconFont } from "@/library/icon_font";
import { ImgPrefix } from "@/utils/img_prefix";
import { valueText } from "@/utils/value_text";
import { BasePage } from "@/views/base";
import type { ShopListData } from "@/views/index/indexModules/shop_list/shop_list_entity";

export interface ShopListItemDetailModuleProps {
  /** 1: card look, 30 units of space at the left and right. */
  styleType?: number;
  /** 1 takeout shops, 2 group-buy shops. */
  showBusiness?: number;
  shopData: ShopListData;
  /** 1 a shop list or the more-shops page, 2 the recommended-shops carousel. */
  fromType: number;
  testID?: string;
}

const k = BasePage.kwidth;
const GREY = toCssColor(0xff666666);
const STAR_FROM = 0xffffe04d;
const STAR_TO = 0xfffec34d;

function mix(from: number, to: number, t: number): number {
  const channel = (shift: number) => {
    const a = (from >>> shift) & 0xff;
    const b = (to >>> shift) & 0xff;
    return Math.round(a + (b - a) * t) << shift;
  };
  return (0xff000000 | channel(16) | channel(8) | channel(0)) >>> 0;
}

/**
 * The star's colour: the gradient runs across the whole screen, so the star takes the colour of
 * the place where it stands.
 */
function _shader(starLeft: number): number {
  const t = Math.min(1, Math.max(0, starLeft / Math.max(1, ScreenUtil.screenWidth)));
  return mix(STAR_FROM, STAR_TO, t);
}

/** One shop as a full-width row card; a tap opens the shop's page. */
export const ShopListItemDetailModule = observer(function ShopListItemDetailModule({
  styleType,
  showBusiness,
  shopData,
  fromType,
  testID = "shop_card",
}: ShopListItemDetailModuleProps) {
  const side = styleType === 1 ? k(30) : 0;
  const _goToShopPage = () => {
    openShopPage(showBusiness, shopData.shopToken);
  };
  const showSales = spreadConfigShows("is_display_shop_sales");

  const _logoAndTag = () => {
    return (
      <View style={{ paddingTop: k(4) }}>
        <ListPicture
          testID={`${testID}.logo`}
          resizeMode="cover"
          uri={ImgPrefix.path(shopData.logoPath, { defaultPath: NO_SHOP_PATH })}
          style={{ width: k(170), height: k(125), borderRadius: k(8) }}
        />
        <ShopLogoBadge
          shop={shopData}
          testID={testID}
          equity={{ style: { left: -2, top: k(10) }, padding: 4, bold: true }}
          labelColor={0xffffa101}
        />
        {shopData.status !== 1 ? (
          <View
            testID={`${testID}.status`}
            style={[
              styles.strip,
              { right: k(4), borderBottomLeftRadius: k(8), borderBottomRightRadius: k(8) },
            ]}
          >
            <Text style={styles.stripText}>{statusText(shopData.status)}</Text>
          </View>
        ) : null}
      </View>
    );
  };

  const _buildLeftShopHead = () => (
    <View style={{ width: k(178), marginRight: k(4) }}>{_logoAndTag()}</View>
  );

  const _groupViewTag = () => (
    <View style={styles.nameRow}>
      <Text
        testID={`${testID}.name`}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.name, { maxWidth: k(fromType === 1 ? 390 : 320), fontSize: k(32) }]}
      >
        {cutToLines(shopData.shopName ?? "")}
      </Text>
      {showBusiness === 2 && shopData.supportBusiness !== 2 ? (
        <View
          testID={`${testID}.takeout_mark`}
          style={[
            styles.center,
            {
              width: k(32),
              height: k(32),
              marginLeft: k(16),
              borderRadius: k(4),
              backgroundColor: toCssColor(0xfffed161),
            },
          ]}
        >
          <Text style={{ color: "#000000", fontSize: k(22) }}>外</Text>
        </View>
      ) : null}
    </View>
  );

  const _shopNameModule = () =>
    fromType === 2 ? (
      <View testID={`${testID}.enter`} style={styles.nameRow}>
        <Text style={{ color: toCssColor(0xff333333) }}>进店</Text>
        <IconFont codePoint={0xe6c8} color={0xffa9acb0} size={k(18)} />
      </View>
    ) : null;

  const _distanceAndPredictTime = () => {
    const time = predictTimeText(shopData.predictTime, shopData.distance);
    const distance = rowDistanceText(shopData.distance);
    return (
      <View style={styles.nameRow}>
        {time !== undefined ? (
          <Text
            testID={`${testID}.time`}
            style={[styles.grey, { fontSize: k(24) }, { marginRight: k(16) }]}
          >
            {time}
          </Text>
        ) : null}
        {distance !== undefined ? (
          <Text testID={`${testID}.distance`} style={[styles.grey, { fontSize: k(24) }]}>
            {distance}
          </Text>
        ) : null}
      </View>
    );
  };

  const _buildRightShopDetailContainer = () => (
    <View style={[styles.fill, { marginLeft: k(8) }]}>
      <View style={styles.spread}>
        {_groupViewTag()}
        {_shopNameModule()}
      </View>
      <View style={[styles.spread, { marginTop: k(11) }]}>
        <View style={styles.nameRow}>
          <IconFont
            codePoint={0xe6fc}
            color={_shader(side + k(182 + 8))}
            size={ScreenUtil.font(22)}
          />
          <Text
            testID={`${testID}.star`}
            style={[styles.star, { marginLeft: k(7), marginRight: k(16), fontSize: k(26) }]}
          >
            {formatStar(shopData.star)}
          </Text>
          <Text testID={`${testID}.sales`} style={[styles.grey, { fontSize: k(24) }]}>
            {showSales ? `销量:${valueText(shopData.saleNum)}` : ""}
          </Text>
        </View>
        {_distanceAndPredictTime()}
      </View>
      <View style={[styles.spread, { marginTop: k(11) }]}>
        <View style={styles.nameRow}>
          <Text
            testID={`${testID}.min_price`}
            style={[styles.grey, { fontSize: k(23) }, { marginRight: k(16) }]}
          >
            {`起送¥${valueText(shopData.minPrice)}`}
          </Text>
          <Text testID={`${testID}.fee`} style={[styles.grey, { fontSize: k(23) }]}>
            {shopData.minFee === undefined ? "" : `配送费¥${shopData.minFee}`}
          </Text>
        </View>
        <View
          testID={`${testID}.delivery`}
          style={{
            backgroundColor: toCssColor(0xffffa101),
            paddingHorizontal: k(8),
            paddingTop: k(2),
            paddingBottom: k(4),
            borderTopLeftRadius: k(12),
            borderBottomRightRadius: k(12),
            borderTopRightRadius: k(4),
            borderBottomLeftRadius: k(4),
          }}
        >
          <Text style={{ color: "#ffffff", fontSize: k(22), fontWeight: "600" }}>
            {shopData.platDistributionName ?? ""}
          </Text>
        </View>
      </View>
    </View>
  );

  const _shopRecommendedModule = () =>
    fromType === 1 ? (
      <Pressable testID={`${testID}.spacer`} onPress={_goToShopPage} style={{ width: k(186) }} />
    ) : null;

  const _recommendGoodsList = () => {
    const goods = shopData.recommendGoods ?? [];
    return (
      <View testID={`${testID}.goods`} style={[styles.goodsRow, { marginTop: k(17) }]}>
        {goods.map((item, i) => (
          <GoodsListSimpleItem
            key={i}
            testID={`${testID}.goods.${i}`}
            goods={item}
            shopToken={shopData.shopToken}
            fromType={fromType}
            styleType={styleType}
            showBusiness={showBusiness}
            marginRight={i === goods.length - 1 ? 0 : 12}
          />
        ))}
      </View>
    );
  };

  const _buildShopTagsContainer = () => (
    <View style={{ marginTop: k(16) }}>
      <ShopActiveTagsModule
        testID={`${testID}.tags`}
        businessType={showBusiness}
        shopData={shopData}
        fromType={fromType}
      />
    </View>
  );

  return (
    <Pressable
      testID={testID}
      onPress={_goToShopPage}
      style={[styles.card, { paddingVertical: k(30), paddingHorizontal: side }]}
    >
      <View style={styles.upper}>
        {_buildLeftShopHead()}
        {_buildRightShopDetailContainer()}
      </View>
      <View style={styles.upper}>
        {_shopRecommendedModule()}
        <View style={styles.fill}>
          {_buildShopTagsContainer()}
          {_recommendGoodsList()}
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: "#ffffff" },
  upper: { flexDirection: "row", alignItems: "flex-start" },
  fill: { flex: 1 },
  center: { alignItems: "center", justifyContent: "center" },
  strip: {
    position: "absolute",
    left: 0,
    bottom: 0,
    backgroundColor: "rgba(0, 0, 0, 0.4)",
    alignItems: "center",
  },
  stripText: { color: "#ffffff", textAlign: "center" },
  nameRow: { flexDirection: "row", alignItems: "center" },
  spread: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  name: { color: toCssColor(0xff333333), fontWeight: "700", flexShrink: 1 },
  star: { color: toCssColor(0xffffa101), fontWeight: "700" },
  grey: { color: GREY },
  goodsRow: { flexDirection: "row", backgroundColor: "#ffffff" },
});
