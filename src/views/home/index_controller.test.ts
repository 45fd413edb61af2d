import { SystemTokenManager } from "@/config/system_token_manager";
import { Registry } from "@/framework/registry";
import { RouteService } from "@/framework/route_service";
import { BaseWebviewController } from "@/views/base_webview/base_webview_controller";
import { IndexController, pageNameOf } from "@/views/home/index_controller";
import { IndexIndexController } from "@/views/index/index_index_controller";

const mockGet = jest.fn();
jest.mock("@/api/request", () => ({ HttpUtil: { getInstance: () => ({ get: mockGet }) } }));

const serverBar = [
  { name: "首页", url: "/tessun-o2o/a.png", clickUrl: "/tessun-o2o/b.png" },
  { name: "订单", linkText: "我的订单", foot_icon_info: "&#xE6A1;" },
  { name: "搜索", link: "/shopSearch", foot_icon_info: "&#xE6A3;" },
  { name: "我的", foot_icon_info: "&#xE6A2;" },
];

function homeWith(bar: Record<string, unknown>[] | undefined): IndexIndexController {
  const home = new IndexIndexController();
  if (bar) {
    home.bottomBarList = bar;
    home.hasBottomBar = bar.length > 0;
    home.themeConfig = { theme_color: "#6176E9" };
  }
  Registry.put(home);
  return home;
}

function shell(): IndexController {
  return Registry.put(new IndexController());
}

beforeEach(() => {
  Registry.resetForTest();
  mockGet.mockReset();
  jest.spyOn(console, "log").mockImplementation(() => {});
  jest.spyOn(SystemTokenManager, "getUserToken").mockReturnValue("U");
  jest.spyOn(IndexIndexController.prototype, "onInit").mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());
// Let the registry's next-frame hooks run before the environment goes.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 50)));

describe("IndexController", () => {
  it("asks for the spread configuration once and keeps its data", () => {
    const controller = shell();
    expect(mockGet).toHaveBeenCalledTimes(1);
    expect(mockGet.mock.calls[0][0]).toBe("/mall/v1/ShopIndex/getSpreadConfig");
    mockGet.mock.calls[0][1].success({ is_display_shop_sales: 2 });
    expect(controller.spreadConfig).toEqual({ is_display_shop_sales: 2 });
  });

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
    expect(items[0].icon).toEqual({ image: expect.stringMatching(/\/tessun-o2o\/a\.png$/) });
    expect(items[1].icon).toEqual({ glyph: 0xe6a1, color: 0xff999999 });
    expect(items[1].activeIcon).toEqual({ glyph: 0xe6a1, color: 0xff6176e9 });
  });

  it("shows the page of each default tab without a server bar", () => {
    homeWith(undefined);
    const controller = shell();
    expect(controller.indexBody()).toEqual(["IndexIndexPage", "OrderPage", "MyPage"]);
    expect(controller.barItem.map((item) => item.label)).toEqual(["首页", "订单", "我的"]);
    controller.onTapped(1);
    expect(controller.currentPage).toMatchObject({ name: "OrderPage", token: "U" });
    controller.onTapped(2);
    expect(controller.currentPage?.name).toBe("MyPage");
  });

  it("opens a web tab on its address and loads it in the shared web view", () => {
    homeWith(serverBar);
    const webview = Registry.put(new BaseWebviewController());
    const load = jest.spyOn(webview, "webviewLoad");
    const controller = shell();
    controller.onTapped(2);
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
    expect(controller.currentPage).toBe(page);
  });

  it("switches to the first tab of a page name, and ignores unknown names", () => {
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
    home.bottomBarList = serverBar.slice(0, 2);
    expect(controller.indexBodyPage().name).toBe("IndexIndexPage");
  });

  it.each([
    [2900, true],
    [3000, false],
  ])("a second back press %p ms after the first leaves: %p", async (later, leaves) => {
    jest.useFakeTimers({ now: 1_000_000 });
    const controller = shell();
    expect(await controller.doubleExit()).toBe(false);
    jest.setSystemTime(1_000_000 + later);
    expect(await controller.doubleExit()).toBe(leaves);
    jest.useRealTimers();
  });
});

describe("pageNameOf", () => {
  it.each([
    [{ name: "首页", linkText: "订单" }, "IndexIndexPage"],
    [{ name: "我的" }, "MyPage"],
    [{ name: "全部", linkText: "全部订单" }, "OrderPage"],
    [{ name: "发现", link: "/find" }, "BaseWebViewPage"],
  ])("%p is %s", (item, name) => {
    expect(pageNameOf(item)).toBe(name);
  });
});
