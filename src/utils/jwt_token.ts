import { decodeBase64, decodeUtf8 } from "@/utils/base64";
import { parseJsonObject } from "@/utils/data_parse";
import { isReal, numericValue } from "@/utils/json_value";

/** Pads a Base64 text with "=" to a multiple of four characters. */
export function repairBase64Str(text: string): string {
  if (text === "") return "";
  const remainder = text.length % 4;
  return remainder === 0 ? text : text + "=".repeat(4 - remainder);
}

/** The payload segment of a JSON Web Token as text; "" when it cannot be read. */
export function decodeJwtToken(token: string): string {
  if (token === "") return "";
  const payload = token.split(".")[1];
  if (payload === undefined) return "";
  const bytes = decodeBase64(repairBase64Str(payload));
  if (bytes === undefined) return "";
  return decodeUtf8(bytes) ?? "";
}

export function getTokenMsgObject(token: string): Record<string, unknown> {
  if (token === "") return {};
  const text = decodeJwtToken(token);
  // An unreadable payload counts as an empty one; only the JSON step prints.
  return text === "" ? {} : parseJsonObject(text);
}

/**
 * The "exp" claim in whole seconds. A real is read by its whole seconds; any other value
 * (text, flag, a non-finite number) makes the token count as having no expiry.
 */
export function getJwtTokenExpTime(token: string): number {
  if (token === "") return 0;
  const exp = getTokenMsgObject(token)["exp"];
  if (exp === null || exp === undefined) return 0;
  if (typeof exp === "bigint") return Number(exp);
  const value = isReal(exp) || typeof exp === "number" ? numericValue(exp) : undefined;
  return value !== undefined && Number.isFinite(value) ? Math.trunc(value) : 0;
}

/** A token is valid up to the last millisecond before its expiry. */
export function validityJwtToken(token: string | null | undefined): boolean {
  if (!token) return false;
  const exp = getJwtTokenExpTime(token);
  return exp * 1000 > Date.now();
}

/** The longest token the app keeps or sends: a longer one would make every request fail. */
export const MAX_TOKEN_LENGTH = 4096;

/**
 * What a bearer credential can carry: ASCII letters, digits and - . _ ~ + / =, in any order.
 * Whether the text is a readable JSON Web Token is its expiry's business, not the store's.
 */
const USER_TOKEN_TEXT = /^[A-Za-z0-9._~+/=-]+$/;

/** Whether the text holds a high surrogate without its low half, or a low one without its high. */
function hasLoneSurrogate(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0xd800 || code > 0xdfff) continue;
    if (code > 0xdbff) return true;
    const next = text.charCodeAt(i + 1);
    if (!(next >= 0xdc00 && next <= 0xdfff)) return true;
    i++;
  }
  return false;
}

/**
 * Opaque token text (agent, shop) that may be kept and sent: bounded in length and whole UTF-16,
 * so that it fits a header or a query and can be encoded.
 */
export function isFitTokenText(token: string): boolean {
  return token.length <= MAX_TOKEN_LENGTH && !hasLoneSurrogate(token);
}

/** A user or tourist token that may be kept and sent in the "Authorization" header. */
export function isFitJwtToken(token: string): boolean {
  return token.length <= MAX_TOKEN_LENGTH && USER_TOKEN_TEXT.test(token);
}
