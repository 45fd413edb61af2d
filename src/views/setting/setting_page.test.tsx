/*
 * Tests the settings page in two setups. The first groups render the page with dialog and toast
 * hosts, fake timers and stubbed navigation, and check its entries, its bar and what a logout
 * sends, stores and shows. The last group starts the whole app with real routing and timers, to
 * check which routes a logout closes and what result the opener gets. In both, HTTP goes through a
 * fake whose requests stay open until a test answers or fails them, so a test can act while a
 * logout is pending.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { SystemTokenManager } from "@/config/system_token_manager";
import { Registry } from "@/framework/registry";
import { RouteService } from "@/framework/route_service";
import { ScreenUtil } from "@/framework/screen_util";
import { navigateCustomLink } from "@/library/mixin/navigation_mixin";
import { MyApp } from "@/main";
import { LocalStorage } from "@/utils/local_storage";
import { overlays } from "@/utils/overlay";
import { DialogHost, toastStore, ToastHost } from "@/utils/toast";
import { ensureSettingController, SettingController } from "@/views/setting/setting_controller";
import { SettingPage } from "@/views/setting/setting_page";

import { FakeHttp } from "../../../test/fake_http";
import { jwtWith } from "../../../test/jwt";
import { quietLongLivedControllers } from "../../../test/quiet_controllers";
/**
 * A type import leaves no runtime code. Jest lifts the mock call above the imports, so its factory
 * loads the helper itself instead of using an imported name.
 */
type NavigationMock = typeof import("../../../test/navigation_mock");
jest.mock("@/library/mixin/navigation_mixin", () =>
  jest.requireActual<NavigationMock>("../../../test/navigation_mock").navigationMixinMock(),
);

/** The page as its route opens it: its controller made first. */
function openSettings() {
  ensureSettingController();
  render(
    <>
      <SettingPage />
      <DialogHost />
      <ToastHost />
    </>,
  );
}

/** Touches the logout button and confirms or cancels the dialog. */
function logout(choice: "dialog.confirm" | "dialog.cancel") {
  // The button acts at the touch, so pressIn alone must open the dialog; no full press is sent.
  fireEvent(screen.getByTestId("setting_page.logout"), "pressIn");
  expect(screen.getByText("是否确认退出?")).toBeTruthy();
  expect(screen.getByText("提示")).toBeTruthy();
  fireEvent.press(screen.getByTestId(choice));
}

const TOURIST_PATH = "/mall/v2/ShopIndex/getAppTouristToken";
/**
 * Has to pass the controller's isFitUserToken check, which is not mocked; the refusal cases below
 * spoil this same token.
 */
const TOURIST = jwtWith({ sub: "tourist", exp: 4102444800 });

let http: FakeHttp;
let back: jest.SpyInstance;
let backFrom: jest.SpyInstance;
let setToken: jest.SpyInstance;

beforeEach(() => {
  // Fake timers hold back the controller's zero-delay close until a test runs it.
  jest.useFakeTimers();
  http = FakeHttp.install();
  ScreenUtil.init(375, 667);
  jest.spyOn(console, "log").mockImplementation(() => {});
  back = jest.spyOn(RouteService, "back").mockImplementation(() => {});
  backFrom = jest.spyOn(RouteService, "backFrom").mockImplementation(() => {});
  // It must return a promise, since the controller calls catch on the result.
  setToken = jest.spyOn(SystemTokenManager, "setUserToken").mockResolvedValue();
});

afterEach(() => {
  // Overlays and the toast live in shared stores outside the rendered tree, so one left open would
  // leak into the next test.
  act(() => {
    overlays.entries.forEach((entry) => overlays.close(entry.id));
    toastStore.hide();
  });
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("settings entries", () => {
  it.each([
    ["个人信息", "/userInfo"],
    ["账号与安全", "/accountInfo"],
    ["关于我们", "/agreementList"],
  ])("%s opens the web page %s", (title, link) => {
    openSettings();
    fireEvent.press(screen.getByText(title));
    // Looks at the last call alone, so calls recorded by earlier cases do not matter.
    expect(navigateCustomLink).toHaveBeenLastCalledWith(2, link);
  });

  it("has a white bar without line or shadow, titled 设置 in 32 units, with a 32-unit back icon", () => {
    openSettings();
    // 375 logical pixels across the 750-unit design: 32 units are 16 pixels.
    const bar = StyleSheet.flatten(screen.getByTestId("setting_page.app_bar").props.style);
    expect(bar.backgroundColor).toBe("rgb(255, 255, 255)");
    // Accepts a border width that is absent as well as one set to zero.
    expect(bar.borderBottomWidth ?? 0).toBe(0);
    expect(bar.boxShadow).toBeUndefined();
    expect(screen.getByTestId("setting_page.app_bar.title")).toHaveTextContent("设置");
    expect(screen.getByTestId("setting_page.app_bar.title")).toHaveStyle({
      fontSize: 16,
      fontWeight: "600",
      color: "rgb(51, 51, 51)",
    });
    // The option lets the query find the glyph even if it is hidden from accessibility.
    const icon = within(screen.getByTestId("setting_page.app_bar.back")).getByText(
      String.fromCodePoint(0xe6f4),
      { includeHiddenElements: true },
    );
    expect(icon).toHaveStyle({ fontSize: 16, color: "rgb(51, 51, 51)" });
  });

  it("leaves by its back icon without a result", () => {
    openSettings();
    fireEvent.press(screen.getByTestId("setting_page.app_bar.back"));
    // Demands a call with no arguments: a "success" here would make the header treat leaving as a
    // logout.
    expect(back).toHaveBeenCalledWith();
  });
});

describe("logout", () => {
  it("asks first, then stores the tourist token, says so and closes with success", () => {
    openSettings();
    logout("dialog.confirm");
    // The dialog is gone while the request is still unanswered.
    expect(screen.queryByTestId("dialog")).toBeNull();
    expect(http.requests.map((get) => [get.method, get.path, get.params])).toEqual([
      ["get", TOURIST_PATH, undefined],
    ]);
    // The void operator drops the return value, so act runs synchronously.
    act(() => void http.answer(TOURIST_PATH, TOURIST));
    expect(setToken).toHaveBeenCalledWith(TOURIST);
    expect(screen.getByTestId("toast")).toHaveTextContent("退出成功");
    // The page closes in the next turn of the event loop.
    expect(backFrom).not.toHaveBeenCalled();
    act(() => jest.runOnlyPendingTimers());
    // Closing is tied to this page's controller rather than to whichever route is on top, hence
    // backFrom with the registered instance and no call to back.
    expect(backFrom).toHaveBeenCalledWith(Registry.find(SettingController), "success");
    expect(back).not.toHaveBeenCalled();
  });

  it("cancelled, sends nothing and stays", () => {
    openSettings();
    logout("dialog.cancel");
    expect(http.requests).toEqual([]);
    expect(backFrom).not.toHaveBeenCalled();
  });

  // The empty string and the object fail the controller's first check. The other three are
  // non-empty strings that isFitUserToken must refuse: plain text, a good token with a lone
  // surrogate added, and one padded to 4097 characters.
  it.each([
    [""],
    [{ token: "x" }],
    ["tourist jwt"],
    [`${TOURIST}\ud800`],
    [`${TOURIST}${"s".repeat(4097 - TOURIST.length)}`],
  ])("is no logout when the answer's data is %p", (data) => {
    openSettings();
    logout("dialog.confirm");
    act(() => void http.answer(TOURIST_PATH, data));
    // Without this step a close that was wrongly scheduled would still be waiting, and the last
    // expectation would pass for nothing.
    act(() => jest.runOnlyPendingTimers());
    expect(setToken).not.toHaveBeenCalled();
    expect(screen.queryByTestId("toast")).toBeNull();
    expect(backFrom).not.toHaveBeenCalled();
  });

  it("is no logout when the answer carries no data", () => {
    openSettings();
    logout("dialog.confirm");
    act(() => void http.answerEnvelope(TOURIST_PATH, { code: 1000, msg: "", data: null }));
    act(() => jest.runOnlyPendingTimers());
    expect(setToken).not.toHaveBeenCalled();
    expect(backFrom).not.toHaveBeenCalled();
  });

  it("sends one logout at a time, and another once it has failed", () => {
    openSettings();
    logout("dialog.confirm");
    // The first request is still out, so these two confirmations return early on the controller's
    // loggingOut flag.
    logout("dialog.confirm");
    logout("dialog.confirm");
    expect(http.to(TOURIST_PATH)).toHaveLength(1);
    act(() => void http.fail(TOURIST_PATH));
    logout("dialog.confirm");
    // The failure has cleared the flag, so the count is the first request plus the retry.
    expect(http.to(TOURIST_PATH)).toHaveLength(2);
  });
});

describe("the page's result, with the app's routes", () => {
  beforeEach(async () => {
    // The outer setup has already run, so this undoes part of it: real timers for the asynchronous
    // waits, and the real back and backFrom so that routes do change. The token setter stays
    // mocked.
    jest.useRealTimers();
    backFrom.mockRestore();
    back.mockRestore();
    quietLongLivedControllers();
    // Empties the registry before the app renders, so controllers of earlier tests are not reused.
    Registry.resetForTest();
    await LocalStorage.init();
    render(<MyApp />);
    await screen.findByTestId("app_init");
  });

  const routeNames = () => RouteService.navigationRef.getState()?.routes.map((route) => route.name);

  it("closes the settings page and the page opened over it during the logout", async () => {
    let result: Promise<unknown> | undefined;
    await act(async () => {
      // The promise is stored, not awaited: it settles when the settings page closes, so waiting
      // for it here would block the test.
      result = RouteService.toNamed("setting");
    });
    await screen.findByTestId("setting_page");
    logout("dialog.confirm");
    // An entry opened while the logout is out.
    await act(async () => {
      void RouteService.toNamed("/webview", {
        h5Path: "http://127.0.0.1:8080/wap/entry?to=/userInfo",
      });
    });
    expect(routeNames()).toEqual(["/", "/setting", "/webview"]);
    await act(async () => {
      http.answer(TOURIST_PATH, TOURIST);
      // The controller queued its zero-delay close during the answer, so that timer fires before
      // this one and the routes have changed when act ends.
      await new Promise((wake) => setTimeout(wake, 0));
    });
    // The web view lay above the settings page and goes with it; the result still reaches the
    // caller that opened the settings.
    expect(routeNames()).toEqual(["/"]);
    await expect(result).resolves.toBe("success");
  });

  it("closes nothing when the settings page was left before the answer came", async () => {
    await act(async () => {
      void RouteService.toNamed("setting");
    });
    await screen.findByTestId("setting_page");
    logout("dialog.confirm");
    // Leaves while the logout request is open, so its answer arrives with no settings page left.
    await act(async () => fireEvent.press(screen.getByTestId("setting_page.app_bar.back")));
    await act(async () => {
      void RouteService.toNamed("/webview", { h5Path: "http://127.0.0.1:8080/wap/entry?to=/a" });
    });
    await act(async () => {
      http.answer(TOURIST_PATH, TOURIST);
      await new Promise((wake) => setTimeout(wake, 0));
    });
    // A plain back on the late answer would have closed the web view, which has nothing to do with
    // the logout.
    expect(routeNames()).toEqual(["/", "/webview"]);
  });
});
