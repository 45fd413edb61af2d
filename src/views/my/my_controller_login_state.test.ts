/**
 * @jest-environment node
 */
// The user centre's login state against the real HTTP layer and the stand-in: which token a
// request went out with is the HTTP layer's to say, so neither may be held still here.
import { when } from "mobx";

import { HttpUtil, type EnvelopeClass, type RequestOptions } from "@/api/request";
import { SystemBaseConfig } from "@/config/config";
import { SystemTokenManager } from "@/config/system_token_manager";
import { reportUncaughtError } from "@/framework/error_reporting";
import { RouteService } from "@/framework/route_service";
import type { RequestedType } from "@/generated/json/base/json_convert_content";
import { BuildSettings } from "@/platform/build_settings";
import { LocalStorage } from "@/utils/local_storage";
import { MyController } from "@/views/my/my_controller";

import { issueUserToken, setUserTokenSeconds } from "../../../local-platform/auth";
import { issueToken, verifyToken } from "../../../local-platform/jwt";
import { startStandIn, type StandIn } from "../../../local-platform/server";

jest.mock("@/framework/error_reporting", () => ({ reportUncaughtError: jest.fn() }));
jest.mock("@/utils/toast", () => ({ showToast: jest.fn() }));
jest.mock("@/framework/route_service", () => ({
  RouteService: { toNamed: jest.fn(async () => undefined) },
}));

const CHECK_LOGIN = "/general/v2/Auth/checkLogin";
const USER_INFO = "/user/v1/user/getUserInfo";
const TOURIST = "/mall/v2/ShopIndex/getAppTouristToken";
const PHONE = "13980012345";
/** The lifetime of the users' tokens the stand-in issues here. */
const USER_TOKEN_SECONDS = 2;

let standIn: StandIn;
/** Resolves, in order, as each login check has been handled (`complete` ran). */
let checks: Promise<void>[];

beforeAll(async () => {
  standIn = await startStandIn({
    port: 0,
    quiet: true,
    userTokenSeconds: USER_TOKEN_SECONDS,
    keepRequests: Infinity,
  });
  await LocalStorage.init();
});
afterAll(() => standIn.close());

beforeEach(() => {
  jest.spyOn(BuildSettings, "apiOrigin", "get").mockReturnValue(standIn.url);
  jest.spyOn(console, "log").mockImplementation(() => {});
  jest
    .spyOn(SystemBaseConfig.prototype, "getPlatformInfo")
    .mockResolvedValue({ appName: "", packageName: "", version: "1.2.3", buildNumber: "7" });
  jest.mocked(reportUncaughtError).mockClear();
  standIn.setFault(undefined, CHECK_LOGIN);
  standIn.requests.length = 0;
  checks = [];
  // Only observes: each login check still goes through the real `post`.
  const post = HttpUtil.prototype.post;
  jest.spyOn(HttpUtil.prototype, "post").mockImplementation(function (
    this: HttpUtil,
    path,
    options: RequestOptions<EnvelopeClass | undefined, RequestedType | undefined> = {},
  ) {
    if (path !== CHECK_LOGIN) return post.call(this, path, options);
    let handled!: () => void;
    checks.push(new Promise<void>((resolve) => (handled = resolve)));
    return post.call(this, path, {
      ...options,
      complete: () => {
        options.complete?.();
        handled();
      },
    });
  });
});
/** The controllers a test started; closed after it, as the registry closes them. */
const live: MyController[] = [];

afterEach(() => {
  for (const controller of live.splice(0)) controller.onClose();
  jest.restoreAllMocks();
  expect(reportUncaughtError).not.toHaveBeenCalled();
});

const hits = (path: string) => standIn.requests.filter((request) => request.path === path);
const roleOf = (authorization: string | undefined) =>
  verifyToken(authorization?.replace(/^Bearer /, "") ?? "")?.role;
const sleep = (ms: number) => new Promise((wake) => setTimeout(wake, ms));

/** The user centre of a user whose record has arrived. */
async function loggedInCentre(token: string): Promise<MyController> {
  await SystemTokenManager.setUserToken(token);
  const controller = new MyController();
  controller.onInit();
  live.push(controller);
  await when(() => controller.userInfo !== undefined, { timeout: 5000 });
  return controller;
}

describe("the user centre after its user's token has expired", () => {
  it("shows the logged-out state after one refresh", async () => {
    const token = issueUserToken(PHONE);
    const controller = await loggedInCentre(token);
    expect(controller.isLogin).toBe(true);
    expect(controller.userInfo?.nickName).toBe("小李");

    const { exp } = verifyToken(token) as { exp: number };
    await sleep(exp * 1000 - Date.now());
    expect(SystemTokenManager.validityCurrentToken()).toBe(false);
    const sent = standIn.requests.length;
    checks = [];
    controller.initData();
    await checks[0];
    await when(() => !controller.isLoading, { timeout: 5000 });

    expect(controller.isLogin).toBe(false);
    expect(controller.userInfo).toBeUndefined();
    // One tourist token for the whole refresh; the check went out with it.
    const refresh = standIn.requests.slice(sent);
    expect(refresh.filter((request) => request.path === TOURIST)).toHaveLength(1);
    const check = refresh.find((request) => request.path === CHECK_LOGIN);
    expect(check?.authorization).toBe(`Bearer ${SystemTokenManager.getUserToken()}`);
    expect(roleOf(check?.authorization)).toBe("tourist");
  }, 10000);
});

describe("a login check that succeeded just before its user's token expired", () => {
  // Long enough that the check surely leaves, and is answered, before the expiry.
  beforeAll(() => setUserTokenSeconds(4));
  afterAll(() => setUserTokenSeconds(USER_TOKEN_SECONDS));

  /**
   * A refresh whose login check the stand-in answers while the token is valid and delivers
   * after its expiry; resolves once the check's follow-ups have been answered.
   */
  async function refreshAcrossExpiry(controller: MyController, token: string) {
    const { exp } = verifyToken(token) as { exp: number };
    await sleep(exp * 1000 - 1500 - Date.now());
    standIn.setFault(`hold:${exp * 1000 + 300 - Date.now()}`, CHECK_LOGIN);
    const sent = standIn.requests.length;
    const logins = jest.mocked(RouteService.toNamed).mock.calls.length;
    checks = [];
    controller.initData();
    await checks[0];
    standIn.setFault(undefined, CHECK_LOGIN);
    // The four follow-ups about the user are each answered "not logged in".
    while (jest.mocked(RouteService.toNamed).mock.calls.length < logins + 4) await sleep(10);
    await sleep(50);
    return {
      refresh: standIn.requests.slice(sent),
      logins: jest.mocked(RouteService.toNamed).mock.calls.slice(logins),
    };
  }

  it("shows the logged-out state once its follow-ups found the token expired, each time", async () => {
    const controller = await loggedInCentre(issueUserToken(PHONE));
    for (const round of [1, 2]) {
      const token = SystemTokenManager.getUserToken();
      const { refresh, logins } = await refreshAcrossExpiry(controller, token);

      // The check went out with the user's token, and its success was taken.
      const check = refresh.find((request) => request.path === CHECK_LOGIN);
      expect(check?.authorization).toBe(`Bearer ${token}`);
      const followUps = refresh.filter((request) => request.path === USER_INFO);
      expect(followUps).toHaveLength(1);
      expect(roleOf(followUps[0].authorization)).toBe("tourist");
      expect(refresh.filter((request) => request.path === TOURIST)).toHaveLength(1);
      expect(logins).toContainEqual(["/login", { from: "interceptors" }]);

      expect([round, controller.isLogin, controller.userInfo]).toEqual([round, false, undefined]);
      expect(controller.noReadNotice).toBe(0);

      // Logged in again on the login page the HTTP layer opened, whose result nobody awaits:
      // the page checks the new token itself and shows the user again.
      await SystemTokenManager.setUserToken(issueUserToken(PHONE));
      await when(() => controller.userInfo !== undefined, { timeout: 5000 });
      expect(controller.isLogin).toBe(true);
    }
  }, 20000);
});

describe("a login check answered after the token changed", () => {
  it("of the logged-out state leaves the user who logged in meanwhile logged in", async () => {
    const controller = new MyController();
    await SystemTokenManager.setUserToken("");
    controller.onInit();
    live.push(controller);
    await checks[0];
    expect(controller.isLogin).toBe(false);

    // The tourist's check is slow; the user logs in and the page checks again.
    standIn.setFault("delay:500", CHECK_LOGIN);
    controller.checkLogin();
    while (hits(CHECK_LOGIN).length < 2) await sleep(10);
    standIn.setFault(undefined, CHECK_LOGIN);
    await SystemTokenManager.setUserToken(issueUserToken(PHONE));
    controller.checkLogin();
    await checks[2];
    await when(() => controller.userInfo !== undefined, { timeout: 5000 });

    await checks[1];
    expect(roleOf(hits(CHECK_LOGIN)[1].authorization)).toBe("tourist");
    expect(controller.isLogin).toBe(true);
    expect(controller.userInfo?.nickName).toBe("小李");
  });

  it("of the user who logged out meanwhile asks for none of that user's data", async () => {
    const controller = await loggedInCentre(issueUserToken(PHONE));
    standIn.setFault("delay:300", CHECK_LOGIN);
    const sent = hits(CHECK_LOGIN).length;
    controller.checkLogin();
    while (hits(CHECK_LOGIN).length === sent) await sleep(10);
    // The logout's tourist token, as the settings page stores it.
    const infoAsked = hits(USER_INFO).length;
    await SystemTokenManager.setUserToken(issueToken({ role: "tourist" }));
    await checks.at(-1);
    await sleep(100);

    expect(roleOf(hits(CHECK_LOGIN)[sent]?.authorization)).toBe("user");
    expect(hits(USER_INFO)).toHaveLength(infoAsked);
    // The page checked again for the tourist token that replaced the user's.
    expect(
      hits(CHECK_LOGIN)
        .slice(sent + 1)
        .map((hit) => roleOf(hit.authorization)),
    ).toEqual(["tourist"]);
    expect(controller.isLogin).toBe(false);
  });
});
