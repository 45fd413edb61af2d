/*
 * Drives the settings page together with the real dialog and toast hosts, from touching the logout
 * button to closing the page. HTTP requests, link navigation, the token store and
 * RouteService.back are replaced, so a test sees what was asked for and decides itself when and
 * what the server answers. Timers are fake because the page closes through a timeout.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { SystemTokenManager } from "@/config/system_token_manager";
import { RouteService } from "@/framework/route_service";
import { ScreenUtil } from "@/framework/screen_util";
import { navigateCustomLink } from "@/library/mixin/navigation_mixin";
import { overlays } from "@/utils/overlay";
import { DialogHost, toastStore, ToastHost } from "@/utils/toast";
import { ensureSettingController } from "@/views/setting/setting_controller";
import { SettingPage } from "@/views/setting/setting_page";

interface RecordedGet {
  path: string;
  options: { params?: unknown; success?: (data: unknown) => void; error?: unknown };
}

/**
 * Requests are only recorded and stay unanswered until a test calls the success callback of an
 * entry by hand.
 */
const mockGets: RecordedGet[] = [];
jest.mock("@/api/request", () => ({
  HttpUtil: {
    getInstance: () => ({
      get: (path: string, options: RecordedGet["options"]) => mockGets.push({ path, options }),
    }),
  },
}));
// Both ways of opening a link end in one mock with the arguments (type, link), so the tests need
// not know which of them the list bar uses.
jest.mock("@/library/mixin/navigation_mixin", () => {
  const navigate = jest.fn();
  return {
    navigateCustomLink: navigate,
    NavigationMixin: {
      navigateCustomLink: ({ type, link }: { type: unknown; link: unknown }) =>
        navigate(type, link),
    },
  };
});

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
  // The button acts on pressIn and not on press, so the touch event is sent by name.
  fireEvent(screen.getByTestId("setting_page.logout"), "pressIn");
  expect(screen.getByText("是否确认退出?")).toBeTruthy();
  expect(screen.getByText("提示")).toBeTruthy();
  fireEvent.press(screen.getByTestId(choice));
}

let back: jest.SpyInstance;
let setToken: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  mockGets.length = 0;
  ScreenUtil.init(375, 667);
  jest.spyOn(console, "log").mockImplementation(() => {});
  back = jest.spyOn(RouteService, "back").mockImplementation(() => {});
  // It must return a promise, since loginOut chains catch to the result.
  setToken = jest.spyOn(SystemTokenManager, "setUserToken").mockResolvedValue();
});

afterEach(() => {
  // Dialogs and toasts live in stores outside the rendered tree and would otherwise reach the next
  // test. The hosts draw from these stores, hence act.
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
    // Only the last call is compared, so calls from earlier rows do not matter.
    expect(navigateCustomLink).toHaveBeenLastCalledWith(2, link);
  });

  it("leaves by its back icon without a result", () => {
    openSettings();
    fireEvent.press(screen.getByTestId("setting_page.back"));
    // The empty argument list is part of the check: back("success") would fail it.
    expect(back).toHaveBeenCalledWith();
  });
});

describe("logout", () => {
  it("asks first, then stores the tourist token, says so and closes with success", () => {
    openSettings();
    logout("dialog.confirm");
    expect(screen.queryByTestId("dialog")).toBeNull();
    // Only path and params are compared, because the recorded options also hold callbacks.
    expect(mockGets.map((get) => [get.path, get.options.params])).toEqual([
      ["/mall/v2/ShopIndex/getAppTouristToken", undefined],
    ]);
    act(() => mockGets[0].options.success?.("tourist.jwt.token"));
    expect(setToken).toHaveBeenCalledWith("tourist.jwt.token");
    expect(screen.getByTestId("toast")).toHaveTextContent("退出成功");
    // The page closes in the next turn of the event loop.
    expect(back).not.toHaveBeenCalled();
    act(() => jest.runOnlyPendingTimers());
    expect(back).toHaveBeenCalledWith("success");
  });

  it("cancelled, sends nothing and stays", () => {
    openSettings();
    logout("dialog.cancel");
    expect(mockGets).toEqual([]);
    expect(back).not.toHaveBeenCalled();
  });

  // The empty text fails the controller's test for emptiness, while null and the object fail its
  // test for a string.
  it.each([[""], [null], [{ token: "x" }]])("is no logout when the answer's data is %p", (data) => {
    openSettings();
    logout("dialog.confirm");
    act(() => mockGets[0].options.success?.(data));
    // Runs the timers so that a close put off by a timeout would show in the last check.
    act(() => jest.runOnlyPendingTimers());
    expect(setToken).not.toHaveBeenCalled();
    expect(screen.queryByTestId("toast")).toBeNull();
    expect(back).not.toHaveBeenCalled();
  });
});
