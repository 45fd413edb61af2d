import { Text } from "react-native";

import { toCssColor } from "@/framework/color";
import { BasePage } from "@/views/base";

const k = BasePage.kwidth;

/** The goods' description line; without a text it takes no height, its margin stays. */
export function GoodsDescription({
  describe,
  marginTop,
  testID,
}: {
  describe: string | undefined;
  marginTop: number;
  testID?: string;
}) {
  const text = describe ?? "";
  return (
    <Text
      testID={testID}
      numberOfLines={1}
      ellipsizeMode="tail"
      style={{
        marginTop: k(marginTop),
        color: toCssColor(0xffafafaf),
        fontSize: text === "" ? 0 : k(24),
        ...(text === "" ? { height: 0 } : null),
      }}
    >
      {text}
    </Text>
  );
}
