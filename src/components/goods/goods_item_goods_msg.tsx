/*
 * Lays out one goods entity as a picture beside a column of name, price with buy button, and
 * sales. Texts are cut before display, and the button opens the page of the same entity the row
 * shows. Whether the sales figure appears depends on a display setting read on each render.
 */
import { observer } from "mobx-react-lite";
import { Text, View } from "react-native";

import { GoodsBuyButton } from "@/components/goods/goods_buy_button";
import { openGoodsPage } from "@/components/goods/goods_list_big_img_item";
import { GoodsPicture } from "@/components/goods/goods_picture";
import { GoodsPriceGroup } from "@/components/goods/goods_price_group";
import { spreadConfigShows } from "@/components/shop/shop_texts";
import { Colours, designStyles, Layout, Space, TextSize, useDesign } from "@/framework/design";
import { cutToLines } from "@/utils/text_cut";
import { valueText } from "@/utils/value_text";
import type { GoodsListEntity } from "@/views/index/indexModules/goods_list/goods_list_entity";

/** The goods row of the shop-style list: picture, name, price with "抢购", sales. */
export const GoodsItemGoodsMsg = observer(function GoodsItemGoodsMsg({
  goods,
  testID = "goods_msg",
}: {
  goods: GoodsListEntity;
  /**
   * Prefix for the ids of the parts, such as "goods_msg.buy"; rows that keep the default share the
   * same ids.
   */
  testID?: string;
}) {
  // Switches only the text: when false, the sales line is still rendered with an empty string, so
  // its element and top margin stay in the column.
  const showSales = spreadConfigShows("is_display_goods_sales");
  // Needed here besides the styles because the buy button expects a radius that is already scaled.
  const design = useDesign();
  const s = styles(design);
  return (
    <View testID={testID} style={s.row}>
      <GoodsPicture testID={`${testID}.picture`} goodsPath={goods.goodsPath} style={s.picture} />
      <View style={s.texts}>
        <Text testID={`${testID}.name`} numberOfLines={1} ellipsizeMode="tail" style={s.name}>
          {cutToLines(goods.goodsName ?? "")}
        </Text>
        <View style={s.spread}>
          <GoodsPriceGroup testID={`${testID}.price`} goods={goods} />
          <GoodsBuyButton
            testID={`${testID}.buy`}
            radius={design.u(22)}
            onPress={() => openGoodsPage(goods)}
          />
        </View>
        <Text testID={`${testID}.sales`} style={s.sales}>
          {showSales ? cutToLines(`销量${valueText(goods.saleCount)}`) : ""}
        </Text>
      </View>
    </View>
  );
});

/**
 * `flex: 1` gives the text column the width left beside the fixed picture, which bounds the
 * one-line name and lets `space-between` push the button to the far edge.
 */
const styles = designStyles((u) => ({
  row: { flexDirection: "row", alignItems: "flex-start" },
  picture: { width: u(160), height: u(160), borderRadius: u(Layout.radius) },
  texts: { flex: 1, marginLeft: u(Space.xs) },
  name: { fontWeight: "700", fontSize: u(TextSize.title) },
  spread: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    marginTop: u(Space.s),
  },
  sales: { marginTop: u(15), color: Colours.textMuted, fontSize: u(TextSize.micro) },
}));
