import { useEffect, useMemo, useState, type ReactNode } from "react";
import { Animated, PanResponder, StyleSheet, View, type LayoutChangeEvent } from "react-native";

import { designStyles } from "@/framework/design";
import { MarqueeTicker } from "@/views/index/indexModules/notice_bar/marquee_ticker";

/**
 * The state of a horizontal marquee: the scroll offset of its endless row of copies (logical
 * pixels, growing), and the timer that moves it on by one step per period.
 */
export class YYMarqueeState extends MarqueeTicker {
  /** Scroll offset of the endless row. */
  readonly offset = new Animated.Value(0);
  /** The target of the last scroll step. */
  lastOffset = 0;
  private current = 0;
  private dragFrom: number | undefined;

  constructor(
    intervalMs: number,
    private readonly step: number,
  ) {
    super(intervalMs);
    this.offset.addListener(({ value }) => (this.current = value));
  }

  get scrollOffset(): number {
    return this.current;
  }

  /** One step on from where the row stands, lasting one period: the text moves steadily. */
  tick(): void {
    const target = this.current + this.step;
    if (target === this.lastOffset) return;
    this.lastOffset = target;
    this.moveTo(this.offset, target, this.periodMs);
  }

  dragStart(): void {
    this.animation?.stop();
    this.animation = undefined;
    this.dragFrom = this.current;
  }

  /** The row follows the finger; it does not go back before its start. */
  dragMove(dx: number): void {
    if (this.dragFrom === undefined) return;
    this.offset.setValue(Math.max(0, this.dragFrom - dx));
  }

  dragEnd(): void {
    this.dragFrom = undefined;
  }
}

/**
 * A horizontal marquee: `child` followed by `gap` pixels, again and again without end, moved on
 * by `step` logical pixels every `interval` milliseconds.
 */
export function YYMarquee({
  child,
  interval,
  step,
  gap,
  testID,
}: {
  child: ReactNode;
  interval: number;
  step: number;
  gap: number;
  testID?: string;
}) {
  const [state] = useState(() => new YYMarqueeState(interval, step));
  const [copyWidth, setCopyWidth] = useState(0);
  const [frameWidth, setFrameWidth] = useState(0);
  useEffect(() => {
    state.start();
    return () => state.stop();
  }, [state]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, { dx, dy }) =>
          Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy),
        onPanResponderGrant: () => state.dragStart(),
        onPanResponderMove: (_, { dx }) => state.dragMove(dx),
        onPanResponderRelease: () => state.dragEnd(),
        onPanResponderTerminate: () => state.dragEnd(),
      }),
    [state],
  );

  // Every copy is alike, so the row only ever moves within one copy's width.
  const translateX = useMemo(
    () =>
      copyWidth > 0
        ? Animated.multiply(Animated.modulo(state.offset, copyWidth), new Animated.Value(-1))
        : 0,
    [state, copyWidth],
  );
  // The gap is the caller's, the same after every copy.
  const gapStyle = useMemo(() => ({ width: gap }), [gap]);
  const copies = copyWidth > 0 ? Math.ceil(frameWidth / copyWidth) + 1 : 1;

  const s = styles();
  return (
    <View
      style={s.frame}
      onLayout={(event: LayoutChangeEvent) => setFrameWidth(event.nativeEvent.layout.width)}
      testID={testID}
    >
      <View style={s.drag} {...responder.panHandlers}>
        <Animated.View
          style={[s.row, { transform: [{ translateX }] }]}
          testID={testID ? `${testID}.row` : undefined}
        >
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
        </Animated.View>
      </View>
    </View>
  );
}

const styles = designStyles(() => ({
  // A row: the copies are measured at their own width, not wrapped to the frame's.
  frame: { flex: 1, alignSelf: "stretch", overflow: "hidden" },
  drag: { ...StyleSheet.absoluteFill, flexDirection: "row" },
  row: { position: "absolute", top: 0, bottom: 0, left: 0, flexDirection: "row" },
  copy: { flexDirection: "row", alignItems: "center", flexShrink: 0 },
}));
