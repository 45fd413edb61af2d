/*
 * Drives LoginController without its page, over a fake HTTP layer that records requests and
 * answers them on demand. A test puts a controller into a numbered mode, fills in the inputs,
 * triggers an action and then checks the requests, toasts, log lines and resulting mode. Code
 * login goes from mode 1 to 3, password login happens in mode 2, and recovery runs through 4, 5
 * and 6 back to 2. Toasts, console output, page closing and token storage are replaced before each
 * test, so their effects are seen as recorded calls.
 */
import { createHash } from "node:crypto";

import { SystemTokenManager } from "@/config/system_token_manager";
import { Log, SecretValues } from "@/framework/log";
import { RouteService } from "@/framework/route_service";
import { BuildSettings } from "@/platform/build_settings";
import * as toast from "@/utils/toast";
import {
  AGREEMENT_PATH,
  CHECK_CODE_PATH,
  LOGIN_PATH,
  LoginController,
  RESET_PASSWORD_PATH,
  SEND_CODE_PATH,
} from "@/views/login/login_controller";

import { FakeHttp, type RecordedRequest } from "../../../test/fake_http";

const TEL = "13980012345";
/**
 * Computed by Node's own crypto, so the expected signatures don't depend on the controller's
 * digest code.
 */
const md5 = (text: string) => createHash("md5").update(text, "utf8").digest("hex");

let http: FakeHttp;
let toasts: string[];
let logs: string[];
let back: jest.SpyInstance;
let setUserToken: jest.SpyInstance;

beforeEach(() => {
  http = FakeHttp.install();
  toasts = [];
  logs = [];
  jest.spyOn(toast, "showToast").mockImplementation((message) => void toasts.push(String(message)));
  jest.spyOn(console, "log").mockImplementation((...args: unknown[]) => {
    // Objects are written out as JSON, so a text search through the logs also finds a value nested
    // inside a logged object.
    logs.push(args.map((arg) => (typeof arg === "string" ? arg : JSON.stringify(arg))).join(" "));
  });
  // Which page closes is the route service's rule, tested with the real routes beside the page.
  back = jest.spyOn(RouteService, "backFrom").mockImplementation(() => {});
  // Records the token and resolves at once; nothing is stored.
  setUserToken = jest.spyOn(SystemTokenManager, "setUserToken").mockResolvedValue();
});

afterEach(() => {
  // Several tests switch to fake timers themselves; going back here keeps a frozen clock out of
  // the next test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Requests sent to `path`. */
function sentTo(path: string): RecordedRequest[] {
  return http.to(path);
}

/** Answers the latest request to `path`: with data it succeeds; without, it only ends. */
function answer(path: string, data?: unknown): void {
  // An empty object still counts as data: pass {} for a success that carries nothing, and leave
  // the argument out for an answer that triggers no success.
  if (data === undefined) http.complete(path);
  else http.answer(path, data);
}

/**
 * The mode is bound before the number is typed because entering modes 1, 2 and 4 empties the
 * inputs. The agreement call is a toggle, so it is made once, and only for a ticked box.
 */
function controllerIn(model: number, tel = TEL, ticked = true): LoginController {
  const controller = new LoginController();
  controller.onInit();
  controller.bindToOtherModel(model);
  controller.inputTel(tel);
  if (ticked) controller.bindAgreementCheckValue();
  return controller;
}

describe("the phone-number check", () => {
  // Accepted beginnings include 145 and 147, 166, 170 and 178, 198 and 199, beside samples from
  // 13, 15 and 18. The last sample has blanks around it: they are cut off before the check, and
  // the request carries the bare 11 digits.
  it.each([
    "13012345678",
    "13912345678",
    "14512345678",
    "14712345678",
    "15012345678",
    "15312345678",
    "15512345678",
    "15912345678",
    "16612345678",
    "17012345678",
    "17812345678",
    "18012345678",
    "18912345678",
    "19812345678",
    "19912345678",
    "  13980012345 ",
  ])("asks for a code for %j", (tel) => {
    controllerIn(1, tel).accountLogin(2);
    expect(sentTo(SEND_CODE_PATH)).toHaveLength(1);
    expect(sentTo(SEND_CODE_PATH)[0].params?.["tel"]).toBe(tel.trim());
    expect(toasts).toEqual(["短信验证码发送中..."]);
  });

  // Many of these sit right beside an accepted number: 146 lies between 145 and 147, 154 between
  // 153 and 155, 165 next to 166, 179 next to 178. Others have 10 or 12 digits, a letter in the
  // beginning or at the end, or a country code in front.
  it.each([
    "",
    "15412345678",
    "15a12345678",
    "1451234567a",
    "14612345678",
    "14812345678",
    "16512345678",
    "17912345678",
    "19712345678",
    "12012345678",
    "1398001234",
    "139800123456",
    "(147,145)12345678",
    "+8613980012345",
  ])("refuses %j", (tel) => {
    controllerIn(1, tel).accountLogin(2);
    expect(sentTo(SEND_CODE_PATH)).toEqual([]);
    expect(toasts).toEqual(["请填写正确的手机号码"]);
  });
});

describe("the SMS-code request", () => {
  it("sends the parameters signed by a double MD5 of its own values and the fixed once", () => {
    // The signature contains the time, so the clock is frozen to make the expected token
    // computable.
    jest.useFakeTimers({ now: new Date("2026-12-26T13:00:00.000Z") });
    const controller = controllerIn(1);
    controller.accountLogin(2);
    // The first request has to end before the second call, since a code request under way holds
    // back another one.
    answer(SEND_CODE_PATH, {});
    // The clock moves on by 60,250 ms, so the second timestamp must be 1798290000000 + 60250 =
    // 1798290060250, milliseconds included.
    jest.setSystemTime(new Date("2026-12-26T13:01:00.250Z"));
    controller.accountLogin(2);

    const [first, second] = sentTo(SEND_CODE_PATH).map((sent) => sent.params!);
    const once = BuildSettings.loginOnce;
    expect(once).toMatch(/^[0-9a-f]{32}$/);
    // The signed text joins mess_type, once, tel and timestamp in alphabetical order of their
    // names; the second MD5 runs over the hex text of the first. login_terminal is sent but is not
    // part of the signed text.
    expect(first).toEqual({
      tel: TEL,
      login_terminal: 1,
      timestamp: 1798290000000,
      once,
      token: md5(md5(`mess_type=5&once=${once}&tel=${TEL}&timestamp=1798290000000`)),
      mess_type: 5,
    });
    expect(second["once"]).toBe(first["once"]);
    expect(second["timestamp"]).toBe(1798290060250);
    expect(second["token"]).toBe(
      md5(md5(`mess_type=5&once=${once}&tel=${TEL}&timestamp=1798290060250`)),
    );
    expect(second["token"]).not.toBe(first["token"]);
  });

  it("asks for a recovery code (mess_type 2) from the recovery screens", () => {
    jest.useFakeTimers({ now: 1798290000000 });
    // The box is left unticked here, and the request still goes out. The changed mess_type enters
    // the signed text too, not just the parameters.
    controllerIn(4, TEL, false).accountLogin(2);
    const params = sentTo(SEND_CODE_PATH)[0].params!;
    expect(params["mess_type"]).toBe(2);
    expect(params["token"]).toBe(
      md5(md5(`mess_type=2&once=${BuildSettings.loginOnce}&tel=${TEL}&timestamp=1798290000000`)),
    );
  });

  // The last row holds non-ASCII text, where the choice of encoding changes the digest; its
  // expected value comes from Node's MD5 over UTF-8.
  it.each([
    ["", "d41d8cd98f00b204e9800998ecf8427e"],
    ["abc", "900150983cd24fb0d6963f7d28e17f72"],
    ["message digest", "f96b697d7cb7938d525a2f31aaf161d0"],
    ["短信验证码", md5("短信验证码")],
  ])("digests %j as the MD5 of its UTF-8 bytes", (text, digest) => {
    expect(new LoginController()._generateMD5(text)).toBe(digest);
  });

  // Columns: the mode, whether the request goes out, and the mess_type values sent. Recovery needs
  // no agreement, while mode 1 stops with a toast and sends nothing.
  it.each([
    [1, false, []],
    [4, true, [2]],
    [5, true, [2]],
  ])("in mode %i an unticked box lets the code request go: %s", (model, goes, messTypes) => {
    controllerIn(model, TEL, false).accountLogin(2);
    expect(sentTo(SEND_CODE_PATH).map((sent) => sent.params?.["mess_type"])).toEqual(messTypes);
    expect(toasts).toEqual(goes ? ["短信验证码发送中..."] : ["请阅读并同意用户协议，隐私协议"]);
  });

  // Modes 3 and 5 are the code screens themselves, so asking again from there stays in place,
  // while 1 and 4 move on to them.
  it.each([
    [1, 3],
    [3, 3],
    [4, 5],
    [5, 5],
  ])("a code sent from mode %i leads to mode %i and keeps the number", (from, to) => {
    const controller = controllerIn(from);
    controller.accountLogin(2);
    answer(SEND_CODE_PATH, {});
    expect(controller.model).toBe(to);
    expect(controller.tel).toBe(TEL);
  });

  it("sends nothing more while a code request is under way, and again once it has ended", () => {
    const controller = controllerIn(1);
    controller.accountLogin(2);
    controller.accountLogin(2);
    expect(sentTo(SEND_CODE_PATH)).toHaveLength(1);
    // An answer with another envelope code reaches neither callback; the button must come back.
    answer(SEND_CODE_PATH);
    expect(controller.model).toBe(1);
    controller.accountLogin(2);
    expect(sentTo(SEND_CODE_PATH)).toHaveLength(2);
    // Three calls, two toasts: the call held back in the middle is silent.
    expect(toasts).toEqual(["短信验证码发送中...", "短信验证码发送中..."]);
  });

  it("stays in its mode when the request fails", () => {
    const controller = controllerIn(1);
    controller.accountLogin(2);
    http.fail(SEND_CODE_PATH);
    expect(controller.model).toBe(1);
  });
});

describe("login", () => {
  it("logs in with the code, stores the token and closes with the result in the next turn", () => {
    jest.useFakeTimers();
    const controller = controllerIn(1);
    controller.accountLogin(2);
    answer(SEND_CODE_PATH, {});
    // The code is accepted as a login here because the answered code request has moved the
    // controller to mode 3.
    controller.vertifyCodeLogin("204816");
    expect(sentTo(LOGIN_PATH).map((sent) => [sent.method, sent.params])).toEqual([
      ["post", { tel: TEL, tel_code: "204816" }],
    ]);
    answer(LOGIN_PATH, { token: "eyJ.user.token" });
    expect(setUserToken).toHaveBeenCalledWith("eyJ.user.token");
    expect(toasts).toEqual(["短信验证码发送中...", "登录成功"]);
    // The token is handed over in the same turn as the answer, but closing waits for a zero-delay
    // timer, which the next step runs.
    expect(back).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(back.mock.calls).toEqual([[controller, "success"]]);
  });

  // Both ends of the 6 to 18 range are inclusive; the next table tries 5 and 19, just outside it.
  it.each([
    ["6 characters", "abc123"],
    ["18 characters", "abcdefghij12345678"],
  ])("accepts a password of %s", (_, password) => {
    const controller = controllerIn(2);
    controller.inputPassword(password);
    controller.accountLogin(3);
    expect(sentTo(LOGIN_PATH).map((sent) => sent.params)).toEqual([{ tel: TEL, password }]);
    expect(toasts).toEqual([]);
  });

  it.each([
    ["5 characters", "abc12"],
    ["19 characters", "abcdefghij123456789"],
    ["none", ""],
  ])("refuses a password of %s", (_, password) => {
    const controller = controllerIn(2);
    controller.inputPassword(password);
    controller.accountLogin(3);
    expect(sentTo(LOGIN_PATH)).toEqual([]);
    expect(toasts).toEqual(["请输入6-18位密码"]);
  });

  it("checks the phone number first, also with an empty password", () => {
    // Number and password are both unusable here, yet a single toast appears: the first failed
    // check ends the attempt.
    controllerIn(2, "").accountLogin(3);
    expect(toasts).toEqual(["请填写正确的手机号码"]);
  });

  it("asks for the agreement in the password mode too", () => {
    const controller = controllerIn(2, TEL, false);
    controller.inputPassword("abc123");
    controller.accountLogin(3);
    expect(sentTo(LOGIN_PATH)).toEqual([]);
    expect(toasts).toEqual(["请阅读并同意用户协议，隐私协议"]);
  });

  // These answers succeed as requests, but their data holds no usable token. A number such as 1234
  // is not turned into text.
  it.each([
    ["no token", {}],
    ["an empty token", { token: "" }],
    ["a token that is not text", { token: 1234 }],
    ["data that is not an object", "eyJ"],
  ])("takes an answer with %s for a failure", (_, data) => {
    jest.useFakeTimers();
    const controller = controllerIn(2);
    controller.inputPassword("abc123");
    controller.accountLogin(3);
    answer(LOGIN_PATH, data);
    // Runs whatever is still scheduled, so that a delayed close would show up in the expectations
    // below.
    jest.runAllTimers();
    expect(setUserToken).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
    expect(controller.model).toBe(2);
    expect(logs).toContain(`${LOGIN_PATH}: the answer carries no token`);
  });

  // The beginning before the repeated "s" is 37 characters long, so 4,060 more make 4,097, one
  // above the accepted length. These tokens are logged as refused, a different line from the one
  // for a missing token.
  it.each([
    ["a lone surrogate", "eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1In0.c2ln\ud800"],
    ["a blank inside", "eyJhbGciOiJIUzI1NiJ9.eyJzdWIi OiJ1In0.c2ln"],
    ["4,097 characters", `eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1In0.${"s".repeat(4060)}`],
  ])("refuses a token with %s: no login, the page stays", (_, token) => {
    jest.useFakeTimers();
    const controller = controllerIn(2);
    controller.inputPassword("abc123");
    controller.accountLogin(3);
    answer(LOGIN_PATH, { token });
    jest.runAllTimers();
    expect(setUserToken).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
    expect(logs).toContain(`${LOGIN_PATH}: the answer's token is refused`);
  });

  it("takes a token of 4,096 characters", () => {
    jest.useFakeTimers();
    // 37 + 4,059 = 4,096, the longest length accepted.
    const token = `eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1In0.${"s".repeat(4059)}`;
    expect(token).toHaveLength(4096);
    const controller = controllerIn(2);
    controller.inputPassword("abc123");
    controller.accountLogin(3);
    answer(LOGIN_PATH, { token });
    expect(setUserToken).toHaveBeenCalledWith(token);
  });

  it("sends one login while one is under way", () => {
    const controller = controllerIn(2);
    controller.inputPassword("abc123");
    controller.accountLogin(3);
    controller.accountLogin(3);
    expect(sentTo(LOGIN_PATH)).toHaveLength(1);
    // An answer without data ends the request without logging in, which frees the controller for
    // another try.
    answer(LOGIN_PATH);
    controller.accountLogin(3);
    expect(sentTo(LOGIN_PATH)).toHaveLength(2);
  });

  it("does nothing with six digits outside the code modes", () => {
    const controller = controllerIn(1);
    controller.vertifyCodeLogin("204816");
    // onInit has already asked for the agreements, so that path is filtered out before checking
    // that nothing else was sent.
    expect(http.paths.filter((path) => path !== AGREEMENT_PATH)).toEqual([]);
  });
});

describe("password recovery", () => {
  // Walks through recovery up to mode 6, checking each stop. The number is typed after the switch
  // to mode 4, which empties it, and the box stays unticked throughout. Two toasts have been shown
  // by the time it returns.
  function atNewPassword(): LoginController {
    const controller = controllerIn(2, "", false);
    controller.bindToOtherModel(4);
    controller.inputTel(TEL);
    controller.accountLogin(2);
    answer(SEND_CODE_PATH, {});
    expect(controller.model).toBe(5);
    controller.vertifyCodeLogin("731902");
    expect(sentTo(CHECK_CODE_PATH).map((sent) => sent.params)).toEqual([
      { tel: TEL, tel_code: "731902" },
    ]);
    answer(CHECK_CODE_PATH, {});
    expect(controller.model).toBe(6);
    return controller;
  }

  it("refuses a repeated password that differs, then resets and shows an empty password screen", () => {
    jest.useFakeTimers();
    const controller = atNewPassword();
    controller.inputPassword("newpass1");
    controller.inputRePassword("newpass2");
    controller.resetPassword();
    expect(sentTo(RESET_PASSWORD_PATH)).toEqual([]);

    // Only the repeat is typed again: the refusal has kept the first password.
    controller.inputRePassword("newpass1");
    controller.resetPassword();
    // The code checked in mode 5 is kept and sent once more with the new password.
    expect(sentTo(RESET_PASSWORD_PATH).map((sent) => sent.params)).toEqual([
      { tel: TEL, tel_code: "731902", new_password: "newpass1" },
    ]);
    answer(RESET_PASSWORD_PATH, {});
    expect(toasts).toEqual([
      "短信验证码发送中...",
      "验证码正确，请重置密码",
      "两次密码不一致，请检查后重新输入",
      "重置密码成功",
    ]);
    // The switch to the password screen comes exactly 500 ms after the answer: not yet at 499,
    // done one millisecond later.
    jest.advanceTimersByTime(499);
    expect(controller.model).toBe(6);
    jest.advanceTimersByTime(1);
    expect(controller.model).toBe(2);
    expect([controller.tel, controller.password, controller.rePassword]).toEqual(["", "", ""]);
  });

  it.each([
    ["5", "newp1"],
    ["19", "newpass1234567890ab"],
  ])("refuses a new password of %s characters", (_, password) => {
    const controller = atNewPassword();
    controller.inputPassword(password);
    // Both fields get the same text, so the length is the only reason left to refuse.
    controller.inputRePassword(password);
    controller.resetPassword();
    expect(sentTo(RESET_PASSWORD_PATH)).toEqual([]);
    expect(toasts.at(-1)).toBe("请输入6-18位密码");
  });

  it("keeps mode 5 when the code is wrong", () => {
    const controller = controllerIn(4);
    controller.accountLogin(2);
    answer(SEND_CODE_PATH, {});
    controller.vertifyCodeLogin("000000");
    // A wrong code is played as an answer without data, so the success step to mode 6 does not
    // run.
    answer(CHECK_CODE_PATH);
    expect(controller.model).toBe(5);
  });
});

describe("screens and the back icon", () => {
  // Going back does not simply retrace the steps: 6 skips the code screen and lands on 4, as 5
  // does. The targets 1, 2 and 4 are the modes that start with empty inputs.
  it.each([
    [2, 1],
    [3, 1],
    [4, 2],
    [5, 4],
    [6, 4],
  ])("leads from mode %i to mode %i and empties the inputs", (from, to) => {
    const controller = controllerIn(from);
    controller.inputPassword("abc123");
    controller.pageBack();
    expect(controller.model).toBe(to);
    expect([controller.tel, controller.password]).toEqual(["", ""]);
    expect(back).not.toHaveBeenCalled();
  });

  it("closes the page from mode 1 without a result", () => {
    const controller = controllerIn(1);
    controller.pageBack();
    // The controller is the only argument; a successful login passes "success" as a second one.
    expect(back.mock.calls).toEqual([[controller]]);
  });

  // Modes 3, 5 and 6 continue with the number from the step before and so keep it, together with
  // the password; 1, 2 and 4 start afresh.
  it.each([
    [1, ""],
    [2, ""],
    [3, TEL],
    [4, ""],
    [5, TEL],
    [6, TEL],
  ])("mode %i is entered with the number %j", (model, tel) => {
    const controller = new LoginController();
    controller.inputTel(TEL);
    controller.inputPassword("abc123");
    controller.bindToOtherModel(model);
    expect(controller.model).toBe(model);
    expect(controller.tel).toBe(tel);
    expect(controller.password).toBe(tel === "" ? "" : "abc123");
  });

  it("keeps the agreement tick across modes", () => {
    const controller = controllerIn(1);
    controller.bindToOtherModel(2);
    controller.pageBack();
    expect(controller.agreementCheckValue).toBe(true);
    controller.bindAgreementCheckValue();
    expect(controller.agreementCheckValue).toBe(false);
  });

  it("loads the agreements once, from the list inside the answer's data", () => {
    const controller = new LoginController();
    controller.onInit();
    expect(sentTo(AGREEMENT_PATH).map((sent) => [sent.method, sent.params])).toEqual([
      ["get", { type: 1 }],
    ]);
    const list = [
      { agree_info_id: 11, title: "《用户服务协议》" },
      { agree_info_id: 12, title: "《隐私政策》" },
    ];
    // The list sits one level deeper than the answer's data, under a second "data" key.
    answer(AGREEMENT_PATH, { data: list });
    expect(controller.agreementList).toEqual(list);
  });

  it("has the password and the code it sends masked in every line, also after it closed", () => {
    const controller = controllerIn(2);
    controller.inputPassword("secret-pass");
    controller.accountLogin(3);
    answer(LOGIN_PATH);
    controller.bindToOtherModel(3);
    controller.vertifyCodeLogin("204816");
    // The values are masked inside free text, not only in logged parameters, and closing the
    // controller does not lift the masking.
    Log.print("sent secret-pass, then 204816");
    controller.onClose();
    Log.print("204816 and secret-pass again");
    expect(logs.slice(-2)).toEqual(["sent ***, then ***", "*** and *** again"]);
    // The masked values are held outside the controller, so they are cleared here to keep them out
    // of later tests' logs.
    SecretValues.clear();
  });

  it("prints no code, password or token on the whole road", () => {
    jest.useFakeTimers();
    const controller = controllerIn(2);
    controller.inputPassword("secret-pass");
    controller.accountLogin(3);
    // The first login ends without a token, so the road covers a failed password login before the
    // successful code login.
    answer(LOGIN_PATH, {});
    controller.bindToOtherModel(1);
    controller.inputTel(TEL);
    controller.accountLogin(2);
    answer(SEND_CODE_PATH, {});
    controller.vertifyCodeLogin("204816");
    answer(LOGIN_PATH, { token: "eyJ.user.token" });
    // Lets delayed steps print as well before the log is collected.
    jest.runAllTimers();
    const printed = logs.join("\n");
    // The fixed once from the build settings is checked along with what the user typed and the
    // token received.
    for (const secret of ["secret-pass", "204816", "eyJ.user.token", BuildSettings.loginOnce]) {
      expect(printed).not.toContain(secret);
    }
  });
});
