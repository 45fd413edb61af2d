import { stringify } from "lossless-json";

/**
 * Decoded JSON, as every reader of an answer body or of a module's JSON content sees it.
 *
 * The platform tells a real (a literal with a fraction or an exponent, such as 12.0 or 1e3) from an
 * integer, and its text forms depend on it ("12.0" against "12"). Decoded values therefore are:
 * - integer: a `number` that is an integer, or a `bigint` beyond the safe range (never rounded);
 * - real: a `number` that is not an integer, or a `JsonReal` when its value is whole;
 * - null, booleans, strings, arrays and plain objects as `JSON.parse` gives them.
 */
export type JsonValue =
  null | boolean | number | bigint | string | JsonReal | JsonValue[] | { [key: string]: JsonValue };

export type JsonObject = { [key: string]: JsonValue };

/** A numeric decoded value: an integer (`number`, `bigint`) or a real (`number`, `JsonReal`). */
export type JsonNumber = number | bigint | JsonReal;

/** A real whose value is whole (12.0, 1e3, -0.0): as a plain `number` it would read as an integer. */
export class JsonReal {
  constructor(readonly value: number) {}

  valueOf(): number {
    return this.value;
  }

  toString(): string {
    return realText(this.value);
  }

  /** Plain `JSON.stringify` (logs) writes the number; `encodeJson` keeps the real. */
  toJSON(): number {
    return this.value;
  }
}

/** The decoded value of a real: a whole value is wrapped so that it stays a real. */
export function toReal(value: number): number | JsonReal {
  return Number.isInteger(value) ? new JsonReal(value) : value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === "object" &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonReal)
  );
}

export function isJsonNumber(value: unknown): value is JsonNumber {
  return typeof value === "number" || typeof value === "bigint" || value instanceof JsonReal;
}

export function isReal(value: unknown): value is number | JsonReal {
  return value instanceof JsonReal || (typeof value === "number" && !Number.isInteger(value));
}

export function isInteger(value: unknown): value is number | bigint {
  return typeof value === "bigint" || (typeof value === "number" && Number.isInteger(value));
}

/**
 * The numeric value of a decoded number, or undefined for anything else. An integer beyond the safe
 * range gives undefined too: as a `number` it would silently become another integer.
 */
export function numericValue(value: unknown): number | undefined {
  if (typeof value === "number") return value;
  if (value instanceof JsonReal) return value.value;
  return undefined;
}

/** Text form of a real: shortest round-trip digits, ".0" when whole, exponent form from 1e21 and below 1e-6. */
export function realText(value: number): string {
  if (Object.is(value, -0)) return "-0.0";
  const text = String(value);
  return Number.isInteger(value) && !text.includes("e") ? `${text}.0` : text;
}

/**
 * Text form of any decoded value, as a text field takes it: texts as they are, integers as their
 * digits, reals by `realText`, null as "null", and arrays and objects in a display form that is not
 * JSON ("[1, 2]", "{a: 1}", texts unquoted).
 */
export function jsonText(value: unknown): string {
  switch (typeof value) {
    case "string":
      return value;
    case "number":
      return Number.isInteger(value) ? String(value) : realText(value);
    case "bigint":
    case "boolean":
      return String(value);
    case "undefined":
      return "null";
  }
  if (value === null) return "null";
  if (value instanceof JsonReal) return realText(value.value);
  if (Array.isArray(value)) return `[${value.map(jsonText).join(", ")}]`;
  if (typeof value === "object") {
    const entries = Object.entries(value).map(([key, item]) => `${key}: ${jsonText(item)}`);
    return `{${entries.join(", ")}}`;
  }
  return String(value);
}

/**
 * Decodes JSON text losslessly (see `JsonValue`). Throws `SyntaxError` on text that is not JSON.
 *
 * `JSON.parse` decodes every literal right but whole reals and integers beyond the safe range. One
 * regular-expression pass (native, linear) finds those literals in value position and swaps them
 * for marker strings before `JSON.parse`; one walk puts them back. The pass does not know strings,
 * so a text value that looks like ":2.0," inside a string makes the marked text fail to parse: a
 * second pass that skips strings then finds the literals exactly. Nothing recurses, so nesting is
 * as deep as `JSON.parse` takes.
 */
export function decodeJson(text: string): unknown {
  const first = text.charCodeAt(skipSpace(text, 0));
  if (first !== 0x7b && first !== 0x5b) {
    // A bare value: decoded in a list of one, through the same path.
    const list = decodeJson(`[${text}]`) as unknown[];
    if (list.length !== 1) throw new SyntaxError(`Unexpected text in JSON: ${text.slice(0, 40)}`);
    return list[0];
  }
  LITERAL_IN_VALUE_POSITION.lastIndex = 0;
  if (!LITERAL_IN_VALUE_POSITION.test(text)) return JSON.parse(text);
  const marker = markerFor(text);
  let literals: string[] = [];
  let marked = markLiterals(text, LITERAL_IN_VALUE_POSITION, marker, literals);
  let value: unknown;
  try {
    value = JSON.parse(marked);
  } catch {
    literals = [];
    marked = markLiterals(text, STRING_OR_LITERAL, marker, literals);
    // Text that is not JSON fails here with the parser's own error.
    value = JSON.parse(marked === text ? text : marked);
  }
  if (literals.length > 0) restore(value, marker, literals);
  return value;
}

/** Encodes a decoded value (or any plain data) as JSON text; reals stay reals ("12.0"). */
export function encodeJson(value: unknown): string {
  const text = stringify(value, undefined, undefined, REAL_STRINGIFIERS);
  if (text === undefined) throw new TypeError(`Not encodable as JSON: ${String(value)}`);
  return text;
}

/**
 * Literals in value position that may need more than `JSON.parse`: a fraction of zeros ("12.0"),
 * a fraction of 16 digits or more (it may round to a whole value), any exponent form, and integers
 * of 16 digits or more; the callback keeps those that do. A decimal of at most 15 significant
 * digits that is not whole never reads as a whole double. Every match starts at a structural
 * character, so the scan stays linear.
 */
const LITERAL = String.raw`-?(?:\d+\.0+|(?=[\d.]{17})\d+\.\d+|\d+(?:\.\d+)?[eE][+-]?\d+|\d{16,})`;
const LITERAL_IN_VALUE_POSITION = new RegExp(String.raw`([:,[]\s*)(${LITERAL})(?=\s*[,\]}])`, "g");
/** The same, with whole string literals matched first so that nothing inside them is taken. */
const STRING_OR_LITERAL = new RegExp(
  String.raw`"(?:[^"\\]|\\.)*"|([:,[]\s*)(${LITERAL})(?=\s*[,\]}])`,
  "g",
);

/** A private-use character that the text does not hold, raw or escaped: it marks the literals. */
function markerFor(text: string): string {
  for (let code = 0xe000; ; code++) {
    const hex = code.toString(16);
    const char = String.fromCharCode(code);
    if (!text.includes(char) && !new RegExp(`\\\\u${hex}`, "i").test(text)) return char;
  }
}

/**
 * The text with each literal that `JSON.parse` would not keep replaced by a marker string holding
 * its index in `literals`.
 */
function markLiterals(text: string, pattern: RegExp, marker: string, literals: string[]): string {
  pattern.lastIndex = 0;
  return text.replace(pattern, (match: string, before?: string, literal?: string) => {
    if (literal === undefined || !needsLiteral(literal)) return match;
    literals.push(literal);
    return `${before}"${marker}${literals.length - 1}"`;
  });
}

function needsLiteral(literal: string): boolean {
  const value = Number(literal);
  return isRealLiteral(literal) ? Number.isInteger(value) : !Number.isSafeInteger(value);
}

function isSpace(code: number): boolean {
  return code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;
}

function skipSpace(text: string, from: number): number {
  let i = from;
  while (isSpace(text.charCodeAt(i))) i++;
  return i;
}

function isRealLiteral(literal: string): boolean {
  return /[.eE]/.test(literal);
}

function fromLiteral(literal: string): number | bigint | JsonReal {
  if (isRealLiteral(literal)) return toReal(Number(literal));
  const value = Number(literal);
  return Number.isSafeInteger(value) ? value : BigInt(literal);
}

/** Puts the literals back in place of their markers, in place, walking with a stack of its own. */
function restore(root: unknown, marker: string, literals: string[]): void {
  let left = literals.length;
  const stack: unknown[] = [root];
  while (stack.length > 0 && left > 0) {
    const node = stack.pop();
    if (Array.isArray(node)) {
      for (let i = 0; i < node.length; i++) {
        const item: unknown = node[i];
        if (typeof item === "object" && item !== null) stack.push(item);
        else if (typeof item === "string" && item.charAt(0) === marker) {
          node[i] = fromLiteral(literals[Number(item.slice(1))]);
          left--;
        }
      }
    } else {
      const object = node as Record<string, unknown>;
      for (const key in object) {
        const item = object[key];
        if (typeof item === "object" && item !== null) stack.push(item);
        else if (typeof item === "string" && item.charAt(0) === marker) {
          // defineProperty: a plain assignment to "__proto__" would change the prototype.
          Object.defineProperty(object, key, {
            value: fromLiteral(literals[Number(item.slice(1))]),
            writable: true,
            enumerable: true,
            configurable: true,
          });
          left--;
        }
      }
    }
  }
}

const REAL_STRINGIFIERS = [
  {
    test: (value: unknown) => value instanceof JsonReal,
    stringify: (value: unknown) => realText((value as JsonReal).value),
  },
];
