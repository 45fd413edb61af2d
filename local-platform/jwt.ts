import { createHmac, randomBytes } from "node:crypto";

// A fresh signing key per run: tokens are real JWTs, but only this run of the stand-in issued them.
const secret = process.env.STAND_IN_JWT_SECRET ?? randomBytes(32).toString("hex");

function base64url(input: string | Buffer): string {
  return Buffer.from(input).toString("base64url");
}

/** A signed HS256 token whose "exp" lies `ttlSeconds` in the future. */
export function issueToken(claims: Record<string, unknown>, ttlSeconds = 7200): string {
  const now = Math.floor(Date.now() / 1000);
  const header = base64url(JSON.stringify({ alg: "HS256", typ: "JWT" }));
  const payload = base64url(JSON.stringify({ iat: now, exp: now + ttlSeconds, ...claims }));
  const signature = createHmac("sha256", secret).update(`${header}.${payload}`).digest();
  return `${header}.${payload}.${base64url(signature)}`;
}

/** The claims of a token this run issued, or undefined when it is forged, malformed or expired. */
export function verifyToken(token: string): Record<string, unknown> | undefined {
  const [header, payload, signature] = token.split(".");
  if (!header || !payload || !signature) return undefined;
  const expected = base64url(createHmac("sha256", secret).update(`${header}.${payload}`).digest());
  if (expected !== signature) return undefined;
  try {
    const claims = JSON.parse(Buffer.from(payload, "base64url").toString("utf8"));
    return typeof claims.exp === "number" && claims.exp * 1000 > Date.now() ? claims : undefined;
  } catch {
    return undefined;
  }
}
