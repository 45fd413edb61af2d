/*
 * Feeds extension texts to the four readers and compares what a card would show. The readers share
 * one decoding step that keeps the entries by key, so the rows mostly vary which entries and
 * members are present. Hand-written JSON covers number values and malformed texts.
 */
import {
  _cateTypeFilter,
  _localFilter,
  _moneyFilter,
  _tagsFilter,
} from "@/views/index/indexModules/information/publish_ext";

/** Extension text of the given entries. */
function ext(...entries: object[]): string {
  // The list sits under an inner "publish_ext" key, where the decoder looks for it; without
  // arguments it is an empty list.
  return JSON.stringify({ publish_ext: entries });
}

const money = (entry: object) => ({ key: "money", ...entry });

describe("_moneyFilter", () => {
  // For type 1 the view value goes first and is the only one joined with desc. Otherwise a plain
  // value gets a fixed 元, so "3000" gives "3000元". With two money entries the later one replaces
  // the earlier in the map, hence 200.
  it.each([
    ["no money entry", ext(), "面议"],
    ["a value and an empty desc", ext(money({ value: "3000", desc: "" })), "3000元"],
    ["a number value", '{"publish_ext":[{"key":"money","value":3000}]}', "3000元"],
    ["the value 面议", ext(money({ value: "面议", desc: "元/月" })), "面议"],
    [
      "a view value and a desc, whatever the value",
      ext(money({ value: "面议", view_value: "6000-9000", desc: "元/月" })),
      "6000-9000元/月",
    ],
    ["neither value nor view value", ext(money({ desc: "元/月" })), "面议"],
    [
      "the last money entry",
      ext(money({ value: "100" }), { key: "type", view_value: "全职" }, money({ value: "200" })),
      "200元",
    ],
  ])("post type 1 with %s", (_, text, shown) => {
    expect(_moneyFilter(text, 1)).toBe(shown);
  });

  // Here the value goes before the view value, and the unit comes from desc alone: "200" with
  // "元/次" gives "200元/次", while "2650" without desc stays bare. A null value counts as absent and
  // lets the view value in.
  it.each([
    ["no money entry", ext(), ""],
    [
      "a value, a desc and a view value",
      ext(money({ value: "200", desc: "元/次", view_value: "两百" })),
      "200元/次",
    ],
    ["a value without desc", ext(money({ value: "2650" })), "2650"],
    ["the value 面议", ext(money({ value: "面议", desc: "元/月" })), "面议"],
    ["only a view value", ext(money({ view_value: "800", desc: "元/天" })), "800元/天"],
    ["a null value and a view value", ext(money({ value: null, view_value: "800" })), "800"],
    ["neither value nor view value", ext(money({ desc: "元" })), ""],
  ])("post type 4 with %s", (_, text, shown) => {
    expect(_moneyFilter(text, 4)).toBe(shown);
  });

  // Each text ends in an empty map by another way out: the failed parse, the object check, the
  // array check and the empty text. Type 1 then shows 面议, the other readers nothing.
  it.each([
    ["text that is not JSON", "{publish_ext"],
    ["a list", "[]"],
    ["an object without the list", '{"publish_ext":{"key":"money"}}'],
    ["nothing", undefined],
  ])("reads %s as no entries", (_, text) => {
    expect([_moneyFilter(text, 1), _moneyFilter(text, 3), _cateTypeFilter(text)]).toEqual([
      "面议",
      "",
      "",
    ]);
    expect(_tagsFilter(text)).toEqual([]);
  });
});

describe("_cateTypeFilter", () => {
  const type = { key: "type", value: "1", view_value: "整租" };
  const cate = { key: "info_cate_id", value: "2", view_value: "两室一厅" };
  // The separator depends on both entries being there, not on their display values, so a type
  // without view_value still leaves "  |  " in front of the category.
  it.each([
    ["both", ext(type, cate), "整租  |  两室一厅"],
    ["only the category", ext(cate), "两室一厅"],
    ["only the type", ext(type), "整租"],
    ["neither", ext({ key: "address", value: "春熙路" }), ""],
    ["a type without display value", ext({ key: "type", value: "1" }, cate), "  |  两室一厅"],
    ["only an entry without display value", ext({ key: "info_cate_id", value: "2" }), ""],
  ])("%s", (_, text, shown) => {
    expect(_cateTypeFilter(text)).toBe(shown);
  });
});

describe("_localFilter and _tagsFilter", () => {
  // The address has both members, and only its value is read; a missing entry gives the empty
  // text.
  it("reads the place from the address's value", () => {
    const text = ext({ key: "address", value: "高新区天府三街", view_value: "天府三街" });
    expect(_localFilter(text)).toBe("高新区天府三街");
    expect(_localFilter(ext())).toBe("");
  });

  // The view values step in only when the value is absent or null. A value given as plain text
  // blocks that fallback and, being no list, gives no tags.
  it.each([
    [
      "the values",
      ext({ key: "tags", value: ["包住", "日结"], view_value: ["x"] }),
      ["包住", "日结"],
    ],
    [
      "the view values without values",
      ext({ key: "tags", value: null, view_value: ["双休"] }),
      ["双休"],
    ],
    ["nothing without the entry", ext(), []],
    ["nothing for a value that is no list", ext({ key: "tags", value: "包住" }), []],
  ])("takes %s as tags", (_, text, tags) => {
    expect(_tagsFilter(text)).toEqual(tags);
  });
});
