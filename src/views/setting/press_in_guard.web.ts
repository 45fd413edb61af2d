import type { guardPressInGesture as Layer } from "./press_in_guard";

/**
 * A browser ends a touch with a click on whatever lies under the pointer by then: a dialog opened
 * at the touch would take that click on its barrier and close at once. The click of this gesture
 * is swallowed; a new touch starts a gesture whose click is the user's own.
 */
export const guardPressInGesture: typeof Layer = () => {
  if (typeof document === "undefined") return;
  const swallow = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
    done();
  };
  const done = () => {
    document.removeEventListener("click", swallow, true);
    document.removeEventListener("pointerdown", done, true);
  };
  document.addEventListener("click", swallow, true);
  document.addEventListener("pointerdown", done, true);
};
