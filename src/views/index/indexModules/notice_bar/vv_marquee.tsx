import { useEffect, useMemo, useState, type ReactNode } from "react";
import { Animated, Pressable, StyleSheet, View, type LayoutChangeEvent } from "react-native";

import { designStyles } from "@/framework/design";
import { MarqueeTicker } from "@/views/index/indexModules/notice_bar/marquee_ticker";
import { VV_MARQUEE_TURN_MS } from "@/views/index/indexModules/notice_bar/marquee_timing";

export { VV_MARQUEE_TURN_MS };

/** The state of a vertical marquee: the page shown (unbounded) and its turning timer. */
export class VVMarqueeState extends MarqueeTicker {
  /** The position in pages; item i stands at its nearest copy i + k × count. */
  readonly position = new Animated.Value(0);
  page = 0;

  constructor(
    private readonly count: number,
    periodMs: number,
  ) {
    super(periodMs);
  }

  get index(): number {
    return this.count > 0 ? this.page % this.count : 0;
  }

  /** The next item rises into view; with fewer than two nothing moves. */
  tick(): void {
    if (this.count < 2) return;
    this.page += 1;
    this.moveTo(this.position, this.page, VV_MARQUEE_TURN_MS);
  }
}

/**
 * A vertical marquee: one of `items` at a time, the next rising from below every `speed`
 * seconds, turning for as long as it is shown; a tap on the one shown reports its index.
 */
export function VVMarquee({
  items,
  speed,
  onItemTap,
  testID,
}: {
  items: readonly ReactNode[];
  /** Seconds between turns. */
  speed: number;
  onItemTap: (index: number) => void;
  testID?: string;
}) {
  const count = items.length;
  const [state] = useState(() => new VVMarqueeState(count, speed * 1000));
  const [height, setHeight] = useState(0);
  useEffect(() => {
    state.start();
    return () => state.stop();
  }, [state]);

  const offsets = useMemo(
    () =>
      Array.from({ length: count }, (_, i) =>
        Animated.modulo(
          Animated.add(
            Animated.multiply(state.position, new Animated.Value(-1)),
            new Animated.Value(i + count / 2),
          ),
          count,
        ).interpolate({
          inputRange: [0, count],
          outputRange: [(-count / 2) * height, (count / 2) * height],
        }),
      ),
    [state, count, height],
  );

  const s = styles();
  return (
    <View
      style={s.frame}
      onLayout={(event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height)}
      testID={testID}
    >
      {items.map((item, i) => (
        <Animated.View
          key={i}
          style={[
            s.page,
            // Until its height is known only the item shown is drawn.
            { opacity: height > 0 || i === state.index ? 1 : 0 },
            { transform: [{ translateY: offsets[i] }] },
          ]}
          testID={testID ? `${testID}.slot.${i}` : undefined}
        >
          <Pressable
            accessibilityRole="button"
            style={s.fill}
            onPress={() => onItemTap(i)}
            testID={testID ? `${testID}.item.${i}` : undefined}
          >
            {item}
          </Pressable>
        </Animated.View>
      ))}
    </View>
  );
}

const styles = designStyles(() => ({
  frame: { flex: 1, alignSelf: "stretch", overflow: "hidden" },
  page: { ...StyleSheet.absoluteFill },
  fill: { flex: 1, justifyContent: "center" },
}));
