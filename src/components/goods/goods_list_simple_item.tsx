import { LinearGradient } from "expo-linear-gradient";
import { Image, Pressable, StyleSheet, Text, View } from "react-native";

import {
  NO_GOODS_PATH,
  priceText,
  recommendedGoodsLink,
  showsFacePrice,
} from "@/components/goods/goods_texts";
import { toCssColor } from "@/framework/color";
import { NavigationMixin } from "@/library/mixin/navigation_mixin";
import { ImgPrefix } from "@/utils/img_prefix";
import { BasePage } from "@/views/base";
import type { ShopListDataRecommandGoods } from "@/views/index/indexModules/shop_list/shop_list_entity";

export interface GoodsListSimpleItemProps {
  /** 1 in the shop lists, 2 in the recommended-shops carousel. */
  fromType: number;
  goods: ShopListDataRecommandGoods;
  /** Space after the cell, in design units. */
  marginRight: number;
  shopToken?: string;
  /** Accepted for the callers' sake: takeout and group-buy cells open the same page. */
  showBusiness?: number;
  /** The shop module's style type. */
  styleType?: number;
  testID?: string;
}

const k = BasePage.kwidth;
const RED = toCssColor(0xfffb4d44);

/** Sizes of the currency sign and the price: the carousel's wider cells take a larger price. */
export function _formatMoneyFontSize(fromType: number): { icon: number; money: number } {
  return { icon: 22, money: fromType === 1 ? 30 : 32 };
}

/** The badge over the picture says "推荐" only in the shop lists. */
export function _isShowRecommendedText(fromType: number): string | undefined {
  return fromType === 1 ? "推荐" : undefined;
}

function cellWidth(fromType: number, styleType: number | undefined): number {
  if (fromType === 1) return 136;
  return styleType === 1 ? 197 : 217;
}

/** A shop's recommended goods item under its shop card; a tap opens the goods page. */
export function GoodsListSimpleItem({
  fromType,
  goods,
  marginRight,
  shopToken,
  styleType,
  testID = "goods_simple",
}: GoodsListSimpleItemProps) {
  const width = k(cellWidth(fromType, styleType));
  const sizes = _formatMoneyFontSize(fromType);
  const badge = _isShowRecommendedText(fromType);
  const _goToGoodsPage = () => {
    void NavigationMixin.navigateCustomLink({
      type: 2,
      link: recommendedGoodsLink(shopToken, goods.goodsId),
    });
  };
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={_goToGoodsPage}
      style={[styles.cell, { width, marginRight: k(marginRight) }]}
    >
      <View style={[styles.frame, { borderRadius: k(8) }]}>
        <Image
          testID={`${testID}.picture`}
          resizeMode="cover"
          source={{ uri: ImgPrefix.path(goods.goodsPath, { defaultPath: NO_GOODS_PATH }) }}
          style={{ width: "100%", height: k(fromType === 1 ? 130 : 160) }}
        />
        {badge ? (
          <LinearGradient
            testID={`${testID}.badge`}
            colors={[toCssColor(0xfff97d65), toCssColor(0xfff04735)]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={[
              styles.badge,
              {
                borderTopLeftRadius: k(8),
                borderBottomRightRadius: k(12),
                paddingHorizontal: k(12),
              },
            ]}
          >
            <Text style={[styles.badgeText, { fontSize: k(20) }]}>{badge}</Text>
          </LinearGradient>
        ) : null}
      </View>
      <Text
        testID={`${testID}.name`}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.name, { fontSize: k(26) }]}
      >
        {goods.goodsName ?? ""}
      </Text>
      <View testID={`${testID}.price`} style={styles.priceLine}>
        <Text style={[styles.money, { fontSize: k(sizes.icon) }]}>¥</Text>
        <Text numberOfLines={1} style={[styles.money, { fontSize: k(sizes.money) }]}>
          {priceText(goods.price)}
        </Text>
        <Text
          testID={`${testID}.face_price`}
          numberOfLines={1}
          style={[styles.struck, { marginLeft: k(8), fontSize: k(20) }]}
        >
          {showsFacePrice(goods.price, goods.facePrice) ? `¥${priceText(goods.facePrice)}` : ""}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: { alignItems: "center" },
  frame: {
    borderWidth: 1,
    borderColor: toCssColor(0xffeeeeee),
    overflow: "hidden",
    alignSelf: "stretch",
  },
  badge: { position: "absolute", left: 0, top: 0 },
  badgeText: { color: "#ffffff", fontWeight: "700" },
  name: { alignSelf: "stretch", textAlign: "left", fontWeight: "700" },
  priceLine: { flexDirection: "row", alignItems: "center", alignSelf: "stretch" },
  money: { color: RED, fontWeight: "700" },
  struck: {
    flexShrink: 1,
    color: toCssColor(0xff999999),
    textDecorationLine: "line-through",
    textDecorationColor: toCssColor(0xff999999),
  },
});
