import { LinearGradient } from "expo-linear-gradient";
import { StyleSheet, Text, View, type ViewStyle } from "react-native";

import { toCssColor } from "@/framework/color";
import { BasePage } from "@/views/base";

const k = BasePage.kwidth;

/** The "权益" badge of an equity shop, over the logo's left edge. */
export function EquityBadge({
  style,
  padding,
  bold,
  testID,
}: {
  style: ViewStyle;
  padding: number;
  bold: boolean;
  testID?: string;
}) {
  return (
    <LinearGradient
      testID={testID}
      colors={[toCssColor(0xfffbe2ca), toCssColor(0xfff9c89d)]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={[styles.badge, { borderRadius: k(2), paddingHorizontal: k(padding) }, style]}
    >
      <Text
        style={{
          color: toCssColor(0xff8b572a),
          fontSize: k(20),
          fontWeight: bold ? "700" : "400",
        }}
      >
        权益
      </Text>
    </LinearGradient>
  );
}

/** The shop's own label at the logo's top right; its colour differs between the cards. */
export function LabelBadge({
  label,
  color,
  testID,
}: {
  label: string;
  color: number;
  testID?: string;
}) {
  return (
    <View
      testID={testID}
      style={[styles.label, { backgroundColor: toCssColor(color), paddingHorizontal: k(8) }]}
    >
      <Text style={{ color: "#ffffff", fontSize: k(20) }}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { position: "absolute" },
  label: {
    position: "absolute",
    top: 0,
    right: 0,
    borderTopRightRadius: 5,
    borderBottomLeftRadius: 5,
  },
});
