/*
 * Drives MyController against a replaced HttpUtil that sends nothing: each get or post is recorded
 * with its callbacks, and the tests play the server by calling those callbacks, mostly through
 * answer. started creates and initialises a controller, and loggedIn also answers its login check.
 * Because answers are given by hand, a test decides in which order configuration, login and counts
 * arrive, and much of what is checked depends on that order. The record of requests is shared and
 * emptied before each test.
 */
import { SystemBaseConfig } from "@/config/config";
import { JsonConvert } from "@/generated/json/base/json_convert_content";
import { MyOrderStateEntity } from "@/views/my/models/my_order_state_entity";
import { MyUserInfoEntity } from "@/views/my/models/my_user_info_entity";
import { UserCenterPageConfigEntity } from "@/views/my/models/user_center_page_config_entity";
import { MyController } from "@/views/my/my_controller";

/**
 * The success parameter is typed never so that a callback taking any data type fits; this is why
 * answer casts its data to never.
 */
interface Recorded {
  method: "get" | "post";
  path: string;
  options: {
    params?: Record<string, unknown>;
    success?: (data: never) => void;
    error?: (error: unknown) => void;
    special?: (envelope: unknown) => void;
    complete?: () => void;
  };
}

/**
 * Jest hoists the mock call above the imports and lets its factory refer to outer variables only
 * when their names start with "mock", so this prefix must stay. The array is touched when a
 * request is made, by which time it has been initialised.
 */
const mockRequests: Recorded[] = [];
jest.mock("@/api/request", () => ({
  HttpUtil: {
    getInstance: () => ({
      get: (path: string, options: Recorded["options"]) =>
        mockRequests.push({ method: "get", path, options }),
      post: (path: string, options: Recorded["options"]) =>
        mockRequests.push({ method: "post", path, options }),
    }),
  },
}));

const CONFIG = "/platform/v2/PlatModule/getUserCenterPageConfig";
const CHECK_LOGIN = "/general/v2/Auth/checkLogin";
const ORDER_STATE = "/user/v1/user/getOrderState";
const CHAT_USER = "/chat/v1/Chat/getChatUserInfo";

/**
 * Lets pending promise callbacks run without timers; five turns leave room for a short chain of
 * awaits.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/** The latest request to `path`, answered: data for `success`, or the end alone. */
function answer(path: string, data?: unknown): void {
  // Takes the last match, so after a reload the new request is answered, not the old one.
  // Answering a path that was never requested fails on the next line that uses the request.
  const request = mockRequests.filter((r) => r.path === path).at(-1)!;
  // Without data success is skipped and complete alone runs, which stands for an envelope failure.
  if (data !== undefined) request.options.success?.(data as never);
  request.options.complete?.();
}

function config(type: number | undefined): UserCenterPageConfigEntity {
  return JsonConvert.fromJsonAsT(UserCenterPageConfigEntity, {
    type,
    special_page_modules: [],
  })!;
}

/**
 * wait_send is 9 although no expected badge has that value, so a count put on the wrong item would
 * show.
 */
const counts = JsonConvert.fromJsonAsT(MyOrderStateEntity, {
  wait_pay: 3,
  wait_use: 4,
  wait_comment: 2,
  wait_refund: 1,
  wait_send: 9,
})!;

const user = JsonConvert.fromJsonAsT(MyUserInfoEntity, { nick_name: "小李", money: 12.5 })!;

function started(): MyController {
  const controller = new MyController();
  controller.onInit();
  return controller;
}

/**
 * The configuration request is still unanswered at this point, so each test chooses when the page
 * type becomes known.
 */
function loggedIn(): MyController {
  const controller = started();
  answer(CHECK_LOGIN, {});
  return controller;
}

const badges = (controller: MyController) =>
  controller.showItemList.map((item) => [item.title, item.unread]);

beforeEach(() => {
  // Emptied in place because the mocked get and post keep pushing to this same array.
  mockRequests.length = 0;
  jest.spyOn(console, "log").mockImplementation(() => {});
  // Spied on the prototype so that it works for an instance the controller obtains itself.
  jest
    .spyOn(SystemBaseConfig.prototype, "getPlatformInfo")
    .mockResolvedValue({ appName: "", packageName: "", version: "1.2.3", buildNumber: "7" });
});

// Undoes the spies; the replaced request module and the recorded requests are unaffected.
afterEach(() => jest.restoreAllMocks());

describe("start", () => {
  it("sends nothing when made, and asks for the configuration and the login at once on init", async () => {
    const controller = new MyController();
    expect(mockRequests).toEqual([]);
    controller.onInit();
    expect(mockRequests.map((r) => [r.method, r.path])).toEqual([
      ["get", CONFIG],
      ["post", CHECK_LOGIN],
    ]);
    expect(controller.isLoading).toBe(true);
    // The platform information comes through a promise, so the starting value is still there until
    // flush has run.
    expect(controller.version).toBe("1.0.0");
    await flush();
    expect(controller.version).toBe("1.2.3");
  });
});

describe("login check", () => {
  it("logged in: loads the user's chat, messages, orders, record and chat availability", () => {
    const controller = loggedIn();
    expect(controller.isLogin).toBe(true);
    // Skips the configuration and login requests that onInit sends first; the rest must match in
    // order and parameters.
    expect(mockRequests.slice(2).map((r) => [r.path, r.options.params])).toEqual([
      [CHAT_USER, undefined],
      ["/user/v1/user/getNoReadNotice", undefined],
      [ORDER_STATE, undefined],
      ["/user/v1/user/getUserInfo", { show_more: true }],
      ["/user/v1/UserCardUnion/checkAppIsAvailable", { app_id: 28 }],
    ]);
    answer("/user/v1/user/getUserInfo", user);
    answer("/user/v1/user/getNoReadNotice", 5);
    answer("/user/v1/UserCardUnion/checkAppIsAvailable", true);
    // The same object is expected, so the controller keeps the record it was given.
    expect(controller.userInfo).toBe(user);
    expect(controller.noReadNotice).toBe(5);
    expect(controller.chatIsAvailable).toBe(true);
  });

  it("logged out: nothing of the previous user stays, and nothing more is asked", () => {
    const controller = loggedIn();
    answer(CONFIG, config(1));
    answer("/user/v1/user/getUserInfo", user);
    answer("/user/v1/user/getNoReadNotice", 5);
    answer(ORDER_STATE, counts);
    answer(CHAT_USER, { spread_id: 12 });
    answer("/user/v1/UserCardUnion/checkAppIsAvailable", true);
    const sent = mockRequests.length;

    controller.checkLogin();
    // Plays a refused login: special gets the whole envelope, and neither success nor complete is
    // called.
    mockRequests.at(-1)!.options.special?.({ code: 1005, msg: "请先登录", data: null });

    // The one extra request is the login check itself; none of the five user loads follows it.
    expect(mockRequests).toHaveLength(sent + 1);
    expect(controller.isLogin).toBe(false);
    expect(controller.userInfo).toBeUndefined();
    expect(controller.noReadNotice).toBe(0);
    expect(controller.chatIsAvailable).toBe(false);
    expect(controller.chatLink).toBe("");
    expect(badges(controller).every(([, unread]) => unread === 0)).toBe(true);
  });

  // Types are checked rather than coerced: the text "5" and the number 1 leave the starting values
  // 0 and false.
  it("ignores answers of the wrong kind", () => {
    const controller = loggedIn();
    answer("/user/v1/user/getNoReadNotice", "5");
    answer("/user/v1/UserCardUnion/checkAppIsAvailable", 1);
    expect(controller.noReadNotice).toBe(0);
    expect(controller.chatIsAvailable).toBe(false);
  });
});

describe("configuration", () => {
  // In the third case error runs without complete, so it has to end loading on its own. Index 0 is
  // the configuration request because onInit sends it first.
  it.each([
    ["a success", () => answer(CONFIG, config(1))],
    ["an envelope failure", () => answer(CONFIG)],
    [
      "an error",
      () => mockRequests[0].options.error?.({ code: 999, msg: `${CONFIG}--网络状况不佳` }),
    ],
  ])("ends loading after %s", (_, end) => {
    const controller = started();
    end();
    expect(controller.isLoading).toBe(false);
  });

  it("keeps the page type of the previous configuration when the new one has none", () => {
    const controller = started();
    answer(CONFIG, config(3));
    controller.getUserCenterPageConfig();
    const second = config(undefined);
    answer(CONFIG, second);
    expect(controller.type).toBe(3);
    // The new configuration replaces the old one even though the page type stays at 3.
    expect(controller.userCenterCongfig).toBe(second);
  });
});

describe("order counts", () => {
  // The same counts go to each page type. Type 2 adds a leading all-orders item that stays at 0,
  // and types 3 and 4 stay at 0 throughout.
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
    // Compares identity, not content: a copied item would miss a count written to its template
    // later.
    expect(controller.showItemList[0]).toBe(controller.orderItemList[0]);
    expect(controller.orderItemList[0].unread).toBe(3);
  });

  it("writes no counts before any configuration, but shows them once it arrives", () => {
    const controller = loggedIn();
    answer(ORDER_STATE, counts);
    // With no configuration yet, four items are already listed, all at 0, although the counts have
    // arrived.
    expect(badges(controller).map(([, unread]) => unread)).toEqual([0, 0, 0, 0]);
    answer(CONFIG, config(2));
    // The counts received earlier were kept and are applied now; the first 0 belongs to the
    // all-orders item of type 2.
    expect(badges(controller).map(([, unread]) => unread)).toEqual([0, 3, 4, 2, 1]);
  });

  it("reads 0 after a reload until the new order-state answer arrives", () => {
    const controller = loggedIn();
    answer(CONFIG, config(1));
    answer(ORDER_STATE, counts);
    controller.initData();
    answer(CONFIG, config(1));
    expect(badges(controller).map(([, unread]) => unread)).toEqual([0, 0, 0, 0]);
    // This answer must come before the next one, since a successful login is what sends the new
    // order-state request; otherwise answer would pick the old one.
    answer(CHECK_LOGIN, {});
    answer(ORDER_STATE, counts);
    expect(badges(controller).map(([, unread]) => unread)).toEqual([3, 4, 2, 1]);
  });
});

describe("chat link", () => {
  // The expected link is the whole path percent-encoded, so its slash, question mark, equals signs
  // and ampersand are escaped too. Number and text ids give the same form, while a missing or null
  // id gives an empty link.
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
