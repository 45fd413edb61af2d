/*
 * Checks entity conversion and the JSON decoder against generated input instead of fixed samples.
 * Generators are derived from the field table of an entity class, so a class listed in the entity
 * table is tested without code of its own. One mode gives values that fit their fields, for round
 * trips; the other mixes in arbitrary JSON, where a conversion may fail only with its declared
 * error. The decoder is compared with a lossless reference parser, and with `JSON.parse` on which
 * numbers to refuse.
 */
import * as fc from "fast-check";

import { entityRows } from "@/generated/json/base/entity_table";
import {
  JsonConvertTypeError,
  type EntityClass,
  type JsonConvert,
} from "@/generated/json/base/json_convert_content";
import { FieldKind, type FieldTable } from "@/generated/json/base/json_field";
import { decodeJson, encodeJson, toReal, type JsonValue } from "@/utils/json_value";

import { losslessReference } from "../../../../test/lossless_reference";

type Entity = JsonConvert<unknown>;
type Fields = FieldTable<Record<string, unknown>>;

/**
 * `EntityClass` does not declare the static `fields`, so the cast relies on the class passed in
 * carrying that table.
 */
const fieldsOf = (type: EntityClass<Entity>): Fields =>
  (type as unknown as { fields: Fields }).fields;

/**
 * Read while the module loads, because `it.each` needs its rows when the tests are being declared.
 */
const rows = entityRows();

/** Keys that change what an object is when they are assigned rather than defined. */
const TRICKY_KEYS = ["__proto__", "constructor", "prototype", "toString", "hasOwnProperty"];

/** A real as the decoder gives it: a whole value as `JsonReal`, any other as a plain number. */
const real = fc.double({ noNaN: true, noDefaultInfinity: true }).map(toReal);

/**
 * Covers the number forms apart: safe integers, big integers beyond them and reals. The big
 * integers are made non-negative and the odd ones negated, so both signs occur: 2^53 stays, 2^53 +
 * 1 becomes negative.
 */
const scalar: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.maxSafeInteger(),
  fc.bigInt({ min: 2n ** 53n, max: 2n ** 80n }).map((n) => (n % 2n === 0n ? n : -n)),
  real,
  fc.string(),
  // Lone surrogates: texts an answer may carry that have no UTF-8 form.
  fc.string({ unit: "binary", maxLength: 6 }),
  fc.constantFrom("12", "-3", "2.0", "1e3", "x", "", "\ud800", "a\udc00", "\ud800\ud800b"),
);

/** Any decoded JSON, nested a few levels, with keys that may be tricky. */
const decoded: fc.Arbitrary<JsonValue> = fc.letrec<{ value: JsonValue }>((tie) => ({
  value: fc.oneof(
    { depthSize: "small", withCrossShrink: true },
    scalar,
    fc.array(tie("value"), { maxLength: 4 }),
    fc
      .array(fc.tuple(fc.oneof(fc.string(), fc.constantFrom(...TRICKY_KEYS)), tie("value")), {
        maxLength: 4,
      })
      .map(objectOf),
  ),
})).value;

/** A plain object with these entries defined as own keys ("__proto__" included). */
function objectOf(entries: [string, JsonValue][]): { [key: string]: JsonValue } {
  const object: { [key: string]: JsonValue } = {};
  for (const [key, value] of entries) {
    // Plain assignment to "__proto__" would set the prototype and leave no own key. Being
    // configurable, a repeated key can be defined again and the last entry wins: a=1 then a=2
    // gives a=2.
    Object.defineProperty(object, key, {
      value,
      writable: true,
      enumerable: true,
      configurable: true,
    });
  }
  return object;
}

/** A value that a field of `kind` takes, for round trips. */
function wellKinded(kind: number, nested: EntityClass<Entity> | undefined, depth: number) {
  switch (kind) {
    case FieldKind.integer:
      return fc.maxSafeInteger();
    case FieldKind.number:
      // A number field keeps the kind it was given, so both forms are tried: `toReal` turns 2 into
      // a `JsonReal` but leaves 2.5 a plain number.
      return fc.oneof(fc.maxSafeInteger(), real);
    case FieldKind.real:
      return real;
    case FieldKind.text:
      return fc.string();
    case FieldKind.flag:
      return fc.boolean();
    case FieldKind.textList:
      return fc.array(fc.string(), { maxLength: 3 });
    case FieldKind.anyList:
      return fc.array(decoded, { maxLength: 3 });
    case FieldKind.record:
      // Nested entities are built in exact mode even when the outer one is not, so ill-fitting
      // values are placed directly in the outer entity's fields.
      return entityJson(nested!, depth + 1, true);
    default:
      // The remaining kind is treated as a list of entities; like `record`, it needs `nested` to
      // be set. A new kind without its own case would land here.
      return fc.array(entityJson(nested!, depth + 1, true), { maxLength: 2 });
  }
}

/**
 * Decoded JSON for an entity: some of its keys, each with a value of its field's kind (`exact`)
 * or, now and then, any decoded value at all.
 */
function entityJson(
  type: EntityClass<Entity>,
  depth = 0,
  exact = false,
): fc.Arbitrary<{ [key: string]: JsonValue }> {
  // Generators for nested entities are built eagerly, so a type that contains itself would recurse
  // without end. Depths 0 to 3 get fields; depth 4 is an empty object.
  if (depth > 3) return fc.constant({});
  const entries = fieldsOf(type).map((row) => {
    const good = wellKinded(row.kind, row.nested, depth) as fc.Arbitrary<JsonValue>;
    // Weight 3 against the default 1: about three values in four fit their field, so many
    // conversions get past the first fields before meeting a bad one.
    const value = exact ? good : fc.oneof({ weight: 3, arbitrary: good }, decoded);
    // Undefined marks a key left out and is filtered away below; a JSON null stays in as a value.
    return fc.option(fc.tuple(fc.constant(row.key), value), { nil: undefined });
  });
  // Added after the entity's own entries, and in exact mode too, so round trips also meet these
  // keys.
  const extra = fc.array(fc.tuple(fc.constantFrom(...TRICKY_KEYS), decoded), { maxLength: 2 });
  return fc
    .tuple(fc.tuple(...entries), extra)
    .map(([own, more]) =>
      objectOf([...own.filter((entry) => entry !== undefined), ...more] as [string, JsonValue][]),
    );
}

/** Any decoded JSON with `inner` nested 20,000 lists or objects deep. */
const DEPTH = 20000;
function nested(inner: JsonValue, asObject: boolean): JsonValue {
  let value = inner;
  // Built in a loop, since a recursive builder could exhaust the stack at this depth.
  for (let depth = 0; depth < DEPTH; depth++) value = asObject ? { a: value } : [value];
  return value;
}
const deep = fc.tuple(scalar, fc.boolean()).map(([inner, asObject]) => nested(inner, asObject));

describe("every entity class", () => {
  afterEach(() => {
    // Nothing a conversion read may reach the prototype every object shares.
    expect(Object.getOwnPropertyNames(Object.prototype).sort()).toEqual(prototypeKeys);
  });
  // Captured while the tests are being declared, before any conversion in them runs.
  const prototypeKeys = Object.getOwnPropertyNames(Object.prototype).sort();

  it.each(rows.map((row) => [row.name, row.type] as const))(
    "%s reads any decoded JSON as a filled entity or the declared type failure",
    (_, type) => {
      fc.assert(
        fc.property(fc.oneof(entityJson(type), decoded), (json) => {
          // Created outside the `try`, so its prototype can be checked even after a failed
          // conversion.
          const entity = new type();
          try {
            expect(entity.fromJson(json as never)).toBe(entity);
          } catch (error) {
            // A plain `TypeError` or a stack overflow must fail the property, so the test is for
            // the subclass. Failed expectations are thrown on here as well.
            if (!(error instanceof JsonConvertTypeError)) throw error;
          }
          // An own "__proto__" key in the input must not replace the entity's prototype.
          expect(Object.getPrototypeOf(entity)).toBe(type.prototype);
        }),
        { numRuns: 60 },
      );
    },
  );

  it.each(rows.map((row) => [row.name, row.type] as const))(
    "%s reads a value nested 20,000 deep in any of its fields as a filled entity or the type failure",
    (_, type) => {
      const keys = fieldsOf(type).map((row) => row.key);
      fc.assert(
        fc.property(fc.constantFrom(...keys), deep, (key, value) => {
          try {
            expect(new type().fromJson(objectOf([[key, value]]))).toBeInstanceOf(type);
          } catch (error) {
            if (!(error instanceof JsonConvertTypeError)) throw error;
          }
        }),
        { numRuns: 8 },
      );
    },
  );

  it.each(rows.map((row) => [row.name, row.type] as const))(
    "%s gives the same fields when written and read back",
    (_, type) => {
      fc.assert(
        fc.property(entityJson(type, 0, true), (json) => {
          const first = new type().fromJson(json);
          // Written from a second entity, so that writing cannot alter the one compared below.
          // Going through text also checks that a whole real survives: it is written as 2.0, not
          // 2.
          const written = encodeJson((new type().fromJson(json) as Entity).toJson());
          const again = new type().fromJson(decodeJson(written) as never);
          expect(again).toEqual(first);
        }),
        { numRuns: 60 },
      );
    },
  );
});

/** Texts that look like JSON numbers, for string values and keys. */
const literalLike = fc.constantFrom(":2.0,", "[1.0]", "1.1.1", ",3e2}", "\uE000", "\\uE000", "1.0");

describe("decodeJson", () => {
  it("agrees with the exact lossless parser on any JSON text", () => {
    const text = fc.oneof(
      fc.string(),
      literalLike,
      fc.tuple(fc.string(), literalLike).map(([a, b]) => a + b),
    );
    const withTexts: fc.Arbitrary<JsonValue> = fc.letrec<{ value: JsonValue }>((tie) => ({
      value: fc.oneof(
        { depthSize: "small" },
        scalar,
        text,
        fc.array(tie("value"), { maxLength: 5 }),
        fc.array(fc.tuple(text, tie("value")), { maxLength: 5 }).map(objectOf),
      ),
    })).value;
    // Puts spaces after separators and opening brackets, so [1,2] becomes [ 1, 2]. Matches inside
    // strings are widened too; the text stays valid JSON and both parsers receive the same one.
    const spaced = fc
      .tuple(withTexts, fc.constantFrom(" ", "  "))
      .map(([value, space]) => encodeJson(value).replace(/([,:[{])/g, `$1${space}`));
    fc.assert(
      fc.property(fc.oneof(withTexts.map(encodeJson), spaced), (json) => {
        expect(decodeJson(json)).toEqual(losslessReference(json));
      }),
      { numRuns: 500 },
    );
  });

  it("decodes any value nested 20,000 deep back to the value written", () => {
    fc.assert(
      fc.property(deep, (value) => {
        // Compared as texts: a deep equality of 20,000 levels would overflow the test's own stack.
        const json = encodeJson(value);
        expect(encodeJson(decodeJson(json))).toBe(json);
      }),
      { numRuns: 10 },
    );
  });

  it("refuses a number with a leading zero wherever JSON.parse does, and reads the rest exactly", () => {
    // Up to four free digits give both valid and invalid forms: 0 and 0.50 are accepted, 012 and
    // -007 are not.
    const literal = fc
      .tuple(
        fc.constantFrom("", "-"),
        fc.stringMatching(/^[0-9]{1,4}$/),
        fc.constantFrom("", ".0", ".50", ".125"),
        fc.constantFrom("", "e2", "E+1", "e-3"),
      )
      .map((parts) => parts.join(""));
    const text = fc
      .tuple(
        literal,
        fc.constantFrom(
          (l: string) => `{"a":${l}}`,
          (l: string) => `[1, ${l} ]`,
        ),
      )
      .map(([l, wrap]) => wrap(l));
    fc.assert(
      fc.property(text, (json) => {
        // `JSON.parse` decides only whether the text is valid. Its value is not compared, because
        // it reads 2.0 and 2 as the same number.
        let parsed = true;
        try {
          JSON.parse(json);
        } catch {
          parsed = false;
        }
        if (parsed) expect(decodeJson(json)).toEqual(losslessReference(json));
        else expect(() => decodeJson(json)).toThrow(SyntaxError);
      }),
      { numRuns: 300 },
    );
  });
});
