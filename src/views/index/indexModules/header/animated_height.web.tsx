/*
 * Gives the browser a clipped box that slides to each new height. React sets the height as an
 * ordinary style, and the transition put on the element makes the browser animate the change.
 */
import { useEffect, useRef } from "react";
import { StyleSheet, View } from "react-native";

import { domElement } from "@/library/web_motion";
import type { AnimatedHeight as PhoneAnimatedHeight } from "@/views/index/indexModules/header/animated_height";
import { HEADER_SIZE_ANIMATION_MS } from "@/views/index/indexModules/header/header_motion";

/** The browser's box: a CSS transition follows each new height, with no render per frame. */
export const AnimatedHeight = function AnimatedHeight({ height, style, testID, children }) {
  const box = useRef<View>(null);
  // Runs once, after the first height is in place, so the box appears at full size and just later
  // changes slide.
  useEffect(() => {
    const element = domElement(box.current);
    if (element) element.style.transition = `height ${HEADER_SIZE_ANIMATION_MS}ms linear`;
  }, []);
  return (
    <View ref={box} style={[style, styles.clip, { height }]} testID={testID}>
      {children}
    </View>
  );
} satisfies typeof PhoneAnimatedHeight;

const styles = StyleSheet.create({
  clip: { overflow: "hidden" },
});
