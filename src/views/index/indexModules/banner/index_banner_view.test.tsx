/*
 * Drives the banner module through the entry that `homeModuleEntry` builds: first the controller's
 * fields alone, then the rendered view with its layout, timed slide and taps. The expected lengths
 * are design units turned to pixels by `w`, which holds only for the 375-wide screen set up before
 * every test. Timers are fake, so the slide moves only when a test advances the clock, and taps
 * end in a mocked `navigateCustomLink` whose arguments are compared with the picture's link.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Platform, StyleSheet } from "react-native";

import { Registry } from "@/framework/registry";
import { ScreenUtil } from "@/framework/screen_util";
import { navigateCustomLink } from "@/library/mixin/navigation_mixin";
import { BannerController } from "@/views/index/indexModules/banner/banner_controller";
import { IndexBannerView } from "@/views/index/indexModules/banner/index_banner_view";
import type { IndexModuleEntry } from "@/views/index/indexModules/index_module_entry";

import { homeModuleEntry } from "../../../../../test/home_module_entry";

jest.mock("@/library/mixin/navigation_mixin", () => ({ navigateCustomLink: jest.fn() }));

/**
 * Half a pixel per design unit on the 375-wide screen: `w(258)` is 129 and `w(30)` is 15.
 */
const w = (units: number) => (units * 375) / 750;
const images = [
  { url: "http://127.0.0.1/b1.jpg", linkType: 4, link: "36" },
  { url: "http://127.0.0.1/b2.jpg", linkType: 2, link: "/shopList?sort_id=15" },
];

beforeEach(() => {
  ScreenUtil.init(375, 667);
  jest.replaceProperty(Platform, "OS", "web");
  // Must precede the render, or the carousel would start its timers on the real clock and the
  // advances below would not move it.
  jest.useFakeTimers();
});

afterEach(() => {
  Registry.resetForTest();
  ScreenUtil.init();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The 7 ends up in the test IDs, as in "home.banner.7". The `!` holds for content the entry
 * accepts; an array gives undefined, as a test below shows.
 */
function banner(content?: string | object): IndexModuleEntry<BannerController> {
  return homeModuleEntry<BannerController>(1, content, 7)!;
}

describe("BannerController", () => {
  it.each([
    ["absent", undefined],
    ['"{}"', "{}"],
  ])("keeps its start values for %s content", (_name, content) => {
    const { controller } = banner(content);
    expect(controller).toMatchObject({ styleType: 1, speed: 3, imgsList: [] });
  });

  it("reads its content once, when the page builds the module, and registers under the tag", () => {
    const entry = banner({ style_type: 2, speed: 1, imgsList: images, other: true });
    expect(entry.controller).toMatchObject({ styleType: 2, speed: 1, imgsList: images });
    expect(Registry.find(BannerController, entry.tag)).toBe(entry.controller);
  });

  // A string "2" and a null read as missing, so `??` leaves 1 and 3 in place; in the picture list
  // the bare 3 is dropped and the object before it stays.
  it("keeps the start value for a key of another type, and skips content that is no object", () => {
    expect(
      banner({ style_type: "2", speed: null, imgsList: [images[0], 3] }).controller,
    ).toMatchObject({ styleType: 1, speed: 3, imgsList: [images[0]] });
    expect(homeModuleEntry(1, "[1, 2]")).toBeUndefined();
  });
});

describe("IndexBannerView", () => {
  // An undefined value demands that the style be unset. Style 2 is 306 high because 24 units of
  // padding above and below join the 258 of the picture.
  it.each([
    [1, { marginLeft: w(30), marginRight: w(30), marginTop: w(12), height: w(258) }, 690, 16],
    [2, { backgroundColor: "rgb(255, 255, 255)", paddingTop: w(24), height: w(306) }, 750, 0],
    [3, { height: w(258), marginLeft: undefined, backgroundColor: undefined }, 750, 0],
  ])("style %d lays out the module and its pictures", (styleType, box, width, radius) => {
    render(<IndexBannerView entry={banner({ style_type: styleType, imgsList: images })} />);
    expect(screen.getByTestId("home.banner.7")).toHaveStyle(box);
    expect(screen.getByTestId("home.banner.7.swiper.image.1")).toHaveStyle({
      width: w(width),
      height: w(258),
      borderRadius: w(radius),
    });
  });

  it(`draws a blank card 258 units high without bars for content "{}"`, () => {
    render(<IndexBannerView entry={banner("{}")} />);
    expect(screen.getByTestId("home.banner.7")).toHaveStyle({ height: w(258), marginTop: w(12) });
    expect(screen.queryByTestId("home.banner.7.swiper.carousel.slot.0")).toBeNull();
    expect(screen.queryByTestId("home.banner.7.swiper.pagination.0")).toBeNull();
  });

  it.each([
    [1, 3],
    [2, 1],
  ])(
    "slides for speed × 1000 ms (speed %d) and opens the tapped picture's link",
    (speed, style) => {
      const width = w(style === 1 ? 690 : 750);
      const slot = (i: number) =>
        StyleSheet.flatten(
          screen.getByTestId(`home.banner.7.swiper.carousel.slot.${i}`).props.style,
        ).transform[0].translateX as number;
      render(<IndexBannerView entry={banner({ speed, style_type: style, imgsList: images })} />);
      fireEvent.press(screen.getByTestId("home.banner.7.swiper.carousel.item.0"));
      expect(navigateCustomLink).toHaveBeenLastCalledWith(4, "36");
      // `Math.abs` accepts the waiting picture on either side; the halfway checks then need a
      // positive offset, so it comes in from the right.
      expect(Math.abs(slot(1))).toBeCloseTo(width);
      // Halfway through the slide the second picture is on its way in, not yet in place.
      act(() => jest.advanceTimersByTime(3000 + (speed * 1000) / 2));
      expect(slot(1)).toBeGreaterThan(0.5);
      expect(slot(1)).toBeLessThan(width - 0.5);
      // With speed 3 the clock goes 4500, 1490 and 10 ms, 6000 in all: a 3000 ms rest and a 3000
      // ms slide. Stopping 10 ms short shows that the slide doesn't end early.
      act(() => jest.advanceTimersByTime((speed * 1000) / 2 - 10));
      expect(Math.abs(slot(1))).toBeGreaterThan(0);
      act(() => jest.advanceTimersByTime(10));
      expect(slot(1)).toBe(0);
      expect(screen.getByTestId("home.banner.7.swiper.pagination.1")).toHaveStyle({
        width: w(32),
      });
      fireEvent.press(screen.getByTestId("home.banner.7.swiper.carousel.item.1"));
      expect(navigateCustomLink).toHaveBeenLastCalledWith(2, "/shopList?sort_id=15");
    },
  );
});
