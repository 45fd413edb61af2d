import { observer } from "mobx-react-lite";
import { Pressable, Text } from "react-native";

import { toCssColor } from "@/framework/color";
import { themeHolder } from "@/framework/theme";
import { BasePage } from "@/views/base";

const k = BasePage.kwidth;

/** "抢购" in the theme's colour; `radius` is in logical pixels (the cards round it differently). */
export const GoodsBuyButton = observer(function GoodsBuyButton({
  radius,
  onPress,
  testID,
}: {
  radius: number;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={{
        width: k(88),
        height: k(48),
        borderRadius: radius,
        alignItems: "center",
        justifyContent: "center",
        backgroundColor: toCssColor(themeHolder.theme.primaryColor),
      }}
    >
      <Text style={{ color: "#ffffff", fontSize: k(24) }}>抢购</Text>
    </Pressable>
  );
});
