/*
 * Checks that entity fields are read from and written to JSON by the coercion rule of their kind.
 * The first two suites drive `readEntity` and `writeEntity` mainly through one table over a probe
 * class; most cases are JSON text that passes through `decodeJson`, which keeps 12 and 12.0 apart.
 * An expected result is a value, undefined for a field left empty, or a marker for a type failure.
 * The last suite takes real entities from fixtures and sends them out to JSON and back.
 */
import { HttpResponseEntity, HttpResponseListEntity } from "@/api/http_response_entity";
import {
  JsonConvert,
  JsonConvertTypeError,
  type EntityClass,
} from "@/generated/json/base/json_convert_content";
import {
  fieldTable,
  readEntity,
  writeEntity,
  type NumberValue,
} from "@/generated/json/base/json_field";
import {
  decodeJson,
  encodeJson,
  JsonReal,
  type JsonObject,
  type JsonValue,
} from "@/utils/json_value";
import { IndexModuleInfoEntity } from "@/views/index/index_module_info_entity";
import { GoodsListEntity } from "@/views/index/indexModules/goods_list/goods_list_entity";
import { ListInfoPublishEntity } from "@/views/index/indexModules/information/list_info_publish_entity";
import { RunSceneEntity } from "@/views/index/indexModules/run/run_scene_entity";
import {
  ShopListEntity,
  ShopListSort,
} from "@/views/index/indexModules/shop_list/shop_list_entity";
import { MyOrderStateEntity } from "@/views/my/models/my_order_state_entity";
import { MyUserInfoEntity } from "@/views/my/models/my_user_info_entity";
import { UserCenterPageConfigEntity } from "@/views/my/models/user_center_page_config_entity";

import { fixture } from "../../../../test/fixtures/entities/fixtures";

/** One field of every kind; the nested class is a real entity so that its own reader runs. */
class Probe {
  integer?: number;
  number?: NumberValue;
  real?: number;
  text?: string;
  flag?: boolean;
  record?: ShopListSort;
  entityList?: ShopListSort[];
  textList?: string[];
  anyList?: JsonValue[];
}

/**
 * The row order matters: the writer emits keys in this order and the writer tests compare against
 * it. The list keys differ from their field names, so a mix-up of `key` and `field` shows.
 */
const fields = fieldTable<Probe>((f) => [
  f.integer("integer", "integer"),
  f.number("number", "number"),
  f.real("real", "real"),
  f.text("text", "text"),
  f.flag("flag", "flag"),
  f.record("record", "record", ShopListSort),
  f.entityList("entity_list", "entityList", ShopListSort),
  f.textList("text_list", "textList"),
  f.anyList("any_list", "anyList"),
]);

/**
 * Each field is named after the builder that declares it, so one word picks both the rule and the
 * field to look at.
 */
type Kind = keyof Probe;
const keyOf = (kind: Kind) => fields.find((row) => row.field === kind)!.key;

/** Reads one value, given as JSON text so that 12.0 stays a real, into the field of that kind. */
function read(kind: Kind, json: string): unknown {
  return readEntity(new Probe(), decodeJson(`{"${keyOf(kind)}": ${json}}`), fields)[kind];
}

/**
 * A symbol, because undefined is itself an expected result: text that is no integer leaves an
 * integer field undefined without throwing.
 */
const FAIL = Symbol("type failure");

/** The field reads `json` as `expected`, or fails with its type failure where that is FAIL. */
function expectRead(kind: Kind, json: string, expected: unknown): void {
  if (expected === FAIL) {
    expect(() => read(kind, json)).toThrow(JsonConvertTypeError);
  } else {
    expect(read(kind, json)).toEqual(expected);
  }
}

/**
 * Without an argument it sets nothing, which matches a nested object read from `{}`; `sort(false)`
 * shows that false is kept and not taken for empty.
 */
const sort = (isFree?: boolean) =>
  Object.assign(new ShopListSort(), isFree === undefined ? {} : { isFree });
/**
 * Kept as text because a number literal would be rounded; its 20 digits are far above 2^53 - 1 =
 * 9007199254740991.
 */
const BIG = "12345678901234567890";

describe("coercion rules", () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    // Silences the warning of `outOfRange` and lets the overflow cases count it.
    warn = jest.spyOn(console, "warn").mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  // Strings that do not parse give undefined, while a JSON kind the field does not take throws.
  // Fractions are cut towards zero: 12.9 fails the inline `value % 1 === 0` test, reaches
  // `toInteger` and becomes 12, and -12.9 becomes -12. A number field keeps 12.5 but turns the
  // text "12.5" into undefined, since its text branch accepts integers only.
  it.each<[Kind, string, unknown]>([
    ["integer", '"12"', 12],
    ["integer", '"012"', 12],
    ["integer", '"-7"', -7],
    ["integer", '"12.5"', undefined],
    ["integer", '"abc"', undefined],
    ["integer", '""', undefined],
    ["integer", "12", 12],
    ["integer", "12.9", 12],
    ["integer", "-12.9", -12],
    ["integer", "12.0", 12],
    ["integer", "true", FAIL],
    ["integer", "[1]", FAIL],
    ["integer", "{}", FAIL],
    ["number", '"12"', 12],
    ["number", '"12.5"', undefined],
    ["number", "12", 12],
    ["number", "12.5", 12.5],
    ["number", "12.0", new JsonReal(12)],
    ["number", "false", FAIL],
    ["number", "[]", FAIL],
    ["number", "{}", FAIL],
    ["real", '"3.5"', 3.5],
    ["real", '"3"', 3],
    ["real", '"12.50"', 12.5],
    ["real", '"-1"', -1],
    ["real", '"abc"', undefined],
    ["real", '"2km"', undefined],
    ["real", "3", 3],
    ["real", "3.5", 3.5],
    ["real", "3.0", 3],
    ["real", "true", FAIL],
    ["real", "[]", FAIL],
    ["real", "{}", FAIL],
    ["text", '"a"', "a"],
    ["text", "12", "12"],
    ["text", "-12", "-12"],
    ["text", "12.5", "12.5"],
    ["text", "12.0", "12.0"],
    ["text", "1e21", "1e+21"],
    ["text", "1e-7", "1e-7"],
    ["text", "false", "false"],
    ["text", "[1, 2]", "[1, 2]"],
    ["text", '{"a": 1}', "{a: 1}"],
    ["text", '["x", 1.0, null, {"b": [true]}]', "[x, 1.0, null, {b: [true]}]"],
    ["flag", "true", true],
    ["flag", "false", false],
    ["flag", "1", FAIL],
    ["flag", '"true"', FAIL],
    ["flag", "1.0", FAIL],
    ["flag", "[]", FAIL],
    ["flag", "{}", FAIL],
    ["record", "{}", sort()],
    ["record", '{"is_free": false}', sort(false)],
    ["record", '"{}"', FAIL],
    ["record", "1", FAIL],
    ["record", "true", FAIL],
    ["record", "[]", FAIL],
    ["entityList", "[]", []],
    ["entityList", "[{}]", [sort()]],
    ["entityList", '[{"is_free": true}, {}]', [sort(true), sort()]],
    ["entityList", "[null]", FAIL],
    ["entityList", "[{}, 1]", FAIL],
    ["entityList", "{}", FAIL],
    ["entityList", '"[]"', FAIL],
    ["entityList", "1", FAIL],
    ["textList", '[1, null, "a", 2.0, true, [3]]', ["1", "null", "a", "2.0", "true", "[3]"]],
    ["textList", "{}", FAIL],
    ["textList", '"a"', FAIL],
    ["textList", "1", FAIL],
    [
      "anyList",
      '[1, 2.0, "a", null, [1], {"b": 1}]',
      [1, new JsonReal(2), "a", null, [1], { b: 1 }],
    ],
    ["anyList", "{}", FAIL],
    ["anyList", '"a"', FAIL],
    ["anyList", "false", FAIL],
  ])("%s field given %s", (kind, json, expected) => {
    expectRead(kind, json, expected);
  });

  it("throws a TypeError of its own class, naming the field", () => {
    let failure: unknown;
    try {
      read("flag", "1");
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(TypeError);
    expect(failure).toBeInstanceOf(JsonConvertTypeError);
    expect((failure as Error).name).toBe("JsonConvertTypeError");
    // The probe has no `entityName`, so the message opens with `entity.flag ("flag") takes a
    // flag`; the quoted part is the JSON key.
    expect((failure as Error).message).toContain('"flag"');
  });

  // Integer and number fields drop such a value, even when it comes as text, because the nearest
  // double is another integer. A real field takes that nearest double, and both kinds of plain
  // list and the text field keep every digit.
  it.each<[Kind, string, unknown]>([
    ["integer", BIG, undefined],
    ["integer", `"${BIG}"`, undefined],
    ["integer", "1e20", undefined],
    ["number", BIG, undefined],
    ["number", `"${BIG}"`, undefined],
    ["real", BIG, 12345678901234567000],
    ["text", BIG, BIG],
    ["textList", `[${BIG}]`, [BIG]],
    ["anyList", `[${BIG}]`, [BigInt(BIG)]],
  ])("an integer beyond 2^53 in a %s field given %s", (kind, json, expected) => {
    expect(read(kind, json)).toEqual(expected);
    // Only these two kinds lose the value, so only they warn, and once per read.
    const printed = kind === "integer" || kind === "number";
    expect(warn).toHaveBeenCalledTimes(printed ? 1 : 0);
  });

  describe("a value nested 20,000 deep", () => {
    // A conversion that calls itself once per level risks exhausting the call stack at this depth,
    // so these cases guard printing, reading and the wording of failures alike.
    const DEEP = 20000;
    const list = "[".repeat(DEEP) + "]".repeat(DEEP);
    const object = '{"a":'.repeat(DEEP) + "{}" + "}".repeat(DEEP);
    const listText = list;
    // Printed objects drop the quotes of their keys and gain a space after the colon: two levels
    // would give `{a: {a: {}}}`.
    const objectText = "{a: ".repeat(DEEP) + "{}" + "}".repeat(DEEP);

    it.each<[Kind, string, unknown]>([
      ["text", list, listText],
      ["text", object, objectText],
      ["textList", `[${list}]`, [listText]],
      ["record", object, sort()],
      ["integer", list, FAIL],
      ["number", object, FAIL],
      ["real", list, FAIL],
      ["flag", object, FAIL],
      ["record", list, FAIL],
      ["entityList", list, FAIL],
    ])("in a %s field gives the rule's value or its type failure", (kind, json, expected) => {
      expectRead(kind, json, expected);
    });

    it("in a text field of an answer converts through fromJsonAsT", () => {
      const data = decodeJson(`{"data":[{"shop_name":${object}}]}`);
      const page = JsonConvert.fromJsonAsT(ShopListEntity, data);
      expect(page?.data?.[0].shopName).toBe(objectText);
    });
  });

  it("leaves a field untouched for an absent key and for null, and replaces lists", () => {
    // `integer` meets null and `text` meets no key, so both keep their values; `text_list` is
    // assigned anew, not appended to.
    const probe = Object.assign(new Probe(), { integer: 5, text: "keep", textList: ["old"] });
    readEntity(probe, decodeJson('{"integer": null, "text_list": ["new"]}'), fields);
    expect(probe).toEqual({ integer: 5, text: "keep", textList: ["new"] });
    expect(readEntity(new Probe(), {}, fields)).toEqual(new Probe());
  });

  it.each(["null", "[]", '"x"', "1"])("refuses to read an entity from %s", (json) => {
    expect(() => readEntity(new Probe(), decodeJson(json), fields)).toThrow(JsonConvertTypeError);
  });
});

describe("writer", () => {
  it("writes scalars and lists of texts always, the rest only when set", () => {
    expect(writeEntity(new Probe(), fields)).toEqual({
      integer: null,
      number: null,
      real: null,
      text: null,
      flag: null,
      text_list: null,
    });
    // `toEqual` passes keys in any order and keys holding undefined, so the key list is compared
    // too; `record`, `entity_list` and `any_list` are missing rather than null.
    expect(Object.keys(writeEntity(new Probe(), fields))).toEqual([
      "integer",
      "number",
      "real",
      "text",
      "flag",
      "text_list",
    ]);
  });

  it("writes a filled entity in wire order, reals as reals, and reads it back the same", () => {
    const text =
      '{"integer": 7, "number": 12.0, "real": 3, "text": "t", "flag": false, "record": {},' +
      ' "entity_list": [{"sort_id": 1}], "text_list": [], "any_list": [1.0, "x"]}';
    const probe = readEntity(new Probe(), decodeJson(text), fields);
    const json = writeEntity(probe, fields);
    expect(Object.keys(json)).toEqual(fields.map((row) => row.key));
    // The real 3 comes out as 3.0 because the writer passes it through `toReal`. The empty record
    // gains its four scalars as null, which reading skips again, so the probe read back below is
    // equal.
    expect(encodeJson(json)).toBe(
      '{"integer":7,"number":12.0,"real":3.0,"text":"t","flag":false,' +
        '"record":{"sort_id":null,"sort_name":null,"sort_type":null,"is_free":null},' +
        '"entity_list":[{"sort_id":1,"sort_name":null,"sort_type":null,"is_free":null}],' +
        '"text_list":[],"any_list":[1.0,"x"]}',
    );
    expect(readEntity(new Probe(), decodeJson(encodeJson(json)), fields)).toEqual(probe);
  });

  it("builds new lists at every call", () => {
    const probe = Object.assign(new Probe(), { textList: ["a"], anyList: [1] });
    const first = writeEntity(probe, fields);
    // The writer hands out a copy of the list; were it the entity's own, this push would show up
    // in the probe and in the next writing.
    (first.text_list as string[]).push("b");
    expect(writeEntity(probe, fields).text_list).toEqual(["a"]);
    expect(probe.textList).toEqual(["a"]);
  });
});

describe("round trip", () => {
  type Entity = JsonConvert<unknown>;
  // `one` marks a fixture whose `data` is a single entity, `items` one whose `data` is a list; the
  // single entity is wrapped in an array so that one loop serves both.
  it.each<[string, EntityClass<Entity>, "one" | "items"]>([
    ["index_module_info.json", IndexModuleInfoEntity, "one"],
    ["user_center_page_config.json", UserCenterPageConfigEntity, "one"],
    ["my_user_info.json", MyUserInfoEntity, "one"],
    ["my_order_state.json", MyOrderStateEntity, "one"],
    ["shop_list.json", ShopListEntity, "one"],
    ["run_scene_list.json", RunSceneEntity, "items"],
    ["list_info_publish_list.json", ListInfoPublishEntity, "items"],
    ["goods_list.json", GoodsListEntity, "items"],
  ])("%s reads back the same after writing, also through JSON text", (name, type, top) => {
    const entities =
      top === "one"
        ? [HttpResponseEntity.fromJson(fixture(name), type).data as Entity]
        : (HttpResponseListEntity.fromJson(fixture(name), type).data as Entity[]);
    for (const entity of entities) {
      const json = entity.toJson();
      expect(new type().fromJson(json)).toEqual(entity);
      // Going through text also checks the printed form: a 12.0 in a number field must be encoded
      // with its fraction, or it would read back as 12 instead of `JsonReal(12)`.
      expect(new type().fromJson(decodeJson(encodeJson(json)) as JsonObject)).toEqual(entity);
    }
  });
});
