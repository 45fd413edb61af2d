/*
 * Calls the page-configuration route handler directly with hand-built requests, so no server runs,
 * and checks the envelopes it returns. The served modules carry their content as JSON text, which
 * the tests parse before looking inside. The header background is state held in the routes module,
 * so the tests that set it share it and put it back afterwards.
 */
import type { ApiRequest } from "../api_types";
import { headBgSetting, pageConfigRoutes, setHomeHeadBg } from "./page_config";

const handler = pageConfigRoutes["GET /platform/v1/PlatModule/getPlatformModuleInfo"];

interface Module {
  module_type: number;
  module_content: string;
}

function get(query: string) {
  // The host given here is the one expected back in the picture addresses.
  const request = {
    method: "GET",
    path: "/platform/v1/PlatModule/getPlatformModuleInfo",
    query: new URLSearchParams(query),
    headers: { host: "127.0.0.1:4321" },
    body: undefined,
    rawBody: "",
  } as ApiRequest;
  return handler(request) as { code: number; msg: string; data: { module_list: Module[] } };
}

describe("page configuration of the stand-in", () => {
  it.each([
    ["the home page", "special_type=5"],
    ["a special page", "special_type=5&special_id=36"],
  ])("serves %s with JSON module contents pointing at this server", (_, query) => {
    const { code, data } = get(query);
    expect(code).toBe(1000);
    const contents = data.module_list.map((module) => JSON.parse(module.module_content));
    expect(JSON.stringify(contents)).not.toContain("{{origin}}");
    expect(JSON.stringify(data)).toContain("http://127.0.0.1:4321/tessun-o2o/home/");
  });

  it("shows every kind of module on the home page, and the shell's four tabs", () => {
    const modules = get("").data.module_list;
    const kinds = new Set(modules.map((module) => module.module_type));
    // The numeric comparator matters: a default sort compares as text and would put 11 and 12
    // before 2.
    expect([...kinds].sort((a, b) => a - b)).toEqual([-1, 1, 2, 3, 4, 5, 6, 8, 9, 11, 12, 23]);
    const bar = JSON.parse(modules.find((module) => module.module_type === 12)!.module_content);
    expect(bar.imgs.map((tab: Record<string, string>) => [tab.name, tab.foot_icon_info])).toEqual([
      ["首页", "&#xE6A0;"],
      ["订单", "&#xE6A1;"],
      ["发现", "&#xE6A3;"],
      ["我的", "&#xE6A2;"],
    ]);
  });

  // "9999" passes the digits check but has no fixture; the other three fail the check. An empty id
  // is still present, not null, so it does not fall back to the home page.
  it.each([["9999"], ["../page_config_home"], ["36.json"], [""]])(
    "answers the id %p with an envelope without data",
    (id) => {
      expect(get(`special_id=${encodeURIComponent(id)}`)).toEqual({
        code: 1001,
        msg: "专题页不存在或已下架",
        data: null,
      });
    },
  );
});

describe("home header background of the stand-in", () => {
  afterEach(() => setHomeHeadBg("true"));

  const headerOf = (modules: Module[]) =>
    JSON.parse(modules.find((module) => module.module_type === 11)!.module_content);

  it.each([
    ["true", { headBg: true, hotwords_color: "#FFFFFF" }],
    ["false", { headBg: false, hotwords_color: "#666666" }],
    ["absent", { hotwords_color: "#666666" }],
  ] as const)("HOME_HEAD_BG %s serves the header %p", (setting, expected) => {
    const served = get("").data.module_list;
    setHomeHeadBg(setting);
    const modules = get("").data.module_list;
    const header = headerOf(modules);
    expect({ headBg: header.headBg, hotwords_color: header.hotwords_color }).toEqual(expected);
    // toEqual treats an undefined property as missing, so only this line tells an absent key from
    // one that is present.
    expect("headBg" in header).toBe(setting !== "absent");
    expect(header.keyWorldList).toEqual([
      "麻辣烫",
      "奶茶",
      "水果捞",
      "烧烤",
      "黄焖鸡米饭",
      "炸鸡汉堡",
      "生日蛋糕",
    ]);
    // Only the header changes, in its place.
    const others = (list: Module[]) => list.map((module) => module.module_type === 11 || module);
    // Each header is reduced to `true`, so a moved header or a change in another module still
    // fails.
    expect(others(modules)).toEqual(others(served));
  });

  it("keeps the special page's own header", () => {
    setHomeHeadBg("false");
    expect(headerOf(get("special_id=36").data.module_list).headBg).toBe(true);
  });

  // An undefined argument triggers the parameter's default, so the first row reads the real
  // environment and holds only while HOME_HEAD_BG is unset or "true".
  it.each([
    [undefined, "true"],
    ["", "true"],
    ["false", "false"],
    ["absent", "absent"],
  ])("reads HOME_HEAD_BG %p as %p", (value, setting) => {
    expect(headBgSetting(value)).toBe(setting);
  });

  // Matching is exact, including case, so "FALSE" is refused.
  it.each(["0", "FALSE", "none"])("refuses HOME_HEAD_BG %p", (value) => {
    expect(() => headBgSetting(value)).toThrow(/HOME_HEAD_BG must be one of true, false, absent/);
  });
});
