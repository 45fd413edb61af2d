import { StyleSheet, Text, View } from "react-native";

import { toCssColor } from "@/framework/color";
import { ScreenUtil } from "@/framework/screen_util";
import { BasePage } from "@/views/base";

const k = BasePage.kwidth;

/** A service name in white on a coloured chip; an empty name draws nothing. */
export function InfoChip({
  text,
  color,
  testID,
}: {
  text: string;
  color: number;
  testID?: string;
}) {
  if (text === "") return <Text testID={testID} />;
  return (
    <View
      testID={testID}
      style={{
        backgroundColor: toCssColor(color),
        borderRadius: k(4),
        paddingHorizontal: k(8),
        paddingVertical: k(3),
        marginRight: k(15),
      }}
    >
      <Text numberOfLines={1} style={[styles.text, { fontSize: ScreenUtil.font(22) }]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  text: { color: "#ffffff" },
});
