import { StyleSheet, Text, View } from "react-native";

import { priceText } from "@/components/goods/goods_texts";
import { toCssColor } from "@/framework/color";
import { BasePage } from "@/views/base";
import type { GoodsListEntity } from "@/views/index/indexModules/goods_list/goods_list_entity";

const k = BasePage.kwidth;
const RED = toCssColor(0xfffb4d44);
const GREY = toCssColor(0xff999999);

/** Currency sign, price and the struck original price (always shown), on one line. */
export function GoodsPriceGroup({ goods, testID }: { goods: GoodsListEntity; testID?: string }) {
  return (
    <View testID={testID} style={styles.row}>
      <Text style={{ color: RED, fontSize: k(24) }}>¥</Text>
      <Text numberOfLines={1} style={[styles.shrink, { color: RED, fontSize: k(32) }]}>
        {priceText(goods.price)}
      </Text>
      <Text numberOfLines={1} style={[styles.struck, { marginLeft: k(8), fontSize: k(20) }]}>
        {`¥${priceText(goods.goodsOriginalPrice)}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", flexShrink: 1 },
  shrink: { flexShrink: 1 },
  struck: {
    flexShrink: 1,
    color: GREY,
    textDecorationLine: "line-through",
    textDecorationColor: GREY,
  },
});
