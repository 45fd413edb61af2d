/*
 * Tests the shell's controller without rendering: which page each tab opens, how tab items are
 * built, and what happens to the selection when the server's bar replaces the built-in one. The
 * home controller is registered first where a test needs one, then handed to the shell's
 * controller, which takes the bar and theme from it. Requests go to a fake HTTP layer, so a test
 * decides when an answer arrives. Pages are compared by identity to tell a kept page from a new
 * one.
 */
import { SystemTokenManager } from "@/config/system_token_manager";
import { Registry } from "@/framework/registry";
import { RouteService } from "@/framework/route_service";
import { BaseWebviewController } from "@/views/base_webview/base_webview_controller";
import {
  ensureIndexController,
  type IndexController,
  pageNameOf,
} from "@/views/home/index_controller";
import { IndexIndexController } from "@/views/index/index_index_controller";
import { bottomBarOf } from "@/views/index/index_page_config";
import { MyController } from "@/views/my/my_controller";

import { captureConsole } from "../../../test/console";
import { FakeHttp } from "../../../test/fake_http";

const SPREAD_PATH = "/mall/v1/ShopIndex/getSpreadConfig";

/**
 * One tab for each kind of page, at fixed indexes the tests rely on: home 0, orders 1, web page 2,
 * personal page 3. The first has a picture for its icon and the others have glyphs.
 */
const serverBar = [
  { name: "首页", url: "/tessun-o2o/a.png", clickUrl: "/tessun-o2o/b.png" },
  { name: "订单", linkText: "我的订单", foot_icon_info: "&#xE6A1;" },
  { name: "搜索", link: "/shopSearch", foot_icon_info: "&#xE6A3;" },
  { name: "我的", foot_icon_info: "&#xE6A2;" },
];

let http: FakeHttp;

/** The tabs as the home page's controller parses them from its bottom-bar module. */
const parsed = (bar: object[]) => bottomBarOf({ imgs: bar as never }).items ?? [];

/**
 * An empty list counts as no server bar, as `hasBottomBar` stays false. The state is set before
 * the shell is attached, so the shell finds it in place from the start.
 */
function homeWith(bar: object[] | undefined): IndexIndexController {
  const home = new IndexIndexController();
  if (bar) {
    home.bottomBarList = parsed(bar);
    home.hasBottomBar = bar.length > 0;
    home.themeConfig = { theme_color: "#6176E9" };
  }
  return Registry.put(home);
}

/** The shell as the start page registers it: with the home page's controller handed over. */
function shell(): IndexController {
  // Repeated calls return to the same registered controller. A test that registers no home
  // controller gets a shell without one.
  const controller = ensureIndexController();
  if (Registry.isRegistered(IndexIndexController)) {
    controller.attachHome(Registry.find(IndexIndexController));
  }
  return controller;
}

beforeEach(() => {
  Registry.resetForTest();
  http = FakeHttp.install();
  jest.spyOn(SystemTokenManager, "getUserToken").mockReturnValue("U");
  // Tapping a tab registers its page's controller, so the personal page's `onInit` is silenced as
  // well as the home page's. This keeps their start-up work out of the tests.
  for (const cls of [IndexIndexController, MyController]) {
    jest.spyOn(cls.prototype, "onInit").mockImplementation(() => {});
  }
});
afterEach(() => {
  Registry.resetForTest();
  jest.restoreAllMocks();
});
// Let the registry's next-frame hooks run before the environment goes.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 50)));

describe("IndexController", () => {
  it("asks for the spread configuration once, raw, and keeps and prints its data", () => {
    const output = captureConsole();
    const controller = shell();
    // The second call must not send a second request; the single entry expected below proves it.
    shell();
    expect(http.requests.map((r) => [r.path, r.params, r.envelope, r.entity])).toEqual([
      [SPREAD_PATH, undefined, undefined, undefined],
    ]);
    http.answer(SPREAD_PATH, { is_display_shop_sales: 2 });
    expect(controller.spreadConfig).toEqual({ is_display_shop_sales: 2 });
    expect(output.lines.at(-1)?.args).toEqual(["getSpreadConfig", { is_display_shop_sales: 2 }]);
  });

  it("registers the controllers of each tab's page when it makes the page", () => {
    homeWith(serverBar);
    const controller = shell();
    // No view is rendered here: the tap itself has to register the controller, so that the page
    // finds it when it is drawn.
    controller.onTapped(3);
    expect(Registry.isRegistered(MyController)).toBe(true);
    controller.onTapped(2);
    expect(Registry.isRegistered(BaseWebviewController)).toBe(true);
  });

  // The search tab's name matches no built-in page, so it becomes a web page. The order of the
  // names is the order of the tabs.
  it("names the pages of a server bar", () => {
    homeWith(serverBar);
    expect(shell().indexBody()).toEqual([
      "IndexIndexPage",
      "OrderPage",
      "BaseWebViewPage",
      "MyPage",
    ]);
  });

  it("builds glyph icons grey and in the theme colour, picture icons from their paths", () => {
    homeWith(serverBar);
    const items = shell().barItem;
    expect(items.map((item) => item.label)).toEqual(["首页", "订单", "搜索", "我的"]);
    // Only the end of the address is checked, because the part before the path comes from the
    // build settings.
    expect(items[0].icon).toEqual({ image: expect.stringMatching(/\/tessun-o2o\/a\.png$/) });
    expect(items[1].icon).toEqual({ glyph: 0xe6a1, color: 0xff999999 });
    // "#6176E9" from the home controller's theme becomes 0xff6176e9: the same digits with a full
    // alpha byte in front.
    expect(items[1].activeIcon).toEqual({ glyph: 0xe6a1, color: 0xff6176e9 });
  });

  it("shows the page of each default tab without a server bar", () => {
    homeWith(undefined);
    const controller = shell();
    expect(controller.indexBody()).toEqual(["IndexIndexPage", "OrderPage", "MyPage"]);
    expect(controller.barItem.map((item) => item.label)).toEqual(["首页", "订单", "我的"]);
    controller.onTapped(1);
    // The page carries the token that was current when it was made, here the mocked "U".
    expect(controller.currentPage).toMatchObject({ name: "OrderPage", token: "U" });
    controller.onTapped(2);
    expect(controller.currentPage?.name).toBe("MyPage");
  });

  it("opens a web tab on its address and loads it in the shared web view", () => {
    homeWith(serverBar);
    // Registered in advance, so that the spy sits on the very controller the tab will use.
    const webview = Registry.put(new BaseWebviewController());
    const load = jest.spyOn(webview, "webviewLoad");
    const controller = shell();
    controller.onTapped(2);
    // The tab's link "/shopSearch" goes into `to` and the current user token into `token`.
    const address = "http://127.0.0.1:8080/wap/entry?to=/shopSearch&token=U";
    expect(controller.currentPage).toMatchObject({ name: "BaseWebViewPage", h5Path: address });
    expect(load).toHaveBeenCalledWith(address);
  });

  it("re-reads the token but changes nothing when the selected tab is tapped", () => {
    homeWith(serverBar);
    const controller = shell();
    controller.onTapped(2);
    const page = controller.currentPage;
    jest.spyOn(SystemTokenManager, "getUserToken").mockReturnValue("V");
    controller.onTapped(2);
    expect(controller.userToken).toBe("V");
    // Identity matters here: an equal but newly made page would reload what the user is looking
    // at.
    expect(controller.currentPage).toBe(page);
  });

  it("switches to the first tab of a page name, and ignores unknown names", () => {
    // The added tab is a web page too, at index 4, so the search for "BaseWebViewPage" has two
    // candidates and must stop at index 2.
    homeWith([...serverBar, { name: "发现", link: "/find" }]);
    const controller = shell();
    controller.switchTab("BaseWebViewPage");
    expect(controller.currentIndex).toBe(2);
    controller.switchTab("MyPage");
    expect(controller.currentIndex).toBe(3);
    controller.switchTab("NoSuchPage");
    expect(controller.currentIndex).toBe(3);
  });

  it("closes a web page opened above the shell when a tab is switched", () => {
    homeWith(serverBar);
    // Together the two mocks describe a route lying above the shell. `back` is replaced, so the
    // call is counted without any navigation.
    jest.spyOn(RouteService.navigationRef, "isReady").mockReturnValue(true);
    jest.spyOn(RouteService.navigationRef, "canGoBack").mockReturnValue(true);
    const back = jest.spyOn(RouteService, "back").mockImplementation(() => {});
    shell().switchTab("MyPage");
    expect(back).toHaveBeenCalledTimes(1);
  });

  it("keeps to the home page when the bar got shorter than the selected index", () => {
    const home = homeWith(serverBar);
    const controller = shell();
    controller.onTapped(3);
    // Index 3 stays selected while only indexes 0 and 1 exist. The lookup must fall back to the
    // home page and not return nothing.
    home.bottomBarList = parsed(serverBar.slice(0, 2));
    expect(controller.indexBodyPage().name).toBe("IndexIndexPage");
  });

  it.each([
    [2900, true],
    [3000, false],
  ])("a second back press %p ms after the first leaves: %p", async (later, leaves) => {
    // Freezes the clock at a known time, so the gap between the presses is exact: 2900 ms still
    // counts as a double press, 3000 ms no longer does.
    jest.useFakeTimers({ now: 1_000_000 });
    const controller = shell();
    expect(await controller.doubleExit()).toBe(false);
    jest.setSystemTime(1_000_000 + later);
    expect(await controller.doubleExit()).toBe(leaves);
    jest.useRealTimers();
  });
});

describe("the server's bar replacing the default one", () => {
  const CONFIG_PATH = "/platform/v1/PlatModule/getPlatformModuleInfo";
  /** A bar of the items of `serverBar` with these labels, in this order. */
  const bar = (labels: string) =>
    labels.split("|").map((label) => serverBar.find((item) => item.name === label)!);

  /** The home page's controller taking a configuration whose bottom bar is `bar`. */
  function configure(home: IndexIndexController, bar: object[]): void {
    // The request has to be open before it can be answered. The module's content is JSON text
    // inside the JSON answer, hence the extra `stringify`.
    home.getPlatformModuleInfo();
    http.answer(CONFIG_PATH, {
      module_list: [
        { module_id: 1, module_type: 12, module_content: JSON.stringify({ imgs: bar }) },
      ],
    });
  }

  // Default bar: 首页 | 订单 | 我的, each tab on its own page.
  it.each([
    // tapped on the default bar, the server's bar, the tab selected then, the page shown then
    [2, "首页|订单|搜索|我的", 3, "MyPage (kept)"],
    [1, "首页|订单|搜索|我的", 1, "OrderPage (kept)"],
    [0, "首页|订单|搜索|我的", 0, "IndexIndexPage (kept)"],
    [2, "我的|首页|订单", 0, "MyPage (kept)"],
    [0, "订单|首页", 1, "IndexIndexPage (kept)"],
    [1, "首页|搜索|我的", 0, "IndexIndexPage (new)"],
    [2, "首页|订单|搜索", 0, "IndexIndexPage (new)"],
  ])("after tab %p, the bar %s selects tab %p showing %s", (tapped, labels, index, shown) => {
    // The page shown is looked up by name in the new bar. After tab 2, the personal page, the bar
    // "我的|首页|订单" has it at index 0, so the selection moves there and the page is kept. After tab
    // 1, the bar "首页|搜索|我的" has no order page, so index 0 is selected with a new home page.
    const home = homeWith(undefined);
    const controller = shell();
    controller.setTabBarRouter();
    controller.onTapped(tapped);
    // Taken before the configuration arrives, as the reference for "kept" or "new" below.
    const before = controller.currentPage;
    configure(home, bar(labels));
    expect(controller.currentIndex).toBe(index);
    const page = controller.currentPage;
    expect(`${page?.name} (${page === before ? "kept" : "new"})`).toBe(shown);
    expect(controller.barItem.map((item) => item.label).join("|")).toBe(labels);
  });

  it("leaves no dead tab: the tab that took the index of the page shown opens its own page", () => {
    const home = homeWith(undefined);
    const controller = shell();
    controller.onTapped(2);
    configure(home, serverBar);
    // The personal page moved from index 2 to index 3, and the search tab took index 2. The tap
    // must count as a change of tab although index 2 was also the last one tapped.
    controller.onTapped(2);
    expect(controller.currentPage?.name).toBe("BaseWebViewPage");
    controller.switchTab("OrderPage");
    expect(controller.currentIndex).toBe(1);
  });

  it("moves the selection once: a later bar of another order leaves the selected tab", () => {
    const home = homeWith(undefined);
    const controller = shell();
    controller.onTapped(2);
    configure(home, serverBar);
    configure(home, bar("我的|首页|订单"));
    // The first bar moved the selection from 2 to 3. The later bar has just three tabs, with the
    // personal page at index 0, yet both the index and the page stay as they were.
    expect(controller.currentIndex).toBe(3);
    expect(controller.currentPage?.name).toBe("MyPage");
  });
});

describe("pageNameOf", () => {
  // The rows show the precedence. A known `name` wins, so "首页" is the home page even with an order
  // link. Otherwise the link text can decide, as "全部订单" does for "全部". If neither matches, the tab
  // is a web page.
  it.each([
    [{ name: "首页", linkText: "订单" }, "IndexIndexPage"],
    [{ name: "我的", linkText: "" }, "MyPage"],
    [{ name: "全部", linkText: "全部订单" }, "OrderPage"],
    [{ name: "发现", linkText: "" }, "BaseWebViewPage"],
  ])("%p is %s", (item, name) => {
    expect(pageNameOf(item)).toBe(name);
  });
});
