import AsyncStorage from "@react-native-async-storage/async-storage";
import * as SecureStore from "expo-secure-store";

import { SystemTokenManager } from "@/config/system_token_manager";
import { maskText, SecretValues } from "@/framework/log";
import { LocalStorage, USER_TOKEN_KEY } from "@/utils/local_storage";

import { jwtWith } from "../../test/jwt";

const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

async function newRun(): Promise<void> {
  LocalStorage.resetForTest();
  SystemTokenManager.userToken = undefined;
  await LocalStorage.init();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  secureValues.clear();
  jest.clearAllMocks();
  await newRun();
});

describe("LocalStorage", () => {
  it("reads a flag and a text back in the next run", async () => {
    await LocalStorage.setItemAsBool("IS_NOT_NEW_USER", true);
    await LocalStorage.setItemAsString("AGENT_TOKEN", "agent-1");
    await newRun();
    expect(LocalStorage.getItemAsBool("IS_NOT_NEW_USER")).toBe(true);
    expect(LocalStorage.getItemAsString("AGENT_TOKEN")).toBe("agent-1");
    expect(LocalStorage.getItemAsBool("missing")).toBeUndefined();
  });

  it("answers reads from memory at once after a write starts", () => {
    void LocalStorage.setItemAsString("SHOP_TOKEN", "s");
    expect(LocalStorage.getItemAsString("SHOP_TOKEN")).toBe("s");
  });

  it("keeps the user token in secure storage, never in the plain store", async () => {
    await SystemTokenManager.setUserToken("t1");
    expect(secureValues.get(USER_TOKEN_KEY)).toBe("t1");
    expect(await AsyncStorage.getItem(USER_TOKEN_KEY)).toBeNull();
    await newRun();
    expect(SystemTokenManager.getUserToken()).toBe("t1");
  });

  it("moves a token stored in the clear by an earlier version into secure storage", async () => {
    await AsyncStorage.setItem(USER_TOKEN_KEY, "old");
    await newRun();
    expect(SystemTokenManager.getUserToken()).toBe("old");
    expect(secureValues.get(USER_TOKEN_KEY)).toBe("old");
    expect(await AsyncStorage.getItem(USER_TOKEN_KEY)).toBeNull();
  });

  it.each([
    ["cannot be read", SecureStore.getItemAsync, undefined, ""],
    ["cannot be read after a token moved in", SecureStore.getItemAsync, "old", "old"],
    ["cannot take a token from the clear", SecureStore.setItemAsync, "old", "old"],
  ])("still opens when secure storage %s", async (_, failing, plain, token) => {
    await AsyncStorage.setItem("AGENT_TOKEN", "agent-1");
    if (plain !== undefined) await AsyncStorage.setItem(USER_TOKEN_KEY, plain);
    jest.spyOn(console, "log").mockImplementation(() => {});
    jest.mocked(failing).mockRejectedValueOnce(new Error("Could not decrypt"));
    await newRun();
    expect(LocalStorage.getItemAsString("AGENT_TOKEN")).toBe("agent-1");
    expect(SystemTokenManager.getUserToken()).toBe(token);
  });
});

describe("SystemTokenManager", () => {
  it("gives empty tokens when nothing is stored", () => {
    expect(SystemTokenManager.getUserToken()).toBe("");
    expect(SystemTokenManager.hasUserToken()).toBe(false);
    expect(SystemTokenManager.validityCurrentToken()).toBe(false);
    expect(SystemTokenManager.getAgentToken()).toBe("");
    expect(SystemTokenManager.getShopToken()).toBe("");
  });

  it("reads the store until a non-empty token is found, then answers from the cache", async () => {
    await LocalStorage.setItemAsString(USER_TOKEN_KEY, "");
    const read = jest.spyOn(LocalStorage, "getItemAsString");
    expect(SystemTokenManager.getUserToken()).toBe("");
    expect(SystemTokenManager.getUserToken()).toBe("");
    expect(read).toHaveBeenCalledTimes(2);
    await LocalStorage.setItemAsString(USER_TOKEN_KEY, "stored");
    expect(SystemTokenManager.getUserToken()).toBe("stored");
    expect(SystemTokenManager.getUserToken()).toBe("stored");
    expect(read).toHaveBeenCalledTimes(3);
  });

  it("caches a new token before its write completes", () => {
    const token = jwtWith({ exp: Math.floor(Date.now() / 1000) + 60 });
    void SystemTokenManager.setUserToken(token);
    expect(SystemTokenManager.getUserToken()).toBe(token);
    expect(SystemTokenManager.validityCurrentToken()).toBe(true);
  });

  it("stores an absent token as the empty text", async () => {
    await SystemTokenManager.setUserToken(undefined);
    expect(SystemTokenManager.hasUserToken()).toBe(false);
    expect(secureValues.get(USER_TOKEN_KEY)).toBe("");
  });

  it("stores the agent token through an object", async () => {
    await new SystemTokenManager().setAgentToken("agent-9");
    expect(SystemTokenManager.getAgentToken()).toBe("agent-9");
    await new SystemTokenManager().setAgentToken(null);
    expect(SystemTokenManager.getAgentToken()).toBe("");
  });

  it("has every token it reads or stores masked in log lines, the replaced ones too", async () => {
    SecretValues.clear();
    await LocalStorage.setItemAsString(USER_TOKEN_KEY, "stored-user-1");
    await LocalStorage.setItemAsString("AGENT_TOKEN", "stored-agent-1");
    await LocalStorage.setItemAsString("SHOP_TOKEN", "stored-shop-1");
    await newRun();
    expect(maskText("stored-user-1 stored-agent-1 stored-shop-1")).toBe(
      "stored-user-1 stored-agent-1 stored-shop-1",
    );
    SystemTokenManager.getUserToken();
    SystemTokenManager.getAgentToken();
    SystemTokenManager.getShopToken();
    expect(maskText("stored-user-1 stored-agent-1 stored-shop-1")).toBe("*** *** ***");
    await SystemTokenManager.setUserToken("tourist-2");
    await new SystemTokenManager().setAgentToken("agent-2x");
    expect(maskText("stored-user-1 tourist-2 stored-agent-1 agent-2x")).toBe("*** *** *** ***");
    SecretValues.clear();
  });
});
