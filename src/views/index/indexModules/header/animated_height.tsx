import { useEffect, useState, type ReactNode } from "react";
import { Animated, Easing, StyleSheet, type StyleProp, type ViewStyle } from "react-native";

import { HEADER_SIZE_ANIMATION_MS } from "@/views/index/indexModules/header/header_motion";

export { HEADER_SIZE_ANIMATION_MS };

/** A box whose height follows `height` (logical pixels) over 400 ms, clipping its content. */
export function AnimatedHeight({
  height,
  style,
  testID,
  children,
}: {
  height: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}) {
  const [value] = useState(() => new Animated.Value(height));
  useEffect(() => {
    const animation = Animated.timing(value, {
      toValue: height,
      duration: HEADER_SIZE_ANIMATION_MS,
      easing: Easing.linear,
      // Heights are layout: the native driver cannot animate them.
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [height, value]);
  return (
    <Animated.View style={[style, styles.clip, { height: value }]} testID={testID}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: "hidden" },
});
