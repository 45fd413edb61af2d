/*
 * Draws a goods card of fixed width for a list in two columns: picture, name, description, then
 * the prices with the discount badge at the far side. Like the other goods cards it passes its
 * entity to small shared pieces and opens the goods page through openGoodsPage. It takes no style
 * type, so its texts have the same side room in every module.
 */
import { Pressable, Text, View } from "react-native";

import { GoodsDescription } from "@/components/goods/goods_description";
import { GoodsDiscountBadge } from "@/components/goods/goods_discount_badge";
import { openGoodsPage } from "@/components/goods/goods_list_big_img_item";
import { GoodsPicture } from "@/components/goods/goods_picture";
import { GoodsPriceGroup } from "@/components/goods/goods_price_group";
import { Colours, designStyles, Layout, Space, TextSize } from "@/framework/design";
import { cutToLines } from "@/utils/text_cut";
import type { GoodsListEntity } from "@/views/index/indexModules/goods_list/goods_list_entity";

/** A goods item of the two-column flow. */
export function WaterfullGoodsListItem({
  goods,
  testID = "goods_flow",
}: {
  goods: GoodsListEntity;
  testID?: string;
}) {
  const s = styles();
  return (
    <Pressable testID={testID} onPress={() => openGoodsPage(goods)} style={s.card}>
      <GoodsPicture testID={`${testID}.picture`} goodsPath={goods.goodsPath} style={s.picture} />
      <View style={s.texts}>
        <Text testID={`${testID}.name`} numberOfLines={1} ellipsizeMode="tail" style={s.name}>
          {cutToLines(goods.goodsName ?? "")}
        </Text>
        <GoodsDescription testID={`${testID}.describe`} describe={goods.describe} marginTop={8} />
        <View style={s.spread}>
          <GoodsPriceGroup testID={`${testID}.price`} goods={goods} />
          <GoodsDiscountBadge testID={`${testID}.rate`} priceRate={goods.priceRate} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Two cards of 336 units take 672 of the page's width, and the rest is left for the list's gaps.
 * The picture repeats the card's width and must change with it. The card rounds the bottom corners
 * and the picture the top ones; overflow keeps the content inside the card's shape.
 */
const styles = designStyles((u) => ({
  card: {
    backgroundColor: Colours.surface,
    overflow: "hidden",
    width: u(336),
    paddingBottom: u(Space.s),
    marginBottom: u(20),
    borderBottomLeftRadius: u(Layout.radius),
    borderBottomRightRadius: u(Layout.radius),
  },
  picture: {
    width: u(336),
    height: u(341),
    borderTopLeftRadius: u(Layout.radius),
    borderTopRightRadius: u(Layout.radius),
  },
  texts: { paddingHorizontal: u(Space.xs) },
  name: { fontWeight: "700", marginTop: u(Space.xs), fontSize: u(TextSize.lead) },
  spread: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    marginTop: u(Space.hair),
  },
}));
