import { JsonReal } from "@/framework/json_real";

/** What a log line shows in place of a credential. */
export const MASK = "***";
/** How much of a long text (an answer's body, a toast) a log line shows: its first 4 KB. */
export const PRINTED_HEAD = 4096;

// The same names the lint rule refuses in log calls, and the other names credentials go by.
const SECRET_KEY = /token|password|passwd|pwd|secret|cookie|jwt/i;
// SMS and other one-time codes; the envelope's own "code" is a status and stays readable.
const CODE_KEY = /(tel|sms|verify|verification|vertify|captcha|check|auth|otp)[_-]?code/i;
const AUTHORIZATION_KEY = /^(proxy-)?authorization$/i;

/** Whether a key (header, query parameter, body field) holds a credential. */
export function isSecretKey(key: string): boolean {
  let secret = judgedKeys.get(key);
  if (secret === undefined) {
    // "once" signs the SMS-code requests: a shared secret of the build.
    secret =
      SECRET_KEY.test(key) || CODE_KEY.test(key) || AUTHORIZATION_KEY.test(key) || key === "once";
    if (judgedKeys.size >= JUDGED_KEYS_KEPT) judgedKeys.clear();
    judgedKeys.set(key, secret);
  }
  return secret;
}

// An answer repeats the same keys in every item: each is judged once by the three patterns.
const JUDGED_KEYS_KEPT = 512;
const judgedKeys = new Map<string, boolean>();

/**
 * `text` with every occurrence of `secret` masked; without a secret, the whole text is the secret.
 * An empty secret hides nothing, and an empty text stays empty, so a missing credential still shows.
 */
export function maskSecret(text: string, secret?: string): string {
  if (secret === undefined) return text === "" ? "" : MASK;
  return secret === "" ? text : text.split(secret).join(MASK);
}

/** An "Authorization" value with its credential masked; the scheme stays readable. */
export function maskAuthorization(value: string): string {
  // The client trims header values: "Bearer " without a token arrives as "Bearer".
  if (/^bearer$/i.test(value)) return value;
  const scheme = /^(\w+ )(.*)$/s.exec(value);
  return scheme ? scheme[1] + maskSecret(scheme[2]) : maskSecret(value);
}

/**
 * The credentials the app holds or is sending right now, by slot ("userToken", "password"...),
 * fed by their owners; every line the logger prints has their values masked wherever they stand.
 */
export class SecretValues {
  /**
   * Values under 6 characters are masked by their keys only: replaced wherever they stand they
   * would eat status codes, prices and ids out of every line. No credential of the app is that
   * short (SMS codes have six digits, passwords 6 to 18 characters).
   */
  static readonly MIN_LENGTH = 6;
  /** Values that left their slot and still show masked: a replaced token stays valid until it
   * expires, and lines about requests under way still carry it. */
  static readonly RETIRED_KEPT = 8;

  private static readonly slots = new Map<string, string>();
  private static retired: string[] = [];
  private static forms: string[] | undefined;

  /** Holds `value` under `slot` (the value it held before is retired) and returns it. */
  static hold<T extends string | null | undefined>(slot: string, value: T): T {
    const before = SecretValues.slots.get(slot);
    if (before === value) return value;
    if (before !== undefined) SecretValues.retire(before);
    if (typeof value === "string" && value.length >= SecretValues.MIN_LENGTH) {
      SecretValues.slots.set(slot, value);
    } else {
      SecretValues.slots.delete(slot);
    }
    SecretValues.forms = undefined;
    return value;
  }

  /** The slot is empty again; its value is retired. */
  static release(slot: string): void {
    SecretValues.hold(slot, undefined);
  }

  private static retire(value: string): void {
    SecretValues.retired = [...SecretValues.retired.filter((held) => held !== value), value];
    if (SecretValues.retired.length > SecretValues.RETIRED_KEPT) SecretValues.retired.shift();
  }

  /** Forgets everything held (tests). */
  static clear(): void {
    SecretValues.slots.clear();
    SecretValues.retired = [];
    SecretValues.forms = undefined;
  }

  /**
   * Every text that shows a held value: as it is, in an address (percent-encoded, blanks as "+")
   * and inside a JSON text. Longest first, so that no form is left half masked.
   */
  static shownForms(): readonly string[] {
    if (SecretValues.forms) return SecretValues.forms;
    const forms = new Set<string>();
    for (const value of [...SecretValues.slots.values(), ...SecretValues.retired]) {
      const encoded = addressForm(value);
      forms.add(value);
      forms.add(encoded);
      forms.add(encoded.replace(/%20/g, "+"));
      forms.add(JSON.stringify(value).slice(1, -1));
    }
    SecretValues.forms = [...forms].sort((a, b) => b.length - a.length);
    return SecretValues.forms;
  }
}

/**
 * A value as an address carries it. A lone surrogate has no UTF-8 form: `encodeURIComponent`
 * throws on it, where an address writes it as U+FFFD, as WHATWG URLs do.
 */
function addressForm(value: string): string {
  try {
    return encodeURIComponent(value);
  } catch {
    // A pair matches whole and stays; a surrogate matched alone is lone.
    return encodeURIComponent(
      value.replace(SURROGATES, (match) => (match.length === 2 ? match : "\uFFFD")),
    );
  }
}

const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

// A JSON Web Token (its header always begins with '{"', "eyJ" in Base64), held or not yet held:
// a login answer shows the new token before the app has taken it.
const JWT = /eyJ[\w-]*\.[\w-]+\.[\w-]*/g;
// A credential after its scheme, wherever a header value stands in a line.
const SCHEMED = /\b(Bearer|Basic)( +)[\w.~+/=-]+/g;
// "key=value" in an address: its query or its fragment.
const ADDRESS_PAIR = /(^|[?&#])([^=?&#\s"'<>]+)=([^&#\s"'<>]*)/g;
// "key": value in a JSON text; a string value is one whole JSON string, escapes and all. A list or
// an object after the colon matches with an empty value. The strings are written as runs of plain
// characters between escapes: a choice per character costs the phones' engine a third more.
const JSON_ENTRY =
  /"([^"\\]*(?:\\.[^"\\]*)*)"(\s*:\s*)("[^"\\]*(?:\\.[^"\\]*)*"|-?\d[\d.eE+-]*|(?=[[{]))/g;

function keyOf(key: string): string {
  try {
    return decodeURIComponent(key.replace(/\+/g, " "));
  } catch {
    // A malformed escape: judge the key as it stands.
    return key;
  }
}

/** An address whose query and fragment values under credential keys are masked. */
export function maskUrl(url: string): string {
  return url.replace(ADDRESS_PAIR, (whole, lead: string, key: string, value: string) =>
    isSecretKey(keyOf(key)) && value !== "" ? `${lead}${key}=${MASK}` : whole,
  );
}

/** The text a JSON string literal stands for; undefined for anything else. */
function jsonString(literal: string): string | undefined {
  if (!literal.startsWith('"')) return undefined;
  try {
    const value: unknown = JSON.parse(literal);
    return typeof value === "string" ? value : undefined;
  } catch {
    return undefined;
  }
}

/** One "key": value of a JSON text, masked under a credential key, or inside a JSON text it holds. */
function maskJsonPair(whole: string, key: string, colon: string, value: string): string {
  // An empty credential shows as empty: that one is missing is worth seeing.
  if (isSecretKey(key) && value !== '""') {
    const text = AUTHORIZATION_KEY.test(key) ? jsonString(value) : undefined;
    return `"${key}"${colon}${JSON.stringify(text === undefined ? MASK : maskAuthorization(text))}`;
  }
  // A text value that is itself JSON (a login answer's data sent as text) is masked inside.
  const inner = value.includes('\\"') ? jsonString(value) : undefined;
  if (inner === undefined) return whole;
  const masked = maskText(inner);
  return masked === inner ? whole : `"${key}"${colon}${JSON.stringify(masked)}`;
}

/**
 * A line as the logger prints it: held credentials and tokens wherever they stand, credentials
 * after "Bearer ", and the values of credential keys in addresses and JSON texts, all masked.
 */
export function maskText(text: string): string {
  let shown = text;
  for (const form of SecretValues.shownForms()) {
    if (shown.includes(form)) shown = shown.split(form).join(MASK);
  }
  if (shown.includes("eyJ")) shown = shown.replace(JWT, MASK);
  if (shown.includes("Bearer") || shown.includes("Basic")) {
    shown = shown.replace(SCHEMED, `$1$2${MASK}`);
  }
  // The pair patterns cost the most by far: they run only where a credential key may stand, as
  // it is or escaped (percent-encoded in an address, \u-escaped in a JSON text).
  const keyWord = holdsKeyWord(shown);
  if (shown.includes("=") && (keyWord || shown.includes("%"))) shown = maskUrl(shown);
  if (shown.includes('"') && (keyWord || shown.includes("\\u"))) {
    shown = maskJsonEntries(shown);
  }
  return shown;
}

/**
 * A JSON text with the values of its credential keys masked in one pass: a list or an object under
 * such a key shows as a mask, whole; other values as `maskJsonPair` shows them.
 */
function maskJsonEntries(text: string): string {
  const parts: string[] = [];
  let last = 0;
  JSON_ENTRY.lastIndex = 0;
  for (let entry = JSON_ENTRY.exec(text); entry; entry = JSON_ENTRY.exec(text)) {
    const [whole, key, colon, value] = entry;
    const after = entry.index + whole.length;
    if (value === "") {
      if (!isSecretKey(key)) continue;
      parts.push(text.slice(last, after), `"${MASK}"`);
      last = containerEnd(text, after);
      JSON_ENTRY.lastIndex = last;
      continue;
    }
    // A text value that is itself JSON is masked through this same pattern: its place is kept.
    const masked = maskJsonPair(whole, key, colon, value);
    JSON_ENTRY.lastIndex = after;
    if (masked === whole) continue;
    parts.push(text.slice(last, entry.index), masked);
    last = after;
  }
  if (last === 0) return text;
  parts.push(text.slice(last));
  return parts.join("");
}

/** Where the list or object that opens at `start` ends; the text's end when it is cut short. */
function containerEnd(text: string, start: number): number {
  let depth = 0;
  for (let i = start; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code === 0x22) {
      // A string: brackets inside it count for nothing.
      for (i++; i < text.length && text.charCodeAt(i) !== 0x22; i++) {
        if (text.charCodeAt(i) === 0x5c) i++;
      }
    } else if (code === 0x7b || code === 0x5b) {
      depth++;
    } else if ((code === 0x7d || code === 0x5d) && --depth === 0) {
      return i + 1;
    }
  }
  return text.length;
}

// What every key that `isSecretKey` takes holds, in lower case; the SMS-code keys apart.
const KEY_WORDS = ["token", "passw", "pwd", "secret", "cookie", "jwt", "authorization", "once"];

/** Whether `text` holds, as it is, a word that every credential key holds. */
function holdsKeyWord(text: string): boolean {
  const lower = text.toLowerCase();
  for (const word of KEY_WORDS) if (lower.includes(word)) return true;
  // "code" alone is the envelope's status; a code key has its kind before it ("sms_code").
  for (let at = lower.indexOf("code"); at >= 0; at = lower.indexOf("code", at + 4)) {
    if (CODE_KEY.test(lower.slice(Math.max(0, at - 13), at + 4))) return true;
  }
  return false;
}

// What may be a credential that the cut of a long text's head runs through: the start of a JWT,
// and an unfinished JSON string under a key.
const CUT_JWT = /eyJ[\w-]*(?:\.[\w-]*){0,2}$/;
const CUT_JSON_STRING = /^"([^"\\]*(?:\\.[^"\\]*)*)"(\s*:\s*)"[^"\\]*(?:\\.[^"\\]*)*\\?$/;

/**
 * The first `limit` characters of a long text as a log line shows them, masked, followed by the
 * text's length; a text within the limit is masked whole. Only the head is masked, so the cost
 * does not grow with the text; what the cut runs through is masked as if it went on.
 */
export function maskedHead(text: string, limit: number): string {
  if (text.length <= limit) return maskText(text);
  return `${maskText(maskCutEnd(text.slice(0, limit)))}…(${text.length} characters)`;
}

function maskCutEnd(head: string): string {
  let shown = head;
  for (const form of SecretValues.shownForms()) {
    // The longest end of the head that begins a held value.
    const first = form.charAt(0);
    let at = shown.indexOf(first, Math.max(0, shown.length - form.length + 1));
    while (at >= 0 && !form.startsWith(shown.slice(at))) at = shown.indexOf(first, at + 1);
    if (at >= 0) shown = shown.slice(0, at) + MASK;
  }
  shown = shown.replace(CUT_JWT, MASK);
  // The pattern runs from the last key's opening quote only: tried at every quote of the head, it
  // would cost as much as all the other masks together.
  const keyEnd = shown.lastIndexOf('":');
  const keyStart = keyEnd > 0 ? shown.lastIndexOf('"', keyEnd - 1) : -1;
  const string = keyStart >= 0 ? CUT_JSON_STRING.exec(shown.slice(keyStart)) : null;
  if (string && isSecretKey(string[1])) {
    shown = `${shown.slice(0, keyStart)}"${string[1]}"${string[2]}"${MASK}`;
  }
  return shown;
}

// Walking an object handed straight to the console stops here: a graph that large (a view tree)
// shows as a mask rather than unchecked. Decoded answers are walked whole.
const MAX_CONSOLE_NODES = 5000;

/** Objects of the platform that are printed as they are: they carry no decoded data. */
function opaque(value: object): boolean {
  return (
    value instanceof JsonReal ||
    value instanceof Date ||
    value instanceof RegExp ||
    value instanceof Promise ||
    ArrayBuffer.isView(value) ||
    typeof (value as { nodeType?: unknown }).nodeType === "number" ||
    "$$typeof" in value
  );
}

function maskEntry(key: string, value: unknown): unknown {
  if (typeof value !== "string") return value === undefined || value === null ? value : MASK;
  return AUTHORIZATION_KEY.test(key) ? maskAuthorization(value) : maskSecret(value);
}

/** An array or object being masked: its entries, and the copy made at its first change. */
interface MaskFrame {
  readonly source: object;
  readonly keys: readonly string[] | undefined;
  readonly items: readonly unknown[];
  next: number;
  copy: unknown[] | Record<string, unknown> | undefined;
}

/**
 * `value` with its credentials masked: the same value when it holds none, else a copy of each
 * container on the way to a change. Walked with a stack of its own, so any depth is taken; past
 * `maxNodes` containers the rest shows as a mask.
 */
function maskValue(value: unknown, maxNodes: number): unknown {
  if (typeof value === "string") return maskText(value);
  if (!walked(value)) return value;
  const onPath = new Set<object>();
  const stack: MaskFrame[] = [];
  let nodes = 0;
  let result: unknown;
  const enter = (item: object): unknown => {
    if (onPath.has(item)) return "[Circular]";
    if (++nodes > maxNodes) return MASK;
    onPath.add(item);
    const keys = Array.isArray(item) ? undefined : Object.keys(item);
    const record = item as Record<string, unknown>;
    const items = keys === undefined ? (item as unknown[]) : keys.map((key) => record[key]);
    stack.push({ source: item, keys, items, next: 0, copy: undefined });
    return undefined;
  };
  const settle = (frame: MaskFrame, index: number, masked: unknown) => {
    if (masked === frame.items[index]) return;
    if (frame.copy === undefined) {
      frame.copy = frame.keys === undefined ? frame.items.slice() : copyEntries(frame);
    }
    if (frame.keys === undefined) (frame.copy as unknown[])[index] = masked;
    else (frame.copy as Record<string, unknown>)[frame.keys[index]] = masked;
  };
  const early = enter(value);
  if (early !== undefined) return early;
  while (stack.length > 0) {
    const frame = stack[stack.length - 1];
    if (frame.next === frame.items.length) {
      stack.pop();
      onPath.delete(frame.source);
      const done = frame.copy ?? frame.source;
      const parent = stack[stack.length - 1];
      if (parent === undefined) result = done;
      else settle(parent, parent.next - 1, done);
      continue;
    }
    const index = frame.next++;
    const item = frame.items[index];
    const key = frame.keys?.[index];
    if (key !== undefined && isSecretKey(key)) {
      settle(frame, index, maskEntry(key, item));
    } else if (typeof item === "string") {
      settle(frame, index, maskText(item));
    } else if (walked(item)) {
      const early = enter(item);
      if (early !== undefined) settle(frame, index, early);
    }
  }
  return result;
}

/** Whether masking looks inside a value: arrays and objects that carry data. */
function walked(value: unknown): value is object {
  return typeof value === "object" && value !== null && !(value instanceof Error) && !opaque(value);
}

/** A new plain object with the frame's entries, as own keys ("__proto__" included). */
function copyEntries(frame: MaskFrame): Record<string, unknown> {
  const keys = frame.keys!;
  return Object.fromEntries(keys.map((key, i) => [key, frame.items[i]]));
}

/**
 * Decoded JSON (or headers, or an entity) with every credential masked: values under credential
 * keys, and held credentials and tokens inside texts. The same value when it holds none.
 */
export function maskSecrets(value: unknown): unknown {
  return maskValue(value, Infinity);
}

/**
 * One argument of a console call as printed. Printing never fails the work that prints: a part
 * that cannot be masked shows as a mask, never in the clear.
 */
function shown(part: unknown): unknown {
  try {
    return shownOrThrow(part);
  } catch {
    return MASK;
  }
}

function shownOrThrow(part: unknown): unknown {
  if (typeof part === "string") return maskText(part);
  if (part instanceof Error) {
    // An error whose text carries a credential prints as its masked text.
    const text = part.stack ?? `${part.name}: ${part.message}`;
    const masked = maskText(text);
    return masked === text ? part : masked;
  }
  return maskValue(part, MAX_CONSOLE_NODES);
}

type ConsoleMethod = "log" | "info" | "warn" | "error" | "debug";
const CONSOLE_METHODS: readonly ConsoleMethod[] = ["log", "info", "warn", "error", "debug"];
let consoleGuarded = false;
/** `console.log` as it was before the guard: for lines that are masked already. */
let unguardedLog: ((...parts: unknown[]) => void) | undefined;

/**
 * Every console line of the run, the libraries' own included, goes through the masks: a
 * diagnostic written straight to the console is masked like one written through `Log`.
 */
export function guardConsole(): void {
  if (consoleGuarded) return;
  consoleGuarded = true;
  for (const method of CONSOLE_METHODS) {
    const print = console[method].bind(console);
    if (method === "log") unguardedLog = print;
    console[method] = (...parts: unknown[]) => write(print, parts.map(shown));
  }
}

// Once the console is guarded, it masks what the logger hands it: masking twice would only cost.
function masked(parts: unknown[]): unknown[] {
  return consoleGuarded ? parts : parts.map(shown);
}

/** A console call that cannot fail its caller: a console that throws loses the line, nothing more. */
function write(print: (...parts: unknown[]) => void, parts: unknown[]): void {
  try {
    print(...parts);
  } catch {
    // Nowhere left to report it.
  }
}

/**
 * The one way to the console. Lines keep the texts the app has always printed; what changes is
 * only that credentials never show.
 */
export const Log = {
  /** A plain line, or several values the way `console.log` prints them. */
  print(...parts: unknown[]): void {
    write((...line) => console.log(...line), masked(parts));
  },

  /** A line that carries a name, as diagnostics do: "[name] text". */
  named(name: string, text: string): void {
    Log.print(`[${name}] ${text}`);
  },

  /**
   * A line of a long text (an answer's body, a toast): `lead`, then at most the text's first
   * `PRINTED_HEAD` characters, masked once, with its length when it is longer.
   */
  head(lead: string, text: string): void {
    let line: string;
    try {
      line = maskText(lead) + maskedHead(text, PRINTED_HEAD);
    } catch {
      line = MASK;
    }
    // Masked here already: the guarded console would only mask it again.
    write(unguardedLog ?? ((...parts) => console.log(...parts)), [line]);
  },

  warn(...parts: unknown[]): void {
    write((...line) => console.warn(...line), masked(parts));
  },

  error(...parts: unknown[]): void {
    write((...line) => console.error(...line), masked(parts));
  },
};
