import { Text, View } from "react-native";

import { toCssColor } from "@/framework/color";
import { BasePage } from "@/views/base";

/** What a list shows when no shop serves the user's position. */
export function ShopOutOfRange({ testID }: { testID: string }) {
  return (
    <View
      testID={testID}
      style={{
        backgroundColor: "#ffffff",
        alignItems: "center",
        paddingVertical: BasePage.kwidth(20),
      }}
    >
      <Text style={{ color: toCssColor(0xff666666) }}>您的位置附近，暂无可服务的商家</Text>
    </View>
  );
}
