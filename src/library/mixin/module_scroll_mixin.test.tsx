/*
 * Checks that a scroll event on the bus makes a host ask for its next page only while the list's
 * end marker is in view. Tests start a host's subscription, render its marker with a faked window
 * position and then fire events. The host looks up its current marker when an event arrives, so
 * the marker may be mounted after the subscription starts. Subscriptions are cancelled after each
 * test because the bus is shared.
 */
import { render } from "@testing-library/react-native";
import { View } from "react-native";

import { ScreenUtil } from "@/framework/screen_util";
import { ModuleScrollMixin } from "@/library/mixin/module_scroll_mixin";
import { EventBusUtil, IndexContentScrollEvent } from "@/utils/event_bus_util";
import type { MeasurableView } from "@/utils/render_box_offset";
import { throttle } from "@/utils/throttle_debounce";

class ListHost extends ModuleScrollMixin(Object) {}

/** Mounts the host's end marker and places its top edge at window y. */
function mountMarker(host: ListHost, y: number) {
  const screen = render(<View>{host.buildHoldWidget()}</View>);
  // Rendering has to come first: the marker's ref callback creates the holder and attaches the
  // view to its key.
  const view = host._renderBoxOffset!.key!.view as MeasurableView;
  jest.spyOn(view, "measureInWindow").mockImplementation((cb) => cb(0, y, 375, 1));
  return screen;
}

/**
 * The host awaits the marker's position before it decides, so pending promise callbacks get two
 * turns to run before the caller checks the result.
 */
async function scrollEvent(offsetTop = 0) {
  EventBusUtil.getInstance().fire(new IndexContentScrollEvent(offsetTop));
  await Promise.resolve();
  await Promise.resolve();
}

describe("ModuleScrollMixin", () => {
  const hosts: ListHost[] = [];
  function newHost(): ListHost {
    const host = new ListHost();
    hosts.push(host);
    return host;
  }

  beforeEach(() => {
    ScreenUtil.init(375, 800);
    jest.spyOn(console, "log").mockImplementation(() => {});
  });
  afterEach(() => {
    hosts.splice(0).forEach((h) => h._scrollSubscription?.cancel());
    jest.restoreAllMocks();
  });

  // Screen 800 high: t = round(y - 800), halves away from zero; in view when -800 < t <= 0.
  it.each([
    [700, true], // t = -100
    [800, true], // t = 0, top edge on the bottom edge
    [800.4, true], // t = 0
    [800.5, false], // t = 1
    [810, false], // t = 10, below the screen
    [1, true], // t = -799
    [0.5, false], // t = -800 (-799.5 rounds away from zero)
    [0, false], // t = -800, on the top edge
    [-50, false], // above the screen
  ])("marker top at y=%p: next page %p", async (y, calls) => {
    const host = newHost();
    const next = jest.fn();
    host.initScrollEvent(next);
    mountMarker(host, y);
    await scrollEvent();
    expect(next).toHaveBeenCalledTimes(calls ? 1 : 0);
  });

  it("prints the measures and the trigger line", async () => {
    const host = newHost();
    host.initScrollEvent(() => {});
    // The position is rounded by itself, 700.6 to 701, and the distance is rounded after the
    // subtraction: 700.6 - 800 = -99.4 gives -99.
    mountMarker(host, 700.6);
    await scrollEvent(321);
    expect(console.log).toHaveBeenCalledWith(
      "offsetTop: 321\n      --boxOffsetTop: 701\n      ---screenHeight: 800\n      --tobottom: -99",
    );
    expect(console.log).toHaveBeenCalledWith("调用加载下一页的回调");
  });

  it("replaces its subscription when started again: one callback per event", async () => {
    const host = newHost();
    const first = jest.fn();
    const second = jest.fn();
    host.initScrollEvent(first);
    host.initScrollEvent(second);
    mountMarker(host, 700);
    await scrollEvent();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it("gives a remounted marker a new key and clears the previous one", async () => {
    const host = newHost();
    const next = jest.fn();
    host.initScrollEvent(next);
    const screen = mountMarker(host, 700);
    const before = host._renderBoxOffset!;
    const label = before.key!.debugLabel;
    expect(label).toMatch(/^debugLabel_\d{1,3}$/);

    // The new React key forces a real remount. With the same key React would keep the view, and
    // the ref callback would not run again.
    screen.rerender(<View key="rebuilt">{host.buildHoldWidget()}</View>);
    const after = host._renderBoxOffset!;
    expect(after).not.toBe(before);
    expect(before.key).toBeUndefined();
    expect(before.mounted).toBe(false);
    expect(after.mounted).toBe(true);

    // Unmounting detaches the view but leaves the holder on the host, so the next event stops at
    // the `mounted` check.
    screen.unmount();
    expect(after.mounted).toBe(false);
    await scrollEvent();
    expect(next).not.toHaveBeenCalled();
  });

  it("pages once per throttle window of the home page's scrolling", async () => {
    jest.useFakeTimers();
    try {
      const host = newHost();
      const next = jest.fn();
      host.initScrollEvent(next);
      mountMarker(host, 700);
      // Three calls fall into one 800 ms window, and only the first offset, 10, reaches the bus.
      const onScroll = throttle<number>(
        (offset) => EventBusUtil.getInstance().fire(new IndexContentScrollEvent(offset!)),
        800,
      )!;
      [10, 20, 30].forEach((offset) => onScroll(offset));
      jest.advanceTimersByTime(800);
      // The promise turns are taken by hand here, as `scrollEvent` would fire an event of its own.
      await Promise.resolve();
      await Promise.resolve();
      expect(next).toHaveBeenCalledTimes(1);
      expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^offsetTop: 10\n/));
    } finally {
      jest.useRealTimers();
    }
  });
});
