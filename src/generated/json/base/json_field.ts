import { Log } from "@/framework/log";
import {
  describeValue,
  JsonConvertTypeError,
  readerOf,
  type EntityClass,
  type JsonConvert,
} from "@/generated/json/base/json_convert_content";
import {
  isJsonObject,
  jsonText,
  JsonReal,
  realText,
  toReal,
  type JsonObject,
  type JsonValue,
} from "@/utils/json_value";
import { isIntegerText } from "@/utils/value_text";

/** Field kinds of the entities; each has its own coercion rule (`readEntity`). */
export const FieldKind = {
  integer: 0,
  number: 1,
  real: 2,
  text: 3,
  flag: 4,
  record: 5,
  entityList: 6,
  textList: 7,
  anyList: 8,
} as const;
export type FieldKindCode = (typeof FieldKind)[keyof typeof FieldKind];

// The reader's kinds as plain constants: a module constant is cheaper to read than a property.
const INTEGER = FieldKind.integer;
const TEXT = FieldKind.text;
const ENTITY_LIST = FieldKind.entityList;

const KIND_NAMES = [
  "an integer",
  "a number",
  "a real",
  "a text",
  "a flag",
  "a record",
  "a list of entities",
  "a list of texts",
  "a list",
] as const;

/** A number field holds the number as it came, integer or real (a whole real as `JsonReal`). */
export type NumberValue = number | JsonReal;

type AnyEntity = JsonConvert<unknown>;

/** One row of an entity's field table: JSON key, field name, kind and the nested entity class. */
export interface FieldRow<T> {
  readonly key: string;
  readonly field: keyof T & string;
  readonly kind: FieldKindCode;
  readonly nested?: EntityClass<AnyEntity>;
}

/** An entity's fields in wire order: the order of reading, of writing and of the class. */
export type FieldTable<T> = readonly FieldRow<T>[];

/** Names of the fields of T whose type (absent aside) is exactly V. */
type FieldOf<T, V> = {
  [K in keyof T]-?: [NonNullable<T[K]>] extends [V]
    ? [V] extends [NonNullable<T[K]>]
      ? K
      : never
    : never;
}[keyof T] &
  string;

type ItemOf<L> = L extends readonly (infer I)[] ? I : never;

interface FieldBuilders<T> {
  integer(key: string, field: FieldOf<T, number>): FieldRow<T>;
  number(key: string, field: FieldOf<T, NumberValue>): FieldRow<T>;
  real(key: string, field: FieldOf<T, number>): FieldRow<T>;
  text(key: string, field: FieldOf<T, string>): FieldRow<T>;
  flag(key: string, field: FieldOf<T, boolean>): FieldRow<T>;
  textList(key: string, field: FieldOf<T, string[]>): FieldRow<T>;
  anyList(key: string, field: FieldOf<T, JsonValue[]>): FieldRow<T>;
  record<K extends keyof T & string>(
    key: string,
    field: K,
    nested: EntityClass<NonNullable<T[K]> & AnyEntity>,
  ): FieldRow<T>;
  entityList<K extends keyof T & string>(
    key: string,
    field: K,
    nested: EntityClass<ItemOf<NonNullable<T[K]>> & AnyEntity>,
  ): FieldRow<T>;
}

const builders: FieldBuilders<Record<string, unknown>> = {
  integer: (key, field) => ({ key, field, kind: FieldKind.integer }),
  number: (key, field) => ({ key, field, kind: FieldKind.number }),
  real: (key, field) => ({ key, field, kind: FieldKind.real }),
  text: (key, field) => ({ key, field, kind: FieldKind.text }),
  flag: (key, field) => ({ key, field, kind: FieldKind.flag }),
  textList: (key, field) => ({ key, field, kind: FieldKind.textList }),
  anyList: (key, field) => ({ key, field, kind: FieldKind.anyList }),
  record: (key, field, nested) => ({ key, field, kind: FieldKind.record, nested }),
  entityList: (key, field, nested) => ({ key, field, kind: FieldKind.entityList, nested }),
};

/** Declares an entity's field table; the builders check each field name and type against T. */
export function fieldTable<T>(declare: (f: FieldBuilders<T>) => FieldRow<T>[]): FieldTable<T> {
  return Object.freeze(declare(builders as unknown as FieldBuilders<T>));
}

/**
 * The one reader: fills `entity` from a decoded object, key by key in wire order. An absent or null
 * key leaves its field untouched; a value of a kind the field does not take throws
 * `JsonConvertTypeError` at once.
 *
 * It runs once per field of every entity of an answer, on an interpreter where each call and each
 * property read counts: the common cases (a text for a text field, an integer for an integer field,
 * an object or a list of objects for a nested entity) are decided by operators, inline.
 */
export function readEntity<T>(entity: T, json: unknown, fields: FieldTable<T>): T {
  if (!isJsonObject(json)) {
    throw new JsonConvertTypeError(
      `${entityName(entity)} cannot be read from ${describeValue(json)}`,
    );
  }
  const target = entity as Record<string, unknown>;
  for (let i = 0; i < fields.length; i++) {
    const row = fields[i];
    const value = json[row.key];
    if (value === undefined || value === null) continue;
    const kind = row.kind;
    if (kind === TEXT) {
      target[row.field] = typeof value === "string" ? value : jsonText(value);
    } else if (kind === INTEGER && typeof value === "number" && value % 1 === 0) {
      target[row.field] = value;
    } else if (kind === ENTITY_LIST && Array.isArray(value)) {
      target[row.field] = readEntityList(entity, row, value);
    } else {
      target[row.field] = convert(entity, row, value);
    }
  }
  return entity;
}

/**
 * The one writer: a new object with the keys in wire order. Scalars and lists of texts are always
 * written (empty as null); records and lists of entities or of any only when set.
 */
export function writeEntity<T>(entity: T, fields: FieldTable<T>): JsonObject {
  const source = entity as Record<string, unknown>;
  const json: JsonObject = {};
  for (const row of fields) {
    const value = source[row.field];
    const empty = value === undefined || value === null;
    switch (row.kind) {
      case FieldKind.real:
        json[row.key] = empty ? null : toReal(value as number);
        break;
      case FieldKind.textList:
        json[row.key] = empty ? null : (value as string[]).slice();
        break;
      case FieldKind.record:
        if (!empty) json[row.key] = (value as AnyEntity).toJson();
        break;
      case FieldKind.entityList:
        if (!empty) json[row.key] = (value as AnyEntity[]).map((item) => item.toJson());
        break;
      case FieldKind.anyList:
        if (!empty) json[row.key] = (value as JsonValue[]).slice();
        break;
      default:
        json[row.key] = empty ? null : (value as JsonValue);
    }
  }
  return json;
}

function convert<T>(entity: T, row: FieldRow<T>, value: JsonValue): unknown {
  switch (row.kind) {
    case FieldKind.integer:
      return toInteger(entity, row, value);
    case FieldKind.number:
      return toNumber(entity, row, value);
    case FieldKind.real:
      return toRealField(entity, row, value);
    case FieldKind.text:
      if (typeof value === "string") return value;
      return jsonText(value);
    case FieldKind.flag:
      if (typeof value === "boolean") return value;
      break;
    case FieldKind.record:
      if (isJsonObject(value)) return new row.nested!().fromJson(value);
      break;
    case FieldKind.entityList:
      if (Array.isArray(value)) return readEntityList(entity, row, value);
      break;
    case FieldKind.textList:
      if (Array.isArray(value)) return value.map(jsonText);
      break;
    case FieldKind.anyList:
      if (Array.isArray(value)) return value.slice();
      break;
  }
  throw typeFailure(entity, row, value);
}

function toInteger<T>(entity: T, row: FieldRow<T>, value: JsonValue): number | undefined {
  if (typeof value === "number") {
    return Number.isInteger(value) ? value : safeInteger(entity, row, Math.trunc(value), value);
  }
  if (typeof value === "string") return integerFromText(entity, row, value);
  if (value instanceof JsonReal) return safeInteger(entity, row, Math.trunc(value.value), value);
  if (typeof value === "bigint") return outOfRange(entity, row, value);
  throw typeFailure(entity, row, value);
}

function toNumber<T>(entity: T, row: FieldRow<T>, value: JsonValue): NumberValue | undefined {
  if (typeof value === "number" || value instanceof JsonReal) return value;
  if (typeof value === "string") return integerFromText(entity, row, value);
  if (typeof value === "bigint") return outOfRange(entity, row, value);
  throw typeFailure(entity, row, value);
}

function toRealField<T>(entity: T, row: FieldRow<T>, value: JsonValue): number | undefined {
  if (typeof value === "number") return value;
  if (value instanceof JsonReal) return value.value;
  if (typeof value === "string") return REAL_TEXT.test(value) ? Number(value) : undefined;
  // A real is approximate anyway: the nearest real of a huge integer is what a real field holds.
  if (typeof value === "bigint") return Number(value);
  throw typeFailure(entity, row, value);
}

const REAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

function integerFromText<T>(entity: T, row: FieldRow<T>, text: string): number | undefined {
  if (!isIntegerText(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value + 0 : outOfRange(entity, row, text);
}

function safeInteger<T>(
  entity: T,
  row: FieldRow<T>,
  value: number,
  original: number | JsonReal,
): number | undefined {
  if (Number.isSafeInteger(value)) return value + 0; // -12.0 cut to -0 is the integer 0
  return outOfRange(entity, row, realText(Number(original)));
}

/** An integer beyond 2^53 would silently become another one: the field stays empty instead. */
function outOfRange<T>(entity: T, row: FieldRow<T>, value: bigint | string): undefined {
  Log.warn(
    `${entityName(entity)}.${row.field}: integer out of the safe range left empty: ${String(value)}`,
  );
  return undefined;
}

function readEntityList<T>(entity: T, row: FieldRow<T>, items: JsonValue[]): AnyEntity[] {
  const nested = row.nested!;
  // What `fromJson` does for each item, with the reader of the exact class looked up once.
  const reader = readerOf(nested);
  const list: AnyEntity[] = new Array(items.length);
  for (let i = 0; i < items.length; i++) {
    const item = items[i];
    if (!isJsonObject(item)) {
      throw new JsonConvertTypeError(
        `${entityName(entity)}.${row.field} ("${row.key}"): item ${i} is ${describeValue(item)}, not an object`,
      );
    }
    const made = new nested();
    list[i] = (reader === undefined ? made : reader(made as never, item)) as AnyEntity;
  }
  return list;
}

function typeFailure<T>(entity: T, row: FieldRow<T>, value: unknown): JsonConvertTypeError {
  return new JsonConvertTypeError(
    `${entityName(entity)}.${row.field} ("${row.key}") takes ${KIND_NAMES[row.kind]}, not ${describeValue(value)}`,
  );
}

function entityName(entity: unknown): string {
  const type = (entity as { constructor?: Partial<EntityClass> } | null)?.constructor;
  return type?.entityName ?? "entity";
}
