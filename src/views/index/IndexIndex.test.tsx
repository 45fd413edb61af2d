/*
 * Renders the home page against a fake HTTP layer and checks what appears, from the empty view
 * through the loaded modules to the collapsed header. Most cases follow one path: `homePage`
 * registers the controller and mounts the page, `answer` delivers a module list for the pending
 * configuration request, and the assertions read styles and text by test ID. Scroll cases then
 * drive the controller directly or through the list's scroll event, and move fake timers forward
 * to let the slides finish. The controller registry, theme, timers and spies are shared between
 * cases, so they are put back after each one.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { runInAction } from "mobx";
import { NativeModules, Platform, StyleSheet } from "react-native";

import { SystemBaseConfig } from "@/config/config";
import { Registry } from "@/framework/registry";
import { ScreenUtil } from "@/framework/screen_util";
import { defaultTheme, themeHolder } from "@/framework/theme";
import { navigateCustomLink } from "@/library/mixin/navigation_mixin";
import { EventBusUtil, IndexContentScrollEvent } from "@/utils/event_bus_util";
import { UserLocation, UserLocationData } from "@/utils/user_location";
import {
  ensureIndexIndexController,
  type IndexIndexController,
} from "@/views/index/index_index_controller";
import { IndexIndexPage } from "@/views/index/IndexIndex";
import { _CustomPaintBackgound } from "@/views/index/indexModules/header/header_background";

import { FakeHttp } from "../../../test/fake_http";

const CONFIG_PATH = "/platform/v1/PlatModule/getPlatformModuleInfo";
let http: FakeHttp;
// Only the location lookup is replaced; the rest of the module stays real, because `position`
// below is built with the real `UserLocationData`.
jest.mock("@/utils/user_location", () => ({
  ...jest.requireActual("@/utils/user_location"),
  UserLocation: { debounceLocation: jest.fn() },
}));
jest.mock("@/library/mixin/navigation_mixin", () => ({ navigateCustomLink: jest.fn() }));

const position = new UserLocationData(30.657, 104.066, "春熙路", "IFS国际金融中心");
const header = {
  search_box_style: 2,
  search_box_bg: 3,
  title: "搜索商家、商品名称",
  search_style: 2,
  headBg: true,
  imageUrl: "",
  keyWorldList: ["麻辣烫", "奶茶 外卖"],
  show_hotWords: 1,
  hotwords_color: "#FF0000",
};

/**
 * Delivers a configuration made of [module type, content] pairs. The content is turned into a JSON
 * string inside the reply, so a key whose value is undefined disappears on the way. Module ids are
 * the positions in the array, which means the same pair gets another id when its place changes.
 */
function answer(modules: [number, object][]): void {
  act(() => {
    http.answer(CONFIG_PATH, {
      module_list: modules.map(([type, content], i) => ({
        module_id: i,
        module_type: type,
        module_content: JSON.stringify(content),
      })),
    });
  });
}

async function homePage(location: unknown = position): Promise<IndexIndexController> {
  // The lookup is set up before the controller exists, so whatever asks for the position first
  // already gets this answer. A null location gives a promise that never settles, which keeps the
  // page in its state before any position is known.
  (UserLocation.debounceLocation as jest.Mock).mockImplementation(() =>
    location ? Promise.resolve(location) : new Promise(() => {}),
  );
  const controller = ensureIndexIndexController();
  render(<IndexIndexPage />);
  // An empty async act lets the resolved position and the updates that follow it settle before the
  // test goes on.
  await act(async () => {});
  return controller;
}

/** A scroll view's scroll event, with the sizes a phone's carries. */
const scrolledTo = (y: number) => ({
  nativeEvent: {
    contentOffset: { x: 0, y },
    contentSize: { width: 375, height: 2000 },
    layoutMeasurement: { width: 375, height: 667 },
  },
});
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

beforeEach(() => {
  jest.useFakeTimers();
  http = FakeHttp.install();
  ScreenUtil.init(375, 667);
  // A promise that never settles keeps the platform information from arriving in the middle of a
  // case.
  jest.spyOn(SystemBaseConfig.prototype, "getPlatformInfo").mockReturnValue(new Promise(() => {}));
});

afterEach(() => {
  Registry.resetForTest();
  // The theme lives in a module-wide holder, and a case that answers with a theme module would
  // otherwise leave its colours to the next one.
  act(() => themeHolder.setTheme(defaultTheme));
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("IndexIndexPage body", () => {
  it("shows the empty view until a load starts, the spinner while it runs", async () => {
    await homePage(null);
    expect(screen.getByText("暂无配置数据，正在准备中...")).toBeTruthy();
    fireEvent.press(screen.getByTestId("home.empty"));
    // Exactly one request: with no position known, mounting alone asked for nothing, and the press
    // started the load.
    expect(http.paths).toEqual([CONFIG_PATH]);
    expect(screen.getByTestId("home.loading")).toBeTruthy();
    act(() => void http.complete(CONFIG_PATH));
    expect(screen.getByTestId("home.empty")).toBeTruthy();
  });

  it("draws the header pieces 35 pixels below the top, over the background", async () => {
    await homePage();
    answer([
      [-1, { theme_color: "#FF6A00", gradual_start: "#FF9F43", gradual_end: "#FF5E14" }],
      [11, header],
    ]);
    expect(screen.getByTestId("home.header.location.text")).toHaveTextContent("IFS国际金融中心");
    expect(style("home.header.search.placeholder").color).toBe("rgb(153, 153, 153)");
    expect(screen.getByText("搜索商家、商品名称")).toBeTruthy();
    expect(style("home.content").paddingTop).toBe(35);
    expect(screen.getByTestId("home.header_background.gradient")).toBeTruthy();
    expect(screen.getByTestId("home.module_list")).toBeTruthy();
  });

  it("keeps the background under the modules after a reload without a header module", async () => {
    const controller = await homePage();
    answer([[11, header]]);
    act(() => controller.getPlatformModuleInfo());
    answer([[1, {}]]);
    expect(screen.queryByTestId("home.header.location")).toBeNull();
    expect(controller.hasHeader).toBe(true);
    // The layer's style has an opacity only when it is hidden, so a missing value counts as fully
    // visible.
    expect(style("home.header_background_layer").opacity ?? 1).toBe(1);
    expect(screen.getByTestId("home.header_background.gradient")).toBeTruthy();
  });

  it("draws no background on a special page without a header module, beside a home page with one", async () => {
    await homePage();
    answer([[11, header]]);
    screen.unmount();
    // The tag must equal the one given to the page below, since the page looks its controller up
    // by that tag. This second controller has its own `hasHeader`, which stays false when its
    // answer holds no header module.
    ensureIndexIndexController(36, "36");
    render(<IndexIndexPage specialId={36} tag="36" />);
    await act(async () => {});
    answer([[1, {}]]);
    expect(screen.getByTestId("special_page.body.content")).toBeTruthy();
    expect(style("home.header_background_layer").opacity).toBe(0);
  });

  it("draws no background without a header module, even with a header controller", async () => {
    const controller = await homePage();
    answer([[11, header]]);
    // The header settings stay in place and only the flag changes, which shows that the flag alone
    // hides the layer.
    act(() => runInAction(() => (controller.hasHeader = false)));
    expect(style("home.header_background_layer").opacity).toBe(0);
  });
});

describe("header background setting", () => {
  /** The style the phone's status bar was told, each time (Android). */
  const barStyles = () =>
    (NativeModules.StatusBarManager.setStyle as jest.Mock).mock.calls.map(([style]) => style);
  const LOCATION_ICON = String.fromCodePoint(0xe6fd);

  it.each([
    {
      name: "true",
      headBg: true,
      colour: "rgb(255, 255, 255)",
      bar: "light-content",
      drawn: true,
    },
    {
      name: "false",
      headBg: false,
      colour: "rgb(153, 153, 153)",
      bar: "dark-content",
      drawn: false,
    },
    {
      name: "absent",
      headBg: undefined,
      colour: "rgb(153, 153, 153)",
      bar: "dark-content",
      drawn: false,
    },
  ])(
    '"headBg" $name: location text and icon $colour, status bar $bar, background drawn: $drawn',
    async ({ headBg, colour, bar, drawn }) => {
      jest.replaceProperty(Platform, "OS", "android");
      // The native mock outlives a case, and `barStyles` compares the whole list of calls, so
      // earlier calls must be dropped before the page mounts.
      (NativeModules.StatusBarManager.setStyle as jest.Mock).mockClear();
      const controller = await homePage();
      const content = { ...header, headBg };
      const expectLook = () => {
        expect(style("home.header.location.text").color).toBe(colour);
        expect(
          StyleSheet.flatten(
            screen.getByText(LOCATION_ICON, { includeHiddenElements: true }).props.style,
          ).color,
        ).toBe(colour);
        expect(screen.queryByTestId("home.header_background") !== null).toBe(drawn);
        // The list must hold a single entry. On the second run, after the reload, this also proves
        // that the status bar was not told its style again.
        expect(barStyles()).toEqual([bar]);
      };
      answer([[11, content]]);
      // Confirms that the "absent" case really sends no key: serialising drops an undefined
      // `headBg`, while false is kept.
      expect("headBg" in JSON.parse(JSON.stringify(content))).toBe(headBg !== undefined);
      expectLook();
      // A reload draws the same header: its settings are read once.
      act(() => controller.getPlatformModuleInfo());
      answer([
        [11, content],
        [1, {}],
      ]);
      expectLook();
    },
  );
});

describe("collapsing header", () => {
  it.each([
    ["a 375-pixel screen", 375],
    ["a 320-pixel screen", 320],
  ])("slides the bar and the hot words away and back on %s", async (_, width) => {
    // Replaces the 375-pixel setup from `beforeEach`, and has to come before the page mounts
    // because sizes are worked out from the screen width.
    ScreenUtil.init(width, 640);
    const controller = await homePage();
    answer([[11, header]]);
    const heights = () => [style("home.header_bar").height, style("home.header.hot_words").height];
    const searchColour = () => style("home.header.search").backgroundColor;
    expect(searchColour()).toBe("rgb(255, 255, 255)");

    // An offset of 51 collapses the header and 50 expands it again, so these two calls sit on both
    // sides of the limit.
    act(() => controller.onContentScroll(51));
    act(() => jest.advanceTimersByTime(400));
    expect(heights()).toEqual([0, 0]);
    expect(searchColour()).toBe("rgb(238, 238, 238)");

    act(() => controller.onContentScroll(50));
    act(() => jest.advanceTimersByTime(400));
    // Sizes are given for a 750-wide design: 88 becomes 44 on a 375-pixel screen and about 37.55
    // on a 320-pixel one.
    expect(heights()[0]).toBeCloseTo((88 * width) / 750);
    expect(heights()[1]).toBeCloseTo((33 * width) / 750);
    expect(searchColour()).toBe("rgb(255, 255, 255)");
  });

  it("keeps the scrolled list across a reload, so the collapsed bar still matches it", async () => {
    const controller = await homePage();
    answer([[11, header]]);
    const list = screen.getByTestId("home.module_list");
    fireEvent.scroll(list, scrolledTo(120));
    expect(controller.headerHeight).toBe(0);
    act(() => controller.getPlatformModuleInfo());
    answer([
      [11, header],
      [1, {}],
    ]);
    // The same list, still scrolled: a new one would start at the top under a collapsed bar.
    expect(screen.getByTestId("home.module_list") === list).toBe(true);
  });

  it("expands the bar and the background when the page is built anew, sending no scroll event", async () => {
    const controller = await homePage();
    answer([[11, header]]);
    fireEvent.scroll(screen.getByTestId("home.module_list"), scrolledTo(120));
    // Runs the timers started by the scroll before the subscription below begins, so that a late
    // event from the old list is not counted against the new one.
    act(() => jest.advanceTimersByTime(1000));
    const offsets: number[] = [];
    const subscription = EventBusUtil.getInstance().on(IndexContentScrollEvent, (event) =>
      offsets.push(event.offsetTop),
    );
    screen.unmount();
    render(<IndexIndexPage />);
    act(() => jest.advanceTimersByTime(1000));
    subscription.cancel();
    expect(offsets).toEqual([]);
    expect(controller.headerHeight).toBeCloseTo(ScreenUtil.width(88));
    expect(controller.topBarOpacity).toBe(0);
    expect(screen.getByTestId("home.header_background")).toBeTruthy();
  });

  it("shrinks the background with the scroll ratio and flattens its arch", async () => {
    const controller = await homePage();
    answer([[11, header]]);
    act(() => controller.onContentScroll(50));
    const svg = screen.getByTestId("home.header_background");
    // Half of the 100-pixel scroll range gives a ratio of 0.5, so the design height 600 − 600 ×
    // 0.5 = 300 becomes 150 pixels here. At an offset of 100 the height reaches zero and nothing
    // is drawn.
    const height = (300 * 375) / 750;
    expect(StyleSheet.flatten(svg.props.style)).toMatchObject({ height, width: 375 });
    act(() => controller.onContentScroll(100));
    expect(screen.queryByTestId("home.header_background")).toBeNull();
  });
});

describe("header background outline", () => {
  // At ratio 0.5 the sides end 100 − 50 = 50 above the bottom of a 150-high box, at 100, while the
  // curve's control point stays at the bottom centre. At ratio 1 the two heights meet and the arch
  // is flat.
  it.each([
    [0, 300, "M0 0 L0 200 Q187.5 300 375 200 L375 0 Z"],
    [0.5, 150, "M0 0 L0 100 Q187.5 150 375 100 L375 0 Z"],
    [1, 0, "M0 0 L0 0 Q187.5 0 375 0 L375 0 Z"],
  ])(
    "at ratio %p the sides of a box %p high end 100 − 100 × ratio above its bottom",
    (ratio, h, path) => {
      expect(new _CustomPaintBackgound(ratio).getClip(375, h)).toBe(path);
    },
  );
});

describe("header taps", () => {
  // Hot words are numbered from zero, so `hot_word.1` is the second entry of `keyWorldList`; the
  // space inside it must reach the link as %20.
  it.each([
    ["home.header.location", "/indexAddress"],
    ["home.header.search", "/shopSearch"],
    [
      "home.header.hot_word.1",
      "/shopSearchResults?keywords=%E5%A5%B6%E8%8C%B6%20%E5%A4%96%E5%8D%96",
    ],
  ])("%s opens %s on the web site", async (testID, link) => {
    await homePage();
    answer([[11, header]]);
    fireEvent.press(screen.getByTestId(testID));
    expect(navigateCustomLink).toHaveBeenLastCalledWith(2, link);
  });

  it("shows 定位中 until the position is known", async () => {
    await homePage(null);
    // Without a position no load starts by itself, so the press sends the request that the answer
    // below belongs to.
    fireEvent.press(screen.getByTestId("home.empty"));
    // An empty header content leaves every setting to its default: no hot words are shown and the
    // search panel gets its grey background.
    answer([[11, {}]]);
    expect(screen.getByTestId("home.header.location.text")).toHaveTextContent("定位中");
    expect(screen.queryByTestId("home.header.hot_words")).toBeNull();
    expect(style("home.header.search_panel").backgroundColor).toBe("rgb(247, 247, 247)");
  });
});
