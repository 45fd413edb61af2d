/*
 * These tests hold the page planner to exact results: what a module list turns into, how the
 * header reacts to a scroll offset, and which tabs a bottom bar yields. Module records are built
 * from server-style JSON through the same converter the app uses, so field names such as
 * "module_content" are exercised as well. The functions under test take plain data and return
 * plain data, so no view or controller is made here. Bad input is checked twice over: by what is
 * left in the result, and by the number or wording of the skip lines.
 */
import { JsonConvert } from "@/generated/json/base/json_convert_content";
import { IndexModuleInfoModuleList } from "@/views/index/index_module_info_entity";
import {
  bottomBarOf,
  moduleContentOf,
  planPage,
  scrollStateAt,
  type BadContentRule,
} from "@/views/index/index_page_config";

/**
 * Text content is passed through as it stands, so a row can carry broken JSON; other values are
 * stringified. Leaving content out drops the key altogether, which is the absent case. The id
 * defaults to the type, so pass one when two modules share a type.
 */
function module(type: number, content?: unknown, id = type): IndexModuleInfoModuleList {
  return JsonConvert.fromJsonAsT(IndexModuleInfoModuleList, {
    module_id: id,
    module_type: type,
    ...(content === undefined
      ? {}
      : { module_content: typeof content === "string" ? content : JSON.stringify(content) }),
  })!;
}

// The rules of the kinds as their Parts give them: goods and recommended shops read bad content
// as "{}", the shop list draws nothing, every other kind is skipped.
const rules = (kind: string): BadContentRule =>
  kind === "goods_list" || kind === "recom_shop"
    ? "empty"
    : kind === "shop_list"
      ? "hide"
      : undefined;

describe("moduleContentOf", () => {
  it.each([
    ["absent", undefined, { ok: true, value: {} }],
    ['"{}"', "{}", { ok: true, value: {} }],
    ["an object", '{"a":1}', { ok: true, value: { a: 1 } }],
    ["an array", "[1]", { ok: false, reason: "not a JSON object" }],
    ["a text", '"x"', { ok: false, reason: "not a JSON object" }],
    ["not JSON", "{a", { ok: false, reason: expect.stringContaining("SyntaxError") }],
  ])("reads %s content", (_, content, expected) => {
    // The rows with bad content must come back as a reason, not as a thrown error; for broken JSON
    // only the error's name is pinned, not the parser's wording.
    expect(moduleContentOf(module(1, content))).toEqual(expected);
  });

  it("decodes a module's content once and keeps it with the record", () => {
    const record = module(1, { imgsList: [] });
    // toBe compares identity: decoding the text a second time would build a new object and fail
    // here, even with equal fields.
    expect(moduleContentOf(record)).toBe(moduleContentOf(record));
  });
});

describe("planPage", () => {
  it("puts header modules apart, keeps the server order and leaves out unknown types", () => {
    // Types 7, 13 and 10 have no kind. They vanish without a skip line, which is why skipped stays
    // empty below. The two headers get ids 110 and 111 so that their order can be told apart.
    const plan = planPage(
      [
        module(5, {}, 50),
        module(7),
        module(1),
        module(11, { title: "a" }, 110),
        module(13),
        module(-1, { theme_color: "#FF6A00" }),
        module(12, { imgs: [] }),
        module(23),
        module(10),
        module(9),
        module(11, {}, 111),
      ],
      rules,
    );
    expect(plan.headers.map((header) => [header.module.moduleId, header.content])).toEqual([
      [110, { title: "a" }],
      [111, {}],
    ]);
    // Input order is 5, 1, 23, 9, so a plan sorted by type number would fail.
    expect(plan.modules.map((planned) => planned.kind)).toEqual([
      "shop_list",
      "banner",
      "recom_shop",
      "info",
    ]);
    expect(plan.theme).toEqual({ theme_color: "#FF6A00" });
    expect(plan.bottomBars).toEqual([{ imgs: [] }]);
    expect(plan.skipped).toEqual([]);
  });

  // The last column counts skip lines. A kind whose rule is "empty" or "hide" stays in the list
  // with {} and prints nothing; a kind without a rule loses its module and prints one line.
  it.each([
    // type, content, what the list holds, printed
    [6, "[1]", [["goods_list", {}, false]], 0],
    [23, "{bad", [["recom_shop", {}, false]], 0],
    [5, "[1]", [["shop_list", {}, true]], 0],
    [1, "[1]", [], 1],
    [9, "{bad", [], 1],
    [6, '{"goods":[]}', [["goods_list", { goods: [] }, false]], 0],
  ])("a type %p module with content %p", (type, content, expected, printed) => {
    const plan = planPage([module(type, content)], rules);
    expect(plan.modules.map((m) => [m.kind, m.content, m.hidden])).toEqual(expected);
    expect(plan.skipped).toHaveLength(printed);
  });

  // These three types never consult the bad-content rule. The id 4 differs from the types, which
  // proves that the line names the module's id.
  it.each([
    ["a header", 11],
    ["a theme", -1],
    ["a bottom bar", 12],
  ])("skips and prints %s whose content is not an object", (_, type) => {
    const plan = planPage([module(type, "[1]", 4)], rules);
    expect([plan.headers, plan.theme, plan.bottomBars]).toEqual([[], undefined, []]);
    expect(plan.skipped).toEqual(["module 4 skipped: not a JSON object"]);
  });

  // The first theme module uses up the single place before its content is looked at, so the
  // readable second one is still ignored.
  it("takes the first theme module only, even when it cannot be read", () => {
    const plan = planPage([module(-1, "{x"), module(-1, { theme_color: "#000000" })], rules);
    expect(plan.theme).toBeUndefined();
  });
});

describe("scrollStateAt", () => {
  const expanded = 44;
  // The offset is rounded before it is compared: 50.4 becomes 50 and keeps the bar at 44, while
  // 50.5 becomes 51, collapses it to 0 and gives 51 / 100 = 0.51. Halves round away from zero, so
  // -50.5 gives -51, and a negative offset has ratio 0.
  it.each([
    // offset, height before, height after, ratio, rounded offset
    [0, 44, 44, 0, 0],
    [50, 44, 44, 0.5, 50],
    [50.4, 44, 44, 0.5, 50],
    [50.5, 44, 0, 0.51, 51],
    [51, 44, 0, 0.51, 51],
    [99.5, 44, 0, 1, 100],
    [240, 0, 0, 1, 240],
    [-3, 0, expanded, 0, -3],
    [50, 0, expanded, 0.5, 50],
    [-50.5, 44, 44, 0, -51],
  ])("offset %p with the bar %p high: %p high, ratio %p", (offset, before, after, ratio, o) => {
    expect(scrollStateAt(offset, before, expanded)).toEqual({
      offset: o,
      headerHeight: after,
      ratio,
    });
  });
});

describe("bottomBarOf", () => {
  // This tab has an icon reference and no pictures, the next one has pictures and no icon. Missing
  // texts read as "", a missing icon as undefined.
  const home = { name: "首页", foot_icon_info: "&#xE6A0;", link: "", linkText: "首页" };
  const mine = {
    name: "我的",
    url: "/a.png",
    clickUrl: "/b.png",
    link: "/my",
    linkText: "个人中心",
  };

  it("reads each item's texts and icon", () => {
    expect(bottomBarOf({ imgs: [home, mine] })).toEqual({
      items: [
        { name: "首页", linkText: "首页", link: "", url: "", clickUrl: "", glyph: 0xe6a0 },
        {
          name: "我的",
          linkText: "个人中心",
          link: "/my",
          url: "/a.png",
          clickUrl: "/b.png",
          glyph: undefined,
        },
      ],
      skipped: [],
    });
  });

  it.each([
    ["null", null],
    ["a number", 3],
    ["a list", [home]],
    ["an empty icon", { ...home, foot_icon_info: "" }],
    ["an icon without its reference marks", { ...home, foot_icon_info: "e6f9" }],
    ["an icon that is not hexadecimal", { ...home, foot_icon_info: "&#xZZZ;" }],
  ])("skips and prints an item that is %s; the tabs after it keep their places", (_, bad) => {
    // The bad item sits in the middle, at index 1 counted from zero, so the test shows both that
    // the index is the one in the server's list and that reading goes on after it.
    const bar = bottomBarOf({ imgs: [home, bad, mine] });
    expect(bar.items?.map((item) => item.name)).toEqual(["首页", "我的"]);
    expect(bar.skipped).toEqual([expect.stringMatching(/^bottom bar item 1 skipped: /)]);
  });

  // Undefined and an empty list mean different things: undefined leaves the bar as it was, [] is a
  // bar without tabs. A missing or null "imgs" is silent; one of the wrong type prints a line.
  it.each([
    ["no imgs", {}, undefined, 0],
    ["imgs null", { imgs: null }, undefined, 0],
    ["imgs not a list", { imgs: { a: 1 } }, undefined, 1],
    ["an empty list", { imgs: [] }, [], 0],
  ])("with %s", (_, content, items, printed) => {
    const bar = bottomBarOf(content as never);
    expect(bar.items).toEqual(items);
    expect(bar.skipped).toHaveLength(printed);
  });
});
