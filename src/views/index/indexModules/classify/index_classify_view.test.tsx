/*
 * Checks the icon grid from its content to the screen: how the controller cuts icons into pages,
 * how the view lays out its two navigation types, and how an icon places its picture and tag.
 * Entries come from `grid`, icons from `icons`, and the size of every picture from the shared
 * `pictureSize`, which a test must change before it renders. The screen is 750 wide, so expected
 * numbers can be read as design units.
 */
import { fireEvent, render, screen, within } from "@testing-library/react-native";
import { Image, Platform, StyleSheet } from "react-native";

import { Registry } from "@/framework/registry";
import { ScreenUtil } from "@/framework/screen_util";
import { navigateCustomLink } from "@/library/mixin/navigation_mixin";
import type { ClassifyController } from "@/views/index/indexModules/classify/classify_controller";
import { tagCorners } from "@/views/index/indexModules/classify/classify_item";
import { IndexClassifyView } from "@/views/index/indexModules/classify/index_classify_view";
import type { IndexModuleEntry } from "@/views/index/indexModules/index_module_entry";

import { homeModuleEntry } from "../../../../../test/home_module_entry";

// Taps are judged by the arguments that reach this mock, so no navigation takes place.
jest.mock("@/library/mixin/navigation_mixin", () => ({ navigateCustomLink: jest.fn() }));

/** The pixel size of every icon picture, as the image loader reports it; none: it fails. */
let pictureSize: { width: number; height: number } | undefined;

/** Design units on a 750-wide screen are logical pixels. */
beforeEach(() => {
  ScreenUtil.init(750, 1334);
  jest.replaceProperty(Platform, "OS", "web");
  pictureSize = { width: 90, height: 90 };
  // The preset's image loader answers only the callback form.
  jest.spyOn(Image, "getSize").mockImplementation((_uri, success, failure) => {
    // Reads `pictureSize` at the time of the call, so a test can override it after this setup. It
    // answers at once, so the tests can look for the picture right after rendering without
    // waiting.
    if (pictureSize) success?.(pictureSize.width, pictureSize.height);
    else failure?.(new Error("Failed to load resource"));
  });
});

afterEach(() => {
  Registry.resetForTest();
  ScreenUtil.init();
  jest.restoreAllMocks();
});

/**
 * `extra` is spread last and so overrides the defaults. The index goes into the address, title and
 * link, which lets a test tell which icon it has found.
 */
function icons(n: number, extra: object = {}) {
  return Array.from({ length: n }, (_, i) => ({
    url: `tessun-o2o/home/classify/${i}.png`,
    linkTitle: `分类${i}`,
    showTag: 0,
    linkType: 2,
    link: `/shopList?sort_id=${i}`,
    ...extra,
  }));
}

function grid(content?: string | object): IndexModuleEntry<ClassifyController> {
  return homeModuleEntry<ClassifyController>(2, content, 4)!;
}

/**
 * The anchored pattern matches the bars themselves and no other ID that merely contains theirs.
 * `queryAll` gives an empty list where there are none, so a length of 0 can be checked.
 */
const bars = () => screen.queryAllByTestId(/^home\.classify\.4\.pagination\.\d+$/);

describe("ClassifyController", () => {
  // A page holds two rows: 4 columns make 8 icons, so 17 icons split into 8, 8 and 1. An exact
  // multiple such as 16 adds no empty page, and no icons make no page at all.
  it.each([
    [4, 8, [8]],
    [4, 9, [8, 1]],
    [4, 16, [8, 8]],
    [4, 17, [8, 8, 1]],
    [5, 10, [10]],
    [4, 0, []],
  ])("%d columns of %d icons make pages of %j", (arrayType, count, sizes) => {
    const { controller } = grid({ arrayType, classifyList: icons(count) });
    expect(controller!.pages.map((page) => page.length)).toEqual(sizes);
  });

  it.each([
    ["absent", undefined],
    ['"{}"', "{}"],
  ])("keeps its start values for %s content", (_name, content) => {
    expect(grid(content).controller).toMatchObject({
      navType: 1,
      arrayType: 4,
      bgType: 1,
      classifyList: [],
      firstClassifyList: [],
      secondClassifyList: [],
    });
  });
});

describe("IndexClassifyView", () => {
  it("pages its icons in rows of the column count, with a bar per page, the first one wide", () => {
    render(
      <IndexClassifyView entry={grid({ arrayType: 4, bgType: 2, classifyList: icons(17) })} />,
    );
    expect(bars()).toHaveLength(3);
    expect(screen.getByTestId("home.classify.4.pagination.0")).toHaveStyle({
      width: 32,
      backgroundColor: "rgb(97, 118, 233)",
    });
    expect(screen.getByTestId("home.classify.4.pagination.1")).toHaveStyle({
      width: 8,
      backgroundColor: "rgb(237, 237, 237)",
    });
    // The same height is expected below for a grid without icons, so it doesn't depend on how many
    // there are.
    expect(screen.getByTestId("home.classify.4.pages")).toHaveStyle({ height: 398 });
    // Panel look: (750 − 60) / 4 units per icon; the 17th icon alone on the third page.
    expect(screen.getByTestId("home.classify.4.icon.16")).toHaveStyle({ width: 172.5 });
    expect(screen.getByTestId("home.classify.4.icon.16.title")).toHaveTextContent("分类16");
  });

  // Type 3 has no side padding, yet its icons are as wide as those of type 2: 690 / 4 = 172.5, not
  // 750 / 4 = 187.5. On the card, four icons of 160 take 640.
  it.each([
    [1, { marginLeft: 30, marginTop: 24, borderRadius: 16, paddingTop: 32 }, 160],
    [2, { paddingLeft: 30, paddingRight: 30, paddingTop: 32, marginLeft: undefined }, 172.5],
    [3, { paddingTop: 32, paddingLeft: undefined, borderRadius: undefined }, 172.5],
  ])("background type %d lays out the box and its icons", (bgType, box, iconWidth) => {
    render(<IndexClassifyView entry={grid({ bgType, classifyList: icons(2) })} />);
    expect(screen.getByTestId("home.classify.4")).toHaveStyle({
      backgroundColor: "rgb(255, 255, 255)",
      ...box,
    });
    expect(screen.getByTestId("home.classify.4.icon.1")).toHaveStyle({ width: iconWidth });
  });

  it("shows one bar for a single page, none without icons", () => {
    render(<IndexClassifyView entry={grid({ classifyList: icons(3) })} />);
    expect(bars()).toHaveLength(1);
    // Takes the first tree down before the second is drawn under the same test IDs.
    screen.unmount();
    render(<IndexClassifyView entry={grid("{}")} />);
    expect(screen.getByTestId("home.classify.4")).toHaveStyle({ marginTop: 24, paddingTop: 32 });
    expect(screen.getByTestId("home.classify.4.pages")).toHaveStyle({ height: 398 });
    expect(bars()).toHaveLength(0);
  });

  it("draws the fixed row of large icons above the wrapping block of small ones", () => {
    render(
      <IndexClassifyView
        entry={grid({ navType: 2, firstClassifyList: icons(5), secondClassifyList: icons(6) })}
      />,
    );
    expect(screen.queryByTestId("home.classify.4.pages")).toBeNull();
    expect(screen.getByTestId("home.classify.4.first.4.square")).toHaveStyle({
      width: 90,
      height: 90,
    });
    expect(screen.getByTestId("home.classify.4.second.5.square")).toHaveStyle({
      width: 75,
      height: 75,
    });
    // Compares the end of the address alone, as `ImgPrefix.path` decides what stands before the
    // icon's own path.
    expect(screen.getByTestId("home.classify.4.second.0.image").props.source.uri).toMatch(
      /\/tessun-o2o\/home\/classify\/0\.png$/,
    );
  });

  // The scale is the smallest of 1, side / width and side / height, so pictures shrink but never
  // grow. 180 × 90 in the 90 square is halved to 90 × 45; 60 × 240 in the 75 square is scaled by
  // 0.3125 to 18.75 × 75.
  it.each([
    ["a smaller picture keeps its size", "first", 45, 30, 45, 30],
    ["a picture of the square's size fills it", "first", 90, 90, 90, 90],
    ["a wider picture is scaled down to the width", "first", 180, 90, 90, 45],
    ["a taller picture is scaled down to the height", "second", 60, 240, 18.75, 75],
    ["a small picture in a small square keeps its size", "second", 40, 60, 40, 60],
  ])("places the picture at the square's top left: %s", (_, row, w, h, width, height) => {
    pictureSize = { width: w, height: h };
    render(
      <IndexClassifyView
        entry={grid({ navType: 2, firstClassifyList: icons(1), secondClassifyList: icons(1) })}
      />,
    );
    const square = screen.getByTestId(`home.classify.4.${row}.0.square`);
    const image = screen.getByTestId(`home.classify.4.${row}.0.image`);
    // `toEqual` on the flattened style allows nothing besides width and height, so a margin or an
    // offset on the picture would fail here.
    expect(StyleSheet.flatten(image.props.style)).toEqual({ width, height });
    expect(image.props.resizeMode ?? "cover").not.toBe("center");
    // Nothing in the square moves the picture off its top left corner.
    const box = StyleSheet.flatten(square.props.style);
    // The fallbacks are React Native's defaults, so leaving the property out passes as well as
    // naming the default.
    expect(box.alignItems ?? "stretch").toBe("stretch");
    expect(box.justifyContent ?? "flex-start").toBe("flex-start");
    expect(within(square).getByTestId(`home.classify.4.${row}.0.image`)).toBe(image);
  });

  it("leaves the square empty when the picture fails to load", () => {
    // Set before the render, so that `getSize` takes its failure path when the icon asks for the
    // size.
    pictureSize = undefined;
    render(<IndexClassifyView entry={grid({ classifyList: icons(1) })} />);
    expect(screen.getByTestId("home.classify.4.icon.0.square")).toBeTruthy();
    expect(screen.queryByTestId("home.classify.4.icon.0.image")).toBeNull();
    expect(screen.getByTestId("home.classify.4.icon.0.title")).toHaveTextContent("分类0");
  });

  // With 8 icons to a page, icon 9 is on the second page. It can be pressed without turning the
  // page, and its test ID counts through the whole list rather than starting again on each page.
  it("opens the tapped icon's link", () => {
    render(<IndexClassifyView entry={grid({ classifyList: icons(10) })} />);
    fireEvent.press(screen.getByTestId("home.classify.4.icon.9"));
    expect(navigateCustomLink).toHaveBeenCalledWith(2, "/shopList?sort_id=9");
  });

  // The controller's `drawn` is false here. That check also keeps `pages` from looping with a step
  // of 0, which would never reach the end of the list.
  it("draws nothing for a column count of 0 or less", () => {
    render(<IndexClassifyView entry={grid({ arrayType: 0, classifyList: icons(3) })} />);
    expect(screen.queryByTestId("home.classify.4")).toBeNull();
  });
});

describe("red tags", () => {
  // Corners run clockwise from the top left. An unlisted style such as 7 gets square corners, just
  // like a missing one.
  it.each([
    [1, [4, 4, 4, 4]],
    [2, [14, 14, 14, 14]],
    [3, [12, 4, 12, 4]],
    [4, [12, 12, 12, 0]],
    [5, [8, 8, 8, 8]],
    [7, [0, 0, 0, 0]],
    [undefined, [0, 0, 0, 0]],
  ])("tag style %p has the corners %j", (tagStyle, corners) => {
    expect(tagCorners(tagStyle)).toEqual(corners);
  });

  // The comparison with 0 is strict, so the third icon, whose `showTag` is undefined, still gets
  // its tag.
  it("stands over the icon's top right corner unless showTag is 0", () => {
    render(
      <IndexClassifyView
        entry={grid({
          classifyList: [
            ...icons(1),
            { ...icons(1)[0], showTag: 1, tagStyle: 4, tagName: "新店" },
            { ...icons(1)[0], showTag: undefined, tagName: "无" },
          ],
        })}
      />,
    );
    expect(screen.queryByTestId("home.classify.4.icon.0.tag")).toBeNull();
    // The negative offsets let the tag stick out 6 above and 12 to the right of the square. Style
    // 4 rounds every corner by 12 except the bottom left.
    expect(screen.getByTestId("home.classify.4.icon.1.tag")).toHaveStyle({
      top: -6,
      right: -12,
      height: 28,
      paddingLeft: 10,
      backgroundColor: "rgb(240, 71, 53)",
      borderBottomLeftRadius: 0,
      borderTopLeftRadius: 12,
    });
    expect(screen.getByTestId("home.classify.4.icon.1.tag")).toHaveTextContent("新店");
    expect(screen.getByTestId("home.classify.4.icon.2.tag")).toHaveTextContent("无");
  });
});
