import type { ApiRequest } from "./api_types";
import { issueToken, verifyToken } from "./jwt";

const DEFAULT_USER_TOKEN_SECONDS = 7200;

/** The lifetime of `STAND_IN_USER_TOKEN_SECONDS`, two hours when it is unset. */
export function userTokenSecondsSetting(value = process.env.STAND_IN_USER_TOKEN_SECONDS): number {
  if (value === undefined || value === "") return DEFAULT_USER_TOKEN_SECONDS;
  const seconds = Number(value);
  if (!Number.isInteger(seconds) || seconds < 1) {
    throw new Error(`STAND_IN_USER_TOKEN_SECONDS must be a whole number of seconds: ${value}`);
  }
  return seconds;
}

let userTokenSeconds = userTokenSecondsSetting();

/** Issues the logged-in users' tokens with this lifetime from now on. */
export function setUserTokenSeconds(seconds: number): void {
  userTokenSeconds = seconds;
}

/** A logged-in user's token for `phone`. */
export function issueUserToken(phone: string): string {
  return issueToken({ sub: `user-${phone}`, role: "user", phone }, userTokenSeconds);
}

/** The phone number of the logged-in user whose bearer token the request carries, if any. */
export function requestUser(request: ApiRequest): string | undefined {
  const match = /^Bearer (.+)$/.exec(request.headers.authorization ?? "");
  const claims = match ? verifyToken(match[1]) : undefined;
  return claims?.role === "user" && typeof claims.phone === "string" ? claims.phone : undefined;
}
