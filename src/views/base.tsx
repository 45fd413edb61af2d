import { observer } from "mobx-react-lite";
import { useEffect, useMemo, useState } from "react";
import { Animated, Easing, Platform, Text, View } from "react-native";

import { Colours, cssColor, designStyles, designUnits, useDesign } from "@/framework/design";
import { ScreenUtil } from "@/framework/screen_util";

const LOADING_TURN_MS = 1200;
const LOADING_SIZE = 50;
const DOT_COUNT = 12;

/** A circle of dots, fading around the ring, that turns once per `LOADING_TURN_MS`. */
const LoadingSpinner = observer(function LoadingSpinner({ size }: { size: number }) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: LOADING_TURN_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== "web",
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  const { theme } = useDesign();
  const backgroundColor = cssColor(theme.primaryColor);
  // The ring is laid out by the caller's size and the theme's colour: built again only for those.
  const ring = useMemo(() => {
    const dot = size / 6;
    const radius = (size - dot) / 2;
    const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ["0deg", "360deg"] });
    return {
      frame: { width: size, height: size, transform: [{ rotate }] },
      dots: Array.from({ length: DOT_COUNT }, (_, i) => {
        const angle = (2 * Math.PI * i) / DOT_COUNT;
        return {
          position: "absolute" as const,
          left: radius + radius * Math.sin(angle),
          top: radius - radius * Math.cos(angle),
          width: dot,
          height: dot,
          borderRadius: dot / 2,
          backgroundColor,
          opacity: 1 - (0.8 * i) / DOT_COUNT,
        };
      }),
    };
  }, [size, backgroundColor, turn]);
  return (
    <View style={styles().center} testID="base_page.loading">
      <Animated.View
        accessibilityRole="progressbar"
        testID="base_page.loading.spinner"
        style={ring.frame}
      >
        {ring.dots.map((dot, i) => (
          <View key={i} style={dot} />
        ))}
      </Animated.View>
    </View>
  );
});

function EmptyPlaceholder() {
  const s = styles();
  return (
    <View style={s.center} testID="base_page.empty">
      <Text style={s.emptyText}>暂无配置数据，正在准备中...</Text>
    </View>
  );
}

/**
 * What pages and composite views share for drawing: design-unit sizes (750 × 1334 design) and
 * the loading and empty placeholders. Views get their controller through `useController`.
 */
export const BasePage = {
  /** x design units across, in logical pixels. */
  kwidth(x: number): number {
    return designUnits(x);
  },
  /** x design units down, in logical pixels. */
  kheight(x: number): number {
    return designUnits.down(x);
  },
  /** The screen's logical height, as last given to the scaling. */
  get kscreenHeight(): number {
    return ScreenUtil.screenHeight;
  },
  /**
   * Centred spinner in the theme's primary colour; follows a theme change. `size` in logical
   * pixels; 50 design units when absent.
   */
  lodingPage(size?: number) {
    return <LoadingSpinner size={size ?? ScreenUtil.width(LOADING_SIZE)} />;
  },
  /** Centred notice that there is nothing configured yet. */
  emptyPage() {
    return <EmptyPlaceholder />;
  },
};

const styles = designStyles(() => ({
  // flexGrow, not flex: inside a scroll view it keeps its own height instead of collapsing.
  center: { flexGrow: 1, alignItems: "center", justifyContent: "center" },
  emptyText: { color: Colours.placeholder },
}));
