/*
 * Checks the image-ad module from raw content to drawn places. `ad` builds an entry with its
 * controller, the view is rendered from that entry, and assertions find places by test id. The
 * screen is set to 750 wide before a test, so expected sizes can be written in design units. The
 * registry and the screen scale are shared state, which is why both are put back after a test.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { Registry } from "@/framework/registry";
import { ScreenUtil } from "@/framework/screen_util";
import { navigateCustomLink } from "@/library/mixin/navigation_mixin";
import type { ImageAdController } from "@/views/index/indexModules/image_ad/image_ad_controller";
import { IndexImageAdView } from "@/views/index/indexModules/image_ad/index_image_ad_view";
import type { IndexModuleEntry } from "@/views/index/indexModules/index_module_entry";

import { homeModuleEntry } from "../../../../../test/home_module_entry";

// Taps end in this mock, so a test can read the link type and link handed on without navigating.
// Jest hoists the call above the imports, so the view's modules receive the mock too.
jest.mock("@/library/mixin/navigation_mixin", () => ({ navigateCustomLink: jest.fn() }));

/** Design units on a 750-wide screen are logical pixels. */
beforeEach(() => ScreenUtil.init(750, 1334));

// Building an entry registers its controller; without the reset, registrations would pile up from
// test to test.
afterEach(() => {
  Registry.resetForTest();
  ScreenUtil.init();
  jest.restoreAllMocks();
});

/**
 * The name goes into both the url and the link, so an assertion can tell which picture landed in a
 * place and which link a tap opened.
 */
const picture = (name: string) => ({
  url: `http://127.0.0.1/${name}.jpg`,
  linkType: 2,
  link: `/${name}`,
});
const three = {
  imgFirst: picture("first"),
  imgSecond: picture("second"),
  imgThird: picture("third"),
};

/**
 * 4 is the module type that maps to `image_ad`; 6 comes back in the test ids, as in
 * `home.image_ad.6.first`.
 */
function ad(content?: string | object): IndexModuleEntry<ImageAdController> {
  return homeModuleEntry<ImageAdController>(4, content, 6)!;
}

/**
 * Returns null for a missing place instead of throwing, so it also serves the checks that a place
 * is absent.
 */
const place = (name: string) => screen.queryByTestId(`home.image_ad.6.${name}`);

describe("ImageAdController", () => {
  it.each([
    ["absent", undefined],
    ['"{}"', "{}"],
  ])("starts with empty pictures for %s content", (_name, content) => {
    // The pictures are `{}` and not the fields' initial null, which shows that `initData` has run;
    // the other three values are the class defaults, kept because the content has no such keys.
    expect(ad(content).controller).toMatchObject({
      title: null,
      styleType: 1,
      arrayType: 0,
      imgFirst: {},
      imgSecond: {},
      imgThird: {},
    });
  });
});

describe("IndexImageAdView", () => {
  it.each([
    [1, [[690, 194]]],
    [
      2,
      [
        [340, 224],
        [340, 224],
      ],
    ],
    [
      3,
      [
        [222, 270],
        [222, 270],
        [222, 270],
      ],
    ],
    [
      4,
      [
        [388, 310],
        [292, 150],
        [292, 150],
      ],
    ],
    [
      5,
      [
        [690, 194],
        [340, 224],
        [340, 224],
      ],
    ],
  ])("arrangement %d has places of %j", (arrayType, sizes) => {
    // All three pictures are supplied for every arrangement, so the number of places drawn depends
    // on `arrayType` alone.
    render(<IndexImageAdView entry={ad({ arrayType, ...three })} />);
    const names = ["first", "second", "third"];
    sizes.forEach(([width, height], i) => {
      expect(place(names[i])).toHaveStyle({ width, height, borderRadius: 16 });
      expect(screen.getByTestId(`home.image_ad.6.${names[i]}.image`).props.source.uri).toBe(
        `http://127.0.0.1/${names[i]}.jpg`,
      );
    });
    // Looks for the place after the last expected one: `second` for arrangement 1, `third` for
    // arrangement 2.
    expect(place(names[sizes.length])).toBeNull();
  });

  // The card's side margins of 30 leave 750 - 60 = 690; three places take 666, and the remaining
  // 24 is split into two gaps of 12.
  it("spreads a row over its width: three places of 222 leave 12 between them", () => {
    render(<IndexImageAdView entry={ad({ arrayType: 3, ...three })} />);
    expect(screen.getByTestId("home.image_ad.6.row")).toHaveStyle({
      flexDirection: "row",
      justifyContent: "space-between",
      alignSelf: "stretch",
    });
  });

  // Two small places of 150 make 300, so a column of 310 leaves a gap of 10.
  it("makes the large picture of arrangement 4 as high as both small ones and their gap", () => {
    render(<IndexImageAdView entry={ad({ arrayType: 4, ...three })} />);
    expect(screen.getByTestId("home.image_ad.6.column")).toHaveStyle({
      height: 310,
      justifyContent: "space-between",
    });
  });

  it("keeps an empty place at its size, and its tap hands no link on", () => {
    render(<IndexImageAdView entry={ad({ arrayType: 2, imgFirst: picture("first") })} />);
    expect(place("second")).toHaveStyle({ width: 340, height: 224 });
    expect(screen.queryByTestId("home.image_ad.6.second.image")).toBeNull();
    fireEvent.press(place("second")!);
    // The missing `imgSecond` stays `{}`, so link type and link are both undefined. The dispatcher
    // is still called.
    expect(navigateCustomLink).toHaveBeenLastCalledWith(undefined, undefined);
    fireEvent.press(place("first")!);
    expect(navigateCustomLink).toHaveBeenLastCalledWith(2, "/first");
  });

  // 0 and 6 match no arrangement; undefined leaves the controller at its default of 0.
  it.each([0, 6, undefined])(
    "shows only the frame and its title for arrangement %p",
    (arrayType) => {
      render(<IndexImageAdView entry={ad({ arrayType, title: "今日特惠", ...three })} />);
      expect(screen.getByText("今日特惠")).toBeTruthy();
      expect(place("first")).toBeNull();
    },
  );

  it.each([
    ['"{}"', "{}", {}],
    [
      "an empty title",
      { title: "", style_type: 2, arrayType: 1 },
      { backgroundColor: "rgb(255, 255, 255)" },
    ],
  ])("draws no title line for %s", (_name, content, frame) => {
    render(<IndexImageAdView entry={ad(content)} />);
    expect(screen.queryByTestId("home.image_ad.6.title")).toBeNull();
    expect(screen.getByTestId("home.image_ad.6")).toHaveStyle(frame);
  });

  it("draws the card frame without a title or pictures for absent content", () => {
    render(<IndexImageAdView entry={ad()} />);
    expect(screen.getByTestId("home.image_ad.6")).toHaveStyle({ marginLeft: 30, marginRight: 30 });
    expect(screen.queryByTestId("home.image_ad.6.title")).toBeNull();
    expect(place("first")).toBeNull();
  });
});
