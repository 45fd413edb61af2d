import { makeObservable, observable, runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type EasingFunction,
  type LayoutChangeEvent,
} from "react-native";

import { designStyles } from "@/framework/design";
import { ScreenUtil } from "@/framework/screen_util";
import { useCarouselClickGuard } from "@/library/carousel_click_guard";
import {
  runSlide,
  useCarouselShown,
  type Slide,
  type SlideTarget,
} from "@/library/carousel_motion";

/** The autoplay period: one step every 3 seconds, whatever the transition length. */
export const CAROUSEL_AUTOPLAY_MS = 3000;

/** The curves the carousels use. */
export const CarouselCurves = {
  /** Quick at first, then a long gentle settle. */
  fastLinearToSlowEaseIn: Easing.bezier(0.18, 1, 0.04, 1),
  /** The CSS "ease" curve (Easing.ease is another one). */
  ease: Easing.bezier(0.25, 0.1, 0.25, 1),
};

/** What an indicator is told of its carousel. */
export interface CarouselIndicatorState {
  activeIndex: number;
  itemCount: number;
}

/** How far (logical pixels) a touch must move sideways to drag the carousel. */
const DRAG_SLOP = 8;
/** A flick faster than this (pixels per millisecond) turns the page whatever its distance. */
const FLICK_VELOCITY = 0.3;

function isSideways(dx: number, dy: number): boolean {
  return Math.abs(dx) > DRAG_SLOP && Math.abs(dx) > Math.abs(dy);
}

function mod(value: number, n: number): number {
  return ((value % n) + n) % n;
}

/**
 * Where item `i` of a loop of `count` stands, in pages from the frame, as a transition from
 * position `from` to `to` starts: at its copy nearest the frame half way through the transition.
 * So the item coming in stands on the side it comes from, also with two items, whose neighbour is
 * a page away on both sides at rest.
 */
export function slideOffset(i: number, from: number, to: number, count: number): number {
  const middle = (from + to) / 2;
  return mod(i - middle + count / 2, count) - count / 2 + (middle - from);
}

/** Item i and the items before and after it, in a loop of n > 3. */
function neighbours(i: number, n: number): number[] {
  return [mod(i - 1, n), i, mod(i + 1, n)];
}

export interface CarouselOptions {
  count: number;
  /** Length of one slide transition, in milliseconds. */
  duration: number;
  easing: EasingFunction;
  autoplay: boolean;
}

/**
 * The state of one carousel: the page (unbounded; the item shown is the page modulo the count),
 * the animated position that follows it, the autoplay timer and the drag in progress.
 */
export class CarouselController {
  /** The position in pages; item i stands at its nearest copy i + k × count. */
  readonly position = new Animated.Value(0);
  /** The page shown, or being moved to. */
  page = 0;
  private options: CarouselOptions;
  private timer: ReturnType<typeof setInterval> | undefined;
  private animation: Slide | undefined;
  private dragFrom: number | undefined;
  private dragSlop = 0;
  private dragged = false;
  private current = 0;
  private started = false;
  /** Counts transitions, so that only the latest one's arrival counts. */
  private runs = 0;
  /** The mounted items, for a transition from `from` to `to` that moves each of them itself. */
  slideTargets: (from: number, to: number) => SlideTarget[] = () => [];

  constructor(options: CarouselOptions) {
    this.options = options;
    this.position.addListener(({ value }) => (this.current = value));
    makeObservable(this, { page: observable });
  }

  /** The item of the current page. */
  get index(): number {
    return this.options.count > 0 ? mod(this.page, this.options.count) : 0;
  }

  get count(): number {
    return this.options.count;
  }

  /** The carousel can move: with fewer than two items there is nothing to move to. */
  get movable(): boolean {
    return this.options.count >= 2;
  }

  get dragging(): boolean {
    return this.dragFrom !== undefined;
  }

  get autoplaying(): boolean {
    return this.timer !== undefined;
  }

  /** New settings from the view; a change of count starts over at the first item. */
  update(options: CarouselOptions): void {
    const recount = options.count !== this.options.count;
    const replay = options.autoplay !== this.options.autoplay;
    this.options = options;
    if (recount) {
      this.animation?.stop();
      this.animation = undefined;
      this.setPage(0);
      this.position.setValue(0);
    }
    if (this.started && (recount || replay)) this.startAutoplay();
  }

  /** The carousel is on screen. */
  start(): void {
    this.started = true;
    this.startAutoplay();
  }

  /** The carousel is discarded. */
  stop(): void {
    this.started = false;
    this.stopAutoplay();
    this.animation?.stop();
    this.animation = undefined;
  }

  /** Out of sight autoplay waits; a transition under way still ends. */
  setShown(shown: boolean): void {
    if (shown) {
      this.start();
    } else {
      this.started = false;
      this.stopAutoplay();
    }
  }

  /** One autoplay step: on to the next item, with a whole transition. */
  next(): void {
    if (!this.movable) return;
    this.animateTo(this.page + 1, this.options.duration);
  }

  /** A finger (or the mouse button) is down on the carousel. */
  touchStart(): void {
    this.dragged = false;
  }

  /** The touch under way, or the last one, has dragged the carousel. */
  get draggedSinceTouch(): boolean {
    return this.dragged;
  }

  /** `slop`: how far the finger had moved when the drag was recognised. */
  dragStart(slop = 0): void {
    if (!this.movable) return;
    this.dragged = true;
    this.dragSlop = slop;
    this.stopAutoplay();
    this.animation?.stop();
    this.animation = undefined;
    this.dragFrom = this.current;
  }

  /** `dx`: logical pixels moved since the drag began; at most one page either way. */
  dragMove(dx: number, width: number): void {
    if (this.dragFrom === undefined || width <= 0) return;
    const from = Math.round(this.dragFrom);
    const moved = (dx - this.dragSlop) / width;
    const target = Math.min(from + 1, Math.max(from - 1, this.dragFrom - moved));
    this.position.setValue(target);
  }

  /**
   * The finger lifts: to the page nearest, or the next one in the flick's direction; the rest of
   * the way takes its share of a transition. Autoplay starts again once it is at rest.
   */
  dragEnd(dx: number, vx: number, width: number): void {
    if (this.dragFrom === undefined) return;
    this.dragMove(dx, width);
    const from = Math.round(this.dragFrom);
    this.dragFrom = undefined;
    let target = Math.round(this.current);
    if (vx < -FLICK_VELOCITY && dx < 0) target = Math.ceil(this.current - 1e-6);
    else if (vx > FLICK_VELOCITY && dx > 0) target = Math.floor(this.current + 1e-6);
    target = Math.min(from + 1, Math.max(from - 1, target));
    const share = Math.min(1, Math.abs(target - this.current));
    this.animateTo(target, this.options.duration * share, () => {
      if (this.started) this.startAutoplay();
    });
  }

  private animateTo(page: number, duration: number, atRest?: () => void): void {
    this.animation?.stop();
    this.setPage(page);
    const from = this.current;
    const run = ++this.runs;
    // A transition of no length may arrive before `runSlide` returns.
    let arrived = false;
    const animation = runSlide({
      position: this.position,
      from,
      to: page,
      duration,
      easing: this.options.easing,
      targets: () => this.slideTargets(from, page),
      done: () => {
        if (this.runs !== run) return;
        arrived = true;
        this.animation = undefined;
        atRest?.();
      },
    });
    if (!arrived) this.animation = animation;
  }

  private setPage(page: number): void {
    runInAction(() => (this.page = page));
  }

  private startAutoplay(): void {
    this.stopAutoplay();
    if (!this.options.autoplay || !this.movable) return;
    this.timer = setInterval(() => this.next(), CAROUSEL_AUTOPLAY_MS);
  }

  private stopAutoplay(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}

export interface CarouselProps {
  /** The items, in order; after the last comes the first, both ways. */
  items: readonly ReactNode[];
  /** Height of the carousel and of every item, in logical pixels. */
  height: number;
  /** Width in logical pixels; absent: as wide as its parent. */
  width?: number;
  /** A tap on item i. */
  onTap?: (index: number) => void;
  /** Length of one slide transition, in milliseconds. */
  duration?: number;
  easing?: EasingFunction;
  /** Moves on every 3 seconds; a drag stops it until the carousel is at rest again. */
  autoplay?: boolean;
  /** Drawn over the carousel, given the current item and the item count. */
  indicator?: (state: CarouselIndicatorState) => ReactNode;
  testID?: string;
}

/** A horizontal, looping pager of any views, driven by Animated. */
export const Carousel = observer(function Carousel({
  items,
  height,
  width,
  onTap,
  duration = 300,
  easing = CarouselCurves.ease,
  autoplay = false,
  indicator,
  testID,
}: CarouselProps) {
  const count = items.length;
  const [controller] = useState(
    () => new CarouselController({ count, duration, easing, autoplay }),
  );
  const [measured, setMeasured] = useState(ScreenUtil.screenWidth);
  const pageWidth = width ?? measured;

  useEffect(() => {
    controller.update({ count, duration, easing, autoplay });
  }, [controller, count, duration, easing, autoplay]);
  useEffect(() => {
    controller.start();
    return () => controller.stop();
  }, [controller]);

  // The gesture handlers live as long as the carousel (a new responder would lose a drag in
  // progress); they read the current width from here.
  const latest = useRef({ pageWidth });
  latest.current = { pageWidth };
  const responder = useMemo(
    () =>
      PanResponder.create({
        // A touch that no item's touchable takes may still drag the carousel.
        onStartShouldSetPanResponder: () => true,
        // Browsers never hand a touch held by an item's touchable to the frame; the frame takes
        // it first there, and the touchables still press on the click that ends a tap.
        onStartShouldSetPanResponderCapture: () => Platform.OS === "web",
        onPanResponderGrant: () => controller.touchStart(),
        // On phones an item's own touchable may hold the touch: a sideways drag takes it over.
        onMoveShouldSetPanResponderCapture: (_, { dx, dy }) =>
          controller.movable && isSideways(dx, dy),
        onPanResponderMove: (_, { dx, dy }) => {
          if (!controller.dragging && isSideways(dx, dy)) controller.dragStart(dx);
          controller.dragMove(dx, latest.current.pageWidth);
        },
        onPanResponderRelease: (_, { dx, vx }) => {
          if (controller.dragging) controller.dragEnd(dx, vx, latest.current.pageWidth);
        },
        onPanResponderTerminate: (_, { dx, vx }) =>
          controller.dragEnd(dx, vx, latest.current.pageWidth),
        // A vertical list may take a touch that is not dragging the carousel, never one that is.
        onPanResponderTerminationRequest: () => !controller.dragging,
      }),
    [controller],
  );

  // Only the item shown and its two neighbours are mounted, each at its copy nearest the
  // position: a drag or a step moves at most one page, so the item moved to is always there, in
  // both directions. The set changes with the page, not with the frames of a transition.
  const shown = count > 0 ? mod(controller.page, count) : 0;
  const slots = count <= 3 ? Array.from({ length: count }, (_, i) => i) : neighbours(shown, count);
  const offsets = useRef(new Map<number, Animated.AnimatedInterpolation<number>>());
  const offsetsFor = useRef({ count, pageWidth });
  if (offsetsFor.current.count !== count || offsetsFor.current.pageWidth !== pageWidth) {
    offsets.current = new Map();
    offsetsFor.current = { count, pageWidth };
  }
  const offsetOf = (i: number) => {
    let offset = offsets.current.get(i);
    if (offset === undefined) {
      offset = Animated.modulo(
        Animated.add(
          Animated.multiply(controller.position, new Animated.Value(-1)),
          new Animated.Value(i + count / 2),
        ),
        count,
      ).interpolate({
        inputRange: [0, count],
        outputRange: [(-count / 2) * pageWidth, (count / 2) * pageWidth],
      });
      offsets.current.set(i, offset);
    }
    return offset;
  };
  // Offsets of items no longer mounted are let go.
  for (const i of offsets.current.keys()) if (!slots.includes(i)) offsets.current.delete(i);

  const frame = useRef<View>(null);
  const [swallowClick] = useState(() => () => controller.draggedSinceTouch);
  useCarouselClickGuard(frame, swallowClick);
  const [onShown] = useState(() => (shown: boolean) => controller.setShown(shown));
  useCarouselShown(frame, onShown);

  const views = useRef(new Map<number, unknown>());
  controller.slideTargets = (from, to) =>
    Array.from(views.current, ([i, view]) => ({
      view,
      offsetAtFrom: slideOffset(i, from, to, count) * pageWidth,
      pageWidth,
    }));

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (width === undefined && next > 0 && next !== measured) setMeasured(next);
  };

  const s = styles();
  return (
    <View
      ref={frame}
      style={[s.frame, { height, width: width ?? "100%" }]}
      onLayout={onLayout}
      testID={testID}
      {...responder.panHandlers}
    >
      {slots.map((i) => (
        <Animated.View
          key={i}
          ref={(view: unknown) => {
            if (view) views.current.set(i, view);
            else views.current.delete(i);
          }}
          testID={testID ? `${testID}.slot.${i}` : undefined}
          style={[s.item, { width: pageWidth, height, transform: [{ translateX: offsetOf(i) }] }]}
        >
          {onTap ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`第${i + 1}张`}
              style={s.fill}
              onPress={() => onTap(i)}
              testID={testID ? `${testID}.item.${i}` : undefined}
            >
              {items[i]}
            </Pressable>
          ) : (
            <View style={s.fill} testID={testID ? `${testID}.item.${i}` : undefined}>
              {items[i]}
            </View>
          )}
        </Animated.View>
      ))}
      {indicator ? (
        <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
          {indicator({ activeIndex: controller.index, itemCount: count })}
        </View>
      ) : null}
    </View>
  );
});

const styles = designStyles(() => ({
  frame: { overflow: "hidden" },
  item: { position: "absolute", top: 0, left: 0 },
  fill: { flex: 1 },
}));
