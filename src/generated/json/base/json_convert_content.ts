import { isJsonObject, JsonReal, type JsonObject } from "@/utils/json_value";

/**
 * The conversion layer's one failure: a decoded value of the wrong kind for what is being read.
 * A programming error (a `TypeError`), never a recoverable one: callers must not catch it as such.
 */
export class JsonConvertTypeError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = "JsonConvertTypeError";
  }
}

/** An entity class: made empty without arguments, and named by a name text that survives minifying. */
export interface EntityClass<T = unknown> {
  new (): T;
  readonly entityName: string;
}

/** Requested type of a caller that names no entity type (an omitted type argument): any value. */
export const anyValue: unique symbol = Symbol("anyValue");

type AnyClass = abstract new (...args: never[]) => unknown;

/**
 * The type asked of `fromJsonAsT`, passed as a value: an entity class; a list of one, `[X]`; or a
 * type that names no entity. `anyValue`, `[anyValue]` and `[JsonConvert]` accept any list.
 */
export type RequestedType = AnyClass | typeof anyValue | readonly [RequestedType];

/** What `fromJsonAsT` gives for a requested type (or empty). */
export type Converted<R> =
  R extends EntityClass<infer T> ? T : R extends readonly [EntityClass<infer T>] ? T[] : unknown;

/** One row of the entity table. */
export interface EntityRow {
  readonly type: EntityClass<JsonConvert<unknown>>;
  readonly name: string;
  readonly make: () => JsonConvert<unknown>;
  readonly fromJson: (entity: never, json: JsonObject) => unknown;
  readonly toJson: (entity: never) => JsonObject;
}

export function entityRow<T extends JsonConvert<T>>(
  type: EntityClass<T>,
  fromJson: (entity: T, json: JsonObject) => T,
  toJson: (entity: T) => JsonObject,
): EntityRow {
  return { type, name: type.entityName, make: () => new type(), fromJson, toJson };
}

interface EntityTable {
  readonly rows: readonly EntityRow[];
  readonly byType: ReadonlyMap<unknown, EntityRow>;
  readonly byName: ReadonlyMap<string, EntityRow>;
}

let table: EntityTable | undefined;

function entityTable(): EntityTable {
  if (table === undefined) {
    // Loaded on first use: every entity module extends JsonConvert, so a static import would make
    // the base class undefined while the entity modules are evaluated.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { entityRows } = require("./entity_table") as typeof import("./entity_table");
    const rows = entityRows();
    const byType = new Map<unknown, EntityRow>();
    const byName = new Map<string, EntityRow>();
    for (const row of rows) {
      if (!byType.has(row.type)) byType.set(row.type, row);
      if (!byName.has(row.name)) byName.set(row.name, row);
    }
    table = { rows, byType, byName };
  }
  return table;
}

/**
 * The converter contract that every entity carries, and the static entry point `fromJsonAsT`.
 * Readers and writers are found by the entity's exact class in the entity table.
 */
export abstract class JsonConvert<T> {
  /** Fills this entity from a decoded object; keys that are absent or null leave their fields. */
  fromJson(json: JsonObject): T {
    const reader = JsonConvert._getFromJson(this.constructor);
    return (reader === undefined ? this : reader(this as never, json)) as T;
  }

  /** A new decoded object of this entity's keys in wire order. */
  toJson(): JsonObject {
    const writer = JsonConvert._getToJson(this.constructor);
    if (writer === undefined) {
      throw new JsonConvertTypeError(`${describeType(this.constructor)} is not an entity type`);
    }
    return writer(this as never);
  }

  /**
   * Converts a decoded value to the requested type: an array takes the list route, anything else
   * the one-entity route. Gives empty (undefined) where the type does not fit; throws
   * `JsonConvertTypeError` where a value has the wrong kind.
   */
  static fromJsonAsT<R extends RequestedType>(type: R, value: unknown): Converted<R> | undefined {
    const result = Array.isArray(value)
      ? JsonConvert._getListChildType(type, value)
      : JsonConvert._fromJsonSingle(type, value);
    return result as Converted<R> | undefined;
  }

  private static _fromJsonSingle(type: RequestedType, value: unknown): unknown {
    const name = nameText(type);
    const row = name === undefined ? undefined : entityTable().byName.get(name);
    if (row === undefined) return undefined;
    if (!isJsonObject(value)) {
      throw new JsonConvertTypeError(`${row.name} cannot be read from ${describeValue(value)}`);
    }
    return row.make().fromJson(value);
  }

  private static _getListChildType(type: RequestedType, items: readonly unknown[]): unknown {
    const row = entityTable().rows.find((candidate) => acceptsListOf(type, candidate.type));
    if (row === undefined) return undefined;
    return items.map((item, index) => {
      if (!isJsonObject(item)) {
        throw new JsonConvertTypeError(
          `List of ${row.name}: item ${index} is ${describeValue(item)}, not an object`,
        );
      }
      return row.make().fromJson(item);
    });
  }

  private static _getFromJson(type: unknown): EntityRow["fromJson"] | undefined {
    return readerOf(type);
  }

  private static _getToJson(type: unknown): EntityRow["toJson"] | undefined {
    return entityTable().byType.get(type)?.toJson;
  }
}

/**
 * The reader of an exact entity type (its first row in the entity table), or none: what `fromJson`
 * calls. The entity reader looks it up once per list of nested entities rather than per item.
 */
export function readerOf(type: unknown): EntityRow["fromJson"] | undefined {
  return (table ?? entityTable()).byType.get(type)?.fromJson;
}

/** The name text of an entity class (its own static, never `constructor.name`); none otherwise. */
function nameText(type: RequestedType): string | undefined {
  if (typeof type !== "function" || !Object.prototype.hasOwnProperty.call(type, "entityName")) {
    return undefined;
  }
  const name: unknown = (type as Partial<EntityClass>).entityName;
  return typeof name === "string" ? name : undefined;
}

function acceptsListOf(type: RequestedType, entity: EntityClass): boolean {
  if (type === anyValue) return true;
  if (!Array.isArray(type) || type.length !== 1) return false;
  const item: unknown = type[0];
  return item === entity || item === anyValue || item === JsonConvert;
}

function describeType(type: unknown): string {
  return nameText(type as RequestedType) ?? "This class";
}

/** The kind of a decoded value, for failure messages. */
export function describeValue(value: unknown): string {
  if (value === null || value === undefined) return "empty";
  if (Array.isArray(value)) return "an array";
  switch (typeof value) {
    case "boolean":
      return `the flag ${value}`;
    case "string":
      return "a text";
    case "number":
    case "bigint":
      return "a number";
    default:
      return value instanceof JsonReal ? "a number" : "an object";
  }
}
