import {
  Log,
  maskAuthorization,
  maskedHead,
  maskSecret,
  maskSecrets,
  maskText,
  maskUrl,
  PRINTED_HEAD,
  SecretValues,
} from "@/framework/log";
import { JsonReal } from "@/utils/json_value";

const AGENT = "agent-chengdu-01";
const PASSWORD = 'p@ss w0rd&"1';
const CODE = "048213";
// A token of a form no pattern knows: only its being held masks it.
const USER = "tourist-7f3a9c1e52";
const JWT = "eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1c2VyLTEiLCJleHAiOjE3NjY3NDU2MDB9.a1B2-c3_D4";

afterEach(() => SecretValues.clear());

describe("masks", () => {
  it.each([
    ["a whole secret", maskSecret("abc"), "***"],
    ["an empty secret still shows as empty", maskSecret(""), ""],
    ["a secret inside a text", maskSecret("/wap?token=abc&x=abc", "abc"), "/wap?token=***&x=***"],
    ["an empty secret inside a text hides nothing", maskSecret("/wap?token=", ""), "/wap?token="],
    ["a bearer credential", maskAuthorization("Bearer eyJ.x.y"), "Bearer ***"],
    ["a bare bearer", maskAuthorization("Bearer "), "Bearer "],
    ["a bare bearer as the client trims it", maskAuthorization("Bearer"), "Bearer"],
    ["a credential without a scheme", maskAuthorization("eyJ.x.y"), "***"],
    [
      "query values under credential names",
      maskUrl("/a?user_token=1&page=2&pass%77ord=3#t"),
      "/a?user_token=***&page=2&pass%77ord=***#t",
    ],
    ["the signing text of SMS-code requests", maskUrl("/a?once=0a1b&tel=1"), "/a?once=***&tel=1"],
    [
      "a credential in an address fragment",
      maskUrl("/wap#access_token=k1&x=2"),
      "/wap#access_token=***&x=2",
    ],
    ["a query inside a fragment", maskUrl("/wap#/shop?jwt=k1"), "/wap#/shop?jwt=***"],
  ])("%s", (_, masked, expected) => {
    expect(masked).toBe(expected);
  });
});

describe("maskText", () => {
  beforeEach(() => {
    SecretValues.hold("userToken", USER);
    SecretValues.hold("agentToken", AGENT);
    SecretValues.hold("password", PASSWORD);
    SecretValues.hold("tel_code", CODE);
  });

  it.each([
    [
      "a held token inside a line",
      `linkss /wap/entry?to=%2Fa&agent=${AGENT}`,
      "linkss /wap/entry?to=%2Fa&agent=***",
    ],
    ["a held token in an address fragment", `/wap#/shop?t=${USER}`, "/wap#/shop?t=***"],
    ["a held token in a list printed as text", `["${USER}","${AGENT}"]`, '["***","***"]'],
    [
      "a password sent in an address",
      `url = /a?p=${encodeURIComponent(PASSWORD)}`,
      "url = /a?p=***",
    ],
    ["a password in a form body", "p%40ss+w0rd%26%221 sent", "*** sent"],
    [
      "a password inside a JSON text",
      `params = ${JSON.stringify({ tel: "1", pw: PASSWORD })}`,
      'params = {"tel":"1","pw":"***"}',
    ],
    ["an SMS code wherever it stands", `code ${CODE} entered`, "code *** entered"],
    [
      "a token not held yet: a login answer's data",
      `data = {"code":1000,"data":"${JWT}"}`,
      'data = {"code":1000,"data":"***"}',
    ],
    ["a credential after its scheme", "setUserToken('Bearer k.y-z')", "setUserToken('Bearer ***')"],
    [
      "credential keys of a JSON text",
      '{"cookie":"sid=1","jwt":"x","passwd":"y","sms_code":"551","verifyCode":7,"token":"","code":1000}',
      '{"cookie":"***","jwt":"***","passwd":"***","sms_code":"***","verifyCode":"***","token":"","code":1000}',
    ],
    [
      "a token inside a text value that holds JSON",
      '{"msg":"","data":"{\\"token\\":\\"t-1\\"}"}',
      '{"msg":"","data":"{\\"token\\":\\"***\\"}"}',
    ],
    [
      "credential keys after a text value that holds JSON, and under a plain key's object",
      '{"data":"{\\"a\\":1,\\"token\\":\\"t-1\\"}","token":"t-2","list":{"token":[1]}}',
      '{"data":"{\\"a\\":1,\\"token\\":\\"***\\"}","token":"***","list":{"token":"***"}}',
    ],
    [
      "lists and objects under credential keys, brackets in their texts included",
      '{"token":{"access":"a]}","refresh":["r"]},"cookies":[["x"]],"name":{"a":[1]}}',
      '{"token":"***","cookies":"***","name":{"a":[1]}}',
    ],
    [
      "a line without credentials",
      "code = 200, 12345 shops, 请求数据",
      "code = 200, 12345 shops, 请求数据",
    ],
  ])("%s", (_, line, expected) => {
    expect(maskText(line)).toBe(expected);
  });
});

describe("maskSecrets", () => {
  beforeEach(() => SecretValues.hold("agentToken", AGENT));

  it.each([
    ["cookies", { Cookie: "sid=1", "Set-Cookie": ["a=1"] }, { Cookie: "***", "Set-Cookie": "***" }],
    [
      "proxy credentials keep their scheme",
      { "Proxy-Authorization": "Basic dXNlcjpwYXNz", Authorization: "Bearer t" },
      { "Proxy-Authorization": "Basic ***", Authorization: "Bearer ***" },
    ],
    [
      "jwt, passwd and code keys; the envelope's code stays",
      { jwt: "x", passwd: "y", tel_code: "048213", code: 1000 },
      { jwt: "***", passwd: "***", tel_code: "***", code: 1000 },
    ],
    ["a list under a credential key", { tokens: ["a", "b"] }, { tokens: "***" }],
    ["held tokens in a list", { items: [AGENT, "free"] }, { items: ["***", "free"] }],
    ["a held token in a text value", { data: `agent ${AGENT}` }, { data: "agent ***" }],
  ])("%s", (_, value, expected) => {
    expect(maskSecrets(value)).toEqual(expected);
  });

  it("masks at any depth, keeps decoded reals, and gives back what holds no credential", () => {
    const real = new JsonReal(12);
    const body = {
      data: [{ shop_token: "s", password: 5, price: real }],
      Authorization: "Bearer t",
    };
    expect(maskSecrets(body)).toEqual({
      data: [{ shop_token: "***", password: "***", price: real }],
      Authorization: "Bearer ***",
    });
    expect((maskSecrets(body) as typeof body).data[0].price).toBe(real);
    const clean = { list: [{ name: "麻辣烫", price: real }] };
    expect(maskSecrets(clean)).toBe(clean);
  });

  it("walks a large answer whole", () => {
    const shops = Array.from({ length: 3000 }, (_, i) => ({ id: i, tags: [{ shop_token: "s" }] }));
    const masked = maskSecrets({ data: shops }) as { data: typeof shops };
    expect(masked.data[2999]).toEqual({ id: 2999, tags: [{ shop_token: "***" }] });
  });

  it("masks 20,000 levels deep and gives back a deep value that holds no credential", () => {
    const nest = (bottom: unknown) => {
      let value = bottom;
      for (let depth = 0; depth < 20000; depth++) value = [value];
      return value;
    };
    let masked = maskSecrets(nest({ token: "t", name: "x" }));
    for (let depth = 0; depth < 20000; depth++) masked = (masked as unknown[])[0];
    expect(masked).toEqual({ token: "***", name: "x" });
    const clean = nest({ name: "x" });
    expect(maskSecrets(clean)).toBe(clean);
  });

  it("survives a cycle", () => {
    const node: Record<string, unknown> = { token: "t" };
    node.self = node;
    expect(maskSecrets(node)).toEqual({ token: "***", self: "[Circular]" });
  });
});

describe("held values with a lone surrogate", () => {
  it.each([
    ["a high surrogate inside", "tok-\ud800-en"],
    ["a low surrogate at the start", "\udc00-token-x"],
    ["a high surrogate at the end of a JWT", `${JWT}\ud800`],
  ])("are masked and never make a line throw: %s", (_, value) => {
    SecretValues.hold("userToken", value);
    // An address writes a lone surrogate as U+FFFD, as WHATWG URLs serialize it.
    const inAddress = new URLSearchParams({ a: value }).toString().slice(2);
    expect(maskText(`a ${value} b`)).toBe("a *** b");
    expect(maskText(`/x?a=${inAddress}`)).toBe("/x?a=***");
    expect(maskSecrets({ data: value })).toEqual({ data: "***" });
    const print = jest.spyOn(console, "log").mockImplementation(() => {});
    Log.print(`line ${value}`);
    expect(print).toHaveBeenCalledWith("line ***");
  });
});

describe("maskedHead", () => {
  const cut = PRINTED_HEAD;
  beforeEach(() => SecretValues.hold("agentToken", AGENT));

  it.each([
    ["a text within the limit, masked whole", `a ${AGENT}`, `a ***`],
    [
      "a held value that the cut runs through",
      "x".repeat(cut - 6) + AGENT + "y".repeat(100),
      `${"x".repeat(cut - 6)}***…(${cut + 110} characters)`,
    ],
    [
      "a JWT that the cut runs through",
      "x".repeat(cut - 20) + " " + JWT,
      `${"x".repeat(cut - 20)} ***…(${cut - 19 + JWT.length} characters)`,
    ],
    [
      "an object under a credential key that the cut runs through",
      `{"a":"${"x".repeat(cut - 20)}","token":{"access":"abcdefghijklmnopqrstuvwxyz"}}`,
      `{"a":"${"x".repeat(cut - 20)}","token":"***"…(${cut + 36} characters)`,
    ],
    [
      "a token value that the cut runs through",
      `{"a":"${"x".repeat(cut - 17)}","token":"abcdefghijklmnopqrstuvwxyz"}`,
      `{"a":"${"x".repeat(cut - 17)}","token":"***…(${cut + 28} characters)`,
    ],
  ])("%s", (_, text, expected) => {
    expect(maskedHead(text, cut)).toBe(expected);
  });

  it("shows the first characters of a 1 MB text and its length, nothing more", () => {
    const text = `{"code":1001,"msg":"${"好".repeat(1024 * 1024)}"}`;
    const shown = maskedHead(text, cut);
    expect(shown).toBe(`${text.slice(0, cut)}…(${text.length} characters)`);
  });
});

describe("SecretValues", () => {
  it("keeps a replaced value masked, up to the last few, and masks short values by key only", () => {
    SecretValues.hold("userToken", "tourist-token-1");
    SecretValues.hold("userToken", "user-token-2");
    expect(maskText("tourist-token-1 user-token-2")).toBe("*** ***");
    for (let i = 0; i <= SecretValues.RETIRED_KEPT; i++) SecretValues.hold("x", `value-${i}-xx`);
    expect(maskText("tourist-token-1 user-token-2")).toBe("tourist-token-1 ***");

    SecretValues.hold("password", "12345");
    expect(maskText("12345 shops")).toBe("12345 shops");
    expect(maskSecrets({ password: "12345" })).toEqual({ password: "***" });
  });

  it("hands back the value it holds", () => {
    expect(SecretValues.hold("agentToken", AGENT)).toBe(AGENT);
    expect(SecretValues.hold("agentToken", undefined)).toBeUndefined();
    expect(maskText(AGENT)).toBe("***");
  });
});

describe("Log and the console", () => {
  let lines: unknown[][];
  beforeEach(() => {
    lines = [];
    for (const method of ["log", "warn", "error"] as const) {
      jest.spyOn(console, method).mockImplementation((...parts) => lines.push([method, ...parts]));
    }
  });
  afterEach(() => jest.restoreAllMocks());

  it("prints texts as given and objects with their credentials masked", () => {
    const failure = new Error("boom");
    // The credentials are what the logger must mask.
    // eslint-disable-next-line no-restricted-syntax
    Log.print("getSpreadConfig", { user_token: "t", page: 1 });
    Log.named("httpError", "httpError-----/a--网络状况不佳");
    // eslint-disable-next-line no-restricted-syntax
    Log.warn("careful", [{ password: "p" }]);
    Log.error(failure);
    expect(lines).toEqual([
      ["log", "getSpreadConfig", { user_token: "***", page: 1 }],
      ["log", "[httpError] httpError-----/a--网络状况不佳"],
      ["warn", "careful", [{ password: "***" }]],
      ["error", failure],
    ]);
  });

  it("prints an error that carries a held credential as its masked text", () => {
    SecretValues.hold("userToken", USER);
    Log.error(new Error(`bad token ${USER}`));
    expect(String(lines[0][1])).toMatch(/^Error: bad token \*\*\*/);
  });

  it("never fails its caller, also when the console itself throws", () => {
    const log = jest.spyOn(console, "log").mockImplementation(() => {
      throw new Error("console gone");
    });
    const after = jest.fn();
    (() => {
      Log.print("line", { page: 1 });
      after();
    })();
    expect(log).toHaveBeenCalledWith("line", { page: 1 });
    expect(after).toHaveBeenCalled();
    // Only that line is lost: the next one prints once the console is back.
    log.mockImplementation(() => {});
    Log.print("next");
    expect(log).toHaveBeenLastCalledWith("next");
  });

  it("masks lines written straight to the console once it is guarded", () => {
    jest.isolateModules(() => {
      const isolated = jest.requireActual<typeof import("@/framework/log")>("@/framework/log");
      isolated.SecretValues.hold("agentToken", AGENT);
      isolated.guardConsole();
      isolated.guardConsole();
      console.log(`url ${AGENT}`, { nested: [`t ${AGENT}`] });
      console.warn(`Bearer ${AGENT}`);
      isolated.Log.print(`once ${AGENT}`);
    });
    expect(lines).toEqual([
      ["log", "url ***", { nested: ["t ***"] }],
      ["warn", "Bearer ***"],
      ["log", "once ***"],
    ]);
  });
});
