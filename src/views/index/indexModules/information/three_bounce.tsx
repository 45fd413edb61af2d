import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { Animated, Easing, Platform, View } from "react-native";

import { LoadingDot } from "@/components/loading_dot";
import { toCssColor } from "@/framework/color";
import { designStyles } from "@/framework/design";
import { themeHolder } from "@/framework/theme";

const DOTS = [0, 1, 2];

interface ThreeBounceProps {
  /** Height of the row in logical pixels; the row is twice as wide. */
  size: number;
  /** One grow-and-shrink of a dot. */
  durationMs: number;
  testID?: string;
}

/** Three dots in the theme's primary colour that grow and shrink one after another. */
export const ThreeBounce = observer(function ThreeBounce({
  size,
  durationMs,
  testID,
}: ThreeBounceProps) {
  const [scales] = useState(() => DOTS.map(() => new Animated.Value(0)));
  useEffect(() => {
    const useNativeDriver = Platform.OS !== "web";
    const step = durationMs / 2;
    const loops = scales.map((scale, i) =>
      Animated.loop(
        Animated.sequence([
          // Each dot starts a fifth of a cycle after the one before it.
          Animated.delay((durationMs / 5) * i),
          Animated.timing(scale, {
            toValue: 1,
            duration: step,
            easing: Easing.inOut(Easing.ease),
            useNativeDriver,
          }),
          Animated.timing(scale, {
            toValue: 0,
            duration: step,
            easing: Easing.inOut(Easing.ease),
            useNativeDriver,
          }),
          Animated.delay((durationMs / 5) * (DOTS.length - 1 - i)),
        ]),
      ),
    );
    loops.forEach((loop) => loop.start());
    return () => loops.forEach((loop) => loop.stop());
  }, [scales, durationMs]);
  const dot = size / 2;
  const color = toCssColor(themeHolder.theme.primaryColor);
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      style={[styles().row, { width: size * 2, height: size }]}
    >
      {scales.map((scale, i) => (
        <LoadingDot key={i} size={dot} color={color} scale={scale} />
      ))}
    </View>
  );
});

const styles = designStyles(() => ({
  row: { flexDirection: "row", alignItems: "center", justifyContent: "space-around" },
}));
