import { useEffect, useMemo, useRef, useState } from "react";
import { PanResponder, StyleSheet, View, type LayoutChangeEvent } from "react-native";

import { designStyles } from "@/framework/design";
import { domElement, watchOnScreen } from "@/library/web_motion";
import type { YYMarquee as PhoneYYMarquee } from "@/views/index/indexModules/notice_bar/yy_marquee";

/**
 * The browser's horizontal marquee: the same steady motion (`step` pixels per `interval`, the
 * first step one interval after creation), run by the compositor as one endless animation over
 * one copy's width. Its time encodes the scroll offset, which a drag sets; it pauses out of sight.
 */
export const YYMarquee = function YYMarquee({ child, interval, step, gap, testID }) {
  const [copyWidth, setCopyWidth] = useState(0);
  const [frameWidth, setFrameWidth] = useState(0);
  const frame = useRef<View>(null);
  const row = useRef<View>(null);
  const motion = useRef<{ animation?: Animation; dragFrom?: number; shown: boolean }>({
    shown: true,
  });
  // Milliseconds per logical pixel; the offset is (time - interval) / msPerPixel.
  const msPerPixel = interval / step;

  useEffect(() => {
    const element = domElement(row.current);
    if (!element || copyWidth <= 0 || !(msPerPixel > 0)) return;
    const state = motion.current;
    const resumeAt = state.animation?.currentTime;
    const animation = element.animate(
      [{ transform: "translateX(0px)" }, { transform: `translateX(${-copyWidth}px)` }],
      { duration: copyWidth * msPerPixel, delay: interval, iterations: Infinity, easing: "linear" },
    );
    if (typeof resumeAt === "number") animation.currentTime = resumeAt;
    if (!state.shown || state.dragFrom !== undefined) animation.pause();
    state.animation = animation;
    return () => animation.cancel();
  }, [copyWidth, interval, msPerPixel]);

  useEffect(() => {
    const element = domElement(frame.current);
    if (!element) return;
    return watchOnScreen(element, (shown) => {
      const state = motion.current;
      state.shown = shown;
      if (!shown) state.animation?.pause();
      else if (state.dragFrom === undefined) state.animation?.play();
    });
  }, []);

  const responder = useMemo(() => {
    const offset = () => {
      const time = motion.current.animation?.currentTime;
      return typeof time === "number" ? Math.max(0, time - interval) / msPerPixel : 0;
    };
    const end = () => {
      const state = motion.current;
      state.dragFrom = undefined;
      if (state.shown) state.animation?.play();
    };
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_, { dx, dy }) =>
        Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy),
      onPanResponderGrant: () => {
        motion.current.animation?.pause();
        motion.current.dragFrom = offset();
      },
      // The row follows the finger; it does not go back before its start.
      onPanResponderMove: (_, { dx }) => {
        const { animation, dragFrom } = motion.current;
        if (!animation || dragFrom === undefined) return;
        animation.currentTime = interval + Math.max(0, dragFrom - dx) * msPerPixel;
      },
      onPanResponderRelease: end,
      onPanResponderTerminate: end,
    });
  }, [interval, msPerPixel]);

  // The gap is the caller's, the same after every copy.
  const gapStyle = useMemo(() => ({ width: gap }), [gap]);
  const copies = copyWidth > 0 ? Math.ceil(frameWidth / copyWidth) + 1 : 1;

  const s = styles();
  return (
    <View
      ref={frame}
      style={s.frame}
      onLayout={(event: LayoutChangeEvent) => setFrameWidth(event.nativeEvent.layout.width)}
      testID={testID}
    >
      <View style={s.drag} {...responder.panHandlers}>
        <View ref={row} style={s.row} testID={testID ? `${testID}.row` : undefined}>
          {Array.from({ length: copies }, (_, i) => (
            <View
              key={i}
              style={s.copy}
              onLayout={
                i === 0
                  ? (event: LayoutChangeEvent) => setCopyWidth(event.nativeEvent.layout.width)
                  : undefined
              }
            >
              {child}
              <View style={gapStyle} testID={testID ? `${testID}.gap` : undefined} />
            </View>
          ))}
        </View>
      </View>
    </View>
  );
} satisfies typeof PhoneYYMarquee;

const styles = designStyles(() => ({
  // A row: the copies are measured at their own width, not wrapped to the frame's.
  frame: { flex: 1, alignSelf: "stretch", overflow: "hidden" },
  drag: { ...StyleSheet.absoluteFill, flexDirection: "row" },
  row: { position: "absolute", top: 0, bottom: 0, left: 0, flexDirection: "row" },
  copy: { flexDirection: "row", alignItems: "center", flexShrink: 0 },
}));
