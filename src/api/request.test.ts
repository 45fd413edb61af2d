/**
 * @jest-environment node
 */
// Node's environment: axios then speaks real HTTP to the stand-in, where the react-native one would
// hand requests to a mocked XMLHttpRequest.
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";

import { HttpResponseEntity, HttpResponseListEntity } from "@/api/http_response_entity";
import {
  HttpUtil,
  type EnvelopeClass,
  type RequestContext,
  type RequestOptions,
} from "@/api/request";
import { SystemBaseConfig } from "@/config/config";
import { SystemTokenManager } from "@/config/system_token_manager";
import { reportUncaughtError } from "@/framework/error_reporting";
import { PRINTED_HEAD, SecretValues } from "@/framework/log";
import { RouteService } from "@/framework/route_service";
import type { RequestedType } from "@/generated/json/base/json_convert_content";
import { BuildSettings } from "@/platform/build_settings";
import { LocalStorage } from "@/utils/local_storage";
import { showToast } from "@/utils/toast";
import { MyOrderStateEntity } from "@/views/my/models/my_order_state_entity";

import { issueToken, verifyToken } from "../../local-platform/jwt";
import { startStandIn, type StandIn } from "../../local-platform/server";

jest.mock("@/framework/error_reporting", () => ({ reportUncaughtError: jest.fn() }));
jest.mock("@/utils/toast", () => ({ showToast: jest.fn() }));
jest.mock("@/framework/route_service", () => ({
  RouteService: { toNamed: jest.fn(async () => undefined) },
}));

const ECHO = "/general/test/echo";
const ANSWER = "/general/test/answer";
const TOURIST = "/mall/v2/ShopIndex/getAppTouristToken";
const SHOP_TOKEN = "shop-7";

/**
 * The kind of outcome, then its payload where there is one. Callbacks, toasts, route changes and
 * uncaught errors share this one shape, so a single array also proves their order.
 */
type Event = [string, unknown?];

let standIn: StandIn;
/**
 * Read through the mocked `apiOrigin` getter at the moment a request needs it. A test can
 * therefore assign another address here and reach a server of its own.
 */
let origin: string;
let events: Event[];
let logLines: string[];

beforeAll(async () => {
  // Port 0 lets the system choose a free port; the real address is then taken from `standIn.url`.
  standIn = await startStandIn({ port: 0, quiet: true });
  await LocalStorage.init();
  await LocalStorage.setItemAsString("SHOP_TOKEN", SHOP_TOKEN);
});
afterAll(() => standIn.close());

beforeEach(async () => {
  // Set anew because some tests point it at a server that they close again.
  origin = standIn.url;
  jest.spyOn(BuildSettings, "apiOrigin", "get").mockImplementation(() => origin);
  // A new array rather than an emptied one, so a record that was already handed out keeps its
  // contents.
  events = [];
  logLines = [];
  // Log lines are kept in `logLines` instead of being printed. A test that needs the console to
  // behave otherwise spies on it again.
  jest.spyOn(console, "log").mockImplementation((...args: unknown[]) => {
    logLines.push(args.map(String).join(" "));
  });
  jest.mocked(showToast).mockImplementation((msg) => events.push(["toast", msg]));
  jest.mocked(RouteService.toNamed).mockImplementation(async (name, args) => {
    events.push([name, args]);
    return undefined;
  });
  jest.mocked(reportUncaughtError).mockImplementation((error) => {
    events.push(["uncaught", (error as Error).name]);
  });
  // With a valid token stored, a request goes straight out. Tests about the tourist fetch must
  // first store an expired or an empty token.
  await SystemTokenManager.setUserToken(issueToken({ sub: "user-1" }));
  standIn.setFault(undefined);
  // A fault set for the tourist path is separate from the general one, so both are cleared.
  standIn.setFault(undefined, TOURIST);
  standIn.requests.length = 0;
});
// This also puts back what `jest.replaceProperty` changed, so the time-out of 300 ms does not leak
// from one test into the next.
afterEach(() => jest.restoreAllMocks());

type Options = RequestOptions<EnvelopeClass | undefined, RequestedType | undefined>;

/** Starts a request that records its callbacks; `done` gives the record once `complete` ran. */
function send(method: "get" | "post", path: string, options: Options = {}) {
  // Assigned inside the promise's executor, which runs synchronously, so it is set before the
  // request starts.
  let finish: () => void;
  const done = new Promise<Event[]>((resolve) => {
    finish = () => resolve(events);
  });
  const started = HttpUtil.getInstance()[method](path, {
    // Placed before the spread of `options`, so a test may pass its own `success` or `error` in
    // place of the recording ones.
    success: (data: unknown) => events.push(["success", data]),
    error: (error) => events.push(["error", error]),
    ...options,
    // Placed after the spread, so no option can replace it: `done` would never resolve without
    // this callback.
    complete: () => {
      events.push(["complete"]);
      finish();
    },
  });
  return { started, done };
}

const request = (method: "get" | "post", path: string, options?: Options) =>
  send(method, path, options).done;

/** The stand-in's answer path told to answer `body` with `status`. */
const answer = (body: string, status = 200) => ({ params: { body, status } });
const fault = (name: string) => ({ params: { __fault: name } });
/**
 * Every failure handed to `error` has code 999. `msg` is `unknown` so that a Jest matcher can take
 * the place of a fixed text.
 */
const failed = (msg: unknown): Event => ["error", { code: 999, msg }];
const roleOf = (token: string) => verifyToken(token)?.role;

describe("routing of answers", () => {
  const login: Event = ["/login", { from: "interceptors" }];

  // Each row lists the events expected before `complete`. What counts as success is code 1000 with
  // `data` neither null nor absent, so 0, false and "" reach `success`, while null falls through
  // to the code handling and toasts its `msg`. Status 201 passes the client's 200 to 299 check but
  // not the router's test for exactly 200, hence its own message; 500 is refused earlier and keeps
  // the axios message. A body that is no JSON object raises a TypeError, which bypasses `error`.
  it.each<[string, "get" | "post", Options, Event[]]>([
    [
      "1000 with data",
      "get",
      answer('{"code":1000,"msg":"","data":{"a":1}}'),
      [["success", { a: 1 }]],
    ],
    ["1000.0 with data 0", "get", answer('{"code":1000.0,"data":0}'), [["success", 0]]],
    ["1000 with data false", "get", answer('{"code":1000,"data":false}'), [["success", false]]],
    ["1000 with an empty text", "get", answer('{"code":1000,"data":""}'), [["success", ""]]],
    [
      "1000 with data null",
      "get",
      answer('{"code":1000,"msg":"暂无","data":null}'),
      [["toast", "暂无"]],
    ],
    ["1000 without data or msg", "get", answer('{"code":1000}'), []],
    ["1003", "get", answer('{"code":1003,"msg":"忽略我"}'), []],
    ["1002", "get", answer('{"code":1002,"msg":"请登录"}'), [login]],
    ["1005", "post", answer('{"code":1005,"msg":"登录过期"}'), [login]],
    ["another code", "post", answer('{"code":2001,"msg":"库存不足"}'), [["toast", "库存不足"]]],
    ["no code", "get", answer('{"msg":"出错了"}'), [["toast", "出错了"]]],
    ["a msg that is no text", "get", answer('{"code":2001,"msg":5}'), []],
    [
      "status 201",
      "get",
      answer('{"code":1000,"data":1}', 201),
      [failed(`${ANSWER}--网络状况不佳`)],
    ],
    ["status 204", "get", fault("204"), [failed(`${ANSWER}--网络状况不佳`)]],
    ["status 500", "get", fault("500"), [failed(`${ANSWER}--Request failed with status code 500`)]],
    ["a dropped connection", "get", fault("drop"), [failed(`${ANSWER}--socket hang up`)]],
    ["a text body", "get", fault("text"), [["uncaught", "TypeError"]]],
    ["a body that is an array", "get", answer("[1000]"), [["uncaught", "TypeError"]]],
  ])("%s (%s)", async (_, method, options, expected) => {
    // The whole record is compared, so an additional toast, a second callback or a `complete` that
    // comes too early fails the row.
    expect(await request(method, ANSWER, options)).toEqual([...expected, ["complete"]]);
  });

  it("reports a JSON body that does not parse to the error callback", async () => {
    const [first, ...rest] = await request("get", ANSWER, answer('{"code":'));
    // The wording after the path belongs to the JSON decoder, so the test asks only that there is
    // some.
    expect(first).toEqual(failed(expect.stringMatching(new RegExp(`^${ANSWER}--.+`))));
    expect(rest).toEqual([["complete"]]);
  });

  describe("an answer too long to decode", () => {
    const SIZED = "/general/test/sized";
    // Must match the logged line character for character, because it is looked up with `indexOf`:
    // there is no blank after the first bar, but one before the second.
    const ERROR_BANNER =
      "=================================错误响应数据 =================================";

    it("is decoded and handed over up to the bound, 11,000,000 characters", async () => {
      const [first, ...rest] = await request("get", SIZED, { params: { length: 11_000_000 } });
      expect(first[0]).toBe("success");
      const text = (first[1] as { text: string }).text;
      // The envelope around the text takes 41 characters, which leaves 10,999,959 for the text
      // itself. The bound applies to the whole body, not to `data`.
      expect(text.length).toBe(11_000_000 - '{"code":1000,"msg":"","data":{"text":""}}'.length);
      expect(rest).toEqual([["complete"]]);
    }, 30_000);

    // With status 200 the decoder throws before it parses. With status 500 it returns the raw
    // text, and the status check then rejects the answer, so the message names the status and not
    // the size.
    it.each<[string, number, string]>([
      ["one character over the bound: 11,000,001", 200, "--.*too large"],
      // The status is what is reported; the body is never decoded.
      ["over the bound with a refused status", 500, "--.*500"],
    ])(
      "fails as the client's failures do: %s",
      async (_, status, text) => {
        const length = 11_000_001;
        const events = await request("get", SIZED, { params: { length, status } });
        expect(events).toEqual([
          failed(expect.stringMatching(new RegExp(`^${SIZED}${text}`))),
          ["complete"],
        ]);
        const banner = logLines.indexOf(ERROR_BANNER);
        expect(banner).toBeGreaterThan(-1);
        // The log writes the banner, then a `type` line, then the message, which is why the
        // message stands two lines below the banner.
        expect(logLines[banner + 2]).toMatch(/^message = .+/);
        // A failed answer goes to the error log, which prints no body, so the oversized text must
        // not show up under its path.
        expect(logLines.some((line) => line.startsWith(`[响应数据${SIZED}]`))).toBe(false);
      },
      30_000,
    );
  });

  // `post` passes `special` on, and it then replaces the login route and the toast. `get`
  // overwrites it with undefined, so code 1002 leads to the login page as usual. A success on POST
  // does not touch `special`.
  it.each<[string, "get" | "post", string, Event[]]>([
    [
      "post: another code",
      "post",
      '{"code":1002,"msg":"x"}',
      [["special", { code: 1002, msg: "x" }]],
    ],
    [
      "post: 1000 with data null",
      "post",
      '{"code":1000,"data":null}',
      [["special", { code: 1000, data: null }]],
    ],
    ["post: a success", "post", '{"code":1000,"data":7}', [["success", 7]]],
    ["get: its special is dropped", "get", '{"code":1002,"msg":"x"}', [login]],
  ])("special callback, %s", async (_, method, body, expected) => {
    const special = (envelope: unknown) => events.push(["special", envelope]);
    expect(await request(method, ANSWER, { ...answer(body), special })).toEqual([
      ...expected,
      ["complete"],
    ]);
  });

  it("unwraps data by envelope class: one entity, a list of entities, or the raw value", async () => {
    const one = '{"code":1000,"data":{"wait_pay":2}}';
    const list = '{"code":1000,"data":[{"wait_pay":1},{"wait_pay":3}]}';
    const entity = MyOrderStateEntity;
    // The pattern skips the event's name and takes the payload of the first event.
    const [[, single]] = await request("get", ANSWER, {
      ...answer(one),
      envelope: HttpResponseEntity,
      entity,
    });
    expect(single).toBeInstanceOf(MyOrderStateEntity);
    expect(single).toMatchObject({ waitPay: 2 });

    // Without a new record the second answer would be appended, and the pattern below would pick
    // up the first answer again.
    events = [];
    const [[, items]] = await request("get", ANSWER, {
      ...answer(list),
      envelope: HttpResponseListEntity,
      entity,
    });
    expect((items as MyOrderStateEntity[]).map((item) => item.waitPay)).toEqual([1, 3]);
    expect((items as unknown[])[0]).toBeInstanceOf(MyOrderStateEntity);

    events = [];
    // An entity class without an envelope class converts nothing: `data` arrives as decoded, with
    // `wait_pay` still in its wire spelling.
    expect(await request("get", ANSWER, { ...answer(one), entity })).toEqual([
      ["success", { wait_pay: 2 }],
      ["complete"],
    ]);
  });

  it("leaves a type failure of the conversion to the uncaught-error report", async () => {
    const options = {
      ...answer('{"code":1000,"data":{"wait_pay":2}}'),
      envelope: HttpResponseListEntity,
      entity: MyOrderStateEntity,
    };
    // The list envelope meets a single object here. The conversion's error extends TypeError, so
    // it counts as a program fault and the `error` callback is not called.
    expect(await request("get", ANSWER, options)).toEqual([
      ["uncaught", "JsonConvertTypeError"],
      ["complete"],
    ]);
  });

  // `success` runs inside the same guard as the request, so an ordinary error thrown by it comes
  // back through `error`, prefixed with the path, although the request itself succeeded. A
  // TypeError goes to the report instead. `complete` follows in both cases.
  it.each<[string, Error, Event]>([
    [
      "a recoverable error reaches the error callback",
      new Error("界面出错"),
      failed(`${ANSWER}--界面出错`),
    ],
    [
      "a TypeError reaches the uncaught-error report",
      new TypeError("x is undefined"),
      ["uncaught", "TypeError"],
    ],
  ])("a success callback that throws: %s", async (_, thrown, after) => {
    const success = (data: unknown) => {
      events.push(["success", data]);
      throw thrown;
    };
    expect(await request("get", ANSWER, { ...answer('{"code":1000,"data":1}'), success })).toEqual([
      ["success", 1],
      after,
      ["complete"],
    ]);
  });

  // Answers above 1,000,000 characters are handed over in a later task. The 2,000,000 row makes a
  // body of 2,000,023 characters and must wait; the 1000 row makes one of 1,023 and must not.
  it.each<[string, number, Event[]]>([
    [
      "a large answer after the tasks queued meanwhile",
      2_000_000,
      [["task"], ["success"], ["complete"]],
    ],
    ["a small answer at once", 1000, [["success"], ["complete"]]],
  ])("hands over %s", async (_, length, expected) => {
    // A task queued as the answer is logged, once it has been decoded; it records in this test's
    // events even if it runs late.
    const seen = events;
    // The answer is logged before the request code queues its own zero-delay timer, so this timer
    // is the earlier one and fires first. For a small answer no timer is awaited, and the check is
    // over before the task runs.
    jest.spyOn(console, "log").mockImplementation((line: unknown) => {
      if (String(line).includes("响应数据开始")) setTimeout(() => seen.push(["task"]), 0);
    });
    // Sent by POST, since a body of this length would not fit into an address.
    const body = `{"code":1000,"data":"${"x".repeat(length)}"}`;
    const success = () => events.push(["success"]);
    expect(await request("post", ANSWER, { params: { body }, success })).toEqual(expected);
  });
});

describe("what goes over the wire", () => {
  const echoOf = (events: Event[]) => (events[0][1] as { [key: string]: unknown }) ?? {};
  // Kept as name and value pairs, because the echo lists the query in the order in which it
  // arrived.
  const platform = ["spread_token", SystemBaseConfig.appDefaultSpreadToken];
  const shop = ["shop_token", SHOP_TOKEN];

  it("returns at once and sends the user token and exactly the two added parameters", async () => {
    // The delay of 100 ms keeps the answer away long enough to show that `started` settles before
    // any callback has run.
    const { started, done } = send("get", ECHO, { params: { __fault: "delay:100" } });
    await started;
    expect(events).toEqual([]);
    const echo = echoOf(await done);
    expect(echo.query).toEqual([["__fault", "delay:100"], platform, shop]);
    expect(echo.authorization).toBe(`Bearer ${SystemTokenManager.userToken}`);
  });

  it("replaces the caller's own spread_token and shop_token and writes values as text", async () => {
    const params = { spread_token: "mine", page: 2, shop_token: "mine too", near: true };
    const echo = echoOf(await request("get", ECHO, { params }));
    // Overwriting a key in an object spread keeps its original position. `spread_token` therefore
    // stays first and `shop_token` third, with the caller's values replaced, while 2 and true
    // arrive as "2" and "true".
    expect(echo.query).toEqual([platform, ["page", "2"], shop, ["near", "true"]]);
  });

  // Without parameters the request must declare no content type at all; axios would otherwise
  // announce a form. The two tokens go into the address on a POST too, never into the body.
  it.each([
    ["no parameters", undefined, "", null],
    [
      "parameters",
      { phone: "13800000000", type: 1 },
      '{"phone":"13800000000","type":1}',
      "application/json; charset=utf-8",
    ],
  ])(
    "POST with %s: a JSON body or none, the two parameters in the address",
    async (_, params, raw, type) => {
      const echo = echoOf(await request("post", ECHO, { params }));
      expect(echo).toMatchObject({
        method: "POST",
        query: [platform, shop],
        raw_body: raw,
        content_type: type,
      });
    },
  );
});

describe("tourist token", () => {
  // A negative lifetime gives a token that ran out 60 seconds ago, which forces a tourist fetch.
  const expired = () => issueToken({ sub: "user-1" }, -60);
  const hits = (path: string) => standIn.requests.filter((item) => item.path === path);

  it("fetches one token for two requests started together, and both carry it", async () => {
    await SystemTokenManager.setUserToken(expired());
    // Both requests start in the same turn, before either has reached its token step. The second
    // is then the latest client, the one the first request's fetch locks, and it takes over the
    // outcome of that fetch.
    const first = send("get", ECHO).done;
    const second = send("get", ECHO).done;
    await Promise.all([first, second]);

    expect(standIn.requests.map((item) => item.path)).toEqual([TOURIST, ECHO, ECHO]);
    expect(SystemTokenManager.validityCurrentToken()).toBe(true);
    const bearer = `Bearer ${SystemTokenManager.userToken}`;
    expect(hits(ECHO).map((item) => item.authorization)).toEqual([bearer, bearer]);
  });

  it("tells success and special the token each request went out with, fetched on its way too", async () => {
    // Noted now because the tourist fetch further down overwrites the stored token.
    const before = SystemTokenManager.userToken;
    const told: [string, string][] = [];
    const success = (_: unknown, { userToken }: RequestContext) =>
      told.push(["success", userToken]);
    const special = (_: unknown, { userToken }: RequestContext) =>
      told.push(["special", userToken]);
    await request("post", ECHO, { success, special });
    await SystemTokenManager.setUserToken(expired());
    // Code 1005 would normally open the login page; as a POST with `special` it shows that this
    // callback learns the token as well.
    const refused = answer('{"code":1005,"msg":"请先登录"}');
    await Promise.all([
      request("get", ECHO, { success }),
      request("post", ANSWER, { ...refused, success, special }),
    ]);

    const tourist = SystemTokenManager.userToken as string;
    expect(roleOf(tourist)).toBe("tourist");
    expect(told).toEqual([
      ["success", before],
      ["success", tourist],
      ["special", tourist],
    ]);
    // Compares what the callbacks were told with the headers that really arrived, leaving out the
    // tourist fetch itself.
    expect(
      standIn.requests.filter((item) => item.path !== TOURIST).map((item) => item.authorization),
    ).toEqual([`Bearer ${before}`, `Bearer ${tourist}`, `Bearer ${tourist}`]);
  });

  it.each([
    ["fails with status 500", "500", "Request failed with status code 500"],
    ["is dropped", "drop", "socket hang up"],
    ["is not a JSON object", "text", "the tourist token answer is not a JSON object"],
  ])("fails the waiting request, unsent, when the fetch %s", async (_, name, text) => {
    await SystemTokenManager.setUserToken("");
    standIn.setFault(name, TOURIST);
    expect(await request("get", ECHO)).toEqual([failed(`${ECHO}--${text}`), ["complete"]]);
    expect(hits(ECHO)).toEqual([]);
  });

  /** Resolves once the stand-in has seen `count` requests to `path`. */
  async function seen(path: string, count: number): Promise<void> {
    // Waiting through `setImmediate` gives the event loop a turn for the sockets between two
    // looks. A loop over resolved promises alone would keep the request from ever arriving.
    while (hits(path).length < count) await new Promise((wake) => setImmediate(wake));
  }

  it("gives up a tourist fetch that never answers after the request time-out", async () => {
    // Pins the normal time-out before the test shortens it, so a changed setting is noticed here.
    expect(HttpUtil.getInstance().timeoutMs).toBe(10000);
    jest.replaceProperty(HttpUtil.getInstance(), "timeoutMs", 300);
    await SystemTokenManager.setUserToken("");
    standIn.setFault("hang", TOURIST);
    expect(await request("get", ECHO)).toEqual([
      failed(`${ECHO}--timeout of 300ms exceeded`),
      ["complete"],
    ]);
  });

  it("sends a request started during a tourist fetch with that fetch's token", async () => {
    await SystemTokenManager.setUserToken(expired());
    standIn.setFault("delay:200", TOURIST);
    const first = send("get", ECHO).done;
    // Waits until the fetch has reached the server, so the second request starts while it is under
    // way. That differs from two requests started together: its new client is not locked, and it
    // finds the fetch through the shared `touristFetch`.
    await seen(TOURIST, 1);
    const second = send("get", ANSWER, answer('{"code":1000,"data":1}')).done;
    await Promise.all([first, second]);
    expect(hits(TOURIST)).toHaveLength(1);
    const bearer = `Bearer ${SystemTokenManager.userToken}`;
    expect([...hits(ECHO), ...hits(ANSWER)].map((item) => item.authorization)).toEqual([
      bearer,
      bearer,
    ]);
  });

  it("fails every request that waits for a dead tourist fetch after one time-out, not one each", async () => {
    jest.replaceProperty(HttpUtil.getInstance(), "timeoutMs", 300);
    await SystemTokenManager.setUserToken("");
    standIn.setFault("hang", TOURIST);
    const started = Date.now();
    const first = send("get", ECHO).done;
    await seen(TOURIST, 1);
    const second = send("get", ANSWER).done;
    const third = send("post", ANSWER).done;
    await Promise.all([first, second, third]);
    // One time-out takes 300 ms and two in a row would take at least 600, so a limit of 550 tells
    // shared waiting from waiting in turn while leaving room for a slow machine.
    expect(Date.now() - started).toBeLessThan(550);
    expect(hits(TOURIST)).toHaveLength(1);
    // The failure of the one fetch reaches all three, each under its own path.
    expect(events.filter(([kind]) => kind === "error")).toEqual([
      failed(`${ECHO}--timeout of 300ms exceeded`),
      failed(`${ANSWER}--timeout of 300ms exceeded`),
      failed(`${ANSWER}--timeout of 300ms exceeded`),
    ]);
    expect([...hits(ECHO), ...hits(ANSWER)]).toEqual([]);
  });

  describe("an answer without a text token", () => {
    let own: Server;
    let touristFetches: number;
    // Within this block the name hides the polling helper above; here it holds the credentials
    // that arrived.
    const seen: (string | undefined)[] = [];

    beforeAll(async () => {
      // The stand-in always issues a token; this server answers the tourist path with `data` as
      // told by its header, and echoes the credential of every other request.
      own = createServer((req, res) => {
        const tourist = req.url === TOURIST;
        if (tourist) touristFetches++;
        else seen.push(req.headers.authorization);
        res.writeHead(200, { "Content-Type": "application/json" });
        res.end(tourist ? touristAnswer : '{"code":1000,"data":1}');
      });
      // The port is known only once the server listens, so the tests must not ask for its address
      // earlier.
      await new Promise<void>((resolve) => own.listen(0, "127.0.0.1", resolve));
    });
    afterAll(() => new Promise((resolve) => own.close(resolve)));
    // The handler reads this at each request, so a test merely assigns it before sending.
    let touristAnswer = "";

    it.each([
      ["no data", '{"code":1000,"msg":"ok"}'],
      ["a number", '{"code":1000,"data":123}'],
      ["an object", '{"code":1000,"data":{"token":"t"}}'],
    ])(
      "stores an empty token for %s, sends a bare Bearer, and fetches again next time",
      async (_, text) => {
        origin = `http://127.0.0.1:${(own.address() as AddressInfo).port}`;
        touristAnswer = text;
        touristFetches = 0;
        // Emptied in place, because the server's handler goes on writing to this same array.
        seen.length = 0;
        await SystemTokenManager.setUserToken(expired());
        await request("get", ECHO);
        expect(SystemTokenManager.userToken).toBe("");
        await request("get", ECHO);
        expect(touristFetches).toBe(2);
        // Node drops the blank that ends a header value: "Bearer " arrives as "Bearer".
        expect(seen).toEqual(["Bearer", "Bearer"]);
      },
    );
  });
});

describe("log lines", () => {
  const bar = "=".repeat(33);

  it("write the banners and mask every credential", async () => {
    // An expired token makes the first request fetch a tourist token, so a freshly issued
    // credential is in play for the log lines checked below.
    await SystemTokenManager.setUserToken(expired());
    const body = '{"code":1000,"data":{"token":"issued-secret","name":"小店"}}';
    await request("get", ANSWER, answer(body));
    // Requested here as an ordinary path, because the internal fetch uses a client without log
    // interceptors and would print nothing.
    await request("get", TOURIST);
    await request("get", ANSWER, fault("500"));
    // Answers under another content type stay text, and still carry their credentials (told in a
    // POST body, which is not logged).
    const issued = SystemTokenManager.userToken;
    // As `text/plain` the body is not decoded, so the masking has to find the token inside plain
    // text.
    const asText = { params: { body: `{"data":{"token":"${issued}"}}`, type: "text/plain" } };
    await request("post", ANSWER, asText);
    await request("get", TOURIST, fault("text"));
    const log = logLines.join("\n");

    // Checks that these lines are present, in any order and among others.
    expect(logLines).toEqual(
      expect.arrayContaining([
        `${bar} 请求数据 ${bar}`,
        "method = GET",
        `${bar} 响应数据开始 ${bar}`,
        "code = 200",
        `[响应数据${ANSWER}] data = {"code":1000,"data":{"token":"***","name":"小店"}}`,
        `[响应数据${TOURIST}] data = {"code":1000,"msg":"success","data":"***"}`,
        `${bar} 响应数据结束 ${bar}`,
        `${bar}错误响应数据 ${bar}`,
        `[httpError] httpError-----${ANSWER}--Request failed with status code 500`,
        `[响应数据${ANSWER}] data = {"data":{"token":"***"}}`,
        `[响应数据${TOURIST}] data = ***`,
      ]),
    );
    expect(log).toContain('"Authorization":"Bearer ***"');
    expect(log).toMatch(
      /url = http:\/\/127\.0\.0\.1:\d+\/general\/test\/answer\?body=.*spread_token=\*\*\*&shop_token=\*\*\*/,
    );
    // Every token here is a JWT, and every JWT starts with the same encoded header.
    expect(log).not.toContain("eyJ");
    expect(log).not.toContain(SHOP_TOKEN);
  });

  it("print as the url the address that is sent, its query encoded as sent", async () => {
    const received: string[] = [];
    const own = createServer((req, res) => {
      received.push(req.url ?? "");
      res.writeHead(200, { "Content-Type": "application/json" });
      res.end('{"code":1000,"data":1}');
    });
    await new Promise<void>((resolve) => own.listen(0, "127.0.0.1", resolve));
    try {
      // The closing slash tests the joining: the address must have one slash between origin and
      // path, which is why `slice(0, -1)` drops it in the expected line.
      origin = `http://127.0.0.1:${(own.address() as AddressInfo).port}/`;
      const params = { q: "a b:c,d$e&f#g+h", 名: "好", n: 12, gone: null };
      await request("get", "/general/x?y=1#part", { params });
      expect(received).toHaveLength(1);
      // The two added tokens are masked in the line; everything else shows as it went out.
      const sent = received[0].replace(/(spread_token|shop_token)=[^&]+/g, "$1=***");
      expect(logLines).toContain(`url = ${origin.slice(0, -1)}${sent}`);
      // The fragment is gone and the parameters join the existing query with "&". A blank becomes
      // "+", while ":", "," and "$" stay as they are; "&", "#" and "+" inside a value are escaped.
      // `gone` is null and left out, so the added tokens follow directly after `n=12&`.
      expect(sent).toContain("/general/x?y=1&q=a+b:c,d$e%26f%23g%2Bh&%E5%90%8D=%E5%A5%BD&n=12&");
    } finally {
      // Closed even when an expectation fails; an open server could keep the test process alive.
      await new Promise((resolve) => own.close(resolve));
    }
  });

  it("print at most the head of a large body, masked, with its length", async () => {
    const msg = "好".repeat(1024 * 1024);
    const body = `{"code":1001,"msg":"${msg}","token":"issued-secret"}`;
    const events = await request("post", ANSWER, { params: { body } });
    // Shortening concerns the log alone: the toast still gets all 1,048,576 characters.
    expect(events).toContainEqual(["toast", msg]);
    const line = logLines.find((text) => text.startsWith(`[响应数据${ANSWER}]`))!;
    const head = `[响应数据${ANSWER}] data = `;
    // The number is the length of the whole body, 1,048,622 characters, not of the printed head.
    expect(line).toBe(`${head}${body.slice(0, PRINTED_HEAD)}…(${body.length} characters)`);
  });

  it.each<[string, () => void]>([
    ["a held value with a lone surrogate", () => SecretValues.hold("agentToken", "agent-\ud800-x")],
    [
      "a console that throws",
      () =>
        jest.spyOn(console, "log").mockImplementation(() => {
          throw new Error("console gone");
        }),
    ],
  ])("never stop a request: %s", async (_, breakLogging) => {
    breakLogging();
    // Arrays nested 20,000 deep can exhaust the stack of code that walks them recursively, so this
    // loads the log step as well as the decoder.
    const deep = "[".repeat(20000) + "]".repeat(20000);
    const body = `{"code":1000,"data":{"a":1,"d":${deep}}}`;
    const events = await request("post", ANSWER, { params: { body } });
    // The uncaught-error mock records into the same array, so this list also shows that no fault
    // in logging was reported. Comparing the kinds alone avoids walking the deep data.
    expect(events.map(([kind]) => kind)).toEqual(["success", "complete"]);
    // Held values live outside the test, so this one is given back before later log lines are
    // masked.
    SecretValues.release("agentToken");
  });

  function expired() {
    return issueToken({ sub: "user-1" }, -60);
  }
});
