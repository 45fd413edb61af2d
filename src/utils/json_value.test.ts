/*
 * Exercises the JSON codec from text to values and back, with reals, integers and big integers
 * kept apart. Decoding is compared with literal expectations, with `losslessReference` as an
 * independent parser, and with `JSON.parse` for depth and errors. Encoding and display text are
 * checked against exact strings, often after a round trip through `decodeJson`. One helper patches
 * `String.prototype` for the length of a run to count text reads, and must put the originals back
 * before anything else relies on them.
 */
import {
  decodeJson,
  encodeJson,
  isInteger,
  isJsonObject,
  isReal,
  jsonText,
  JsonReal,
  numericValue,
} from "@/utils/json_value";

import { losslessReference } from "../../test/lossless_reference";

/** Every private-use character the decoder could mark literals with. */
const EVERY_MARKER =
  String.fromCharCode(...Array.from({ length: 10 }, (_, i) => 0xe000 + i)) +
  String.fromCharCode(...Array.from({ length: 10 }, (_, i) => 0xf000 + i));

/** How many times `run` reads a text by character, by search or by slice. */
function countStringReads(run: () => void): number {
  // Reads made inside regular expressions or the native `JSON.parse` do not pass through these
  // methods and are not counted.
  const methods = ["charCodeAt", "charAt", "indexOf", "slice", "includes"] as const;
  const originals = methods.map((name) => String.prototype[name]);
  let reads = 0;
  methods.forEach((name, i) => {
    const original = originals[i] as (...args: unknown[]) => unknown;
    // A `function` rather than an arrow, because the string being read arrives as `this`.
    (String.prototype as unknown as Record<string, unknown>)[name] = function (
      this: string,
      ...args: unknown[]
    ) {
      reads++;
      return original.apply(this, args);
    };
  });
  try {
    run();
  } finally {
    // Runs even when `run` throws; otherwise the counting wrappers would stay on the prototype
    // shared by the tests after it.
    methods.forEach((name, i) => {
      (String.prototype as unknown as Record<string, unknown>)[name] = originals[i];
    });
  }
  return reads;
}

describe("decodeJson", () => {
  // The long literals probe rounding. 9007199254740993.5 has 16 digits before its dot and becomes
  // the whole 9007199254740994, so it needs the wrapper; 1234567890123456.5 is exact as a double
  // and stays a plain number. 0.99999999999999999 rounds up to 1, which is why a fraction starting
  // with 9 has to be examined.
  it.each([
    ["12", 12, "integer"],
    ["-7", -7, "integer"],
    ["12.0", new JsonReal(12), "real"],
    ["1e3", new JsonReal(1000), "real"],
    ["2.50E1", new JsonReal(25), "real"],
    ["-0.0", new JsonReal(-0), "real"],
    ["12.5", 12.5, "real"],
    ["1.5e-3", 0.0015, "real"],
    ["1.0000000000000001", new JsonReal(1), "real"],
    ["0.99999999999999999", new JsonReal(1), "real"],
    ["-2.99999999999999999", new JsonReal(-3), "real"],
    ["1.5e1", new JsonReal(15), "real"],
    ["9007199254740993.5", new JsonReal(9007199254740994), "real"],
    ["5000000000000000.3", new JsonReal(5000000000000000), "real"],
    ["1234567890123456.5", 1234567890123456.5, "real"],
    ["123456789012345.6", 123456789012345.6, "real"],
    ["9007199254740991", 9007199254740991, "integer"],
    ["9007199254740993", BigInt("9007199254740993"), "integer"],
    ["-12345678901234567890", BigInt("-12345678901234567890"), "integer"],
  ])("decodes %s as %p (%s), alone and inside containers", (literal, expected, kind) => {
    // The literal's surroundings matter to the scan: a bare value is first wrapped in a list, the
    // second form ends at a brace, and the third follows a comma and has a space before its
    // bracket.
    for (const [text, pick] of [
      [literal, (v: unknown) => v],
      [`{"a": ${literal}}`, (v: unknown) => (v as { a: unknown }).a],
      [`[1,${literal} ]`, (v: unknown) => (v as unknown[])[1]],
    ] as const) {
      const value = pick(decodeJson(text));
      expect(value).toEqual(expected);
      // `toEqual` ignores an object's class, so the kind is checked separately; `isReal`
      // recognises the wrapper by `instanceof`.
      expect(kind === "real" ? isReal(value) : isInteger(value)).toBe(true);
    }
  });

  it.each([
    [
      "whole reals and big integers among plain numbers",
      '{"a":[1,2.0,3.5,1e2],"b":{"c":-0.0},"d":12345678901234567890}',
    ],
    ["literal-like text inside strings", '{"s":"x: 1.0, y","t":"[2.0]","u":",3.0}","n":4.0}'],
    ["escaped JSON text of a module", '{"module_content":"{\\"w\\":750.0,\\"h\\":1e3}","v":1.0}'],
    ["a marker character in the data", '{"a":"\\uE000","b":2.0}'],
    ["a raw marker character", '{"a":"\uE000x","b":[2.0]}'],
    [
      "every private-use character the decoder could mark with",
      `{"a":"${String.fromCharCode(...Array.from({ length: 10 }, (_, i) => 0xe000 + i))}",` +
        `"b":"${String.fromCharCode(...Array.from({ length: 10 }, (_, i) => 0xf000 + i))}","c":2.0}`,
    ],
    ["duplicate keys, the last wins", '{"a":1.0,"a":2}'],
    ["a __proto__ key", '{"__proto__":1.0,"b":{"__proto__":[2.0]}}'],
    ["whitespace around literals", '{ "a" :\n\t 5.0 \r\n, "b" : [ 6e0 ] }'],
    ["no special literal at all", '{"a":[1,2,3.25],"b":"12.0"}'],
  ])("agrees with the lossless parser: %s", (_, text) => {
    const value = decodeJson(text);
    expect(value).toEqual(losslessReference(text));
    // `toEqual` does not compare prototypes, and the `__proto__` row could change the root's by a
    // plain assignment.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
  });

  // A user's text of dots and digits used to be rescanned at every dot: 400 KiB froze the app. The
  // decoder's reads of the text are counted rather than timed, so a busy machine cannot fail it.
  it.each([
    ["inside a string", (t: string) => `{"post":"${t}","price":12.0}`],
    [
      "inside a string that also holds a literal-like text",
      (t: string) => `{"a":"x:2.0,${t}","b":3.0}`,
    ],
    ["in a key", (t: string) => `{"${t}":1.0}`],
  ])('decodes 400 KiB of "1.1.1…" %s with reads linear in its length', (_, wrap) => {
    // The run begins and ends with a digit. The slices below have odd lengths, so they do too.
    const dots = "1.".repeat(200 * 1024) + "1";
    const text = wrap(dots);
    expect(decodeJson(text)).toEqual(losslessReference(text));
    // Counted on smaller texts, so that a decoder that rescans fails here rather than hangs.
    const reads = (t: string) => countStringReads(() => decodeJson(wrap(t)));
    const large = reads(dots.slice(0, 20 * 1024 + 1));
    // Sizes are 20 KiB and 2 KiB: linear work grows about 10 times and quadratic work about 100
    // times, so a limit of 20 times separates them. The added 1000 allows for fixed costs.
    const small = reads(dots.slice(0, 2 * 1024 + 1));
    // Ten times the input may take a few more reads than ten times as many, never a hundred.
    expect(large).toBeLessThan(20 * small + 1000);
  });

  it.each([
    ["a list", (n: number) => "[".repeat(n) + "2.0" + "]".repeat(n)],
    ["an object", (n: number) => '{"a":'.repeat(n) + "2.0" + "}".repeat(n)],
  ])("takes nesting as deep as JSON.parse does, in %s", (_, nest) => {
    const text = nest(100000);
    // Goes down in a loop, since a recursive walk or comparison 100,000 levels deep could exhaust
    // the call stack.
    const innermost = (root: unknown) => {
      let value = root;
      for (let depth = 0; depth < 100000; depth++) {
        value = Array.isArray(value) ? value[0] : (value as { a: unknown }).a;
      }
      return value;
    };
    // Shows first that `JSON.parse` itself takes this depth, the measure the decoder is held to.
    expect(innermost(JSON.parse(text))).toBe(2);
    expect(innermost(decodeJson(text))).toEqual(new JsonReal(2));
  });

  it("keeps a __proto__ key as an own key, never as the prototype", () => {
    const value = decodeJson('{"__proto__":{"polluted":1.0}}') as Record<string, unknown>;
    expect(Object.keys(value)).toEqual(["__proto__"]);
    // A fresh object would show `polluted` if decoding had written to `Object.prototype`.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // The empty text is wrapped to "[]", and the list's length of 0 raises the error. 01.0 has the
  // whole value 1, yet the literal pattern refuses its leading zero, so it stays in the text for
  // `JSON.parse` to reject rather than being hidden behind a marker.
  it.each([
    "",
    "{",
    '{"a":1.0,}',
    "[1.0",
    "{'a':1}",
    '{"a":01}',
    '{"a":01.0}',
    "[00.0]",
    '{"a":-01e2}',
    "[1, 00.5e1]",
    '{"a":"2.0","b":01.0}',
    `{"m":"${EVERY_MARKER}","a":01.0}`,
  ])("throws SyntaxError on text that is not JSON, as JSON.parse does: %p", (text) => {
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => decodeJson(text)).toThrow(SyntaxError);
  });

  it("decodes a text that holds every marker character exactly, at any depth", () => {
    const deep = 20000;
    const text =
      `{"m":"${EVERY_MARKER}","e":["\\uE000","\\ue0001","\uE000!x"],"d":` +
      "[".repeat(deep) +
      "2.0,12345678901234567890" +
      "]".repeat(deep) +
      "}";
    const value = decodeJson(text) as { m: string; e: string[]; d: unknown };
    expect(value.m).toBe(EVERY_MARKER);
    expect(value.e).toEqual(["\uE000", "\ue0001", "\uE000!x"]);
    let list = value.d as unknown[];
    // Starts at 1 because `value.d` is already the outermost list: 19,999 steps reach the
    // innermost.
    for (let depth = 1; depth < deep; depth++) list = list[0] as unknown[];
    expect(list).toEqual([new JsonReal(2), BigInt("12345678901234567890")]);
  });
});

describe("encodeJson", () => {
  it.each([
    ["a list", (n: number) => "[".repeat(n) + "2.0" + "]".repeat(n)],
    ["an object", (n: number) => '{"a":'.repeat(n) + "[12345678901234567890]" + "}".repeat(n)],
  ])("writes %s nested 20,000 deep back to its text", (_, nest) => {
    const text = nest(20000);
    expect(encodeJson(decodeJson(text))).toBe(text);
  });

  it("leaves out entries without a JSON form and writes them null in lists, as JSON.stringify", () => {
    // The list becomes `[null,null]`, while `a` disappears with its key. The date is written
    // through its `toJSON`.
    const value = { a: undefined, b: [undefined, () => 1], c: new Date(0), d: 1 };
    expect(encodeJson(value)).toBe(JSON.stringify(value));
  });

  it("keeps reals, big integers and key order", () => {
    const value = {
      z: new JsonReal(12),
      a: 12,
      r: 12.5,
      e: new JsonReal(1e21),
      n: new JsonReal(-0),
      big: BigInt("12345678901234567890"),
      list: [null, true, "x"],
    };
    const text = encodeJson(value);
    expect(text).toBe(
      '{"z":12.0,"a":12,"r":12.5,"e":1e+21,"n":-0.0,"big":12345678901234567890,"list":[null,true,"x"]}',
    );
    // Reading the text back proves the forms are unambiguous: `1e+21` has no dot, but its exponent
    // keeps it a real, and -0.0 keeps its sign.
    expect(decodeJson(text)).toEqual(value);
  });
});

describe("jsonText", () => {
  // A whole real gets ".0" while its digits are written out, as for 1e20; from 1e21 on the
  // number's text has an exponent and nothing is added.
  it.each([
    ["text", "a b", "a b"],
    ["integer", 12, "12"],
    ["negative integer", -12, "-12"],
    ["big integer", BigInt("12345678901234567890"), "12345678901234567890"],
    ["real", 12.5, "12.5"],
    ["whole real", new JsonReal(12), "12.0"],
    ["negative zero", new JsonReal(-0), "-0.0"],
    ["large real", new JsonReal(1e21), "1e+21"],
    ["real below 1e21", new JsonReal(1e20), "100000000000000000000.0"],
    ["small real", 1e-7, "1e-7"],
    ["real at 1e-6", 0.000001, "0.000001"],
    ["flag", false, "false"],
    ["empty", null, "null"],
    ["array", [1, 2], "[1, 2]"],
    ["object", { a: 1 }, "{a: 1}"],
    [
      "nested",
      ["x", new JsonReal(1), null, { b: [true], c: "d" }],
      "[x, 1.0, null, {b: [true], c: d}]",
    ],
    ["empty containers", [[], {}], "[[], {}]"],
  ])("%s", (_, value, expected) => {
    expect(jsonText(value)).toBe(expected);
  });

  it.each([
    ["a list", (n: number) => "[".repeat(n) + "2.0" + "]".repeat(n), "[", "]"],
    ["an object", (n: number) => '{"a":'.repeat(n) + "2.0" + "}".repeat(n), "{a: ", "}"],
  ])("writes %s nested 20,000 deep", (_, nest, open, close) => {
    const deep = 20000;
    expect(jsonText(decodeJson(nest(deep)))).toBe(open.repeat(deep) + "2.0" + close.repeat(deep));
  });
});

describe("value helpers", () => {
  it("tell objects, reals and integers apart", () => {
    // `JsonReal` is an object at run time but stands for a number, so it must not pass for a JSON
    // object.
    expect([{}, [], null, new JsonReal(1), "x"].map(isJsonObject)).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
    expect([12, 12.5, new JsonReal(12), BigInt(1), "12"].map(isReal)).toEqual([
      false,
      true,
      true,
      false,
      false,
    ]);
  });

  it("give the numeric value, never a rounded big integer", () => {
    // 9007199254740993 has no exact double and would turn into 9007199254740992, hence undefined.
    expect([12, 12.5, new JsonReal(3), BigInt("9007199254740993"), "3"].map(numericValue)).toEqual([
      12,
      12.5,
      3,
      undefined,
      undefined,
    ]);
  });
});
