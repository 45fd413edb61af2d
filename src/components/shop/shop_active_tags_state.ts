import { action, makeObservable, observable } from "mobx";
import { Animated, Easing, Platform } from "react-native";

import { Log } from "@/framework/log";

/** How long the expand arrow takes for its half turn. */
export const ARROW_TURN_MS = 160;

export type ArrowStatus = "dismissed" | "forward" | "completed" | "reverse";

/**
 * Whether a shop's promotion tags are all shown, and the arrow's half turn between the two
 * states. A tap while the arrow turns is dropped, so the arrow and the tag box stay in step.
 */
export class ShopActiveTagsState {
  allTagIsShow = false;
  /** 0 as drawn, 0.5 upside down (turns). */
  readonly arrowTurns = new Animated.Value(0);
  private status: ArrowStatus = "dismissed";
  private animation: Animated.CompositeAnimation | undefined;
  private turnEnd: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable<ShopActiveTagsState, "flip">(this, {
      allTagIsShow: observable,
      flip: action,
    });
  }

  get arrowStatus(): ArrowStatus {
    return this.status;
  }

  /** The tap on the tag row: only a takeout shop in a shop list expands and collapses. */
  toggleAllTagIsShow(businessType: number | undefined, fromType: number): void {
    if (fromType !== 1 || businessType !== 1) return;
    Log.print("*****************************");
    Log.print(this.status);
    Log.print(this.status === "completed");
    if (this.status === "forward" || this.status === "reverse") return;
    const forward = this.status === "dismissed";
    this.status = forward ? "forward" : "reverse";
    this.animation = Animated.timing(this.arrowTurns, {
      toValue: forward ? 0.5 : 0,
      duration: ARROW_TURN_MS,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== "web",
    });
    this.animation.start();
    // The turn's own timer, not the animation's callback, ends it: native-driven animations
    // report their end late or at once depending on the platform.
    this.turnEnd = setTimeout(() => {
      this.status = forward ? "completed" : "dismissed";
    }, ARROW_TURN_MS);
    this.flip();
  }

  dispose(): void {
    clearTimeout(this.turnEnd);
    this.animation?.stop();
  }

  private flip(): void {
    this.allTagIsShow = !this.allTagIsShow;
  }
}
