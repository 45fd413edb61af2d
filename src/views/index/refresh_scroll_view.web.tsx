import { useRef, useState, type SyntheticEvent } from "react";
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";
import Svg, { Path } from "react-native-svg";

import { Colours } from "@/framework/design";

import type { RefreshScrollViewLayer, RefreshScrollViewProps } from "./refresh_scroll_view";

/** Pull (logical pixels, after resistance) that asks for new content on release. */
const REFRESH_PULL = 64;
const MAX_PULL = 110;
/** The finger moves twice as far as the indicator. */
const RESISTANCE = 0.5;
const INDICATOR_SIZE = 36;

interface PointerLike {
  clientY?: number;
  touches?: ArrayLike<{ clientY: number }>;
  changedTouches?: ArrayLike<{ clientY: number }>;
}

function pointerY(event: SyntheticEvent): number | undefined {
  const native = event.nativeEvent as PointerLike;
  return native.touches?.[0]?.clientY ?? native.changedTouches?.[0]?.clientY ?? native.clientY;
}

/**
 * Browsers have no pull gesture for React Native's refresh control: this list draws its own. A
 * drag (finger or mouse) that starts while the list is at its top pulls an indicator down; released
 * far enough, it asks for new content and vanishes at once.
 */
export const RefreshScrollView = function RefreshScrollView({
  onRefresh,
  color,
  onScroll,
  style,
  testID,
  ...props
}: RefreshScrollViewProps) {
  const offset = useRef(0);
  const startY = useRef<number | undefined>(undefined);
  const pullRef = useRef(0);
  const [pull, setPull] = useState(0);

  const setPulled = (value: number) => {
    pullRef.current = value;
    setPull(value);
  };
  const begin = (event: SyntheticEvent) => {
    startY.current = offset.current <= 0 ? pointerY(event) : undefined;
  };
  const move = (event: SyntheticEvent) => {
    const y = pointerY(event);
    if (startY.current === undefined || y === undefined) return;
    setPulled(Math.min(MAX_PULL, Math.max(0, (y - startY.current) * RESISTANCE)));
  };
  const end = (refresh: boolean) => {
    const pulled = pullRef.current;
    startY.current = undefined;
    if (pulled === 0) return;
    setPulled(0);
    if (refresh && pulled >= REFRESH_PULL) onRefresh();
  };
  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    onScroll?.(event);
  };

  const progress = Math.min(1, pull / REFRESH_PULL);
  // The web build's View passes these DOM handlers through; React Native's types do not list them.
  const handlers = {
    onTouchStart: begin,
    onTouchMove: move,
    onTouchEnd: () => end(true),
    onTouchCancel: () => end(false),
    onMouseDown: begin,
    onMouseMove: move,
    onMouseUp: () => end(true),
    onMouseLeave: () => end(false),
  } as object;
  return (
    <View style={[style, styles.frame]} {...handlers}>
      <ScrollView
        {...props}
        style={styles.fill}
        onScroll={handleScroll}
        scrollEventThrottle={props.scrollEventThrottle ?? 16}
        testID={testID}
      />
      {pull > 0 ? (
        <View pointerEvents="none" style={[styles.indicatorRow, { top: pull - INDICATOR_SIZE }]}>
          <View
            style={[
              styles.indicator,
              { opacity: 0.4 + 0.6 * progress, transform: [{ rotate: `${progress * 270}deg` }] },
            ]}
            testID={testID ? `${testID}.refresh_indicator` : undefined}
          >
            <Svg width={22} height={22} viewBox="0 0 24 24">
              <Path
                d="M12 4 A8 8 0 1 1 4.7 8.7"
                stroke={color}
                strokeWidth={2.5}
                fill="none"
                strokeLinecap="round"
              />
              <Path d="M12 0.5 L16 4 L12 7.5 Z" fill={color} />
            </Svg>
          </View>
        </View>
      ) : null}
    </View>
  );
} satisfies RefreshScrollViewLayer;

const styles = StyleSheet.create({
  frame: { overflow: "hidden" },
  fill: { flex: 1 },
  indicatorRow: { position: "absolute", left: 0, right: 0, alignItems: "center" },
  indicator: {
    width: INDICATOR_SIZE,
    height: INDICATOR_SIZE,
    borderRadius: INDICATOR_SIZE / 2,
    backgroundColor: Colours.surface,
    alignItems: "center",
    justifyContent: "center",
    boxShadow: "0px 1px 4px rgba(0, 0, 0, 0.3)",
  },
});
