/*
 * Checks how JsonConvert picks a conversion from the requested type and the shape of the decoded
 * JSON, and that the entity table covers the app's classes. An array takes the list route and
 * anything else the one-entity route. The cases separate two outcomes: a type that cannot be
 * served gives undefined, while a known entity type given unsuitable data throws
 * JsonConvertTypeError. The last group scans the source tree, so a new entity class without a
 * table row fails here.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

import { entityRows } from "@/generated/json/base/entity_table";
import {
  anyValue,
  JsonConvert,
  JsonConvertTypeError,
  type RequestedType,
} from "@/generated/json/base/json_convert_content";
import { decodeJson } from "@/utils/json_value";
import {
  ShopListData,
  ShopListEntity,
} from "@/views/index/indexModules/shop_list/shop_list_entity";
import { MyOrderStateEntity } from "@/views/my/models/my_order_state_entity";

/** A converter class that the entity table does not know. */
class StrayEntity extends JsonConvert<StrayEntity> {
  /**
   * Bearing a name text is not enough to be converted; the class must also have a row in the
   * table.
   */
  static readonly entityName = "StrayEntity";
  count?: number;
}

/** Inherits a name text but is not the class that bears it. */
class DerivedShop extends ShopListData {}

/**
 * Goes through decodeJson so that the converter sees the same value forms, numbers included, as it
 * does for real JSON text.
 */
const convert = (type: RequestedType, json: string) =>
  JsonConvert.fromJsonAsT(type, decodeJson(json));

describe("fromJsonAsT, one-entity route", () => {
  it("reads one entity of the requested type, new at every call", () => {
    const value = '{"current": 2, "data": [{"shop_name": "川味小馆"}]}';
    const page = JsonConvert.fromJsonAsT(ShopListEntity, decodeJson(value));
    expect(page).toBeInstanceOf(ShopListEntity);
    // The JSON holds the number 2, but current is a text field, so the value is converted to "2".
    expect(page?.current).toBe("2");
    expect(page?.data?.[0]).toBeInstanceOf(ShopListData);
    expect(page?.data?.[0].shopName).toBe("川味小馆");
    expect(convert(ShopListEntity, value)).not.toBe(page);
  });

  // The String cases with null and a text show that an unknown type gives undefined even for input
  // that would make an entity type throw. DerivedShop inherits ShopListData's name, yet is not
  // accepted in its place.
  it.each<[string, RequestedType, string]>([
    ["an entity type asked for an array", ShopListEntity, "[{}, {}]"],
    ["a type that names no entity", String, "{}"],
    ["a class outside the entity table", StrayEntity, "{}"],
    ["a subclass of an entity", DerivedShop, "{}"],
    ["any value", anyValue, "{}"],
    ["a list type asked for an object", [ShopListData], "{}"],
    ["a type that names no entity, given null", String, "null"],
    ["a type that names no entity, given a text", String, '"x"'],
  ])("gives empty for %s", (_, type, json) => {
    expect(convert(type, json)).toBeUndefined();
  });

  // The quoted "{}" decodes to a text, not an object, so it fails like the number and the flag.
  it.each(["null", '"{}"', "12", "true"])("fails for an entity type given %s", (json) => {
    expect(() => convert(ShopListEntity, json)).toThrow(JsonConvertTypeError);
  });
});

describe("fromJsonAsT, list route", () => {
  it("reads a list of the requested entity type", () => {
    const list = convert([ShopListData], '[{"shop_id": 1}, {"shop_id": "2"}]') as ShopListData[];
    expect(list).toHaveLength(2);
    expect(list.every((shop) => shop instanceof ShopListData)).toBe(true);
    // The second id is the text "2" and comes out as the number 2, because shopId is a numeric
    // field.
    expect(list.map((shop) => shop.shopId)).toEqual([1, 2]);
    expect(convert([ShopListData], "[]")).toEqual([]);
  });

  it.each<[string, RequestedType]>([
    ["any value", anyValue],
    ["a list of any", [anyValue]],
    ["a list of converter entities", [JsonConvert]],
  ])("reads every item as the table's first row for %s", (_, type) => {
    const list = convert(type, '[{"wait_pay": 3}, {}]') as MyOrderStateEntity[];
    expect(list.map((item) => item.constructor)).toEqual([MyOrderStateEntity, MyOrderStateEntity]);
    expect(list[0].waitPay).toBe(3);
  });

  it.each<[string, RequestedType]>([
    ["a list of something else", [String]],
    ["a list of a class outside the table", [StrayEntity]],
  ])("gives empty for %s, without looking at the items", (_, type) => {
    // Neither 1 nor null is an object, so a known entity type would throw on them; undefined shows
    // that the type is judged first.
    expect(convert(type, "[1, null]")).toBeUndefined();
  });

  // One bad item fails the whole list, even after a good one, and a nested array does not count as
  // an object.
  it.each(["[{}, null]", "[{}, 1]", '["{}"]', "[[]]"])(
    "fails for an item that is not an object: %s",
    (json) => {
      expect(() => convert([ShopListData], json)).toThrow(JsonConvertTypeError);
    },
  );
});

/** Every class exported by a source file under src/ that extends `JsonConvert`. */
function entityClassesInSource(): unknown[] {
  // Three levels up from src/generated/json/base is src.
  const root = join(__dirname, "..", "..", "..");
  // The text check runs first, so only modules that declare an entity class get loaded.
  const files = (readdirSync(root, { recursive: true }) as string[]).filter(
    (file) =>
      /\.tsx?$/.test(file) &&
      !/\.test\.tsx?$/.test(file) &&
      /extends JsonConvert</.test(readFileSync(join(root, file), "utf8")),
  );
  // A set counts a class once even if several modules export it.
  const classes = new Set<unknown>();
  for (const file of files) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const exports = require(join(root, file)) as Record<string, unknown>;
    for (const value of Object.values(exports)) {
      if (typeof value === "function" && value.prototype instanceof JsonConvert) classes.add(value);
    }
  }
  return [...classes];
}

describe("the entity table", () => {
  it("holds every entity class of the app once, each reachable by its own name text", () => {
    const rows = entityRows();
    const names = (types: unknown[]) =>
      types.map((type) => (type as { entityName: string }).entityName).sort();
    // Both name lists are sorted, so row order does not matter here, but a missing, extra or
    // doubled row does.
    expect(names(rows.map((row) => row.type))).toEqual(names(entityClassesInSource()));
    expect(new Set(rows.map((row) => row.name)).size).toBe(rows.length);
    for (const row of rows) {
      expect(convert(row.type, "{}")).toBeInstanceOf(row.type);
    }
  });

  it("reads nothing into, and refuses to write, a class it does not hold", () => {
    const stray = new StrayEntity();
    // Reading is a quiet no-op that still returns the instance, whereas writing throws.
    expect(stray.fromJson({ count: 1 })).toBe(stray);
    expect(stray.count).toBeUndefined();
    expect(() => stray.toJson()).toThrow(JsonConvertTypeError);
  });
});
