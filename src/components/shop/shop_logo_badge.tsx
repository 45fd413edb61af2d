import type { ViewStyle } from "react-native";

import { EquityBadge, LabelBadge } from "@/components/shop/shop_badges";
import { logoBadge } from "@/components/shop/shop_texts";

/** The one badge over a shop's logo: "权益" for an equity shop, else the shop's label, if any. */
export function ShopLogoBadge({
  shop,
  testID,
  equity,
  labelColor,
}: {
  shop: { equityType?: number; shopLabel?: string };
  /** The card's: the badges are `${testID}.equity` and `${testID}.label`. */
  testID: string;
  /** Where this card puts the equity badge and how it draws its text. */
  equity: { style: ViewStyle; padding: number; bold: boolean };
  labelColor: number;
}) {
  const badge = logoBadge(shop);
  if (badge === "equity") return <EquityBadge testID={`${testID}.equity`} {...equity} />;
  if (badge === "label") {
    return (
      <LabelBadge testID={`${testID}.label`} label={shop.shopLabel ?? ""} color={labelColor} />
    );
  }
  return null;
}
