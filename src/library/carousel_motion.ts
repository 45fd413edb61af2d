import type { RefObject } from "react";
import { Animated, Platform, type EasingFunction, type View } from "react-native";

/** A mounted item of a carousel: its view and where it stands (logical pixels) at `from`. */
export interface SlideTarget {
  view: unknown;
  offsetAtFrom: number;
  pageWidth: number;
}

/** A transition under way; `stop` leaves the position where the transition had got to. */
export interface Slide {
  stop(): void;
}

/** Moves `position` from `from` to `to`, calling `done` when it arrives (not when stopped). */
export type SlideRunner = (move: {
  position: Animated.Value;
  from: number;
  to: number;
  duration: number;
  easing: EasingFunction;
  targets: () => SlideTarget[];
  done: () => void;
}) => Slide;

/** Calls `onChange` with whether the carousel's frame can be seen. */
export type ShownWatcher = (
  frame: RefObject<View | null>,
  onChange: (shown: boolean) => void,
) => void;

export const runSlide: SlideRunner = ({ position, to, duration, easing, done }) => {
  const animation = Animated.timing(position, {
    toValue: to,
    duration,
    easing,
    useNativeDriver: Platform.OS !== "web",
  });
  animation.start(({ finished }) => {
    if (finished) done();
  });
  return { stop: () => animation.stop() };
};

// Phones: a carousel out of sight is in a list row that is unmounted, or on a hidden screen.
export const useCarouselShown: ShownWatcher = () => {};
