import { JsonReal } from "@/utils/json_value";
import {
  colorHex,
  coordinateOf,
  isOperatorPage,
  loginReturnScript,
  navigationVerdict,
  originOf,
  themeColorScript,
  userTokenScript,
} from "@/views/base_webview/web_bridge";

// In jest the build leaves the web site's origin empty: the stand-in's default origin.
const SITE = "http://127.0.0.1:8080";

describe("navigation filter", () => {
  it.each([
    ["https://h5.example.com/shop/1", "ios", { decision: "navigate" }],
    ["http://127.0.0.1:8080/wap/entry?to=/a", "android", { decision: "navigate" }],
    ["about:blank", "ios", { decision: "navigate" }],
    [
      "weixin://wap/pay?prepayid=1",
      "ios",
      { decision: "prevent", launch: "weixin://wap/pay?prepayid=1" },
    ],
    [
      "alipays://platformapi/startapp?x=1",
      "android",
      { decision: "prevent", launch: "alipays://platformapi/startapp?x=1" },
    ],
    ["tel:10086", "ios", { decision: "prevent", launch: "tel:10086" }],
    ["SMS:10086", "ios", { decision: "prevent", launch: "SMS:10086" }],
    // Only the first "intent" becomes "alipays".
    [
      "intent://platformapi/startapp?intent=1#Intent;scheme=alipays;end",
      "android",
      {
        decision: "prevent",
        launch: "alipays://platformapi/startapp?intent=1#Intent;scheme=alipays;end",
      },
    ],
    // An address that merely mentions a scheme is a web page.
    ["https://h5.example.com/contact?phone=tel:10086&sms:1", "android", { decision: "navigate" }],
    ["https://h5.example.com/?next=weixin://x", "ios", { decision: "navigate" }],
    // The payment host by equality, on Android only.
    [
      "https://wx.tenpay.com/cgi-bin/mmpayweb?prepay_id=1",
      "android",
      { decision: "prevent", pay: "https://wx.tenpay.com/cgi-bin/mmpayweb?prepay_id=1" },
    ],
    [
      "https://WX.TENPAY.COM:443/pay",
      "android",
      { decision: "prevent", pay: "https://WX.TENPAY.COM:443/pay" },
    ],
    ["https://wx.tenpay.com/cgi-bin/mmpayweb", "ios", { decision: "navigate" }],
    ["https://wx.tenpay.com.evil.example/pay", "android", { decision: "navigate" }],
    ["https://evil.example/?r=wx.tenpay.com", "android", { decision: "navigate" }],
    // Everything else is blocked.
    ["javascript:alert(document.cookie)", "ios", { decision: "prevent" }],
    [" java\tscript:alert(1)", "android", { decision: "prevent" }],
    ["file:///data/data/app/shared_prefs.xml", "android", { decision: "prevent" }],
    ["data:text/html,<script>alert(1)</script>", "ios", { decision: "prevent" }],
    ["taobao://item?id=1", "ios", { decision: "prevent" }],
  ])("top frame %s on %s", (url, os, verdict) => {
    expect(navigationVerdict(url, true, os)).toEqual(verdict);
  });

  it.each([
    ["https://ads.example.com/frame", "navigate"],
    ["weixin://x", "navigate"],
    ["about:srcdoc", "navigate"],
    ["file:///etc/hosts", "prevent"],
    ["JavaScript:alert(1)", "prevent"],
  ])("frame inside the page %s: %s", (url, decision) => {
    expect(navigationVerdict(url, false, "android").decision).toBe(decision);
  });
});

describe("the operator's origin", () => {
  it.each([
    ["http://127.0.0.1:8080/wap/entry?to=/a", true],
    ["http://127.0.0.1:8080", true],
    ["HTTP://127.0.0.1:8080/x", true],
    ["http://user:pw@127.0.0.1:8080/x", true],
    ["http://127.0.0.1:8081/wap/entry", false],
    ["http://localhost:8080/wap/entry", false],
    ["https://127.0.0.1:8080/wap/entry", false],
    ["http://127.0.0.1:8080.evil.example/", false],
    ["http://127.0.0.1:8080@evil.example/", false],
    ["http://evil.example/?u=http://127.0.0.1:8080", false],
    ["javascript:location='http://127.0.0.1:8080'", false],
    ["", false],
  ])("%s → %s", (url, operator) => {
    expect(isOperatorPage(url)).toBe(operator);
  });

  it.each([
    ["https://h5.example.com:443/a", "https://h5.example.com"],
    ["http://h5.example.com:80", "http://h5.example.com"],
    ["https://h5.example.com:8443/", "https://h5.example.com:8443"],
    ["https://h5.example.com\\@evil.example/", "https://h5.example.com"],
    ["tel:10086", ""],
  ])("origin of %s is %s", (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });
});

interface PageCalls {
  tokens: unknown[];
  themes: unknown[];
  backs: number;
}

type BridgeMember = "setUserToken" | "setThemeColor" | "router";
const WHOLE_BRIDGE: readonly BridgeMember[] = ["setUserToken", "setThemeColor", "router"];

/** A fake page at `origin` whose bridge has `members` (no bridge at all for null). */
function openPage(origin: string, members: readonly BridgeMember[] | null) {
  const calls: PageCalls = { tokens: [], themes: [], backs: 0 };
  const whole = {
    setUserToken: (token: unknown) => calls.tokens.push(token),
    setThemeColor: (colors: unknown) => calls.themes.push(colors),
    router: { back: () => (calls.backs += 1) },
  };
  const bridge = members && Object.fromEntries(members.map((name) => [name, whole[name]]));
  const window = { location: { origin }, tessunFlutter: bridge ?? undefined };
  return { calls, window, run: (script: string) => new Function("window", script)(window) };
}

/** Runs a script the app evaluates in a page at `origin`; what the bridge was asked. */
function runInPage(
  script: string,
  origin: string,
  members: readonly BridgeMember[] | null = WHOLE_BRIDGE,
): PageCalls {
  const page = openPage(origin, members);
  page.run(script);
  return page.calls;
}

describe("scripts handed to the page", () => {
  it.each([
    "eyJhbGciOiJIUzI1NiJ9.eyJ1aWQiOjF9.c2ln",
    "x');window.stolen=1;('",
    'x");alert(1);("',
    "x\\');alert(1)//",
    "line\u2028break\u2029</script>",
  ])("the token %j arrives whole and nothing else runs", (token) => {
    const calls = runInPage(userTokenScript(token), SITE);
    expect(calls.tokens).toEqual([`Bearer ${token}`]);
    const back = runInPage(loginReturnScript(token), SITE);
    expect(back).toEqual({ tokens: [`Bearer ${token}`], themes: [], backs: 1 });
  });

  it("gives no token to a page that has left the operator's site", () => {
    expect(runInPage(userTokenScript("T"), "https://evil.example").tokens).toEqual([]);
    expect(runInPage(loginReturnScript("T"), "https://evil.example")).toEqual({
      tokens: [],
      themes: [],
      backs: 0,
    });
  });

  const theme = themeColorScript({ primary: "#ff6a00", light: "#ff9f43", dark: "#ff5e14" });
  it.each([
    { what: "the token", script: userTokenScript("T"), members: null },
    { what: "the token", script: userTokenScript("T"), members: ["setThemeColor", "router"] },
    { what: "the theme", script: theme, members: null },
    { what: "the theme", script: theme, members: ["setUserToken", "router"] },
  ] as const)("leaves $what out of a page whose bridge has $members", ({ script, members }) => {
    const page = openPage(SITE, members);
    const shape = () =>
      JSON.stringify(page.window, (_key, value: unknown) =>
        typeof value === "function" ? "function" : (value ?? "absent"),
      );
    const before = shape();
    page.run(script);
    expect(page.calls).toEqual({ tokens: [], themes: [], backs: 0 });
    expect(shape()).toBe(before);
  });

  it("hands the theme colours to any page", () => {
    const colors = {
      primary: colorHex(0xffff6a00),
      light: colorHex(0xffff9f43),
      dark: colorHex(0x80ff5e14),
    };
    expect(runInPage(themeColorScript(colors), "https://any.example").themes).toEqual([
      {
        theme_color: "#ff6a00",
        gradual_start: "#ff9f43",
        gradual_end: "#ff5e14",
        indicator_progress: "#ff6a00",
        is_concise_theme: true,
      },
    ]);
    expect(colorHex(0xff00000a)).toBe("#00000a");
  });
});

describe("coordinates of a picked address", () => {
  it.each([
    ["30.6541", 30.6541],
    [" 104.08 ", 104.08],
    ["-0.5", -0.5],
    [30.6541, 30.6541],
    [new JsonReal(104), 104],
    ["", undefined],
    ["abc", undefined],
    ["0x1F", undefined],
    ["Infinity", undefined],
    ["1e400", undefined],
    [null, undefined],
    [true, undefined],
  ])("%p → %p", (value, expected) => {
    expect(coordinateOf(value)).toBe(expected);
  });
});
