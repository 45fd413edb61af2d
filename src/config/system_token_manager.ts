import { createAtom } from "mobx";

import { reportUncaughtError } from "@/framework/error_reporting";
import { Log, SecretValues } from "@/framework/log";
import { isFitJwtToken, isFitTokenText, validityJwtToken } from "@/utils/jwt_token";
import { LocalStorage, USER_TOKEN_KEY } from "@/utils/local_storage";

const AGENT_TOKEN_KEY = "AGENT_TOKEN";
const SHOP_TOKEN_KEY = "SHOP_TOKEN";
/** Lets an observer of the user token (the tab shell waiting for the first one) see it change. */
const userTokenAtom = createAtom("user token");

/**
 * A stored token that may not be sent is replaced by the empty text, so that it is read (and
 * refused) once, not on every start.
 */
function dropStored(key: string): string {
  Log.print(`stored ${key} dropped: not a token the app can send`);
  LocalStorage.setItemAsString(key, "").catch(reportUncaughtError);
  return "";
}

/** An opaque stored token, or "" when none is stored or it is unfit to send. */
function storedText(key: string, secret: string): string {
  const stored = LocalStorage.getItemAsString(key) ?? "";
  return SecretValues.hold(secret, isFitTokenText(stored) ? stored : dropStored(key));
}

/** The user token (cached), the agent token and the shop token. */
export class SystemTokenManager {
  static userToken: string | undefined;

  /** None (the empty text) or a well-formed token: the only user tokens kept or sent. */
  static isFitUserToken(token: string): boolean {
    return token === "" || isFitJwtToken(token);
  }

  /** An agent token the app may keep and send; it is opaque text, not a JSON Web Token. */
  static isFitAgentToken(token: string): boolean {
    return isFitTokenText(token);
  }

  static getUserToken(): string {
    userTokenAtom.reportObserved();
    if (SystemTokenManager.hasUserToken()) return SystemTokenManager.userToken as string;
    const stored = LocalStorage.getItemAsString(USER_TOKEN_KEY);
    if (stored === undefined || stored === "") return "";
    // The app then goes on as a tourist: the next request fetches a tourist token.
    if (!isFitJwtToken(stored)) return dropStored(USER_TOKEN_KEY);
    SystemTokenManager.userToken = SecretValues.hold("userToken", stored);
    return stored;
  }

  /** The cache changes at once, before the write starts. An unfit token is refused, unkept. */
  static async setUserToken(token: string | null | undefined): Promise<void> {
    const value = token ?? "";
    if (!SystemTokenManager.isFitUserToken(value)) throw new Error("user token refused");
    SystemTokenManager.userToken = SecretValues.hold("userToken", value);
    userTokenAtom.reportChanged();
    await LocalStorage.setItemAsString(USER_TOKEN_KEY, value);
  }

  static hasUserToken(): boolean {
    return SystemTokenManager.userToken !== undefined && SystemTokenManager.userToken !== "";
  }

  /** Looks at the cache only; decodes the payload on every call. */
  static validityCurrentToken(): boolean {
    // A token that is stored but not yet read by getUserToken gives false here.
    return SystemTokenManager.hasUserToken()
      ? validityJwtToken(SystemTokenManager.userToken)
      : false;
  }

  static getAgentToken(): string {
    return storedText(AGENT_TOKEN_KEY, "agentToken");
  }

  async setAgentToken(token: string | null | undefined): Promise<void> {
    const value = token ?? "";
    if (!SystemTokenManager.isFitAgentToken(value)) throw new Error("agent token refused");
    await LocalStorage.setItemAsString(AGENT_TOKEN_KEY, SecretValues.hold("agentToken", value));
  }

  static getShopToken(): string {
    return storedText(SHOP_TOKEN_KEY, "shopToken");
  }
}
