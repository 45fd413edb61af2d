// An engine passes spread items as call arguments, on its native stack: Hermes and V8 both throw
// "Maximum call stack size exceeded" somewhere past 100,000 of them. Lists that a server fills
// append in slices well under that.
const SLICE = 10_000;

/** Puts `items` at the end of `list`, in order, however many there are. */
export function appendAll<T>(list: T[], items: readonly T[]): void {
  for (let at = 0; at < items.length; at += SLICE) list.push(...items.slice(at, at + SLICE));
}

/** Makes `list` hold `items` and nothing else. */
export function replaceAll<T>(list: T[], items: readonly T[]): void {
  list.length = 0;
  appendAll(list, items);
}
