/*
 * Draws the selling price and the struck original price side by side for the big-image, row and
 * two-column cards. The two are not compared, unlike in GoodsListSimpleItem: price 12.5 with
 * original 20 reads "¥12.5" and a struck "¥20", and an absent original leaves a struck "¥" alone.
 */
import { Text, View } from "react-native";

import { priceText } from "@/components/goods/goods_texts";
import { Colours, designStyles, TextSize } from "@/framework/design";
import { cutToLines } from "@/utils/text_cut";
import type { GoodsListEntity } from "@/views/index/indexModules/goods_list/goods_list_entity";

/** Currency sign, price and the struck original price (always shown), on one line. */
export function GoodsPriceGroup({ goods, testID }: { goods: GoodsListEntity; testID?: string }) {
  const s = styles();
  return (
    <View testID={testID} style={s.row}>
      <Text style={s.currency}>¥</Text>
      <Text numberOfLines={1} style={[s.shrink, s.price]}>
        {cutToLines(priceText(goods.price))}
      </Text>
      <Text numberOfLines={1} style={s.struck}>
        {cutToLines(`¥${priceText(goods.goodsOriginalPrice)}`)}
      </Text>
    </View>
  );
}

/**
 * The row and both prices may shrink, so long amounts give way to what stands beside them; the
 * currency sign keeps its width.
 */
const styles = designStyles((u) => ({
  row: { flexDirection: "row", alignItems: "center", flexShrink: 1 },
  shrink: { flexShrink: 1 },
  currency: { color: Colours.price, fontSize: u(TextSize.caption) },
  price: { color: Colours.price, fontSize: u(TextSize.title) },
  struck: {
    flexShrink: 1,
    color: Colours.textMuted,
    textDecorationLine: "line-through",
    textDecorationColor: Colours.textMuted,
    marginLeft: u(8),
    fontSize: u(TextSize.micro),
  },
}));
