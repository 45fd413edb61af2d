import { JsonReal, realText } from "@/framework/json_real";

// The logger, below this floor, tells reals apart too: the real and its text live there.
export { JsonReal, realText };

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

/**
 * Text form of any decoded value, as a text field takes it: texts as they are, integers as their
 * digits, reals by `realText`, null as "null", and arrays and objects in a display form that is not
 * JSON ("[1, 2]", "{a: 1}", texts unquoted). Written in one pass with a stack of its own, so a
 * value nests as deep as `JSON.parse` takes.
 */
export function jsonText(value: unknown): string {
  if (typeof value === "string") return value;
  if (!isContainer(value)) return scalarText(value);
  const parts: string[] = [];
  walkContainers(value, {
    open: (container) => parts.push(Array.isArray(container) ? "[" : "{"),
    key: (key, first) => parts.push(first ? `${key}: ` : `, ${key}: `),
    item: (first) => {
      if (!first) parts.push(", ");
    },
    leaf: (leaf) => parts.push(typeof leaf === "string" ? leaf : scalarText(leaf)),
    close: (container) => parts.push(Array.isArray(container) ? "]" : "}"),
  });
  return parts.join("");
}

function scalarText(value: unknown): string {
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
  return String(value);
}

/** What a walk over arrays and plain objects reports, in text order. */
interface ContainerVisitor {
  open(container: object): void;
  /** Before each entry of an object. */
  key(key: string, first: boolean): void;
  /** Before each item of an array. */
  item(first: boolean): void;
  leaf(value: unknown): void;
  close(container: object): void;
}

interface WalkFrame {
  readonly container: object;
  readonly items: readonly unknown[];
  /** The object's keys, in the order of `items`; undefined for an array. */
  readonly keys: readonly string[] | undefined;
  next: number;
  written: number;
}

interface WalkOptions {
  /** What stands in the text for an item or entry value (its `toJSON`, say). */
  enter?: (value: unknown) => unknown;
  /** Object entries whose value is left out. */
  omit?: (value: unknown) => boolean;
}

/**
 * Visits `root` (an array or object) depth first in text order with an explicit stack. A value
 * met again on its own way from the root is a cycle and throws `TypeError`, as `JSON.stringify`
 * does, rather than walking forever.
 */
function walkContainers(
  root: object,
  visitor: ContainerVisitor,
  { enter, omit }: WalkOptions = {},
): void {
  const onPath = new Set<object>();
  const stack: WalkFrame[] = [];
  const push = (container: object) => {
    if (onPath.has(container)) throw new TypeError("Converting a cyclic structure");
    onPath.add(container);
    visitor.open(container);
    if (Array.isArray(container)) {
      stack.push({ container, items: container, keys: undefined, next: 0, written: 0 });
    } else {
      const keys = Object.keys(container);
      const record = container as Record<string, unknown>;
      const items = keys.map((key) => record[key]);
      stack.push({ container, items, keys, next: 0, written: 0 });
    }
  };
  push(root);
  while (stack.length > 0) {
    const frame = stack[stack.length - 1];
    if (frame.next === frame.items.length) {
      stack.pop();
      onPath.delete(frame.container);
      visitor.close(frame.container);
      continue;
    }
    const index = frame.next++;
    const item = enter ? enter(frame.items[index]) : frame.items[index];
    if (frame.keys === undefined) {
      visitor.item(frame.written++ === 0);
    } else {
      if (omit?.(item)) continue;
      visitor.key(frame.keys[index], frame.written++ === 0);
    }
    if (isContainer(item)) push(item);
    else visitor.leaf(item);
  }
}

/**
 * Decodes JSON text losslessly (see `JsonValue`). Throws `SyntaxError` on text that is not JSON.
 *
 * `JSON.parse` decodes every literal right but whole reals and integers beyond the safe range. The
 * fast path finds the whole reals in the text with `indexOf` (native, and cheap on the phones'
 * interpreter, where regular expressions over a long text are not), swaps them for marker strings,
 * parses, and puts them back in one walk that also sees any integer `JSON.parse` rounded. Text
 * values that look like literals (a user's "x:2.0,") and rounded integers send the text to the
 * exact path, whose scan skips strings and marks big integers too. Both paths are linear in the
 * text and recurse nowhere, so nesting is as deep as `JSON.parse` takes.
 */
export function decodeJson(text: string): unknown {
  const first = text.charCodeAt(skipSpace(text, 0));
  if (first !== 0x7b && first !== 0x5b) {
    // A bare value: decoded in a list of one, through the same path.
    const list = decodeJson(`[${text}]`) as unknown[];
    if (list.length !== 1) throw new SyntaxError(`Unexpected text in JSON: ${text.slice(0, 40)}`);
    return list[0];
  }
  const marker = markerFor(text);
  // A text that holds every marker character: the exact path tells its texts from markers.
  if (marker === undefined) return exactDecode(text, MARKER_CHARS[0]);
  const values: unknown[] = [];
  const marked = markSpans(text, wholeRealSpans(text), marker, values);
  let value: unknown;
  try {
    value = JSON.parse(marked);
  } catch (error) {
    if (marked === text) throw error;
    return exactDecode(text, marker);
  }
  return restore(value, marker, values) ? value : exactDecode(text, marker);
}

/**
 * The exact path: every literal that needs it marked by a scan that knows strings. A text value
 * that itself begins with the marker character gets a "!" after it, so that no text reads as a
 * marker; the walk that puts the literals back takes it out again.
 */
function exactDecode(text: string, marker: string): unknown {
  const literals: string[] = [];
  const escaped = `\\u${marker.charCodeAt(0).toString(16)}`;
  let guarded = false;
  STRING_OR_LITERAL.lastIndex = 0;
  const marked = text.replace(
    STRING_OR_LITERAL,
    (match: string, colon?: string, before?: string, literal?: string) => {
      if (literal === undefined) {
        if (colon !== undefined || !startsWithChar(match, marker, escaped)) return match;
        guarded = true;
        const head = 1 + (match.charAt(1) === marker ? 1 : escaped.length);
        return `${match.slice(0, head)}!${match.slice(head)}`;
      }
      if (!needsLiteral(literal)) return match;
      literals.push(literal);
      return `${before}"${marker}${literals.length - 1}"`;
    },
  );
  // Text that is not JSON fails here with the parser's own error.
  const value: unknown = JSON.parse(marked);
  restore(value, marker, literals.map(fromLiteral), guarded);
  return value;
}

/** Whether a JSON string literal's first character is `marker`, raw or escaped either way. */
function startsWithChar(literal: string, marker: string, escaped: string): boolean {
  if (literal.charAt(1) === marker) return true;
  const head = literal.slice(1, 1 + escaped.length);
  return head.length === escaped.length && head.toLowerCase() === escaped;
}

/**
 * Encodes a decoded value (or any plain data) as JSON text; reals stay reals ("12.0") and big
 * integers keep their digits. Values without a JSON form are left out of objects and written null
 * in arrays, as `JSON.stringify` does; nesting is as deep as `JSON.parse` takes.
 */
export function encodeJson(value: unknown): string {
  const root = jsonable(value);
  if (!isContainer(root)) {
    const text = scalarJson(root);
    if (text === undefined) throw new TypeError(`Not encodable as JSON: ${String(value)}`);
    return text;
  }
  const parts: string[] = [];
  // An object entry is written only once its value proves to have a JSON form.
  walkContainers(
    root,
    {
      open: (container) => parts.push(Array.isArray(container) ? "[" : "{"),
      key: (key, first) => parts.push(first ? "" : ",", JSON.stringify(key), ":"),
      item: (first) => {
        if (!first) parts.push(",");
      },
      leaf: (leaf) => parts.push(scalarJson(leaf) ?? "null"),
      close: (container) => parts.push(Array.isArray(container) ? "]" : "}"),
    },
    { enter: jsonable, omit: hasNoJson },
  );
  return parts.join("");
}

function isContainer(value: unknown): value is object {
  return typeof value === "object" && value !== null && !(value instanceof JsonReal);
}

/** A value as JSON sees it: what its `toJSON` gives (a date's text); a decoded real as it is. */
function jsonable(value: unknown): unknown {
  if (!isContainer(value)) return value;
  const toJSON = (value as { toJSON?: unknown }).toJSON;
  return typeof toJSON === "function" ? (toJSON as () => unknown).call(value) : value;
}

function hasNoJson(value: unknown): boolean {
  const type = typeof value;
  return type === "undefined" || type === "function" || type === "symbol";
}

/** The JSON text of a value that is not a container; undefined when it has none. */
function scalarJson(value: unknown): string | undefined {
  switch (typeof value) {
    case "bigint":
      return value.toString();
    case "undefined":
    case "function":
    case "symbol":
      return undefined;
  }
  if (value instanceof JsonReal) return realText(value.value);
  return JSON.stringify(value);
}

/** A literal that `JSON.parse` would change: a whole real, or an integer beyond the safe range. */
// No leading zeros: "01.0" is not JSON, and is left for `JSON.parse` to refuse.
const LITERAL = String.raw`-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?`;
/**
 * String literals first, so that nothing inside them is taken for a number; a key is told by the
 * colon after it.
 */
const STRING_OR_LITERAL = new RegExp(
  String.raw`"(?:[^"\\]|\\.)*"(?=(\s*:)?)|([:,[]\s*)(${LITERAL})(?=\s*[,\]}])`,
  "g",
);
const JSON_NUMBER = new RegExp(`^${LITERAL}$`);
/**
 * A lower-case exponent mark and what must follow it. A pattern that starts with one plain
 * character scans about twice as fast on the phones' interpreter as one that starts with a class.
 */
const EXPONENT = /e[0-9+-]/g;

/**
 * Private-use characters that may mark literals, each with one hexadecimal letter, so that the two
 * spellings of its escape ("\\ue000", "\\uE000") are all there are.
 */
const MARKERS = Array.from({ length: 20 }, (_, i) => (i < 10 ? 0xe000 + i : 0xf000 + i - 10));
const MARKER_CHARS = MARKERS.map((code) => String.fromCharCode(code));

/** A marker character that the text does not hold, raw or escaped; undefined for none. */
function markerFor(text: string): string | undefined {
  // Most texts hold no escape of the form "\\u": one scan then spares two per marker.
  const escapes = text.includes("\\u");
  for (const code of MARKERS) {
    const hex = code.toString(16);
    const char = String.fromCharCode(code);
    if (text.includes(char)) continue;
    if (!escapes) return char;
    if (!text.includes(`\\u${hex}`) && !text.includes(`\\u${hex.toUpperCase()}`)) return char;
  }
  return undefined;
}

/**
 * Start and end offsets (flat pairs, in text order) of the real literals in value position whose
 * value is whole. Each literal holds a "." between digits or a digit before an exponent; once a
 * run of number characters has been read, the search goes on after it, so that a text of
 * "1.1.1…" is read once, not once per dot.
 *
 * Without an exponent (those are found by their mark), a fraction can round to a whole value only
 * when its first digit is 0 or 9, or when 16 digits or more stand before the dot: below 10^15 a
 * double is off by at most 1/16, and such a fraction lies at least 0.1 from every integer. Most
 * dots between digits (prices and places in texts) are passed over by that test alone.
 */
function wholeRealSpans(text: string): number[] {
  const spans: number[] = [];
  let readTo = 0;
  for (let i = text.indexOf("."); i >= 0; i = text.indexOf(".", i < readTo ? readTo : i + 1)) {
    // Most dots stand in texts (".png", "12.00"): tested inline, a call per dot would cost more.
    const previous = text.charCodeAt(i - 1);
    const next = text.charCodeAt(i + 1);
    if (
      previous >= 0x30 &&
      previous <= 0x39 &&
      (next === 0x30 || next === 0x39 || (next > 0x30 && next < 0x39 && longWhole(text, i)))
    ) {
      readTo = addWholeReal(text, i, readTo, spans);
    }
  }
  let exponents: number[] | undefined;
  EXPONENT.lastIndex = 0;
  readTo = 0;
  for (let m = EXPONENT.exec(text); m !== null; m = EXPONENT.exec(text)) {
    const at = m.index;
    const previous = text.charCodeAt(at - 1);
    if (at < readTo || previous < 0x30 || previous > 0x39) continue;
    readTo = addWholeReal(text, at, readTo, (exponents ??= []));
    if (EXPONENT.lastIndex < readTo) EXPONENT.lastIndex = readTo;
  }
  // The upper-case mark is rare in JSON texts: indexOf finds it.
  readTo = 0;
  for (let i = text.indexOf("E"); i >= 0; i = text.indexOf("E", i < readTo ? readTo : i + 1)) {
    const previous = text.charCodeAt(i - 1);
    const next = text.charCodeAt(i + 1);
    if (
      previous >= 0x30 &&
      previous <= 0x39 &&
      ((next >= 0x30 && next <= 0x39) || next === 0x2b || next === 0x2d)
    ) {
      readTo = addWholeReal(text, i, readTo, (exponents ??= []));
    }
  }
  if (exponents === undefined || exponents.length === 0) return spans;
  return mergeSpans(spans, exponents);
}

/** Whether 16 digits or more stand just before the dot at `dot`. */
function longWhole(text: string, dot: number): boolean {
  if (dot < 16) return false;
  for (let i = dot - 1; i >= dot - 16; i--) {
    const code = text.charCodeAt(i);
    if (code < 0x30 || code > 0x39) return false;
  }
  return true;
}

/**
 * Two lists of spans, each in text order, as one in text order; a literal with a fraction and an
 * exponent is in both, once.
 */
function mergeSpans(a: number[], b: number[]): number[] {
  const merged: number[] = [];
  let i = 0;
  let j = 0;
  while (i < a.length || j < b.length) {
    const next = j >= b.length || (i < a.length && a[i] <= b[j]) ? a : b;
    const at = next === a ? i : j;
    if (merged.length === 0 || merged[merged.length - 2] !== next[at]) {
      merged.push(next[at], next[at + 1]);
    }
    if (next === a) i += 2;
    else j += 2;
  }
  return merged;
}

/**
 * Reads the run of number characters around `at` (not before `from`), adds it to `spans` when it
 * is a whole real in value position, and returns where the reading stopped: the end of the run, or
 * just after `at` when what stands before the run shows it is no value (a text's "12.00"). Either
 * way no character is read twice, and a run cut short at `from` stands after a number character,
 * so it is no value either.
 */
function addWholeReal(text: string, at: number, from: number, spans: number[]): number {
  // Once per dot between digits: the character tests are inline, a call per character costs more.
  let start = at;
  let before = text.charCodeAt(start - 1);
  while (
    start > from &&
    ((before >= 0x30 && before <= 0x39) ||
      before === 0x2e ||
      before === 0x65 ||
      before === 0x45 ||
      before === 0x2b ||
      before === 0x2d)
  ) {
    before = text.charCodeAt(--start - 1);
  }
  let b = start - 1;
  while (before === 0x20 || before === 0x0a || before === 0x0d || before === 0x09) {
    before = text.charCodeAt(--b);
  }
  if (before !== 0x3a && before !== 0x2c && before !== 0x5b) return at + 1; // : , [
  let end = at + 1;
  let after = text.charCodeAt(end);
  while (
    (after >= 0x30 && after <= 0x39) ||
    after === 0x2e ||
    after === 0x65 ||
    after === 0x45 ||
    after === 0x2b ||
    after === 0x2d
  ) {
    after = text.charCodeAt(++end);
  }
  let a = end;
  while (after === 0x20 || after === 0x0a || after === 0x0d || after === 0x09) {
    after = text.charCodeAt(++a);
  }
  // , ] }
  if (after === 0x2c || after === 0x5d || after === 0x7d) {
    const literal = text.slice(start, end);
    // Number() first: most reals are not whole, and it is cheaper than the pattern.
    if (Number.isInteger(Number(literal)) && JSON_NUMBER.test(literal)) spans.push(start, end);
  }
  return end;
}

/**
 * The text with each span, a whole real, replaced by a marker string holding its index in
 * `values`, where its decoded value goes.
 */
function markSpans(text: string, spans: number[], marker: string, values: unknown[]): string {
  if (spans.length === 0) return text;
  const parts: string[] = [];
  let last = 0;
  for (let i = 0; i < spans.length; i += 2) {
    values.push(new JsonReal(Number(text.slice(spans[i], spans[i + 1]))));
    parts.push(text.slice(last, spans[i]), `"${marker}${values.length - 1}"`);
    last = spans[i + 1];
  }
  parts.push(text.slice(last));
  return parts.join("");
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

/**
 * Puts the literals back in place of their markers, in place, walking with a stack of its own.
 * False when a number is an integer beyond the safe range: `JSON.parse` has rounded it, and only
 * the text knows its digits. The walk visits every value of the tree, so its tests are operators
 * rather than calls: a marker is a text from `marker` up to the character after it.
 */
function restore(root: unknown, marker: string, values: unknown[], guarded = false): boolean {
  const markerEnd = String.fromCharCode(marker.charCodeAt(0) + 1);
  // Locals: the walk reads them at every value, and an outer constant costs more to reach.
  const max = Number.MAX_SAFE_INTEGER;
  const min = -max;
  const stack: unknown[] = [root];
  let top = 1;
  while (top > 0) {
    const node = stack[--top];
    if (Array.isArray(node)) {
      for (let i = 0; i < node.length; i++) {
        const item: unknown = node[i];
        const type = typeof item;
        if (type === "object") {
          if (item !== null) stack[top++] = item;
        } else if (type === "number") {
          if (((item as number) > max || (item as number) < min) && isRounded(item as number)) {
            return false;
          }
        } else if (
          type === "string" &&
          (item as string) >= marker &&
          (item as string) < markerEnd
        ) {
          node[i] = markedValue(item as string, values, guarded);
        }
      }
    } else {
      const object = node as Record<string, unknown>;
      for (const key in object) {
        const item = object[key];
        const type = typeof item;
        if (type === "object") {
          if (item !== null) stack[top++] = item;
        } else if (type === "number") {
          if (((item as number) > max || (item as number) < min) && isRounded(item as number)) {
            return false;
          }
        } else if (
          type === "string" &&
          (item as string) >= marker &&
          (item as string) < markerEnd
        ) {
          const value = markedValue(item as string, values, guarded);
          if (key !== "__proto__") object[key] = value;
          // A plain assignment to "__proto__" would change the prototype.
          else {
            Object.defineProperty(object, key, {
              value,
              writable: true,
              enumerable: true,
              configurable: true,
            });
          }
        }
      }
    }
  }
  return true;
}

/** The value a marked text stands for: its literal's, or a guarded text as it was written. */
function markedValue(text: string, values: unknown[], guarded: boolean): unknown {
  if (guarded && text.charAt(1) === "!") return text.charAt(0) + text.slice(2);
  // The index's digits read in place: a slice and a conversion per marker cost more.
  let index = 0;
  for (let i = 1; i < text.length; i++) index = index * 10 + text.charCodeAt(i) - 0x30;
  return values[index];
}

function isRounded(value: number): boolean {
  return (
    (value > Number.MAX_SAFE_INTEGER || value < -Number.MAX_SAFE_INTEGER) && Number.isInteger(value)
  );
}
