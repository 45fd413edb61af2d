/*
 * Checks the design-unit scaling and the two placeholders that pages share. The scaling and the
 * theme are module-wide state, so tests set them directly, render, and read the flattened styles
 * of what was drawn; the hook below puts both back after each test. The spinner's angle is read
 * from its transform while fake timers move the clock.
 */
import { act, render, screen } from "@testing-library/react-native";
import { Platform, StyleSheet, type StyleProp, type ViewStyle } from "react-native";

import { ScreenUtil } from "@/framework/screen_util";
import { defaultTheme, themeHolder } from "@/framework/theme";
import { BasePage } from "@/views/base";

afterEach(() => {
  // Wrapped in act because a spinner that is still mounted observes the theme and would render
  // again.
  act(() => themeHolder.setTheme(defaultTheme));
  ScreenUtil.init();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("design units", () => {
  beforeEach(() => ScreenUtil.init(375, 812));

  // The design is 750 × 1334 units, and each axis scales by itself: 20 units are 20 × 375 / 750 =
  // 10 across, but 20 × 812 / 1334 = 12.17 down.
  it.each([
    [750, 375, 456.52],
    [1334, 667, 812],
    [20, 10, 12.17],
    [0, 0, 0],
  ])("%d units are %d across and %d down on a 375 × 812 screen", (x, across, down) => {
    expect(BasePage.kwidth(x)).toBeCloseTo(across, 2);
    expect(BasePage.kheight(x)).toBeCloseTo(down, 2);
  });

  it("reads the screen height last given to the scaling", () => {
    expect(BasePage.kscreenHeight).toBe(812);
    ScreenUtil.init(414, 896);
    expect(BasePage.kscreenHeight).toBe(896);
  });
});

const spinner = () => screen.getByTestId("base_page.loading.spinner");

/** The distinct colours of the spinner's dots. */
function dotColours(): Set<unknown> {
  const dots = spinner().children as { props: { style: StyleProp<ViewStyle> } }[];
  return new Set(dots.map((dot) => StyleSheet.flatten(dot.props.style).backgroundColor));
}

function rotation(): number {
  const { transform } = StyleSheet.flatten(spinner().props.style);
  return parseFloat(transform[0].rotate);
}

describe("BasePage.lodingPage", () => {
  it("draws its dots in the theme's primary colour and follows a theme change", () => {
    render(BasePage.lodingPage());
    expect(dotColours()).toEqual(new Set(["rgb(33, 150, 243)"]));
    act(() => themeHolder.setTheme({ ...defaultTheme, primaryColor: 0xff6176e9 }));
    expect(dotColours()).toEqual(new Set(["rgb(97, 118, 233)"]));
  });

  it("turns once per 1200 ms, at an even pace", () => {
    // Driven from JavaScript, as in the browser, so that jest sees the angle.
    jest.replaceProperty(Platform, "OS", "web");
    jest.useFakeTimers();
    render(BasePage.lodingPage());
    act(() => jest.advanceTimersByTime(300));
    // 300 of 1200 ms is a quarter turn. The later readings fall at 900 ms, 270 degrees, and at
    // 1500 ms, which wraps to 300 ms and so 90 degrees again. A precision of -1 accepts an error
    // below 5 degrees.
    expect(rotation()).toBeCloseTo(90, -1);
    act(() => jest.advanceTimersByTime(600));
    expect(rotation()).toBeCloseTo(270, -1);
    act(() => jest.advanceTimersByTime(600));
    expect(rotation()).toBeCloseTo(90, -1);
  });

  it("is 50 design units wide", () => {
    ScreenUtil.init(375, 812);
    render(BasePage.lodingPage());
    expect(StyleSheet.flatten(spinner().props.style).width).toBeCloseTo(25);
  });
});

it("BasePage.emptyPage shows its notice in light grey", () => {
  render(BasePage.emptyPage());
  const text = screen.getByText("暂无配置数据，正在准备中...");
  expect(StyleSheet.flatten(text.props.style).color).toBe("rgb(202, 202, 202)");
});
