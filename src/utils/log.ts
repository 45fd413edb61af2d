import { JsonReal } from "@/utils/json_value";

/** What a log line shows in place of a credential. */
export const MASK = "***";

// The same names the lint rule refuses in log calls.
const SECRET_KEY = /token|password|pwd|secret/i;

/** Whether a key (header, query parameter, body field) holds a credential. */
export function isSecretKey(key: string): boolean {
  // "once" signs the SMS-code requests: a shared secret of the build.
  return SECRET_KEY.test(key) || key.toLowerCase() === "authorization" || key === "once";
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

function maskEntry(key: string, value: unknown): unknown {
  if (!isSecretKey(key)) return maskSecrets(value);
  if (typeof value !== "string") return value === undefined || value === null ? value : MASK;
  return key.toLowerCase() === "authorization" ? maskAuthorization(value) : maskSecret(value);
}

/** A copy of decoded JSON (or headers, or an entity) in which every credential key is masked. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (typeof value !== "object" || value === null) return value;
  if (value instanceof JsonReal || value instanceof Error) return value;
  const masked: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) masked[key] = maskEntry(key, item);
  return masked;
}

/** An address whose query values under credential keys are masked. */
export function maskUrl(url: string): string {
  return url.replace(/([?&])([^=&#]+)=([^&#]*)/g, (whole, lead: string, key: string, value) => {
    let name = key;
    try {
      name = decodeURIComponent(key.replace(/\+/g, " "));
    } catch {
      // A malformed escape: judge the key as it stands.
    }
    return isSecretKey(name) && value !== "" ? `${lead}${key}=${MASK}` : whole;
  });
}

/** Gives the credentials the app holds right now, so that no line shows them wherever they stand. */
export type HeldSecrets = () => readonly (string | undefined)[];

const heldSecretSources: HeldSecrets[] = [];

/** Adds a source of held credentials; every later line masks their values. */
export function holdSecrets(source: HeldSecrets): () => void {
  heldSecretSources.push(source);
  return () => {
    const index = heldSecretSources.indexOf(source);
    if (index >= 0) heldSecretSources.splice(index, 1);
  };
}

/** `text` with the value of every held credential masked. */
export function maskHeldSecrets(text: string): string {
  let shown = text;
  for (const source of heldSecretSources) {
    for (const secret of source()) {
      // Very short values would mask ordinary words; no credential is that short.
      if (secret !== undefined && secret.length >= 4) shown = maskSecret(shown, secret);
    }
  }
  return shown;
}

/** One argument of a log call as printed: texts and objects with their credentials masked. */
function shown(part: unknown): unknown {
  if (typeof part === "string") return maskHeldSecrets(part);
  if (part instanceof Error) return part;
  return maskSecrets(part);
}

/**
 * The one way to the console. Lines keep the texts the app has always printed; what changes is
 * only that credentials never show.
 */
export const Log = {
  /** A plain line, or several values the way `console.log` prints them. */
  print(...parts: unknown[]): void {
    console.log(...parts.map(shown));
  },

  /** A line that carries a name, as diagnostics do: "[name] text". */
  named(name: string, text: string): void {
    Log.print(`[${name}] ${text}`);
  },

  warn(...parts: unknown[]): void {
    console.warn(...parts.map(shown));
  },

  error(...parts: unknown[]): void {
    console.error(...parts.map(shown));
  },
};
