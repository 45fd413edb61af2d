/*
 * Checks BannerSwiper through the real carousel under fake timers. Each test draws a number of
 * pictures, moves the clock with advance and reads a slot's horizontal offset, where 0 means that
 * slot is the one in view.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Platform, StyleSheet } from "react-native";

import { BannerSwiper } from "@/components/index/banner_swiper";
import { ScreenUtil } from "@/framework/screen_util";

/**
 * Given in logical pixels, so it reaches the picture style unscaled, unlike the bar sizes.
 */
const WIDTH = 345;

beforeEach(() => {
  // On a 375-wide screen one design unit is half a pixel, so the bars measure 16 and 4.
  ScreenUtil.init(375, 667);
  jest.replaceProperty(Platform, "OS", "web");
  jest.useFakeTimers();
});

afterEach(() => {
  // Puts back the default screen size, the real clock and the replaced platform, so nothing leaks
  // into other tests.
  ScreenUtil.init();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const banners = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ url: `http://127.0.0.1/banner_${i}.jpg` }));

function renderSwiper(n: number, speed?: number) {
  const onTap = jest.fn();
  render(
    <BannerSwiper
      bannerArr={banners(n)}
      height={129}
      width={WIDTH}
      radius={8}
      onTap={onTap}
      speed={speed}
      testID="b"
    />,
  );
  return onTap;
}

/**
 * The offset is read from the first transform entry, so the slot's style must keep its translation
 * there.
 */
function translateX(i: number): number {
  return StyleSheet.flatten(screen.getByTestId(`b.carousel.slot.${i}`).props.style).transform[0]
    .translateX;
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe("BannerSwiper", () => {
  it("shows one picture without bars and without moving", () => {
    renderSwiper(1);
    expect(screen.getByTestId("b.image.0")).toHaveStyle({
      width: WIDTH,
      height: 129,
      borderRadius: 8,
    });
    expect(screen.getByTestId("b.image.0").props.source).toEqual({
      uri: "http://127.0.0.1/banner_0.jpg",
    });
    expect(screen.queryByTestId("b.pagination.0")).toBeNull();
    // Ten seconds would cover three autoplay intervals, yet the single picture stays put.
    advance(10_000);
    expect(translateX(0)).toBe(0);
  });

  it("shows white and light grey bars for two pictures and moves on every 3000 ms", () => {
    renderSwiper(2);
    const w = (units: number) => (units * 375) / 750;
    expect(screen.getByTestId("b.pagination.0")).toHaveStyle({
      width: w(32),
      backgroundColor: "rgb(255, 255, 255)",
    });
    expect(screen.getByTestId("b.pagination.1")).toHaveStyle({
      width: w(8),
      backgroundColor: "rgba(237, 237, 237, 0.612)",
    });
    // A 3000 ms wait plus the default 300 ms slide; afterwards the second picture is in view.
    advance(3000 + 300);
    expect(translateX(1)).toBe(0);
    expect(screen.getByTestId("b.pagination.1")).toHaveStyle({ width: w(32) });
    // The second round wraps from the last picture to the first.
    advance(3000 + 300);
    expect(translateX(0)).toBe(0);
  });

  // An undefined speed triggers the default parameter, hence 300 ms.
  it.each([
    [undefined, 300],
    [1000, 1000],
  ])("a slide given the speed %p lasts %d ms", (speed, duration) => {
    renderSwiper(3, speed);
    // Stops 50 ms before the slide ends, at 3250 or 3950 ms, when the next slot must still be off
    // its place.
    advance(3000 + duration - 50);
    expect(Math.abs(translateX(1))).toBeGreaterThan(0);
    advance(50);
    expect(translateX(1)).toBe(0);
  });

  it("hands a tap on a picture its index", () => {
    const onTap = renderSwiper(3);
    fireEvent.press(screen.getByTestId("b.carousel.item.2"));
    expect(onTap).toHaveBeenCalledWith(2);
  });
});
