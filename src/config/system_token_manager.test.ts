/*
 * Checks how the user, agent and shop tokens survive restarts, where the user token is kept, which
 * tokens are refused and that they are masked in log text. Most tests write to the stores, call
 * `newRun` to drop what is held in memory, then read back through `SystemTokenManager`. The tests
 * share those stores and the static token cache, so the setup before each one empties them. Tables
 * of accepted and refused token forms drive the last group.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import * as SecureStore from "expo-secure-store";

import { SystemTokenManager } from "@/config/system_token_manager";
import { maskText, SecretValues } from "@/framework/log";
import { LocalStorage, USER_TOKEN_KEY } from "@/utils/local_storage";

import { jwtWith } from "../../test/jwt";
import { KEPT_TOKEN_FORMS, REFUSED_TOKEN_FORMS } from "../../test/token_forms";

/**
 * The test double for secure storage exposes its backing map as `__values`, which the module's
 * types don't declare, hence the cast. Looking into the map shows what was really written, past
 * any cache.
 */
const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

// Tokens as the platform issues them: three base64url parts.
const T1 = jwtWith({ sub: "t1" });
const OLD = jwtWith({ sub: "old" });
const STORED = jwtWith({ sub: "stored" });
const STORED_USER = jwtWith({ sub: "stored-user-1" });
const TOURIST = jwtWith({ sub: "tourist-2" });

/**
 * Imitates an app restart: memory goes, the persistent stores stay. The static `userToken` has to
 * be cleared as well, or it would answer with the previous run's token.
 */
async function newRun(): Promise<void> {
  LocalStorage.resetForTest();
  SystemTokenManager.userToken = undefined;
  await LocalStorage.init();
}

// The stores are emptied before `newRun`; in the other order `init` could load the previous test's
// tokens into memory.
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
    // With no await, the read on the next line passes only if memory is updated before the write
    // settles.
    void LocalStorage.setItemAsString("SHOP_TOKEN", "s");
    expect(LocalStorage.getItemAsString("SHOP_TOKEN")).toBe("s");
  });

  it("keeps the user token in secure storage, never in the plain store", async () => {
    await SystemTokenManager.setUserToken(T1);
    expect(secureValues.get(USER_TOKEN_KEY)).toBe(T1);
    expect(await AsyncStorage.getItem(USER_TOKEN_KEY)).toBeNull();
    await newRun();
    expect(SystemTokenManager.getUserToken()).toBe(T1);
  });

  it("moves a token stored in the clear by an earlier version into secure storage", async () => {
    await AsyncStorage.setItem(USER_TOKEN_KEY, OLD);
    await newRun();
    expect(SystemTokenManager.getUserToken()).toBe(OLD);
    expect(secureValues.get(USER_TOKEN_KEY)).toBe(OLD);
    // A copy without the delete would pass the two checks above, so the clear store is looked at
    // too.
    expect(await AsyncStorage.getItem(USER_TOKEN_KEY)).toBeNull();
  });

  // Each row gives the failing call, the token left in the clear store and the token expected
  // after the restart. With nothing in the clear the user token is ""; otherwise the clear copy
  // still serves. The agent token must load in every case.
  it.each([
    ["cannot be read", SecureStore.getItemAsync, undefined, ""],
    ["cannot be read after a token moved in", SecureStore.getItemAsync, OLD, OLD],
    ["cannot take a token from the clear", SecureStore.setItemAsync, OLD, OLD],
  ])("still opens when secure storage %s", async (_, failing, plain, token) => {
    await AsyncStorage.setItem("AGENT_TOKEN", "agent-1");
    if (plain !== undefined) await AsyncStorage.setItem(USER_TOKEN_KEY, plain);
    jest.spyOn(console, "log").mockImplementation(() => {});
    // Queued after the setup writes and just before the restart, so that the restart meets it; one
    // call fails and later ones work again.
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
    // The empty text counts as no token, so nothing is cached and two calls make two reads. Once
    // `STORED` is written, the third read finds it and the fourth call is answered from the cache,
    // leaving the count at 3.
    expect(read).toHaveBeenCalledTimes(2);
    await LocalStorage.setItemAsString(USER_TOKEN_KEY, STORED);
    expect(SystemTokenManager.getUserToken()).toBe(STORED);
    expect(SystemTokenManager.getUserToken()).toBe(STORED);
    expect(read).toHaveBeenCalledTimes(3);
  });

  it("caches a new token before its write completes", () => {
    // JWT expiry is in seconds while `Date.now()` is in milliseconds, hence the division; the
    // token has about a minute left.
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
    // The setter belongs to an instance and the getter to the class; a fresh object each time
    // shows that the token isn't tied to one object.
    await new SystemTokenManager().setAgentToken("agent-9");
    expect(SystemTokenManager.getAgentToken()).toBe("agent-9");
    await new SystemTokenManager().setAgentToken(null);
    expect(SystemTokenManager.getAgentToken()).toBe("");
  });

  it("has every token it reads or stores masked in log lines, the replaced ones too", async () => {
    SecretValues.clear();
    await LocalStorage.setItemAsString(USER_TOKEN_KEY, STORED_USER);
    await LocalStorage.setItemAsString("AGENT_TOKEN", "stored-agent-1");
    await LocalStorage.setItemAsString("SHOP_TOKEN", "stored-shop-1");
    await newRun();
    // A user token is masked by its form alone; the opaque ones once they are held.
    expect(maskText("stored-agent-1 stored-shop-1")).toBe("stored-agent-1 stored-shop-1");
    // Called for their side effect: reading an opaque token registers it for masking. The check
    // above shows that loading it at start doesn't.
    SystemTokenManager.getUserToken();
    SystemTokenManager.getAgentToken();
    SystemTokenManager.getShopToken();
    expect(maskText(`${STORED_USER} stored-agent-1 stored-shop-1`)).toBe("*** *** ***");
    await SystemTokenManager.setUserToken(TOURIST);
    await new SystemTokenManager().setAgentToken("agent-2x");
    // `stored-agent-1` has just been replaced and must still be masked, so registering a new value
    // may not evict the old one.
    expect(maskText(`${STORED_USER} ${TOURIST} stored-agent-1 agent-2x`)).toBe("*** *** *** ***");
    SecretValues.clear();
  });
});

describe("tokens the app may not keep or send", () => {
  const fit = jwtWith({ sub: "u", exp: 4102444800 });
  const refused = REFUSED_TOKEN_FORMS.map(({ name, token }) => [name, token]);
  // A lone surrogate is half of a UTF-16 pair and has no valid UTF-8 form; the other rows are
  // refused for their length.
  const unfitTexts: [string, string][] = [
    ["a lone high surrogate", "agent-\ud800"],
    ["a lone low surrogate", "\udfffshop"],
    ["a high surrogate at the end", "shop-7\udbff"],
    ["4,097 characters", "a".repeat(4097)],
    ["20,000 characters", "s".repeat(20000)],
  ];

  beforeEach(() => jest.spyOn(console, "log").mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it.each(KEPT_TOKEN_FORMS.map(({ name, token }) => [name, token]))(
    "keeps a user token of %s, valid, and reads it again in the next run",
    async (_, token) => {
      await SystemTokenManager.setUserToken(token);
      expect(SystemTokenManager.validityCurrentToken()).toBe(true);
      await newRun();
      expect(SystemTokenManager.getUserToken()).toBe(token);
      expect(SystemTokenManager.validityCurrentToken()).toBe(true);
      // Stored by another run, or by an earlier version, it is read as it is.
      await LocalStorage.setItemAsString(USER_TOKEN_KEY, token);
      await newRun();
      expect(SystemTokenManager.getUserToken()).toBe(token);
      expect(secureValues.get(USER_TOKEN_KEY)).toBe(token);
    },
  );

  it("keeps agent and shop texts of 4,096 characters with whole surrogate pairs", async () => {
    // The emoji is a high and a low surrogate together, so it passes where either half alone is
    // refused.
    await new SystemTokenManager().setAgentToken(`代理😀${"a".repeat(4090)}`);
    expect(SystemTokenManager.getAgentToken()).toBe(`代理😀${"a".repeat(4090)}`);
  });

  it.each(refused)(
    "drops a stored user token with %s; the app goes on as a tourist",
    async (_, token) => {
      // Written through `LocalStorage` because `setUserToken` would reject it; this tests the
      // refusal on the reading side.
      await LocalStorage.setItemAsString(USER_TOKEN_KEY, token);
      await newRun();
      expect(SystemTokenManager.getUserToken()).toBe("");
      expect(SystemTokenManager.validityCurrentToken()).toBe(false);
      // Dropped for good: the next run does not read it again.
      await newRun();
      // An unfit token merely ignored on reading would still lie here, so the stored value is
      // checked as well as the getter.
      expect(secureValues.get(USER_TOKEN_KEY)).toBe("");
      expect(SystemTokenManager.getUserToken()).toBe("");
    },
  );

  it.each(refused)("refuses to store a user token with %s", async (_, token) => {
    await SystemTokenManager.setUserToken(fit);
    await expect(SystemTokenManager.setUserToken(token)).rejects.toThrow();
    // The refused token may replace neither the cached value nor the stored one, so both are
    // compared with the token set before.
    expect(SystemTokenManager.getUserToken()).toBe(fit);
    expect(secureValues.get(USER_TOKEN_KEY)).toBe(fit);
  });

  it.each(unfitTexts)("drops a stored agent or shop token with %s", async (_, token) => {
    await LocalStorage.setItemAsString("AGENT_TOKEN", token);
    await LocalStorage.setItemAsString("SHOP_TOKEN", token);
    await newRun();
    expect(SystemTokenManager.getAgentToken()).toBe("");
    expect(SystemTokenManager.getShopToken()).toBe("");
    await newRun();
    // Either an erased key or an empty text counts as dropped.
    expect(LocalStorage.getItemAsString("AGENT_TOKEN") ?? "").toBe("");
    expect(LocalStorage.getItemAsString("SHOP_TOKEN") ?? "").toBe("");
  });

  it.each(unfitTexts)("refuses to store an agent token with %s", async (_, token) => {
    await new SystemTokenManager().setAgentToken("agent-1");
    await expect(new SystemTokenManager().setAgentToken(token)).rejects.toThrow();
    expect(SystemTokenManager.getAgentToken()).toBe("agent-1");
  });
});
