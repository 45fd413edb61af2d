import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { Animated, StyleSheet, View } from "react-native";

import { LoadingDot } from "@/components/loading_dot";
import { toCssColor } from "@/framework/color";
import { themeHolder } from "@/framework/theme";
import { domElement, playWhileOnScreen } from "@/library/web_motion";
import type { ShopListLoading as PhoneShopListLoading } from "@/views/index/indexModules/shop_list/shop_list_loading";

/** Logical pixels. */
const SIZE = 20;
const BOUNCE_MS = 1400;
const DOTS = [0, 1, 2];

/**
 * The same dots in the browser: each dot's box grows and shrinks as a Web Animation of the whole
 * period, run by the compositor and paused out of sight.
 */
function BouncingDots() {
  const [still] = useState(() => new Animated.Value(1));
  const row = useRef<View>(null);
  const boxes = useRef<(View | null)[]>([]);
  useEffect(() => {
    const animations = DOTS.flatMap((i) => {
      const element = domElement(boxes.current[i]);
      if (!element) return [];
      // Each dot grows and shrinks in turn, a sixth of a period after the one before.
      const start = i / 6;
      const keyframes = [
        { offset: 0, transform: "scale(0.3)" },
        { offset: start, transform: "scale(0.3)" },
        { offset: start + 0.2, transform: "scale(1)" },
        { offset: start + 0.4, transform: "scale(0.3)" },
        { offset: 1, transform: "scale(0.3)" },
      ];
      return [element.animate(keyframes, { duration: BOUNCE_MS, iterations: Infinity })];
    });
    return playWhileOnScreen(row.current, animations);
  }, []);
  const dot = SIZE / 3;
  const color = toCssColor(themeHolder.theme.primaryColor);
  return (
    <View ref={row} style={styles.row} accessibilityRole="progressbar">
      {DOTS.map((i) => (
        <View
          key={i}
          ref={(node) => {
            boxes.current[i] = node;
          }}
        >
          <LoadingDot size={dot} color={color} scale={still} />
        </View>
      ))}
    </View>
  );
}

/** Three bouncing dots over the list's top start corner while a page loads. */
export const ShopListLoading = observer(function ShopListLoading({ controller, testID }) {
  if (!controller.isLoading) return null;
  return (
    <View pointerEvents="none" style={styles.corner} testID={testID}>
      <BouncingDots />
    </View>
  );
}) satisfies typeof PhoneShopListLoading;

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
