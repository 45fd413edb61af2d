import { SecretValues } from "@/framework/log";
import { validityJwtToken } from "@/utils/jwt_token";
import { LocalStorage, USER_TOKEN_KEY } from "@/utils/local_storage";

const AGENT_TOKEN_KEY = "AGENT_TOKEN";
const SHOP_TOKEN_KEY = "SHOP_TOKEN";

/** The user token (cached), the agent token and the shop token. */
export class SystemTokenManager {
  static userToken: string | undefined;

  static getUserToken(): string {
    if (SystemTokenManager.hasUserToken()) return SystemTokenManager.userToken as string;
    const stored = LocalStorage.getItemAsString(USER_TOKEN_KEY);
    if (stored === undefined || stored === "") return "";
    SystemTokenManager.userToken = SecretValues.hold("userToken", stored);
    return stored;
  }

  /** The cache changes at once, before the write starts. */
  static async setUserToken(token: string | null | undefined): Promise<void> {
    const value = token ?? "";
    SystemTokenManager.userToken = SecretValues.hold("userToken", value);
    await LocalStorage.setItemAsString(USER_TOKEN_KEY, value);
  }

  static hasUserToken(): boolean {
    return SystemTokenManager.userToken !== undefined && SystemTokenManager.userToken !== "";
  }

  /** Looks at the cache only; decodes the payload on every call. */
  static validityCurrentToken(): boolean {
    return SystemTokenManager.hasUserToken()
      ? validityJwtToken(SystemTokenManager.userToken)
      : false;
  }

  static getAgentToken(): string {
    return SecretValues.hold("agentToken", LocalStorage.getItemAsString(AGENT_TOKEN_KEY) ?? "");
  }

  async setAgentToken(token: string | null | undefined): Promise<void> {
    await LocalStorage.setItemAsString(
      AGENT_TOKEN_KEY,
      SecretValues.hold("agentToken", token ?? ""),
    );
  }

  static getShopToken(): string {
    return SecretValues.hold("shopToken", LocalStorage.getItemAsString(SHOP_TOKEN_KEY) ?? "");
  }
}
