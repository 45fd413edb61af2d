/*
 * Draws a card with the shop line on top and the goods details below, both fed from the same goods
 * entity. The whole card is one touch target that opens the goods page, not a page of the shop.
 */
import { Pressable, View } from "react-native";

import { GoodsItemGoodsMsg } from "@/components/goods/goods_item_goods_msg";
import { GoodsItemShopHead } from "@/components/goods/goods_item_shop_head";
import { openGoodsPage } from "@/components/goods/goods_list_big_img_item";
import { Colours, designStyles, Layout, Space } from "@/framework/design";
import type { GoodsListEntity } from "@/views/index/indexModules/goods_list/goods_list_entity";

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
  const s = styles();
  return (
    <Pressable
      testID={testID}
      onPress={() => openGoodsPage(goods)}
      style={[s.card, style === 1 && s.cardInset]}
    >
      <GoodsItemShopHead testID={`${testID}.shop`} goods={goods} />
      <View style={s.goods}>
        <GoodsItemGoodsMsg testID={`${testID}.goods`} goods={goods} />
      </View>
    </Pressable>
  );
}

/**
 * Style 1 pads the whole card, so the shop line and the goods move in together, whereas the
 * big-image card insets only its texts. cardInset comes after card in the style array, and so its
 * side padding replaces the 0.
 */
const styles = designStyles((u) => ({
  card: {
    backgroundColor: Colours.surface,
    borderRadius: u(Layout.radius),
    paddingVertical: u(Space.m),
    paddingHorizontal: 0,
  },
  cardInset: { paddingHorizontal: u(Space.m) },
  goods: { marginTop: u(Space.s) },
}));
