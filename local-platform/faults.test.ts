import { get as httpGet, request as httpRequest } from "node:http";

import {
  DEEP_LEVELS,
  FAULT_1001_MSG,
  FAULT_LEADING_ZERO_MSG,
  parseFault,
  withLoneSurrogate,
  withWrongKind,
} from "./faults";
import { issueToken, verifyToken } from "./jwt";
import { startStandIn, type StandIn } from "./server";

/** Status and body text; node's own client (the test environment replaces `fetch`). */
function fetchText(url: string): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    httpGet(url, (response) => {
      let text = "";
      response.on("data", (chunk: Buffer) => (text += chunk.toString("utf8")));
      response.on("end", () => resolve({ status: response.statusCode ?? 0, text }));
    }).on("error", reject);
  });
}

/** The decoded body of a POST without a body that carries `token` as its bearer credential. */
function postJson(url: string, token: string): Promise<any> {
  return new Promise((resolve, reject) => {
    const request = httpRequest(
      url,
      { method: "POST", headers: { Authorization: `Bearer ${token}` } },
      (response) => {
        let text = "";
        response.on("data", (chunk: Buffer) => (text += chunk.toString("utf8")));
        response.on("end", () => resolve(JSON.parse(text)));
      },
    );
    // `on` returns the request, so this `end()` finishes it; until then the server keeps waiting
    // for the rest of the body.
    request.on("error", reject).end();
  });
}

/** Status and decoded body. */
async function fetchJson(url: string): Promise<{ status: number; body: any }> {
  // A body that is not JSON rejects here, so the leading-zero tests use `fetchText` instead.
  const { status, text } = await fetchText(url);
  return { status, body: JSON.parse(text) };
}

/** How many lists deep `value` nests, walked without recursion. */
function listDepth(value: unknown): number {
  // An empty list counts as one level: `[[]]` gives 2, as the walk ends at the undefined first
  // item of the inner list. The loop follows first items only.
  let depth = 0;
  for (let item = value; Array.isArray(item); item = item[0]) depth += 1;
  return depth;
}

/**
 * The clean-up after each test clears just these paths and the run's fault. A test that sets a
 * fault for another path must add it there, or the fault leaks into later tests.
 */
const CONFIG_PATH = "/platform/v1/PlatModule/getPlatformModuleInfo";
const TOURIST_PATH = "/mall/v2/ShopIndex/getAppTouristToken";
const SPREAD_PATH = "/mall/v1/ShopIndex/getSpreadConfig";
const CHECK_LOGIN_PATH = "/general/v2/Auth/checkLogin";

describe("the stand-in's faults", () => {
  let standIn: StandIn;

  beforeAll(async () => {
    standIn = await startStandIn({ quiet: true });
  });
  afterAll(() => standIn.close());
  // A fault set for a path stays until that path's is cleared.
  afterEach(() =>
    [undefined, CONFIG_PATH, TOURIST_PATH, SPREAD_PATH, CHECK_LOGIN_PATH].forEach((path) =>
      standIn.setFault(undefined, path),
    ),
  );

  it.each([
    ["1001", { code: 1001, msg: FAULT_1001_MSG, data: null }],
    ["1002", { code: 1002, msg: "请先登录", data: null }],
  ])("answers fault %s with that envelope and status 200", async (fault, envelope) => {
    standIn.setFault(fault, "/mall/v1/ShopIndex/getSpreadConfig");
    const answer = await fetchJson(`${standIn.url}/mall/v1/ShopIndex/getSpreadConfig`);
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual(envelope);
    // Another path is not touched.
    const other = await fetchJson(`${standIn.url}/mall/v2/ShopIndex/getAppTouristToken`);
    // The fault was set for one path, so this one still reaches its real handler.
    expect(other.body.code).toBe(1000);
  });

  // "hold" decides the answer while the token is valid, "delay" once it has expired.
  it.each([
    ["hold", 1000],
    ["delay", 1005],
  ])("%s past a user token's expiry: the login check answers %s", async (fault, code) => {
    // "exp" counts from the current second rounded down, so a lifetime of 2 leaves between one and
    // two seconds.
    const token = issueToken({ sub: "user-13980012345", role: "user", phone: "13980012345" }, 2);
    const expiry = (verifyToken(token)?.exp as number) * 1000;
    // Waits until 100 ms past the expiry: with 1400 ms left the fault is "hold:1500" or
    // "delay:1500".
    standIn.setFault(`${fault}:${expiry - Date.now() + 100}`, CHECK_LOGIN_PATH);
    const answer = await postJson(`${standIn.url}${CHECK_LOGIN_PATH}`, token);
    // Both answers arrive after the expiry, so the code alone tells whether the token was checked
    // before the wait (1000) or after it (1005).
    expect(Date.now()).toBeGreaterThan(expiry);
    expect(answer.code).toBe(code);
  });

  it("keeps the real answer but for one field of the wrong kind", async () => {
    standIn.setFault("kind", "/platform/v1/PlatModule/getPlatformModuleInfo");
    const { body } = await fetchJson(`${standIn.url}/platform/v1/PlatModule/getPlatformModuleInfo`);
    expect(body.code).toBe(1000);
    // The list was replaced by an object, the other kind chosen for lists.
    expect(Array.isArray(body.data.module_list)).toBe(false);
    expect(body.data.config).toBeDefined();
  });

  it.each([
    ["a list field becomes an object", { a: 1, list: [1] }, { a: 1, list: { wrong: "kind" } }],
    ["else an object field a list", { a: 1, b: { c: 2 } }, { a: 1, b: ["wrong kind"] }],
    ["else the first field", { n: 3, s: "x" }, { n: true, s: "x" }],
    [
      "inside the first record of a list",
      [{ s: "x" }, { s: "y" }],
      [{ s: { wrong: "kind" } }, { s: "y" }],
    ],
    ["a plain value", "token", { wrong: "kind" }],
  ])("turns one field into another kind: %s", (_, data, wrong) => {
    const body = { code: 1000, msg: "", data };
    expect(withWrongKind(body)).toEqual({ ...body, data: wrong });
    // The change is made on a clone; a handler's own data must come through untouched.
    expect(body.data).toEqual(data);
  });

  it.each([
    ["01.0", '{"a":01.0}'],
    ["00.0", "[00.0]"],
    ["-01e2", '{"a":-01e2}'],
  ])(
    "answers fault %s with a text JSON.parse refuses for its data %s alone",
    async (fault, data) => {
      standIn.setFault(fault, CONFIG_PATH);
      const { status, text } = await fetchText(`${standIn.url}${CONFIG_PATH}`);
      expect(status).toBe(200);
      expect(() => JSON.parse(text)).toThrow(SyntaxError);
      // The fragment is refused by itself too, so the number is at fault and not the envelope
      // around it.
      expect(() => JSON.parse(data)).toThrow(SyntaxError);
      // Without the leading zero it is the envelope that a reader of such texts would act on.
      const read = JSON.parse(text.replace(data, data.replace(/0(?=\d)/, "")));
      // The pattern drops a zero that stands before another digit: 01.0 becomes 1.0, 00.0 becomes
      // 0.0 and -01e2 becomes -1e2, each a valid JSON number. The rest of the envelope must then
      // decode as it stands.
      expect(read).toEqual({ code: 1001, msg: FAULT_LEADING_ZERO_MSG, data: expect.anything() });
    },
  );

  it("nests one value of the first module of a type 20,000 lists deep, and no other", async () => {
    // The good answer has to be fetched before the fault is set, as it is what the faulted one is
    // compared with.
    const { body: good } = await fetchJson(`${standIn.url}${CONFIG_PATH}`);
    standIn.setFault("deep:1", CONFIG_PATH);
    const { body } = await fetchJson(`${standIn.url}${CONFIG_PATH}`);
    expect(DEEP_LEVELS).toBe(20000);
    const modules = body.data.module_list as { module_type: number; module_content: string }[];
    const goodModules = good.data.module_list as typeof modules;
    // The fault changes the first module of the type, so a later one of type 1 must stay equal to
    // the good answer.
    const first = modules.findIndex((module) => module.module_type === 1);
    // The banner's picture list: its first list field.
    const content = JSON.parse(modules[first].module_content);
    const goodContent = JSON.parse(goodModules[first].module_content);
    expect(listDepth(content.imgsList)).toBe(20000);
    // The good list is put in place of the deep one before comparing, which keeps `toEqual` from
    // descending 20,000 levels.
    expect({ ...content, imgsList: goodContent.imgsList }).toEqual(goodContent);
    expect(modules.filter((_, i) => i !== first)).toEqual(
      goodModules.filter((_, i) => i !== first),
    );
  });

  it.each([
    ["a text data, the tourist token", "tok", "tok\ud800"],
    [
      "a token field first",
      { name: "小李", user_token: "a.b.c" },
      { name: "小李", user_token: "a.b.c\ud800" },
    ],
    [
      "else the first text field",
      { n: 1, name: "小李", b: "x" },
      { n: 1, name: "小李\ud800", b: "x" },
    ],
    ["inside the first record of a list", [{ s: "x" }, { s: "y" }], [{ s: "x\ud800" }, { s: "y" }]],
  ])("puts a lone surrogate after one text: %s", (_, data, faulted) => {
    const body = { code: 1000, msg: "", data };
    // In the second case `name` comes first, yet `user_token` gets the surrogate, because a field
    // name holding "token" wins over order.
    expect(withLoneSurrogate(body)).toEqual({ ...body, data: faulted });
    expect(body.data).toEqual(data);
  });

  it("sends the lone surrogate as the escape JSON allows, which JSON.parse reads back", async () => {
    standIn.setFault("u+d800", "/mall/v2/ShopIndex/getAppTouristToken");
    const { text } = await fetchText(`${standIn.url}/mall/v2/ShopIndex/getAppTouristToken`);
    // The doubled backslash looks for the six characters of the escape itself. UTF-8 has no bytes
    // for a lone surrogate, so it could not travel in any other way.
    expect(text).toContain("\\ud800");
    const token = JSON.parse(text).data as string;
    expect(token.at(-1)).toBe("\ud800");
    // Without its last code unit the text is again a token of three parts joined by dots.
    expect(token.slice(0, -1).split(".")).toHaveLength(3);
  });

  it("reads no unknown fault", () => {
    // Only 1001 and 1002 are known codes. The other rows show that blanks around a name are
    // trimmed, that a count must be digits, and that "1.0", which has no leading zero, is no
    // fault.
    expect(parseFault("1003")).toBeUndefined();
    expect(parseFault(" kind ")).toEqual({ kind: "wrong_kind" });
    expect(parseFault("deep:x")).toBeUndefined();
    expect(parseFault("hold:x")).toBeUndefined();
    expect(parseFault("1.0")).toBeUndefined();
  });
});
