/*
 * Shows three pulsing dots for as long as the controller's `isLoading` is true, and nothing
 * otherwise. The observer rereads that flag and mounts or unmounts the dots, which share one
 * looping phase from 0 to 1, each dot deriving its own scale from it.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { Animated, Easing, Platform, StyleSheet, View } from "react-native";

import { LoadingDot } from "@/components/loading_dot";
import { toCssColor } from "@/framework/color";
import { themeHolder } from "@/framework/theme";
import type { ShopListController } from "@/views/index/indexModules/shop_list/shop_list_controller";

/** Logical pixels. */
const SIZE = 20;
const BOUNCE_MS = 1400;

function BouncingDots() {
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(phase, {
        toValue: 1,
        duration: BOUNCE_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== "web",
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [phase]);
  // Three dots of 20 / 3 fill 20 of the row's width of 30, which leaves two gaps of 5.
  const dot = SIZE / 3;
  const color = toCssColor(themeHolder.theme.primaryColor);
  return (
    <View style={styles.row} accessibilityRole="progressbar">
      {[0, 1, 2].map((i) => {
        // Each dot grows and shrinks in turn, a third of a period after the one before.
        const start = i / 6;
        // Dot 2 starts at 1/3, peaks at about 0.53 and is small again at about 0.73. Both ends of
        // the range give 0.3, so the loop restarts without a jump.
        const scale = phase.interpolate({
          inputRange: [0, start, start + 0.2, start + 0.4, 1],
          outputRange: [0.3, 0.3, 1, 0.3, 0.3],
        });
        return <LoadingDot key={i} size={dot} color={color} scale={scale} />;
      })}
    </View>
  );
}

/** Three bouncing dots over the list's top start corner while a page loads. */
export const ShopListLoading = observer(function ShopListLoading({
  controller,
  testID,
}: {
  controller: ShopListController;
  testID: string;
}) {
  if (!controller.isLoading) return null;
  return (
    <View pointerEvents="none" style={styles.corner} testID={testID}>
      <BouncingDots />
    </View>
  );
});

const styles = StyleSheet.create({
  corner: { position: "absolute", top: 0, left: 0 },
  row: {
    width: SIZE * 1.5,
    height: SIZE,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
  },
});
