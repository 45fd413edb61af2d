/*
 * Stacks the shop line on top of the goods row inside one pressable card. Both parts receive the
 * same goods, and the button inside the row opens the same page as the card.
 */
import { Pressable, View } from "react-native";

import { GoodsItemGoodsMsg } from "@/components/goods/goods_item_goods_msg";
import { GoodsItemShopHead } from "@/components/goods/goods_item_shop_head";
import { openGoodsPage } from "@/components/goods/goods_list_big_img_item";
import { BasePage } from "@/views/base";
import type { GoodsListEntity } from "@/views/index/indexModules/goods_list/goods_list_entity";

const k = BasePage.kwidth;

/** A goods item under its shop's name, for the shop-style list. */
export function GoodsListShopItem({
  goods,
  style,
  testID = "goods_shop",
}: {
  goods: GoodsListEntity;
  /** The module's style type: 1 gives the card side room. */
  style?: number;
  testID?: string;
}) {
  // The children extend the card's testID, so the button ends up as "goods_shop.goods.buy".
  // Vertical padding is constant; only the side padding depends on the style.
  return (
    <Pressable
      testID={testID}
      onPress={() => openGoodsPage(goods)}
      style={{
        backgroundColor: "#ffffff",
        borderRadius: k(16),
        paddingVertical: k(30),
        paddingHorizontal: style === 1 ? k(30) : 0,
      }}
    >
      <GoodsItemShopHead testID={`${testID}.shop`} goods={goods} />
      <View style={{ marginTop: k(24) }}>
        <GoodsItemGoodsMsg testID={`${testID}.goods`} goods={goods} />
      </View>
    </Pressable>
  );
}
