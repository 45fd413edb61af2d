// Helpers for views that animate in the browser with the Web Animations API: the compositor
// moves the element, so neither React nor script runs per frame.

/** The DOM element behind a react-native-web view's ref, if it is one. */
export function domElement(node: unknown): HTMLElement | undefined {
  return typeof HTMLElement !== "undefined" && node instanceof HTMLElement ? node : undefined;
}

/**
 * Calls `onChange(true)` while `element` is on screen in a visible page, `onChange(false)`
 * otherwise; returns the function that stops watching.
 */
export function watchOnScreen(element: Element, onChange: (shown: boolean) => void): () => void {
  let intersecting = true;
  let last: boolean | undefined;
  const report = () => {
    const shown = intersecting && document.visibilityState !== "hidden";
    if (shown !== last) onChange((last = shown));
  };
  const observer =
    typeof IntersectionObserver === "undefined"
      ? undefined
      : new IntersectionObserver((entries) => {
          intersecting = entries[entries.length - 1].isIntersecting;
          report();
        });
  observer?.observe(element);
  document.addEventListener("visibilitychange", report);
  report();
  return () => {
    observer?.disconnect();
    document.removeEventListener("visibilitychange", report);
  };
}

/**
 * Plays `animations` while the element behind `node` is on screen, pauses them otherwise; returns
 * the function that stops watching and cancels them.
 */
export function playWhileOnScreen(node: unknown, animations: readonly Animation[]): () => void {
  const element = domElement(node);
  const stop = element
    ? watchOnScreen(element, (shown) =>
        animations.forEach((animation) => (shown ? animation.play() : animation.pause())),
      )
    : undefined;
  return () => {
    stop?.();
    animations.forEach((animation) => animation.cancel());
  };
}
