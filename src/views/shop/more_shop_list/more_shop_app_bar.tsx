/*
 * Draws a top bar that leaves the page without a result when its arrow is pressed. The caller's
 * testID is also the stem for the ids of the arrow and the title, so each page can address its own
 * bar.
 */
import { StatusBar } from "expo-status-bar";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { RouteService } from "@/framework/route_service";
import { IconFont } from "@/library/icon_font";
import { toCssColor } from "@/utils/color";
import { BasePage } from "@/views/base";

/**
 * Kept as a number because the icon takes it so; the title's style turns it into CSS text.
 */
const TEXT_COLOR = 0xff333333;

/** The more-shops page's white top bar: the back arrow and the centred title. */
export function MoreShopAppBar({ title, testID }: { title: string; testID: string }) {
  // Padding by the inset keeps the row at its full 44 below the status bar: an inset of 47 gives a
  // bar 91 high.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID={testID}>
      <StatusBar style="dark" />
      <View style={styles.row}>
        <Pressable
          style={styles.back}
          onPress={() => RouteService.back()}
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID={`${testID}.back`}
        >
          <IconFont codePoint={0xe6f4} size={BasePage.kwidth(40)} color={TEXT_COLOR} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1} testID={`${testID}.title`}>
          {title}
        </Text>
      </View>
    </View>
  );
}

/**
 * The arrow is absolute and so does not push the title off centre. On a window 375 wide the title
 * gets at most 262.5, which leaves about 56 on each side, more than the arrow's 48.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: "#ffffff",
    boxShadow: `0px 1px 4px ${toCssColor(0x31fcf8f8)}`,
    zIndex: 1,
  },
  row: { height: 44, alignItems: "center", justifyContent: "center" },
  back: {
    position: "absolute",
    left: 0,
    top: 0,
    bottom: 0,
    width: 48,
    justifyContent: "center",
    alignItems: "center",
  },
  title: { fontSize: 17, fontWeight: "600", color: toCssColor(TEXT_COLOR), maxWidth: "70%" },
});
