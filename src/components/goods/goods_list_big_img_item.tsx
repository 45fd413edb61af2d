/*
 * Renders the full-width goods card and also supplies the tap action that the row card, the
 * shop-style card and its goods row import from here. A tap turns the goods into a link with
 * `goodsPageLink` and passes it to the navigation mixin, so a change to `openGoodsPage` reaches
 * all of those cards.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";

import { GoodsBuyButton } from "@/components/goods/goods_buy_button";
import { GoodsDescription } from "@/components/goods/goods_description";
import { GoodsDiscountBadge } from "@/components/goods/goods_discount_badge";
import { GoodsPicture } from "@/components/goods/goods_picture";
import { GoodsPriceGroup } from "@/components/goods/goods_price_group";
import { goodsPageLink } from "@/components/goods/goods_texts";
import { NavigationMixin } from "@/library/mixin/navigation_mixin";
import { BasePage } from "@/views/base";
import type { GoodsListEntity } from "@/views/index/indexModules/goods_list/goods_list_entity";

export interface GoodsListBigImgItemProps {
  goods: GoodsListEntity;
  /** The module's goods_type; accepted, not used. */
  goodsType?: number;
  /** The module's style type: 1 gives the texts side room of their own. */
  style?: number;
  testID?: string;
}

const k = BasePage.kwidth;

/** Opens the goods page of a goods item (the tap of every goods-list card). */
export function openGoodsPage(goods: GoodsListEntity): void {
  // The press handler does not wait for the navigation promise. Goods 7 of shop tk1 with group
  // type 1 open "/shop/tk1/detail/7"; with group type 2 or none they open "/GroupPackage/tk1/7".
  void NavigationMixin.navigateCustomLink({ type: 2, link: goodsPageLink(goods) });
}

/** A goods item with a large picture, for the big-image list. */
export function GoodsListBigImgItem({
  goods,
  style,
  testID = "goods_big",
}: GoodsListBigImgItemProps) {
  // On a 375-wide screen style 1 gives 12 pixels on each side. The picture sits outside this
  // padding and keeps the full width.
  const side = style === 1 ? k(24) : 0;
  // Shared by the card and its button. The innermost pressable takes the touch, so pressing the
  // button opens the page once, not twice.
  const open = () => openGoodsPage(goods);
  return (
    <Pressable
      testID={testID}
      onPress={open}
      style={[styles.card, { borderRadius: k(16), paddingBottom: k(30), marginBottom: k(24) }]}
    >
      <GoodsPicture
        testID={`${testID}.picture`}
        goodsPath={goods.goodsPath}
        style={{
          width: "100%",
          height: k(702),
          borderTopLeftRadius: k(16),
          borderTopRightRadius: k(16),
        }}
      />
      <View testID={`${testID}.texts`} style={{ paddingHorizontal: side }}>
        <Text
          testID={`${testID}.name`}
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.name, { marginTop: k(16), fontSize: k(32) }]}
        >
          {goods.goodsName ?? ""}
        </Text>
        <GoodsDescription testID={`${testID}.describe`} describe={goods.describe} marginTop={8} />
        <View style={[styles.spread, { marginTop: k(24) }]}>
          <View style={styles.row}>
            <GoodsPriceGroup testID={`${testID}.price`} goods={goods} />
            <GoodsDiscountBadge testID={`${testID}.rate`} priceRate={goods.priceRate} />
          </View>
          {/* 22 screen pixels here, unscaled, unlike the shop-style card. */}
          <GoodsBuyButton testID={`${testID}.buy`} radius={22} onPress={open} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * `overflow: "hidden"` clips the content to the card's rounded corners. React Native does not
 * shrink items by default, so `flexShrink: 1` is what lets the price and badge give way to the
 * button.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: "#ffffff", overflow: "hidden" },
  name: { fontWeight: "700" },
  row: { flexDirection: "row", alignItems: "center", flexShrink: 1 },
  spread: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
});
