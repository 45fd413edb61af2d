/*
 * Exercises MyController against a fake HTTP layer: what it asks for on start and after the login
 * check, and what it keeps when answers fail, come late or belong to another user. Requests stay
 * open until a test answers them by path, so the test sets the order of arrival, which is much of
 * what is checked here. Started controllers are collected in a shared array that the teardown
 * empties and closes. The setup installs a new fake and user A's token before each test, so a
 * token switched in one does not carry over to the next.
 */
import { SystemBaseConfig } from "@/config/config";
import { SystemTokenManager } from "@/config/system_token_manager";
import { LocalStorage } from "@/utils/local_storage";
import { MyUserInfoEntity } from "@/views/my/models/my_user_info_entity";
import { UserCenterPageConfigEntity } from "@/views/my/models/user_center_page_config_entity";
import { MyController } from "@/views/my/my_controller";

import { FakeHttp } from "../../../test/fake_http";
import { jwtWith } from "../../../test/jwt";

const CONFIG = "/platform/v2/PlatModule/getUserCenterPageConfig";
const CHECK_LOGIN = "/general/v2/Auth/checkLogin";
const USER_INFO = "/user/v1/user/getUserInfo";
const NO_READ = "/user/v1/user/getNoReadNotice";
const ORDER_STATE = "/user/v1/user/getOrderState";
const CHAT_USER = "/chat/v1/Chat/getChatUserInfo";
const CHAT_AVAILABLE = "/user/v1/UserCardUnion/checkAppIsAvailable";

/**
 * The two tokens differ in their subject alone, so switching between them changes the user and
 * nothing else.
 */
const USER_A = jwtWith({ sub: "user-a", exp: 4102444800 });
const USER_B = jwtWith({ sub: "user-b", exp: 4102444800 });

let http: FakeHttp;

/**
 * Gives pending promise callbacks five microtask turns to run, enough for the version lookup
 * without any timer.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/** The latest request to `path`, answered as the platform does: data for `success`, or the end alone. */
function answer(path: string, data?: unknown): void {
  // Undefined is the mark for "no data", so a test that wants an empty success has to pass a value
  // such as {}.
  if (data === undefined) http.complete(path);
  else http.answer(path, data);
}

/** The configuration as the platform sends it. */
const config = (type: number | undefined) => ({ type, special_page_modules: [] });

/**
 * The numbers all differ, so a count written to the wrong item shows up. The 9 for wait_send
 * belongs to no item expected below and must not appear on a badge.
 */
const counts = { wait_pay: 3, wait_use: 4, wait_comment: 2, wait_refund: 1, wait_send: 9 };

const user = { nick_name: "小李", money: 12.5 };

/** The controllers a test started; closed after it, as the registry closes them. */
const live: MyController[] = [];

/**
 * Initialising sends the first requests, so the fake must already be installed. The controller is
 * recorded so that the teardown can close it.
 */
function started(): MyController {
  const controller = new MyController();
  controller.onInit();
  live.push(controller);
  return controller;
}

/**
 * Answers the login check but leaves the configuration request open, so that a test can choose
 * when, and with which page type, it arrives.
 */
function loggedIn(): MyController {
  const controller = started();
  answer(CHECK_LOGIN, {});
  return controller;
}

const badges = (controller: MyController) =>
  controller.showItemList.map((item) => [item.title, item.unread]);

beforeAll(() => LocalStorage.init());

beforeEach(async () => {
  http = FakeHttp.install();
  jest.spyOn(console, "log").mockImplementation(() => {});
  // The version given here differs from the controller's initial 1.0.0, which lets the start test
  // see one replace the other.
  jest
    .spyOn(SystemBaseConfig.prototype, "getPlatformInfo")
    .mockResolvedValue({ appName: "", packageName: "", version: "1.2.3", buildNumber: "7" });
  await SystemTokenManager.setUserToken(USER_A);
});

afterEach(() => {
  // Splicing from 0 empties the shared array as it hands over the controllers, so none is closed a
  // second time after the next test.
  for (const controller of live.splice(0)) controller.onClose();
  jest.restoreAllMocks();
});

describe("start", () => {
  it("sends nothing when made, and asks for the configuration and the login at once on init", async () => {
    const controller = new MyController();
    expect(http.requests).toEqual([]);
    controller.onInit();
    live.push(controller);
    expect(http.requests.map((r) => [r.method, r.path])).toEqual([
      ["get", CONFIG],
      ["post", CHECK_LOGIN],
    ]);
    expect(controller.isLoading).toBe(true);
    // The platform lookup is a promise, so right after init the initial version still stands; it
    // changes once the microtasks have run.
    expect(controller.version).toBe("1.0.0");
    await flush();
    expect(controller.version).toBe("1.2.3");
  });
});

describe("login check", () => {
  it("logged in: loads the user's chat, messages, orders, record and chat availability", () => {
    const controller = loggedIn();
    expect(controller.isLogin).toBe(true);
    // Skips the two requests sent on init, leaving what the successful login check set off.
    expect(http.requests.slice(2).map((r) => [r.path, r.params])).toEqual([
      [CHAT_USER, undefined],
      [NO_READ, undefined],
      [ORDER_STATE, undefined],
      [USER_INFO, { show_more: true }],
      [CHAT_AVAILABLE, { app_id: 28 }],
    ]);
    answer(USER_INFO, user);
    answer(NO_READ, 5);
    answer(CHAT_AVAILABLE, true);
    expect(controller.userInfo).toBeInstanceOf(MyUserInfoEntity);
    expect(controller.userInfo).toMatchObject({ nickName: "小李", money: 12.5 });
    expect(controller.noReadNotice).toBe(5);
    expect(controller.chatIsAvailable).toBe(true);
  });

  it("logged out: nothing of the previous user stays, and nothing more is asked", () => {
    const controller = loggedIn();
    answer(CONFIG, config(1));
    answer(USER_INFO, user);
    answer(NO_READ, 5);
    answer(ORDER_STATE, counts);
    answer(CHAT_USER, { spread_id: 12 });
    answer(CHAT_AVAILABLE, true);
    // The number is taken before the second login check, so exactly one more request means that
    // the refusal led to no further loading.
    const sent = http.requests.length;

    controller.checkLogin();
    http.answerEnvelope(CHECK_LOGIN, { code: 1005, msg: "请先登录", data: null });

    expect(http.requests).toHaveLength(sent + 1);
    expect(controller.isLogin).toBe(false);
    expect(controller.userInfo).toBeUndefined();
    expect(controller.noReadNotice).toBe(0);
    expect(controller.chatIsAvailable).toBe(false);
    expect(controller.chatLink).toBe("");
    expect(badges(controller).every(([, unread]) => unread === 0)).toBe(true);
  });

  it("ignores answers of the wrong kind", () => {
    const controller = loggedIn();
    // A text "5" is not turned into a number, nor the 1 below into true; both fields keep their
    // initial values.
    answer(NO_READ, "5");
    answer(CHAT_AVAILABLE, 1);
    expect(controller.noReadNotice).toBe(0);
    expect(controller.chatIsAvailable).toBe(false);
  });
});

describe("configuration", () => {
  // Success, an answer that ends without data and a failed request must all clear the loading
  // flag, or the page would go on loading.
  it.each([
    ["a success", () => answer(CONFIG, config(1))],
    ["an envelope failure", () => answer(CONFIG)],
    ["an error", () => http.fail(CONFIG)],
  ])("ends loading after %s", (_, end) => {
    const controller = started();
    end();
    expect(controller.isLoading).toBe(false);
  });

  it("keeps the page type of the previous configuration when the new one has none", () => {
    const controller = started();
    answer(CONFIG, config(3));
    controller.getUserCenterPageConfig();
    // The second configuration does replace the first, as its name shows; the page type alone is
    // carried over, so 3 remains.
    answer(CONFIG, { ...config(undefined), special_name: "个人中心" });
    expect(controller.type).toBe(3);
    expect(controller.userCenterCongfig).toBeInstanceOf(UserCenterPageConfigEntity);
    expect(controller.userCenterCongfig?.specialName).toBe("个人中心");
  });
});

describe("order counts", () => {
  // The same counts arrive for each page type, yet only the lists of types 1 and 2 take them up.
  // In type 2 the leading "我的订单" has no count of its own and stays at 0.
  it.each([
    [
      1,
      [
        ["待支付", 3],
        ["待使用", 4],
        ["待评价", 2],
        ["退款/售后", 1],
      ],
    ],
    [
      2,
      [
        ["我的订单", 0],
        ["待支付", 3],
        ["待使用", 4],
        ["待评价", 2],
        ["退款/售后", 1],
      ],
    ],
    [
      3,
      [
        ["待支付", 0],
        ["待使用", 0],
        ["待评价", 0],
        ["退款/售后", 0],
      ],
    ],
    [
      4,
      [
        ["待支付", 0],
        ["待使用", 0],
        ["待评价", 0],
        ["退款/售后", 0],
      ],
    ],
  ])("page type %i shows %j", (type, shown) => {
    const controller = loggedIn();
    answer(CONFIG, config(type));
    answer(ORDER_STATE, counts);
    expect(badges(controller)).toEqual(shown);
  });

  it("shows the templates themselves, so a written count is what the block shows", () => {
    const controller = loggedIn();
    answer(CONFIG, config(1));
    answer(ORDER_STATE, counts);
    // Compares identity, not content: a copied item would pass a comparison by value but would
    // miss counts written to the template later.
    expect(controller.showItemList[0]).toBe(controller.orderItemList[0]);
    expect(controller.orderItemList[0].unread).toBe(3);
  });

  it("writes no counts before any configuration, but shows them once it arrives", () => {
    const controller = loggedIn();
    answer(ORDER_STATE, counts);
    expect(badges(controller).map(([, unread]) => unread)).toEqual([0, 0, 0, 0]);
    // No second order-state answer is given, so the counts shown afterwards must come from the one
    // that arrived before the configuration.
    answer(CONFIG, config(2));
    expect(badges(controller).map(([, unread]) => unread)).toEqual([0, 3, 4, 2, 1]);
  });

  it("reads 0 after a reload until the new order-state answer arrives", () => {
    const controller = loggedIn();
    answer(CONFIG, config(1));
    answer(ORDER_STATE, counts);
    controller.initData();
    // The configuration comes back before the login check is answered. The old counts 3, 4, 2, 1
    // must not reappear at this point, although the page type is known again.
    answer(CONFIG, config(1));
    expect(badges(controller).map(([, unread]) => unread)).toEqual([0, 0, 0, 0]);
    answer(CHECK_LOGIN, {});
    answer(ORDER_STATE, counts);
    expect(badges(controller).map(([, unread]) => unread)).toEqual([3, 4, 2, 1]);
  });
});

describe("chat link", () => {
  // The link is percent-encoded as a whole: for shop 12 it stands for /chatWith?shop_id=12&type=4.
  // A number and a text give the same form, while a missing or null id gives no link.
  it.each([
    [{ spread_id: 12 }, "%2FchatWith%3Fshop_id%3D12%26type%3D4"],
    [{ spread_id: "35" }, "%2FchatWith%3Fshop_id%3D35%26type%3D4"],
    [{ nick_name: "客服" }, ""],
    [{ spread_id: null }, ""],
  ])("for %j is %p", (data, link) => {
    const controller = loggedIn();
    answer(CHAT_USER, data);
    expect(controller.chatLink).toBe(link);
  });
});

describe("answers of an earlier login", () => {
  /** User A logged in and asked for its data; then the token changed before the answers came. */
  function switchedUser(token: string): MyController {
    const controller = loggedIn();
    answer(CONFIG, config(1));
    // Not awaited: the answers given right after this call must already meet the new token.
    void SystemTokenManager.setUserToken(token);
    return controller;
  }

  it.each([
    ["a tourist after a logout", jwtWith({ sub: "tourist", exp: 4102444800 })],
    ["user B after a new login", USER_B],
  ])("are dropped once the token is that of %s", (_, token) => {
    // All five requests were sent under user A and are answered after the switch, so each field
    // must still hold its initial value.
    const controller = switchedUser(token);
    answer(USER_INFO, user);
    answer(NO_READ, 5);
    answer(ORDER_STATE, counts);
    answer(CHAT_USER, { spread_id: 12 });
    answer(CHAT_AVAILABLE, true);
    expect(controller.userInfo).toBeUndefined();
    expect(controller.noReadNotice).toBe(0);
    expect(badges(controller).map(([, unread]) => unread)).toEqual([0, 0, 0, 0]);
    expect(controller.chatLink).toBe("");
    expect(controller.chatIsAvailable).toBe(false);
  });

  it("keep their effect when the token is the same again", () => {
    // Setting an equal token again does not make the open requests stale; what counts is whether
    // the token is the same, not whether it was set anew.
    const controller = switchedUser(USER_A);
    answer(USER_INFO, user);
    answer(ORDER_STATE, counts);
    expect(controller.userInfo?.nickName).toBe("小李");
    expect(badges(controller).map(([, unread]) => unread)).toEqual([3, 4, 2, 1]);
  });

  it("a late login check of the previous user neither logs in nor asks for its data", () => {
    const controller = started();
    void SystemTokenManager.setUserToken(USER_B);
    // Counted after the switch and before the late answer, so the slice below holds just the
    // requests which that answer sets off.
    const sent = http.requests.length;
    answer(CHECK_LOGIN, {});
    expect(controller.isLogin).toBe(false);
    // Only the login of the new user is checked, once, with that user's token.
    const after = http.requests.slice(sent);
    expect(after.map(({ path, userToken }) => [path, userToken])).toEqual([[CHECK_LOGIN, USER_B]]);
  });

  it("a late refusal of the previous user's login leaves the next user logged in", () => {
    const controller = started();
    void SystemTokenManager.setUserToken(USER_B);
    controller.checkLogin();
    // The helper answers the latest request to a path, so user B's check succeeds first although
    // it was sent second.
    answer(CHECK_LOGIN, {});
    answer(USER_INFO, { nick_name: "小王" });
    // The first check, sent with A's token, is the one still unanswered.
    http.answerEnvelope(CHECK_LOGIN, { code: 1005, msg: "", data: null });
    // The refusal belongs to user A's token; acting on it would log user B out and clear the
    // record just loaded.
    expect(controller.isLogin).toBe(true);
    expect(controller.userInfo?.nickName).toBe("小王");
  });
});
