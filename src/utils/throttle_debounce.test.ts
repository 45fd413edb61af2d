/*
 * Runs throttle on Jest's fake clock to pin down which argument gets through, at which
 * millisecond, and what a missing function yields.
 */
import { throttle } from "@/utils/throttle_debounce";

describe("throttle", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("fires the first call of a window, with its argument, when the window ends", () => {
    const fn = jest.fn();
    const throttled = throttle(fn, 800)!;
    throttled(10);
    jest.advanceTimersByTime(300);
    throttled(20);
    jest.advanceTimersByTime(300);
    throttled(30);
    // 300 + 300 + 199 = 799 ms, one short of the window; the next millisecond makes the call.
    jest.advanceTimersByTime(199);
    expect(fn).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(fn.mock.calls).toEqual([[10]]);

    // 900 ms after the first call the window is over: a new one opens.
    jest.advanceTimersByTime(100);
    throttled(40);
    jest.advanceTimersByTime(800);
    expect(fn.mock.calls).toEqual([[10], [40]]);
  });

  it("lets the wrapped function open the next window itself", () => {
    const calls: number[] = [];
    const throttled: (n?: number) => void = throttle((n?: number) => {
      calls.push(n!);
      if (n! < 3) throttled(n! + 1);
    }, 800)!;
    throttled(1);
    // Exactly three windows of 800 ms back to back, which works only because throttle clears its
    // flag before calling fn.
    jest.advanceTimersByTime(2400);
    expect(calls).toEqual([1, 2, 3]);
  });

  it.each([undefined, null])("gives no function for %p", (fn) => {
    expect(throttle(fn, 800)).toBeUndefined();
  });
});
