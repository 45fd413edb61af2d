/*
 * Renders the tab shell around a stubbed home page and checks how its bottom bar is drawn and when
 * a tab's page is made again. Each test prepares a home controller, hands it to the shell's
 * controller and only then renders, because the shell expects both in the registry. The registry,
 * the theme and the window size are shared by the whole process, so they are set before each test
 * and put back after it. The first group works with a mocked user token; the second brings back
 * the real token manager and changes the token or the bar while the shell is mounted.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { runInAction } from "mobx";
import { Dimensions, Image, StyleSheet, Text } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { getAppThemeData } from "@/app_theme_data";
import { SystemTokenManager } from "@/config/system_token_manager";
import { cssColor } from "@/framework/design";
import { Registry } from "@/framework/registry";
import { defaultTheme, themeHolder } from "@/framework/theme";
import { LocalStorage } from "@/utils/local_storage";
import { IndexPage } from "@/views/home/index";
import { ensureIndexController } from "@/views/home/index_controller";
import { IndexIndexController } from "@/views/index/index_index_controller";
import { bottomBarOf } from "@/views/index/index_page_config";

import { FakeHttp } from "../../../test/fake_http";
import { jwtWith } from "../../../test/jwt";

// The shell is under test here, not the home page it shows.
jest.mock("@/views/index/IndexIndex", () => {
  // Jest lifts this mock above the imports, so the factory has to fetch `View` itself; the
  // imported names are not ready when it runs.
  const { View: Stub } = jest.requireActual<typeof import("react-native")>("react-native");
  return { IndexIndexPage: () => <Stub testID="home_stub" /> };
});

/** A phone 375 wide: 24 design units are 12 logical pixels, a fixed 24 stays 24. */
const WINDOW = { width: 375, height: 667, scale: 2, fontScale: 1 };
/**
 * Read while the module loads, before a test replaces the window size, so that the clean-up can
 * put these values back.
 */
const { width: jestWidth, height: jestHeight } = Dimensions.get("window");

/**
 * Neither entry has `foot_icon_info`, so the tabs get pictures for icons; `url` is the one for the
 * unselected state.
 */
const pictureBar = [
  { name: "首页", url: "/tessun-o2o/a.png", clickUrl: "/tessun-o2o/b.png" },
  { name: "我的", url: "/tessun-o2o/c.png", clickUrl: "/tessun-o2o/d.png" },
];
/**
 * The glyph is given as an HTML character reference: "&#xE6A0;" stands for the code point 0xE6A0
 * of the icon font.
 */
const glyphBar = [
  { name: "首页", foot_icon_info: "&#xE6A0;" },
  { name: "我的", foot_icon_info: "&#xE6A2;" },
];

/**
 * Does the start page's part before rendering. Without a bar the home controller keeps its initial
 * state, and the shell draws its built-in bar of three tabs.
 */
function homeWith(bar: object[] | undefined): void {
  const home = new IndexIndexController();
  if (bar) {
    runInAction(() => {
      home.bottomBarList = bottomBarOf({ imgs: bar as never }).items ?? [];
      home.hasBottomBar = true;
      home.themeConfig = { theme_color: "#13A8A8" };
    });
  }
  Registry.put(home);
  ensureIndexController().attachHome(home);
}

/**
 * The home controller must be registered before `render`, since the shell looks up its own
 * controller while it renders.
 */
async function shell(bar?: object[]): Promise<void> {
  homeWith(bar);
  render(
    <SafeAreaProvider>
      <IndexPage />
    </SafeAreaProvider>,
  );
  // Lets promises that are already settled, and the state updates they cause, finish before the
  // test looks at the screen.
  await act(async () => {});
}

type Drawn = { width?: unknown; height?: unknown; fontSize?: number; lineHeight?: number };
/**
 * Merges nested style arrays into one object in which later entries win, so a test sees the style
 * that takes effect.
 */
const flat = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as object) as Drawn & Record<string, unknown>;
const tab = (index: number) => within(screen.getByTestId(`tabbar.item.${index}`));
const LABELS = ["首页", "订单", "我的"];
/**
 * Works for the built-in bar only, because the text is looked up by that bar's labels.
 */
const label = (index: number) => flat(tab(index).getByText(LABELS[index]));

/** A style colour as red, green, blue and alpha (0 to 1). */
function rgba(color: unknown): [number, number, number, number] {
  // The alpha part is optional: "rgb(0, 0, 0)" gives alpha 1 and "rgba(0, 0, 0, 0.54)" gives 0.54.
  // Other text throws, so that a wrong format is reported as such and not as a failed number
  // comparison.
  const match = /^rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)$/.exec(String(color));
  if (!match) throw new Error(`not a colour: ${String(color)}`);
  return [Number(match[1]), Number(match[2]), Number(match[3]), Number(match[4] ?? 1)];
}

beforeEach(() => {
  Registry.resetForTest();
  FakeHttp.install();
  Dimensions.set({ window: WINDOW, screen: WINDOW });
  themeHolder.setTheme(defaultTheme);
  jest.spyOn(SystemTokenManager, "getUserToken").mockReturnValue("U");
  // Registering the home controller must not start its own initialisation; its state is then what
  // `homeWith` gave it.
  jest.spyOn(IndexIndexController.prototype, "onInit").mockImplementation(() => {});
});
afterEach(() => {
  Registry.resetForTest();
  themeHolder.setTheme(defaultTheme);
  const back = { width: jestWidth, height: jestHeight, scale: 2, fontScale: 2 };
  Dimensions.set({ window: back, screen: back });
  // Undoes the spies only. The stubbed home page is a plain function and stays in place for the
  // next test.
  jest.restoreAllMocks();
});

describe("IndexPage bottom bar", () => {
  it.each([
    ["the built-in bar", undefined, 3],
    ["a server bar of pictures", pictureBar, 2],
  ])("draws every picture of %s 24 × 24, selected or not", async (_name, bar, count) => {
    await shell(bar);
    // Tab 0 is selected at the start, so the loop meets one selected picture and at least one
    // unselected picture.
    for (let index = 0; index < count; index++) {
      // This query throws unless the tab holds exactly one `Image`, so it also proves that a
      // picture is drawn at all.
      const picture = flat(tab(index).UNSAFE_getByType(Image));
      expect([picture.width, picture.height]).toEqual([24, 24]);
    }
  });

  it("draws a server bar's glyphs at size 24, grey when unselected and in the theme colour when selected", async () => {
    await shell(glyphBar);
    // The glyph comes first in its item, the label after it.
    const [selected, unselected] = [0, 1].map((index) =>
      flat(tab(index).UNSAFE_getAllByType(Text)[0]),
    );
    expect([selected.fontSize, unselected.fontSize]).toEqual([24, 24]);
    // The bar's own theme colour "#13A8A8" in decimal: 0x13 is 19 and 0xA8 is 168. The grey below
    // is 0x99, which is 153, three times.
    expect(selected.color).toBe("rgb(19, 168, 168)");
    expect(unselected.color).toBe("rgb(153, 153, 153)");
  });

  it("sets the labels at 24 design units with line height 1.4, on a white bar", async () => {
    await shell();
    for (const index of [0, 1]) {
      expect(label(index).fontSize).toBeCloseTo(12);
      expect(label(index).lineHeight).toBeCloseTo(12 * 1.4);
    }
    expect(flat(screen.getByTestId("tabbar")).backgroundColor).toBe("rgb(255, 255, 255)");
  });

  it.each([
    ["the default theme", () => defaultTheme, "rgb(33, 150, 243)"],
    [
      "a theme module's theme",
      () =>
        getAppThemeData({
          theme_color: "#FF6A00",
          gradual_start: "#FF9F43",
          gradual_end: "#FF5E14",
        }),
      "rgb(255, 106, 0)",
    ],
  ])(
    "with %s, colours the selected label with the primary colour and the others with the theme's inactive colour, black at 54 %",
    async (_name, theme, primary) => {
      // Set before rendering, so the first drawing already uses this theme. The table holds
      // functions, so each theme is built inside its test.
      themeHolder.setTheme(theme());
      await shell();
      expect(label(0).color).toBe(primary);
      for (const index of [1, 2]) {
        expect(label(index).color).toBe(cssColor(themeHolder.theme.inactiveColor));
        const [r, g, b, a] = rgba(label(index).color);
        expect([r, g, b]).toEqual([0, 0, 0]);
        // Two digits allow a difference of less than 0.005, because an alpha byte cannot hold 0.54
        // exactly: 138 / 255 is about 0.541.
        expect(a).toBeCloseTo(0.54, 2);
      }
    },
  );
});

describe("a tab's page made before the run's first user token", () => {
  // The subjects make the two tokens differ, and the expiry lies far ahead so that neither counts
  // as expired during a run.
  const FIRST = jwtWith({ sub: "tourist-1", exp: 4102444800 });
  const LATER = jwtWith({ sub: "tourist-2", exp: 4102444800 });
  const picture = { url: "/tessun-o2o/a.png", clickUrl: "/tessun-o2o/b.png" };
  // The order tab third, where the start-up bar had it second.
  const serverBar = [
    { name: "首页", ...picture },
    { name: "发现", link: "/find", ...picture },
    { name: "订单", linkText: "我的订单", ...picture },
    { name: "我的", ...picture },
  ];

  beforeEach(async () => {
    // The real manager: the shell waits on the token it holds.
    jest.mocked(SystemTokenManager.getUserToken).mockRestore();
    // The outer set-up has already run and mocked the token, hence the restore above. Writing a
    // token here replaces whatever an earlier test left in the manager.
    await LocalStorage.init();
    await SystemTokenManager.setUserToken("");
  });

  // Tests compare the returned instance by identity: the same object means the page stayed
  // mounted, another one means it was made again.
  const orderPage = () => screen.getByTestId("order_page");
  /** The user token in the address of the order list shown. */
  const shownToken = () =>
    new URL(within(orderPage()).getByTestId("webview").props.source.uri).searchParams.get("token");
  const selected = (index: number) =>
    screen.getByTestId(`tabbar.item.${index}`).props.accessibilityState.selected;

  async function tap(index: number): Promise<void> {
    fireEvent.press(screen.getByTestId(`tabbar.item.${index}`));
    await act(async () => {});
  }

  async function tokenArrives(token: string): Promise<void> {
    await act(async () => SystemTokenManager.setUserToken(token));
  }

  // Changes the home controller that the mounted shell already observes. The action groups both
  // assignments, so observers never see the new list without its flag.
  function barArrives(): void {
    const home = Registry.find(IndexIndexController);
    act(() =>
      runInAction(() => {
        home.bottomBarList = bottomBarOf({ imgs: serverBar as never }).items ?? [];
        home.hasBottomBar = true;
      }),
    );
  }

  it("makes the order page again with the first token when no server bar comes, and only then", async () => {
    await shell();
    await tap(1);
    expect(shownToken()).toBe("");
    // Held so that the page made before the token can be told apart from its successor.
    const early = orderPage();
    await tokenArrives(FIRST);
    expect(orderPage()).not.toBe(early);
    expect(shownToken()).toBe(FIRST);
    expect(selected(1)).toBe(true);
    // A tap on the selected tab changes nothing; nor does a later token (a login hands its own).
    const made = orderPage();
    await tap(1);
    await tokenArrives(LATER);
    expect(orderPage()).toBe(made);
    expect(shownToken()).toBe(FIRST);
  });

  // The order tab moves from index 1 to index 2 with the server's bar. The selection has to follow
  // it, while the page itself, which already carries the current token, must not be reloaded.
  it("keeps the page made with the first token when the server's bar comes after it", async () => {
    await shell();
    await tap(1);
    await tokenArrives(FIRST);
    const made = orderPage();
    barArrives();
    expect(orderPage()).toBe(made);
    expect(selected(2)).toBe(true);
    expect(shownToken()).toBe(FIRST);
  });

  it("makes a kept page again when the server's bar comes and its token was replaced", async () => {
    // A stored token that the client replaced (expired) before the configuration came.
    await SystemTokenManager.setUserToken(FIRST);
    await shell();
    await tap(1);
    await tokenArrives(LATER);
    const early = orderPage();
    // The shell started with a token, so `LATER` is not the run's first one and the page stays as
    // it is. Only the bar's arrival compares the page's token with the current one and makes the
    // page again.
    expect(shownToken()).toBe(FIRST);
    barArrives();
    expect(orderPage()).not.toBe(early);
    expect(shownToken()).toBe(LATER);
    expect(selected(2)).toBe(true);
  });
});
