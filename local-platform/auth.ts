import type { ApiRequest } from "./api_types";
import { issueToken, verifyToken } from "./jwt";

/** A logged-in user's token for `phone`. */
export function issueUserToken(phone: string): string {
  return issueToken({ sub: `user-${phone}`, role: "user", phone });
}

/** The phone number of the logged-in user whose bearer token the request carries, if any. */
export function requestUser(request: ApiRequest): string | undefined {
  const match = /^Bearer (.+)$/.exec(request.headers.authorization ?? "");
  const claims = match ? verifyToken(match[1]) : undefined;
  return claims?.role === "user" && typeof claims.phone === "string" ? claims.phone : undefined;
}
