/*
 * Draws a header whose title stays centred whether or not the back arrow is there. Each render
 * asks the navigation container whether it can go back, and a press on the arrow hands over to
 * `RouteService`.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { RouteService } from "@/framework/route_service";

/** A page's top bar: a back arrow when a page lies below, and the centred title. */
export function AppBar({ title, testID }: { title: string; testID?: string }) {
  const insets = useSafeAreaInsets();
  // `isReady()` has to come first: until the container is mounted there is no navigation state to
  // ask about, and the bar simply shows no arrow.
  const canGoBack = RouteService.navigationRef.isReady() && RouteService.navigationRef.canGoBack();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID={testID}>
      <View style={styles.row}>
        {canGoBack && (
          <Pressable
            style={styles.back}
            onPress={() => RouteService.back()}
            accessibilityRole="button"
            accessibilityLabel="返回"
            testID={testID ? `${testID}.back` : undefined}
          >
            <Text style={styles.backText}>‹</Text>
          </Pressable>
        )}
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      </View>
    </View>
  );
}

/**
 * The arrow is positioned absolutely, so it takes no room from the title. On a 375-wide screen the
 * title gets at most 262.5, leaving 56.25 on each side for the 44-wide arrow.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: "#fff",
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: "#e5e5e5",
  },
  row: { height: 44, alignItems: "center", justifyContent: "center" },
  back: {
    position: "absolute",
    left: 0,
    top: 0,
    bottom: 0,
    width: 44,
    justifyContent: "center",
    alignItems: "center",
  },
  backText: { fontSize: 30, color: "#333", marginTop: -4 },
  title: { fontSize: 17, fontWeight: "600", color: "#333", maxWidth: "70%" },
});
