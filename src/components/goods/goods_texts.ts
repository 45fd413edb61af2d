import { numericValue, realText } from "@/utils/json_value";
import { valueText } from "@/utils/value_text";

/** The picture of a recommended goods item without one, on the static host. */
export const NO_GOODS_PATH = "/tessun-o2o/index/shop/no_goods.png";

/** Text form of a price as sent: 12 reads "12", 12.0 "12.0", 12.5 "12.5"; absent: "". */
export function priceText(price: unknown): string {
  return valueText(price);
}

/** The discount badge: a real rate with at least one decimal ("8.0折", "8.5折"); absent: "折". */
export function priceRateText(priceRate: number | undefined): string {
  return `${priceRate === undefined ? "" : realText(priceRate)}折`;
}

/** Whether a list price is worth striking: only when both are there and it is strictly higher. */
export function showsFacePrice(price: unknown, facePrice: unknown): boolean {
  const sell = numericValue(price);
  const face = numericValue(facePrice);
  return sell !== undefined && face !== undefined && face > sell;
}

/**
 * The goods page of a goods item: takeout goods under their shop, anything else a group-buy
 * package.
 */
export function goodsPageLink(goods: {
  groupType?: number;
  shopToken?: string;
  goodsId?: number;
}): string {
  const token = valueText(goods.shopToken);
  const id = valueText(goods.goodsId);
  return goods.groupType === 1 ? `/shop/${token}/detail/${id}` : `/GroupPackage/${token}/${id}`;
}

/** The goods page of a shop's recommended goods item: always under the shop. */
export function recommendedGoodsLink(shopToken: string | undefined, goodsId: number | undefined) {
  return `/shop/${valueText(shopToken)}/detail/${valueText(goodsId)}`;
}
