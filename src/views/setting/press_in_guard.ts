/**
 * Called when a control acts at the touch and opens something under the finger. Phones need
 * nothing: the rest of the touch stays with the control that took it.
 */
export function guardPressInGesture(): void {}
