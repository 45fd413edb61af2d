import { createHmac, randomBytes } from "node:crypto";

// A fresh signing key per run: tokens are real JWTs, but only this run of the stand-in issued them.
const secret = process.env.STAND_IN_JWT_SECRET ?? randomBytes(32).toString("hex");

/**
 * How the tokens are written: "url-safe" (Base64url without padding, as the platform issues
 * them) or "standard" (the standard alphabet with padding, each token carrying "+", "/" and "=").
 */
export type TokenForm = "url-safe" | "standard";

const TOKEN_FORMS: readonly TokenForm[] = ["url-safe", "standard"];

/** The form of `STAND_IN_TOKEN_FORM`, "url-safe" when it is unset. */
export function tokenFormSetting(value = process.env.STAND_IN_TOKEN_FORM): TokenForm {
  if (value === undefined || value === "") return "url-safe";
  if (!TOKEN_FORMS.includes(value as TokenForm)) {
    throw new Error(`STAND_IN_TOKEN_FORM must be one of ${TOKEN_FORMS.join(", ")}: ${value}`);
  }
  return value as TokenForm;
}

let form: TokenForm = tokenFormSetting();

/** Issues the tokens of this run in `next` from now on. */
export function setTokenForm(next: TokenForm): void {
  form = next;
}

function encode(input: string | Buffer): string {
  return Buffer.from(input).toString(form === "standard" ? "base64" : "base64url");
}

/**
 * The payload's JSON text. In the standard form it starts with a claim whose six bytes sit on
 * a group of three and encode to "Pj4+Pz8/", and trailing blanks make the text end in a group
 * of one byte, padded with "==".
 */
function payloadText(claims: Record<string, unknown>): string {
  if (form !== "standard") return JSON.stringify(claims);
  const text = JSON.stringify({ form: ">>>???", ...claims });
  return text + " ".repeat((3 - ((text.length - 1) % 3)) % 3);
}

/** A signed HS256 token whose "exp" lies `ttlSeconds` in the future. */
export function issueToken(claims: Record<string, unknown>, ttlSeconds = 7200): string {
  const now = Math.floor(Date.now() / 1000);
  const header = encode(JSON.stringify({ alg: "HS256", typ: "JWT" }));
  const payload = encode(payloadText({ iat: now, exp: now + ttlSeconds, ...claims }));
  const signature = createHmac("sha256", secret).update(`${header}.${payload}`).digest();
  return `${header}.${payload}.${encode(signature)}`;
}

/** The claims of a token this run issued, or undefined when it is forged, malformed or expired. */
export function verifyToken(token: string): Record<string, unknown> | undefined {
  const [header, payload, signature] = token.split(".");
  if (!header || !payload || !signature) return undefined;
  const digest = createHmac("sha256", secret).update(`${header}.${payload}`).digest();
  // Either form this run may have issued.
  if (signature !== digest.toString("base64url") && signature !== digest.toString("base64")) {
    return undefined;
  }
  try {
    // Node's Base64 decoder reads both alphabets, with or without padding.
    const claims = JSON.parse(Buffer.from(payload, "base64").toString("utf8"));
    return typeof claims.exp === "number" && claims.exp * 1000 > Date.now() ? claims : undefined;
  } catch {
    return undefined;
  }
}
