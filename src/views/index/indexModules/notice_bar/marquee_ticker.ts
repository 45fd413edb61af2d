import { Animated, Easing, Platform } from "react-native";

/** A marquee's turning: a timer that calls `tick` once a period, and the move it last started. */
export abstract class MarqueeTicker {
  private timer: ReturnType<typeof setInterval> | undefined;
  protected animation: Animated.CompositeAnimation | undefined;

  constructor(protected readonly periodMs: number) {}

  start(): void {
    this.stop();
    this.timer = setInterval(() => this.tick(), this.periodMs);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.animation?.stop();
    this.animation = undefined;
  }

  abstract tick(): void;

  /** Moves `value` steadily to `toValue` over `duration` ms, in place of the move before. */
  protected moveTo(value: Animated.Value, toValue: number, duration: number): void {
    this.animation?.stop();
    this.animation = Animated.timing(value, {
      toValue,
      duration,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== "web",
    });
    this.animation.start();
  }
}
