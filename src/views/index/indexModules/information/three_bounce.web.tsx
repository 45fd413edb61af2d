import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { Animated, Easing, View } from "react-native";

import { LoadingDot } from "@/components/loading_dot";
import { toCssColor } from "@/framework/color";
import { designStyles } from "@/framework/design";
import { themeHolder } from "@/framework/theme";
import { domElement, playWhileOnScreen } from "@/library/web_motion";
import type { ThreeBounce as PhoneThreeBounce } from "@/views/index/indexModules/information/three_bounce";

const DOTS = [0, 1, 2];
/** Keyframes per grow-and-shrink: the curve is sampled, the compositor runs between them. */
const SAMPLES = 20;
const curve = Easing.inOut(Easing.ease);

/**
 * The same three dots in the browser: each dot's box grows and shrinks as a Web Animation of the
 * whole cycle (its delay, the grow, the shrink, the wait for the others), paused out of sight.
 */
export const ThreeBounce = observer(function ThreeBounce({ size, durationMs, testID }) {
  const [still] = useState(() => new Animated.Value(1));
  const row = useRef<View>(null);
  const boxes = useRef<(View | null)[]>([]);
  useEffect(() => {
    const cycle = durationMs * (1 + (DOTS.length - 1) / 5);
    const half = durationMs / 2;
    const animations = DOTS.flatMap((i) => {
      const element = domElement(boxes.current[i]);
      if (!element || !(durationMs > 0)) return [];
      // Each dot starts a fifth of a grow-and-shrink after the one before it.
      const start = (durationMs / 5) * i;
      const keyframes = [{ offset: 0, transform: "scale(0)" }];
      for (let k = 0; k <= SAMPLES; k++) {
        const x = (durationMs * k) / SAMPLES;
        const scale = x < half ? curve(x / half) : 1 - curve((x - half) / half);
        // Rounding must not carry an offset past the end.
        keyframes.push({ offset: Math.min(1, (start + x) / cycle), transform: `scale(${scale})` });
      }
      keyframes.push({ offset: 1, transform: "scale(0)" });
      return [element.animate(keyframes, { duration: cycle, iterations: Infinity })];
    });
    return playWhileOnScreen(row.current, animations);
  }, [durationMs]);
  const dot = size / 2;
  const color = toCssColor(themeHolder.theme.primaryColor);
  return (
    <View
      ref={row}
      testID={testID}
      accessibilityRole="progressbar"
      style={[styles().row, { width: size * 2, height: size }]}
    >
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
}) satisfies typeof PhoneThreeBounce;

const styles = designStyles(() => ({
  row: { flexDirection: "row", alignItems: "center", justifyContent: "space-around" },
}));
