import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Easing, Platform, Pressable, StyleSheet, Text } from "react-native";

import {
  CAROUSEL_AUTOPLAY_MS,
  Carousel,
  CarouselController,
  CarouselCurves,
  type CarouselOptions,
} from "@/library/carousel";

import { gesture } from "../../test/gestures";

const WIDTH = 300;

beforeEach(() => {
  // Driven from JavaScript, as in the browser, so that jest sees the positions.
  jest.replaceProperty(Platform, "OS", "web");
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function letters(n: number) {
  return Array.from({ length: n }, (_, i) => <Text key={i}>{`item ${i}`}</Text>);
}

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

function translateX(i: number): number {
  const { transform } = StyleSheet.flatten(screen.getByTestId(`c.slot.${i}`).props.style);
  return transform[0].translateX;
}

/** The item standing in the carousel's frame, if one stands there whole. */
function shownItem(count = 3): number | undefined {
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
    gesture("c", [150, 170, 220, 290]);
    advance(300);
    expect(mounted().sort((a, b) => a - b)).toEqual([0, 1, 9999]);
    expect(translateX(0)).toBeCloseTo(0);
  });

  it("stops its timer when it is discarded", () => {
    const setSpy = jest.spyOn(global, "setInterval");
    const clearSpy = jest.spyOn(global, "clearInterval");
    const { unmount } = renderCarousel({ autoplay: true });
    expect(setSpy).toHaveBeenCalledTimes(1);
    unmount();
    expect(clearSpy).toHaveBeenCalledWith(setSpy.mock.results[0].value);
  });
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

  function drag(controller: CarouselController, dx: number, vx = 0) {
    controller.dragStart();
    controller.dragMove(dx / 2, WIDTH);
    controller.dragMove(dx, WIDTH);
    controller.dragEnd(dx, vx, WIDTH);
    jest.advanceTimersByTime(options.duration);
  }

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
    jest.advanceTimersByTime(CAROUSEL_AUTOPLAY_MS - 100);
    expect(controller.page).toBe(0);
    jest.advanceTimersByTime(100);
    expect(controller.page).toBe(1);
    controller.stop();
  });

  it("does not move with a single item", () => {
    const controller = started({ count: 1 });
    drag(controller, -250, -2);
    expect(controller.page).toBe(0);
    expect(controller.autoplaying).toBe(false);
  });
});
