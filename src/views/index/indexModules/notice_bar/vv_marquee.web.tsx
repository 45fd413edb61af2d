import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from "react-native";

import { designStyles } from "@/framework/design";
import { domElement, watchOnScreen } from "@/library/web_motion";
import { VV_MARQUEE_TURN_MS } from "@/views/index/indexModules/notice_bar/marquee_timing";
import type { VVMarquee as PhoneVVMarquee } from "@/views/index/indexModules/notice_bar/vv_marquee";

function mod(value: number, n: number): number {
  return ((value % n) + n) % n;
}

/**
 * The browser's vertical marquee: each turn renders the new page once and lets the compositor
 * raise the two items in view by one height; it turns only while on screen.
 */
export const VVMarquee = function VVMarquee({ items, speed, onItemTap, testID }) {
  const count = items.length;
  const [page, setPage] = useState(0);
  const [height, setHeight] = useState(0);
  const frame = useRef<View>(null);
  const slots = useRef<(View | null)[]>([]);
  const turned = useRef(false);

  useEffect(() => {
    const element = domElement(frame.current);
    if (count < 2 || !element) return;
    let timer: ReturnType<typeof setInterval> | undefined;
    const stop = watchOnScreen(element, (shown) => {
      if (timer !== undefined) clearInterval(timer);
      timer = shown
        ? setInterval(() => {
            turned.current = true;
            setPage((p) => p + 1);
          }, speed * 1000)
        : undefined;
    });
    return () => {
      stop();
      if (timer !== undefined) clearInterval(timer);
    };
  }, [count, speed]);

  // The item leaving and the item arriving rise from one height lower to where they now stand.
  useLayoutEffect(() => {
    if (!turned.current || height <= 0) return;
    turned.current = false;
    for (const i of [mod(page - 1, count), mod(page, count)]) {
      const rest = slotOffset(i, page, count) * height;
      domElement(slots.current[i])?.animate(
        [{ transform: `translateY(${rest + height}px)` }, { transform: `translateY(${rest}px)` }],
        { duration: VV_MARQUEE_TURN_MS, easing: "linear" },
      );
    }
  }, [page, count, height]);

  const index = count > 0 ? mod(page, count) : 0;
  const s = styles();
  return (
    <View
      ref={frame}
      style={s.frame}
      onLayout={(event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height)}
      testID={testID}
    >
      {items.map((item, i) => (
        <View
          key={i}
          ref={(node) => {
            slots.current[i] = node;
          }}
          style={[
            s.page,
            // Until its height is known only the item shown is drawn.
            { opacity: height > 0 || i === index ? 1 : 0 },
            { transform: [{ translateY: slotOffset(i, page, count) * height }] },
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
        </View>
      ))}
    </View>
  );
} satisfies typeof PhoneVVMarquee;

/** Where item i stands at `page`, in heights: its nearest copy, within [-count/2, count/2). */
function slotOffset(i: number, page: number, count: number): number {
  return mod(i - page + count / 2, count) - count / 2;
}

const styles = designStyles(() => ({
  frame: { flex: 1, alignSelf: "stretch", overflow: "hidden" },
  page: { ...StyleSheet.absoluteFill },
  fill: { flex: 1, justifyContent: "center" },
}));
