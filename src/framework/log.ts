import { JsonReal } from "@/framework/json_real";

/** What a log line shows in place of a credential. */
export const MASK = "***";

// The same names the lint rule refuses in log calls, and the other names credentials go by.
const SECRET_KEY = /token|password|passwd|pwd|secret|cookie|jwt/i;
// SMS and other one-time codes; the envelope's own "code" is a status and stays readable.
const CODE_KEY = /(tel|sms|verify|verification|vertify|captcha|check|auth|otp)[_-]?code/i;
const AUTHORIZATION_KEY = /^(proxy-)?authorization$/i;

/** Whether a key (header, query parameter, body field) holds a credential. */
export function isSecretKey(key: string): boolean {
  // "once" signs the SMS-code requests: a shared secret of the build.
  return (
    SECRET_KEY.test(key) || CODE_KEY.test(key) || AUTHORIZATION_KEY.test(key) || key === "once"
  );
}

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
      const encoded = encodeURIComponent(value);
      forms.add(value);
      forms.add(encoded);
      forms.add(encoded.replace(/%20/g, "+"));
      forms.add(JSON.stringify(value).slice(1, -1));
    }
    SecretValues.forms = [...forms].sort((a, b) => b.length - a.length);
    return SecretValues.forms;
  }
}

// A JSON Web Token (its header always begins with '{"', "eyJ" in Base64), held or not yet held:
// a login answer shows the new token before the app has taken it.
const JWT = /eyJ[\w-]*\.[\w-]+\.[\w-]*/g;
// A credential after its scheme, wherever a header value stands in a line.
const SCHEMED = /\b(Bearer|Basic)( +)[\w.~+/=-]+/g;
// "key=value" in an address: its query or its fragment.
const ADDRESS_PAIR = /(^|[?&#])([^=?&#\s"'<>]+)=([^&#\s"'<>]*)/g;
// "key": value in a JSON text; a string value is one whole JSON string, escapes and all.
const JSON_PAIR = /"((?:[^"\\]|\\.)*)"(\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*)/g;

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
  if (/Bearer|Basic/.test(shown)) shown = shown.replace(SCHEMED, `$1$2${MASK}`);
  if (shown.includes("=")) shown = maskUrl(shown);
  if (shown.includes('"')) shown = shown.replace(JSON_PAIR, maskJsonPair);
  return shown;
}

// Walking an object handed straight to the console stops here: a graph that large (a view tree)
// shows as a mask rather than unchecked. Decoded answers are walked whole.
const MAX_CONSOLE_NODES = 5000;

interface Walk {
  /** The objects on the way from the root: a way back to one of them is a cycle. */
  path: Set<object>;
  nodes: number;
  maxNodes: number;
}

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

function maskEntry(key: string, value: unknown, walk: Walk): unknown {
  if (!isSecretKey(key)) return maskValue(value, walk);
  if (typeof value !== "string") return value === undefined || value === null ? value : MASK;
  return AUTHORIZATION_KEY.test(key) ? maskAuthorization(value) : maskSecret(value);
}

/** `value` with its credentials masked: the same value when it holds none. */
function maskValue(value: unknown, walk: Walk): unknown {
  if (typeof value === "string") return maskText(value);
  if (typeof value !== "object" || value === null) return value;
  if (value instanceof Error || opaque(value)) return value;
  if (walk.path.has(value)) return "[Circular]";
  walk.nodes += 1;
  if (walk.nodes > walk.maxNodes) return MASK;
  walk.path.add(value);
  try {
    if (Array.isArray(value)) {
      const items = value.map((item) => maskValue(item, walk));
      return items.every((item, index) => item === value[index]) ? value : items;
    }
    let changed = false;
    const masked: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      masked[key] = maskEntry(key, item, walk);
      if (masked[key] !== item) changed = true;
    }
    return changed ? masked : value;
  } finally {
    walk.path.delete(value);
  }
}

/**
 * Decoded JSON (or headers, or an entity) with every credential masked: values under credential
 * keys, and held credentials and tokens inside texts. The same value when it holds none.
 */
export function maskSecrets(value: unknown): unknown {
  return maskValue(value, { path: new Set(), nodes: 0, maxNodes: Infinity });
}

/** One argument of a console call as printed. */
function shown(part: unknown): unknown {
  if (typeof part === "string") return maskText(part);
  if (part instanceof Error) {
    // An error whose text carries a credential prints as its masked text.
    const text = part.stack ?? `${part.name}: ${part.message}`;
    const masked = maskText(text);
    return masked === text ? part : masked;
  }
  return maskValue(part, { path: new Set(), nodes: 0, maxNodes: MAX_CONSOLE_NODES });
}

type ConsoleMethod = "log" | "info" | "warn" | "error" | "debug";
const CONSOLE_METHODS: readonly ConsoleMethod[] = ["log", "info", "warn", "error", "debug"];
let consoleGuarded = false;

/**
 * Every console line of the run, the libraries' own included, goes through the masks: a
 * diagnostic written straight to the console is masked like one written through `Log`.
 */
export function guardConsole(): void {
  if (consoleGuarded) return;
  consoleGuarded = true;
  for (const method of CONSOLE_METHODS) {
    const print = console[method].bind(console);
    console[method] = (...parts: unknown[]) => print(...parts.map(shown));
  }
}

// Once the console is guarded, it masks what the logger hands it: masking twice would only cost.
function masked(parts: unknown[]): unknown[] {
  return consoleGuarded ? parts : parts.map(shown);
}

/**
 * The one way to the console. Lines keep the texts the app has always printed; what changes is
 * only that credentials never show.
 */
export const Log = {
  /** A plain line, or several values the way `console.log` prints them. */
  print(...parts: unknown[]): void {
    console.log(...masked(parts));
  },

  /** A line that carries a name, as diagnostics do: "[name] text". */
  named(name: string, text: string): void {
    Log.print(`[${name}] ${text}`);
  },

  warn(...parts: unknown[]): void {
    console.warn(...masked(parts));
  },

  error(...parts: unknown[]): void {
    console.error(...masked(parts));
  },
};
