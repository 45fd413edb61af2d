/*
 * Drives the login page through a fake HTTP layer: a test types and presses, answers the waiting
 * request by hand, then checks the screen, the toasts or the last request. The first suite renders
 * the page alone, with back navigation and the link dispatcher stubbed. The second undoes those
 * stubs and mounts the whole app, so that it can check the real route stack and the result given
 * to the page's opener. Its setup runs after the shared one and depends on that order.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { TextInput } from "react-native";

import { SystemTokenManager } from "@/config/system_token_manager";
import { Registry } from "@/framework/registry";
import { RouteService } from "@/framework/route_service";
import { NavigationMixin } from "@/library/mixin/navigation_mixin";
import { MyApp } from "@/main";
import { LocalStorage } from "@/utils/local_storage";
import * as toast from "@/utils/toast";
import { UserLocation, UserLocationData } from "@/utils/user_location";
import {
  AGREEMENT_PATH,
  LOGIN_PATH,
  SEND_CODE_PATH,
  ensureLoginController,
} from "@/views/login/login_controller";
import { UserLoginPage } from "@/views/login/user_login_page";

import { FakeHttp } from "../../../test/fake_http";
import { jwtWith } from "../../../test/jwt";
import { quietLongLivedControllers } from "../../../test/quiet_controllers";

/**
 * Matches the controller's pattern: 139 is an accepted block and 80012345 are the eight digits
 * after it.
 */
const TEL = "13980012345";
let http: FakeHttp;
let toasts: string[];
let navigate: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  http = FakeHttp.install();
  toasts = [];
  // Drops the registered controller, so each test starts on the first screen with an unticked box
  // instead of the state the last test left.
  Registry.resetForTest();
  // Collects the messages in order, so tests can compare the whole list or just the latest one.
  jest.spyOn(toast, "showToast").mockImplementation((message) => void toasts.push(String(message)));
  jest.spyOn(console, "log").mockImplementation(() => {});
  jest.spyOn(RouteService, "back").mockImplementation(() => {});
  navigate = jest.spyOn(NavigationMixin, "navigateCustomLink").mockResolvedValue();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function answer(path: string, data: unknown): void {
  // Wrapping in act redraws the page before the next assertion. The void makes the callback return
  // undefined, which keeps act synchronous whatever the fake returns.
  act(() => void http.answer(path, data));
}

/** The page as its route opens it: its controller made first. */
function open() {
  const controller = ensureLoginController();
  render(<UserLoginPage />);
  return controller;
}

const title = () => screen.getByTestId("login_page.title").props.children;
const subtitle = () => screen.getByTestId("login_page.subtitle").props.children;
const agreementText = () => screen.getByTestId("login_page.agreement.text");

function typeTel(text: string) {
  fireEvent.changeText(screen.getByTestId("login_page.tel"), text);
}

describe("UserLoginPage", () => {
  it("opens on the code login with an unticked box and checks the empty number at once", () => {
    open();
    expect(title()).toBe("手机号验证登录");
    expect(subtitle()).toBe("未注册的手机号验证后自动创建新账户");
    expect(screen.getByTestId("login_page.agreement")).not.toBeChecked();
    expect(screen.getByText("短信验证码登录")).toBeTruthy();
    fireEvent.press(screen.getByTestId("login_page.primary"));
    // The box is unticked too, but the number check comes first and stops the submit, so there is
    // exactly one toast.
    expect(toasts).toEqual(["请填写正确的手机号码"]);
  });

  // The agreement request is left unanswered here, so the list stays empty; the box can be ticked
  // all the same.
  it("shows the two fixed pieces of the agreement text while no agreements are loaded", () => {
    open();
    expect(agreementText()).toHaveTextContent("已阅读并同意并授权客户端获取本机号码");
    fireEvent.press(screen.getByTestId("login_page.agreement"));
    expect(screen.getByTestId("login_page.agreement")).toBeChecked();
  });

  it("opens an agreement through the link dispatcher without changing the tick", () => {
    open();
    answer(AGREEMENT_PATH, {
      data: [
        { agree_info_id: 11, title: "《用户服务协议》" },
        { agree_info_id: 12, title: "《隐私政策》" },
      ],
    });
    expect(agreementText()).toHaveTextContent(
      "已阅读并同意 《用户服务协议》  《隐私政策》 并授权客户端获取本机号码",
    );
    // Items count from zero, so item 1 is the second agreement and its link carries id 12.
    fireEvent.press(screen.getByTestId("login_page.agreement.item.1"));
    expect(navigate).toHaveBeenCalledWith({ type: 2, link: "/agreementDetails?id=12" });
    expect(screen.getByTestId("login_page.agreement")).not.toBeChecked();
  });

  it("sends a code, shows the number it went to, and logs in with the six digits", () => {
    const controller = open();
    // The leading space is deliberate: the controller trims it, and without that the number would
    // fail the pattern and no code would be requested.
    typeTel(` ${TEL}`);
    fireEvent.press(screen.getByTestId("login_page.agreement"));
    fireEvent.press(screen.getByTestId("login_page.primary"));
    answer(SEND_CODE_PATH, {});
    expect(title()).toBe("请输入短信验证码");
    expect(subtitle()).toBe(`验证码已发送至${TEL}`);
    // Six digits submit by themselves, with no button press. The request also proves that the
    // number survived the change to the code screen.
    fireEvent.changeText(screen.getByTestId("tel_code.input"), "204816");
    expect(http.requests.at(-1)).toMatchObject({
      method: "post",
      path: LOGIN_PATH,
      params: { tel: TEL, tel_code: "204816" },
    });
    // The bar's back icon returns to the number screen, its field empty.
    fireEvent.press(screen.getByTestId("login_page.back"));
    // Back from mode 3 leads to mode 1, and the fields are cleared on the way.
    expect(controller.model).toBe(1);
    expect(screen.getByTestId("login_page.tel").props.value).toBe("");
  });

  it("leads through the password screen to recovery, whose code screen shows its number", () => {
    open();
    fireEvent.press(screen.getByText("密码登录"));
    expect(title()).toBe("账号密码登录");
    expect(screen.getByTestId("login_page.password").props.placeholder).toBe("请输入6-18位密码");
    fireEvent.press(screen.getByTestId("login_page.forget"));
    expect(title()).toBe("找回密码");
    expect(subtitle()).toBe("请输入您要找回密码的账号");
    // No box is drawn and none was ticked earlier, yet the code request below still goes out,
    // because recovery skips the agreement check.
    expect(screen.queryByTestId("login_page.agreement")).toBeNull();
    typeTel(TEL);
    fireEvent.press(screen.getByText("下一步"));
    answer(SEND_CODE_PATH, {});
    expect(subtitle()).toBe(`验证码已发送至${TEL}`);
    fireEvent.changeText(screen.getByTestId("tel_code.input"), "731902");
    // This answer moves the page from mode 5 to mode 6.
    answer("/general/v2/Auth/verifyShortMessage", {});
    expect(title()).toBe("重置密码");
    expect(screen.getByTestId("login_page.re_password").props.placeholder).toBe(
      "请再次输入6-18位密码",
    );
    // Both fields are empty and therefore equal, so the length check has to be the one that
    // refuses them.
    fireEvent.press(screen.getByText("确认"));
    expect(toasts.at(-1)).toBe("请输入6-18位密码");
  });

  it("moves the focus from the number to the password on the password screen", () => {
    open();
    fireEvent.press(screen.getByText("密码登录"));
    // Inputs come in drawing order: the number is skipped and the second one, the password, is
    // taken.
    const [, password] = screen.UNSAFE_getAllByType(TextInput);
    fireEvent(screen.getByTestId("login_page.tel"), "submitEditing");
    expect(password.instance.focus).toHaveBeenCalledTimes(1);
  });

  // What each drawn field tells the phone's keyboard and password manager: the number, the code
  // of the message just received, the user's password, and a new password to be saved.
  it.each([
    [1, [["login_page.tel", "telephoneNumber", "tel"]]],
    [
      2,
      [
        ["login_page.tel", "telephoneNumber", "tel"],
        ["login_page.password", "password", "password"],
      ],
    ],
    [3, [["tel_code.input", "oneTimeCode", "sms-otp"]]],
    [4, [["login_page.tel", "telephoneNumber", "tel"]]],
    [5, [["tel_code.input", "oneTimeCode", "sms-otp"]]],
    [
      6,
      [
        ["login_page.password", "newPassword", "new-password"],
        ["login_page.re_password", "newPassword", "new-password"],
      ],
    ],
  ])("mode %i draws fields with these content kinds", (mode, fields) => {
    const controller = open();
    // Every screen is drawn over the first one, as a mode change draws it.
    act(() => controller.bindToOtherModel(mode));
    expect(screen.getByTestId(`login_page.screen.${mode}`)).toBeTruthy();
    const drawn = screen
      .UNSAFE_getAllByType(TextInput)
      .map(({ props }) => [props.testID, props.textContentType, props.autoComplete]);
    // Compares the full list, so an extra, missing or reordered input fails as well as a wrong
    // content kind.
    expect(drawn).toEqual(fields);
  });
});

describe("the login page's result, with the app's routes", () => {
  // A JWT's exp counts seconds since 1970; 4102444800 is the start of the year 2100, so the token
  // is far from expiry when the controller checks it.
  const TOKEN = jwtWith({ sub: "user-1", exp: 4102444800 });
  const routeNames = () => RouteService.navigationRef.getState()?.routes.map((route) => route.name);

  beforeEach(async () => {
    // The page closes through a zero-delay timer and the tests wait on timers of their own, so the
    // clock must really run.
    jest.useRealTimers();
    navigate.mockRestore();
    jest.mocked(RouteService.back).mockRestore();
    // Resolves without storing the token. It still has to return a promise, because the controller
    // attaches a catch to it.
    jest.spyOn(SystemTokenManager, "setUserToken").mockResolvedValue();
    jest
      .spyOn(UserLocation, "debounceLocation")
      .mockResolvedValue(new UserLocationData(30.5, 104.1, "天府广场"));
    quietLongLivedControllers();
    await LocalStorage.init();
    render(<MyApp />);
    await screen.findByTestId("app_init");
  });

  /** Opens the login page and sends a password login, left unanswered. */
  async function passwordLoginOut(): Promise<{ result: Promise<unknown> }> {
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      // Kept rather than awaited: it gives its value only when the login page closes.
      result = RouteService.toNamed("/login");
    });
    await screen.findByTestId("login_page.title");
    answer(AGREEMENT_PATH, { data: [{ agree_info_id: 11, title: "《用户服务协议》" }] });
    fireEvent.press(screen.getByText("密码登录"));
    typeTel(TEL);
    // Six characters, the shortest password the length check lets through.
    fireEvent.changeText(screen.getByTestId("login_page.password"), "abc123");
    fireEvent.press(screen.getByTestId("login_page.agreement"));
    fireEvent.press(screen.getByTestId("login_page.primary"));
    // The request must be out before the tests go on, since they answer it later.
    expect(http.to(LOGIN_PATH)).toHaveLength(1);
    return { result };
  }

  it("closes the login page and the agreement opened over it, and gives its opener success", async () => {
    const { result } = await passwordLoginOut();
    await act(async () => fireEvent.press(screen.getByTestId("login_page.agreement.item.0")));
    expect(routeNames()).toEqual(["/", "/login", "/webview"]);
    await act(async () => {
      http.answer(LOGIN_PATH, { token: TOKEN });
      // Gives the controller's zero-delay close a turn to run inside act, so the routes are
      // settled before they are read.
      await new Promise((wake) => setTimeout(wake, 0));
    });
    expect(routeNames()).toEqual(["/"]);
    await expect(result).resolves.toBe("success");
  });

  it("closes nothing when the login page was left before the answer came", async () => {
    await passwordLoginOut();
    await act(async () => RouteService.back());
    // Puts another page on top after the login page is gone. A plain step back on the late answer
    // would close this page, while backFrom is tied to the login controller and leaves it open.
    await act(async () => {
      void RouteService.toNamed("/webview", { h5Path: "http://127.0.0.1:8080/wap/entry?to=/a" });
    });
    await act(async () => {
      http.answer(LOGIN_PATH, { token: TOKEN });
      await new Promise((wake) => setTimeout(wake, 0));
    });
    expect(routeNames()).toEqual(["/", "/webview"]);
  });
});
