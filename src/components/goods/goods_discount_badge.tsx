import { Text, View } from "react-native";

import { priceRateText } from "@/components/goods/goods_texts";
import { Colours, cssColor, designStyles, Space, TextSize } from "@/framework/design";

/** Behind the rate, in the deal red (`Palette.deal`), faint. */
const RATE_PILL = 0x2dff4a4a;

/** The discount rate followed by "折", on a pale red pill. */
export function GoodsDiscountBadge({
  priceRate,
  testID,
}: {
  priceRate: number | undefined;
  testID?: string;
}) {
  const s = styles();
  return (
    <View testID={testID} style={s.pill}>
      <Text style={s.text}>{priceRateText(priceRate)}</Text>
    </View>
  );
}

const styles = designStyles((u) => ({
  pill: {
    marginLeft: u(42),
    borderRadius: u(Space.xs),
    paddingHorizontal: u(10),
    backgroundColor: cssColor(RATE_PILL),
  },
  text: { color: Colours.deal, fontSize: u(TextSize.micro) },
}));
