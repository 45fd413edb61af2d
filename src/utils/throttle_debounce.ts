/**
 * At most one call per window: the first call opens the window and is the one made, with its
 * argument, when the window ends; calls while the window is open are dropped. The next call after
 * that opens a new window. No function gives no function.
 */
export function throttle<A>(
  fn: ((arg?: A) => void) | null | undefined,
  wait: number,
): ((arg?: A) => void) | undefined {
  if (!fn) return undefined;
  let open = false;
  return (arg?: A) => {
    if (open) return;
    open = true;
    setTimeout(() => {
      // Closed before the call, so that a call made by fn itself opens the next window.
      open = false;
      fn(arg);
    }, wait);
  };
}
