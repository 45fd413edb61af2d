/** A token with the given payload (signature not checked by the app). */
export function jwtWith(payload: Record<string, unknown> | string): string {
  const body = typeof payload === "string" ? payload : JSON.stringify(payload);
  const encode = (text: string) => Buffer.from(text, "utf8").toString("base64url");
  return `${encode('{"alg":"HS256","typ":"JWT"}')}.${encode(body)}.c2lnbmF0dXJl`;
}
