/*
 * Checks masking at two levels: the mask functions called directly, and the lines that reach a
 * mocked console through Log. Objects are masked by their key names, while plain texts are masked
 * only where they contain the value of a held credential. Held credentials come from sources
 * shared by the whole module, so a source added in a test stays active until it is released.
 */
import { JsonReal } from "@/utils/json_value";
import { holdSecrets, Log, maskAuthorization, maskSecret, maskSecrets, maskUrl } from "@/utils/log";

describe("masks", () => {
  // The escaped key pass%77ord is judged as "password" but printed as it came. "Bearer" without
  // its trailing space needs a check of its own: it matches no scheme pattern and would otherwise
  // be masked whole.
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
  ])("%s", (_, masked, expected) => {
    expect(masked).toBe(expected);
  });

  it("masks credential fields at any depth and keeps everything else as decoded", () => {
    const real = new JsonReal(12);
    const body = {
      data: [{ shop_token: "s", password: 5, price: real }],
      Authorization: "Bearer t",
    };
    expect(maskSecrets(body)).toEqual({
      data: [{ shop_token: "***", password: "***", price: real }],
      Authorization: "Bearer ***",
    });
    // Identity is checked as well, since toEqual would also accept a plain copy that is no longer
    // a JsonReal.
    expect((maskSecrets(body) as typeof body).data[0].price).toBe(real);
  });
});

describe("Log", () => {
  let lines: unknown[][];
  beforeEach(() => {
    lines = [];
    for (const method of ["log", "warn", "error"] as const) {
      // The method name goes first, so the printed parts start at index 1.
      jest.spyOn(console, method).mockImplementation((...parts) => lines.push([method, ...parts]));
    }
  });
  afterEach(() => jest.restoreAllMocks());

  it("prints texts as given and objects with their credential keys masked", () => {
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

  it("masks the values of held credentials wherever they stand until released", () => {
    let held = "eyJhbGciOi.abc";
    // The source is called anew for each printed text, so reassigning held below takes effect
    // without registering again. The undefined and empty entries must be skipped: maskSecret
    // without a secret would mask the whole line.
    const release = holdSecrets(() => [held, undefined, ""]);
    Log.print(`url = /wap?to=x&t=${held}`);
    Log.named("a", `Bearer ${held}`);
    held = "next-token";
    Log.print("next-token here");
    release();
    Log.print("next-token here");
    expect(lines.map((line) => line[1])).toEqual([
      "url = /wap?to=x&t=***",
      "[a] Bearer ***",
      "*** here",
      "next-token here",
    ]);
  });
});
