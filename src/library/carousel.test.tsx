/*
 * Drives the carousel with fake timers and reads where its items stand from their `translateX`
 * styles. Rendered tests cover autoplay, taps, drags and which items are mounted. Transitions of a
 * rendered carousel run through a wrapper around `runSlide` that first records where the moved
 * items start, and the transition suite compares those records. The last suite works on
 * `CarouselController` alone, without rendering. The shared hooks put the platform and the fake
 * timers in place before a carousel is made, since the tests step through its timers.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Easing, Platform, Pressable, StyleSheet, Text } from "react-native";

import {
  CAROUSEL_AUTOPLAY_MS,
  Carousel,
  CarouselController,
  CarouselCurves,
  type CarouselOptions,
} from "@/library/carousel";
import type { SlideRunner, SlideTarget } from "@/library/carousel_motion";

import { gesture } from "../../test/gestures";

/** The items each transition moves, read as it starts (as the browser's transition reads them). */
const mockSlides: SlideTarget[][] = [];

// Jest hoists this call above the imports, and its factory may refer to outer variables only when
// their names begin with `mock`. `mockSlides` is touched later, when a slide runs, and by then it
// is initialised.
jest.mock("@/library/carousel_motion", () => {
  const actual = jest.requireActual("@/library/carousel_motion");
  const runSlide: SlideRunner = (move) => {
    mockSlides.push(move.targets());
    return actual.runSlide(move);
  };
  return { ...actual, runSlide };
});

const WIDTH = 300;

beforeEach(() => {
  // Driven from JavaScript, as in the browser, so that jest sees the positions.
  jest.replaceProperty(Platform, "OS", "web");
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  // Also puts back the replaced `Platform.OS`.
  jest.restoreAllMocks();
});

function letters(n: number) {
  return Array.from({ length: n }, (_, i) => <Text key={i}>{`item ${i}`}</Text>);
}

/**
 * `props` is spread last, so a test can override any default, `onTap` included. The indicator
 * prints the zero-based index and the count, such as `0/3`.
 */
function renderCarousel(props: Partial<Parameters<typeof Carousel>[0]> = {}) {
  const onTap = jest.fn();
  const view = render(
    <Carousel
      items={letters(3)}
      height={100}
      width={WIDTH}
      onTap={onTap}
      testID="c"
      indicator={({ activeIndex, itemCount }) => (
        <Text testID="c.indicator">{`${activeIndex}/${itemCount}`}</Text>
      )}
      {...props}
    />,
  );
  return { ...view, onTap };
}

/**
 * Takes the first entry of the transform, so `translateX` must stay in front. An unmounted slot
 * has no such view and makes `getByTestId` throw.
 */
function translateX(i: number): number {
  const { transform } = StyleSheet.flatten(screen.getByTestId(`c.slot.${i}`).props.style);
  return transform[0].translateX;
}

/** The item standing in the carousel's frame, if one stands there whole. */
function shownItem(count = 3): number | undefined {
  // Half a pixel of tolerance absorbs rounding; in mid-transition no item qualifies and the result
  // is undefined. Slots are asked in order, so those up to the one shown must be mounted.
  for (let i = 0; i < count; i++) if (Math.abs(translateX(i)) < 0.5) return i;
  return undefined;
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe("Carousel", () => {
  it("moves on every 3000 ms with autoplay, and loops from the last item to the first", () => {
    renderCarousel({ autoplay: true, duration: 300 });
    expect(shownItem()).toBe(0);
    expect(screen.getByTestId("c.indicator")).toHaveTextContent("0/3");
    advance(2999);
    expect(shownItem()).toBe(0);
    // The step starts at 3000 ms and its 300 ms transition ends at 3300; the next two checks stay
    // on that beat, at 6300 and 9300.
    advance(1 + 300);
    expect(shownItem()).toBe(1);
    expect(screen.getByTestId("c.indicator")).toHaveTextContent("1/3");
    advance(3000);
    expect(shownItem()).toBe(2);
    advance(3000);
    expect(shownItem()).toBe(0);
    expect(screen.getByTestId("c.indicator")).toHaveTextContent("0/3");
    // The first item comes in from the right, as the next one, not back across the others.
    advance(3000 - 300 + 150);
    // At 12150 ms the fourth step is 150 ms into its 300: item 1 is still to the right of the
    // frame while item 0 has begun to leave on the left.
    expect(translateX(1)).toBeGreaterThan(0);
    expect(translateX(1)).toBeLessThan(WIDTH);
    expect(translateX(0)).toBeLessThan(0);
  });

  it("stands still without autoplay", () => {
    renderCarousel();
    advance(10_000);
    expect(shownItem()).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  // With linear easing the incoming item is 30 of 300 pixels short after 900 of 1000 ms, and 10
  // pixels short after 2900 of 3000; both exceed the half pixel that `shownItem` allows.
  it.each([
    [1000, 900, true],
    [1000, 1000, false],
    [3000, 2900, true],
  ])(
    "a transition of %d ms is still moving %d ms after it starts: %s",
    (duration, after, moving) => {
      renderCarousel({ autoplay: true, duration, easing: Easing.linear });
      advance(CAROUSEL_AUTOPLAY_MS + after);
      expect(shownItem() === undefined).toBe(moving);
    },
  );

  it("keeps moving when the transition lasts as long as the autoplay period", () => {
    renderCarousel({ autoplay: true, duration: 3000, easing: CarouselCurves.ease });
    advance(4 * CAROUSEL_AUTOPLAY_MS + 1500);
    // Four steps started, the fourth half way: from item 0 (4 mod 3 = 1 is next) it is between.
    expect(screen.getByTestId("c.indicator")).toHaveTextContent("1/3");
    expect(translateX(1)).toBeGreaterThan(0);
    expect(translateX(1)).toBeLessThan(WIDTH);
  });

  it("shows one item without autoplay, and its indicator still has the count", () => {
    // Autoplay is asked for here, yet a single item arms no timer.
    renderCarousel({ items: letters(1), autoplay: true });
    expect(jest.getTimerCount()).toBe(0);
    advance(10_000);
    expect(shownItem(1)).toBe(0);
    expect(screen.getByTestId("c.indicator")).toHaveTextContent("0/1");
  });

  it("hands a tap on an item its index", () => {
    const { onTap } = renderCarousel({ autoplay: true, duration: 300 });
    fireEvent.press(screen.getByRole("button", { name: "第1张" }));
    expect(onTap).toHaveBeenLastCalledWith(0);
    advance(3000 + 300);
    fireEvent.press(screen.getByRole("button", { name: "第2张" }));
    expect(onTap).toHaveBeenLastCalledWith(1);
  });

  it("lets the items' own touchables take taps when it has no tap handler", () => {
    const onPress = jest.fn();
    // Rendered directly because `renderCarousel` supplies an `onTap` by default.
    render(
      <Carousel
        items={[<Pressable key={0} onPress={onPress} testID="own" />]}
        height={100}
        width={WIDTH}
        testID="c"
      />,
    );
    fireEvent.press(screen.getByTestId("own"));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("follows a finger both ways, a page at a time", () => {
    renderCarousel();
    gesture("c", [250, 150, 60]);
    advance(300);
    expect(shownItem()).toBe(1);
    gesture("c", [50, 150, 260]);
    advance(300);
    expect(shownItem()).toBe(0);
    gesture("c", [50, 150, 260]);
    advance(300);
    expect(shownItem()).toBe(2);
    expect(screen.getByTestId("c.indicator")).toHaveTextContent("2/3");
  });

  it("mounts only the item shown and its neighbours of a long loop, both ways", () => {
    renderCarousel({ items: letters(10_000), autoplay: true, duration: 300 });
    const mounted = () =>
      screen
        .queryAllByText(/^item \d+$/)
        .map((text) => Number(String(text.props.children).slice(5)));
    expect(mounted().sort((a, b) => a - b)).toEqual([0, 1, 9999]);
    // The item shown stands in the frame, its neighbours a page to either side.
    expect([translateX(9999), translateX(0), translateX(1)]).toEqual([-WIDTH, 0, WIDTH]);
    advance(CAROUSEL_AUTOPLAY_MS + 300);
    expect(mounted().sort((a, b) => a - b)).toEqual([0, 1, 2]);
    expect(translateX(1)).toBeCloseTo(0);
    // The finger moves right, so the carousel goes back: item 2 is unmounted and 9999 comes in
    // again as the left neighbour of 0.
    gesture("c", [150, 170, 220, 290]);
    advance(300);
    expect(mounted().sort((a, b) => a - b)).toEqual([0, 1, 9999]);
    expect(translateX(0)).toBeCloseTo(0);
  });

  it("stops its timer when it is discarded", () => {
    // The spies must be set before rendering, so that the id handed to the carousel can be matched
    // with the one it clears.
    const setSpy = jest.spyOn(global, "setInterval");
    const clearSpy = jest.spyOn(global, "clearInterval");
    const { unmount } = renderCarousel({ autoplay: true });
    expect(setSpy).toHaveBeenCalledTimes(1);
    unmount();
    expect(clearSpy).toHaveBeenCalledWith(setSpy.mock.results[0].value);
  });
});

describe("Carousel transitions", () => {
  // Drags that turn the page: recognised 30 pixels out, then 180 more (0.6 of a page), flicked.
  const DRAG_LEFT = [250, 220, 40];
  const DRAG_RIGHT = [50, 80, 260];

  /**
   * Where the last transition started each mounted item, in pixels from the frame by item; null
   * when no transition started. The slots are told apart by their views' test ids.
   */
  function lastTargets(): Record<number, number> | null {
    const targets = mockSlides.at(-1);
    if (targets === undefined) return null;
    return Object.fromEntries(
      targets.map(({ view, offsetAtFrom }) => [
        Number((view as { props: { testID: string } }).props.testID.slice("c.slot.".length)),
        Math.round(offsetAtFrom * 1000) / 1000,
      ]),
    );
  }

  function renderCounted(count: number) {
    // The record is shared by the whole module and restoring mocks does not empty it; without
    // this, a single-item case would see the slides of an earlier test.
    mockSlides.length = 0;
    render(
      <Carousel
        items={letters(count)}
        height={100}
        width={WIDTH}
        autoplay
        duration={300}
        testID="c"
      />,
    );
  }

  // Each step in an act of its own, so that the carousel renders between them as on a phone.
  const autoplaySteps = (steps: number) => {
    for (let step = 0; step < steps; step++) advance(CAROUSEL_AUTOPLAY_MS);
  };

  // Each row gives the offsets at the start of the last slide, a page being 300 pixels. Autoplay
  // starts from rest, so its offsets are whole pages; a drag starts where the finger let go, with
  // item 0 180 pixels to one side.
  it.each([
    // One item: nothing to move to.
    { count: 1, move: "an autoplay step", act: () => autoplaySteps(1), targets: null },
    { count: 1, move: "a drag left", act: () => gesture("c", DRAG_LEFT), targets: null },
    // Two items: the neighbour comes in from the right going forward, from the left going back.
    { count: 2, move: "an autoplay step", act: () => autoplaySteps(1), targets: { 0: 0, 1: 300 } },
    {
      count: 2,
      move: "a second autoplay step",
      // Item 1 is now in the frame, and item 0 has been moved round to its right, to come in as
      // the next.
      act: () => autoplaySteps(2),
      targets: { 0: 300, 1: 0 },
    },
    {
      count: 2,
      move: "a drag left",
      act: () => gesture("c", DRAG_LEFT),
      targets: { 0: -180, 1: 120 },
    },
    {
      count: 2,
      move: "a drag right",
      act: () => gesture("c", DRAG_RIGHT),
      targets: { 0: 180, 1: -120 },
    },
    {
      count: 3,
      move: "an autoplay step",
      act: () => autoplaySteps(1),
      targets: { 0: 0, 1: 300, 2: -300 },
    },
    {
      count: 3,
      move: "a second autoplay step",
      act: () => autoplaySteps(2),
      targets: { 0: -300, 1: 0, 2: 300 },
    },
    {
      count: 3,
      move: "a drag left",
      act: () => gesture("c", DRAG_LEFT),
      targets: { 0: -180, 1: 120, 2: 420 },
    },
    {
      count: 3,
      move: "a drag right",
      // Item 1 waits two pages left of item 0, at 180 - 600 = -420. The slide moves the items 120
      // to the right, which brings item 2 to 0 and leaves item 1 at -300 as its left neighbour.
      act: () => gesture("c", DRAG_RIGHT),
      targets: { 0: 180, 1: -420, 2: -120 },
    },
    // Four items: only the item shown and its neighbours are mounted.
    {
      count: 4,
      move: "an autoplay step",
      act: () => autoplaySteps(1),
      targets: { 0: 0, 1: 300, 3: -300 },
    },
    {
      count: 4,
      move: "a second autoplay step",
      act: () => autoplaySteps(2),
      targets: { 0: -300, 1: 0, 2: 300 },
    },
    {
      count: 4,
      move: "a drag left",
      // With four items nothing is moved round: item 3 stays one page left of item 0, at -180 -
      // 300 = -480.
      act: () => gesture("c", DRAG_LEFT),
      targets: { 0: -180, 1: 120, 3: -480 },
    },
    {
      count: 4,
      move: "a drag right",
      act: () => gesture("c", DRAG_RIGHT),
      targets: { 0: 180, 1: 480, 3: -120 },
    },
  ])("$count items, $move: the items start at $targets", ({ count, act, targets }) => {
    renderCounted(count);
    // This `act` is the row's own move and hides the imported one.
    act();
    expect(lastTargets()).toEqual(targets);
  });

  /** Half way: `out` half off to the left, `next` right beside it, the frame covered. */
  function expectSideBySide(out: number, next: number) {
    expect(translateX(out)).toBeGreaterThan(-200);
    expect(translateX(out)).toBeLessThan(-100);
    expect(translateX(next) - translateX(out)).toBeCloseTo(WIDTH);
  }

  it.each([2, 3])(
    "%d items moved by Animated, as on phones: the next item slides in beside the one going out",
    (count) => {
      renderCarousel({
        items: letters(count),
        autoplay: true,
        duration: 1000,
        easing: Easing.linear,
      });
      const last = count - 1;
      // Half way through the first autoplay step, then through the one that loops to the first.
      advance(CAROUSEL_AUTOPLAY_MS + 500);
      expectSideBySide(0, 1);
      // For three items this reaches 9500 ms, half way through the third step, which goes from
      // item 2 to item 0; for two items it reaches 6500 ms, half way from 1 to 0.
      advance(last * CAROUSEL_AUTOPLAY_MS);
      expectSideBySide(last, 0);
      // At rest on the first item again, a finger holds it 0.4 of a page to the right.
      advance(1000);
      expect(shownItem(count)).toBe(0);
      // The first 30 pixels go to recognising the drag, leaving 120 from 80 to 200. The last item
      // then stands at 120 - 300 = -180, even with two items, where it otherwise waits on the
      // right.
      gesture("c", [50, 80, 200], 50, false);
      expect(translateX(last)).toBeCloseTo(-180);
      expect(translateX(0)).toBeCloseTo(120);
    },
  );
});

describe("CarouselController drags", () => {
  const options: CarouselOptions = {
    count: 3,
    duration: 400,
    easing: CarouselCurves.ease,
    autoplay: true,
  };

  function started(over: Partial<CarouselOptions> = {}): CarouselController {
    const controller = new CarouselController({ ...options, ...over });
    controller.start();
    return controller;
  }

  // `dragMove` and `dragEnd` take the distance from the start of the drag, not the step since the
  // last call. The final advance covers a full transition, enough for the part left after the
  // release.
  function drag(controller: CarouselController, dx: number, vx = 0) {
    controller.dragStart();
    controller.dragMove(dx / 2, WIDTH);
    controller.dragMove(dx, WIDTH);
    controller.dragEnd(dx, vx, WIDTH);
    jest.advanceTimersByTime(options.duration);
  }

  // A page turns past half its width or on a flick: 200 of 300 pixels is enough, 100 is not, and
  // 60 is at a speed of 1.2. The 900-pixel drag ends on item 1, so it turned one page; three would
  // lead back to item 0.
  it.each([
    { name: "more than half a page left", dx: -200, vx: 0, index: 1 },
    { name: "more than half a page right, from the first", dx: 200, vx: 0, index: 2 },
    { name: "a short slow drag", dx: -100, vx: 0, index: 0 },
    { name: "a short flick left", dx: -60, vx: -1.2, index: 1 },
    { name: "a short flick right", dx: 60, vx: 1.2, index: 2 },
    { name: "a drag of three pages", dx: -900, vx: -3, index: 1 },
  ])("$name ends at rest on item $index", ({ dx, vx, index }) => {
    const controller = started();
    let position = 0;
    controller.position.addListener(({ value }) => (position = value));
    drag(controller, dx, vx);
    expect(controller.index).toBe(index);
    expect(position).toBe(controller.page);
    controller.stop();
  });

  it("stops autoplay while dragged and starts it again 3000 ms after coming to rest", () => {
    const controller = started();
    jest.advanceTimersByTime(1000);
    controller.dragStart();
    controller.dragMove(-50, WIDTH);
    expect(controller.autoplaying).toBe(false);
    jest.advanceTimersByTime(5000);
    expect(controller.page).toBe(0);
    controller.dragEnd(-50, 0, WIDTH);
    // Back to rest after its share of a transition (50 of 300 pixels of 400 ms, about 67 ms,
    // to the next animation frame).
    expect(controller.autoplaying).toBe(false);
    jest.advanceTimersByTime(100);
    expect(controller.autoplaying).toBe(true);
    // This is 3000 ms after the release but less than 3000 after coming to rest; the 100 ms that
    // follow cover the return of about 67 ms and its last frame.
    jest.advanceTimersByTime(CAROUSEL_AUTOPLAY_MS - 100);
    expect(controller.page).toBe(0);
    jest.advanceTimersByTime(100);
    expect(controller.page).toBe(1);
    controller.stop();
  });

  it("does not move with a single item", () => {
    const controller = started({ count: 1 });
    // Far and fast enough to turn the page if there were a second item.
    drag(controller, -250, -2);
    expect(controller.page).toBe(0);
    expect(controller.autoplaying).toBe(false);
  });
});
