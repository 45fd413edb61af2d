import { Text, View } from "react-native";

import { priceRateText } from "@/components/goods/goods_texts";
import { toCssColor } from "@/framework/color";
import { BasePage } from "@/views/base";

const k = BasePage.kwidth;

/** The discount rate followed by "折", on a pale red pill. */
export function GoodsDiscountBadge({
  priceRate,
  testID,
}: {
  priceRate: number | undefined;
  testID?: string;
}) {
  return (
    <View
      testID={testID}
      style={{
        marginLeft: k(42),
        borderRadius: k(16),
        paddingHorizontal: k(10),
        backgroundColor: toCssColor(0x2dff4a4a),
      }}
    >
      <Text style={{ color: toCssColor(0xffff4a4a), fontSize: k(20) }}>
        {priceRateText(priceRate)}
      </Text>
    </View>
  );
}
