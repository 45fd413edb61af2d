import { observer } from "mobx-react-lite";
import { StyleSheet, Text, View } from "react-native";

import { GoodsBuyButton } from "@/components/goods/goods_buy_button";
import { openGoodsPage } from "@/components/goods/goods_list_big_img_item";
import { GoodsPicture } from "@/components/goods/goods_picture";
import { GoodsPriceGroup } from "@/components/goods/goods_price_group";
import { spreadConfigShows } from "@/components/shop/shop_texts";
import { toCssColor } from "@/framework/color";
import { valueText } from "@/utils/value_text";
import { BasePage } from "@/views/base";
import type { GoodsListEntity } from "@/views/index/indexModules/goods_list/goods_list_entity";

const k = BasePage.kwidth;

/** The goods row of the shop-style list: picture, name, price with "抢购", sales. */
export const GoodsItemGoodsMsg = observer(function GoodsItemGoodsMsg({
  goods,
  testID = "goods_msg",
}: {
  goods: GoodsListEntity;
  testID?: string;
}) {
  const showSales = spreadConfigShows("is_display_goods_sales");
  return (
    <View testID={testID} style={styles.row}>
      <GoodsPicture
        testID={`${testID}.picture`}
        goodsPath={goods.goodsPath}
        style={{ width: k(160), height: k(160), borderRadius: k(16) }}
      />
      <View style={[styles.fill, { marginLeft: k(16) }]}>
        <Text
          testID={`${testID}.name`}
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.name, { fontSize: k(32) }]}
        >
          {goods.goodsName ?? ""}
        </Text>
        <View style={[styles.spread, { marginTop: k(24) }]}>
          <GoodsPriceGroup testID={`${testID}.price`} goods={goods} />
          <GoodsBuyButton
            testID={`${testID}.buy`}
            radius={k(22)}
            onPress={() => openGoodsPage(goods)}
          />
        </View>
        <Text
          testID={`${testID}.sales`}
          style={{ marginTop: k(15), color: toCssColor(0xff999999), fontSize: k(20) }}
        >
          {showSales ? `销量${valueText(goods.saleCount)}` : ""}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "flex-start" },
  fill: { flex: 1 },
  name: { fontWeight: "700" },
  spread: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
});
