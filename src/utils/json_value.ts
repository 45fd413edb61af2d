import { parse, stringify } from "lossless-json";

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
 * Fast path, exact: `JSON.parse` decodes every literal right but whole reals and integers beyond the
 * safe range. Whole reals are found in the text (they hold a "." or an exponent) and swapped for
 * marker strings, which one walk over the result puts back; a marker that lands inside a string
 * breaks the parse, and a rounded integer shows in the walk. Both cases take the full lossless
 * parser instead.
 */
export function decodeJson(text: string): unknown {
  const first = text.charCodeAt(skipSpace(text, 0));
  // Only containers have literals in value position; a bare top-level value is short anyway.
  if ((first !== 0x7b && first !== 0x5b) || hasMarker(text)) return losslessDecode(text);
  const literals = wholeRealLiterals(text);
  let value: unknown;
  if (literals.length === 0) {
    value = JSON.parse(text);
  } else {
    const parts: string[] = [];
    let last = 0;
    for (let i = 0; i < literals.length; i += 2) {
      parts.push(
        text.slice(last, literals[i]),
        `"${MARKER}${text.slice(literals[i], literals[i + 1])}"`,
      );
      last = literals[i + 1];
    }
    parts.push(text.slice(last));
    try {
      value = JSON.parse(parts.join(""));
    } catch {
      return losslessDecode(text);
    }
  }
  return restore(value) ? value : losslessDecode(text);
}

/** Encodes a decoded value (or any plain data) as JSON text; reals stay reals ("12.0"). */
export function encodeJson(value: unknown): string {
  const text = stringify(value, undefined, undefined, REAL_STRINGIFIERS);
  if (text === undefined) throw new TypeError(`Not encodable as JSON: ${String(value)}`);
  return text;
}

const MARKER = "\uE000";
const JSON_NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;
// A digit, the exponent mark and what must follow it; the digit first keeps the scan fast.
const EXPONENT = /[0-9][eE][0-9+-]/g;

function hasMarker(text: string): boolean {
  return text.includes(MARKER) || text.includes("\\uE000") || text.includes("\\ue000");
}

/**
 * Start and end offsets (flat pairs, in text order) of the real literals in value position whose
 * value is whole. Every real literal holds a "." between digits or a digit before an exponent.
 */
function wholeRealLiterals(text: string): number[] {
  const spans: number[] = [];
  for (let i = text.indexOf("."); i >= 0; i = text.indexOf(".", i + 1)) {
    if (isDigit(text.charCodeAt(i - 1)) && isDigit(text.charCodeAt(i + 1))) {
      addWholeReal(text, i, spans);
    }
  }
  EXPONENT.lastIndex = 0;
  let exponents: number[] | undefined;
  for (let m = EXPONENT.exec(text); m !== null; m = EXPONENT.exec(text)) {
    addWholeReal(text, m.index + 1, (exponents ??= []));
  }
  if (exponents === undefined) return spans;
  // Literals with a fraction and an exponent are found twice.
  const bySpan = new Map<number, number>();
  for (const list of [spans, exponents]) {
    for (let i = 0; i < list.length; i += 2) bySpan.set(list[i], list[i + 1]);
  }
  return [...bySpan.keys()].sort((a, b) => a - b).flatMap((start) => [start, bySpan.get(start)!]);
}

function addWholeReal(text: string, at: number, spans: number[]): void {
  let start = at;
  while (start > 0 && isNumberChar(text.charCodeAt(start - 1))) start--;
  const before = text.charCodeAt(skipSpaceBack(text, start - 1));
  if (before !== 0x3a && before !== 0x2c && before !== 0x5b) return; // : , [
  let end = at + 1;
  while (end < text.length && isNumberChar(text.charCodeAt(end))) end++;
  const after = text.charCodeAt(skipSpace(text, end));
  if (after !== 0x2c && after !== 0x5d && after !== 0x7d) return; // , ] }
  const literal = text.slice(start, end);
  if (JSON_NUMBER.test(literal) && Number.isInteger(Number(literal))) spans.push(start, end);
}

function isDigit(code: number): boolean {
  return code >= 0x30 && code <= 0x39;
}

/** Digits, ".", "e", "E", "+" and "-". */
function isNumberChar(code: number): boolean {
  return (
    isDigit(code) ||
    code === 0x2e ||
    code === 0x65 ||
    code === 0x45 ||
    code === 0x2b ||
    code === 0x2d
  );
}

function isSpace(code: number): boolean {
  return code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;
}

function skipSpace(text: string, from: number): number {
  let i = from;
  while (isSpace(text.charCodeAt(i))) i++;
  return i;
}

function skipSpaceBack(text: string, from: number): number {
  let i = from;
  while (i >= 0 && isSpace(text.charCodeAt(i))) i--;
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

/**
 * Puts the literals back in place of their markers, in place. False when a number of the result is
 * an integer beyond the safe range: `JSON.parse` has rounded it, and only the text knows its digits.
 */
function restore(value: unknown): boolean {
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const item: unknown = value[i];
      if (typeof item === "object" && item !== null) {
        if (!restore(item)) return false;
      } else if (typeof item === "number") {
        if (isRounded(item)) return false;
      } else if (isMarker(item)) {
        value[i] = fromLiteral(item.slice(1));
      }
    }
    return true;
  }
  const object = value as Record<string, unknown>;
  for (const key in object) {
    const item = object[key];
    if (typeof item === "object" && item !== null) {
      if (!restore(item)) return false;
    } else if (typeof item === "number") {
      if (isRounded(item)) return false;
    } else if (isMarker(item)) {
      // defineProperty: a plain assignment to "__proto__" would change the prototype.
      Object.defineProperty(object, key, {
        value: fromLiteral(item.slice(1)),
        writable: true,
        enumerable: true,
        configurable: true,
      });
    }
  }
  return true;
}

function isRounded(value: number): boolean {
  return (
    (value > Number.MAX_SAFE_INTEGER || value < -Number.MAX_SAFE_INTEGER) && Number.isInteger(value)
  );
}

function isMarker(value: unknown): value is string {
  return typeof value === "string" && value.charCodeAt(0) === 0xe000;
}

function losslessDecode(text: string): unknown {
  return parse(text, null, {
    parseNumber: fromLiteral,
    // Same as JSON.parse: the last of duplicate keys wins.
    onDuplicateKey: ({ newValue }) => newValue,
  });
}

const REAL_STRINGIFIERS = [
  {
    test: (value: unknown) => value instanceof JsonReal,
    stringify: (value: unknown) => realText((value as JsonReal).value),
  },
];
