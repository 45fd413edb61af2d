import { reportUncaughtError } from "@/framework/error_reporting";
import { Log } from "@/framework/log";
import { keyValueStore } from "@/platform/key_value_store";
import { secureStore } from "@/platform/secure_store";

/** The one stored credential: kept in secure storage where the platform has one. */
export const USER_TOKEN_KEY = "TESSUN_FLUTTER_USER_TOKEN";

/**
 * Strings and flags in the phone's key-value store. `init` reads the whole store into memory,
 * so reads are synchronous afterwards; writes update memory first, then persist.
 */
export class LocalStorage {
  private static values: Map<string, string> | undefined;
  private static opening: Promise<void> | undefined;

  /**
   * Opens the store. It never fails: a store that cannot be read opens empty (the failure is
   * reported), so that start-up goes on and the first page is built.
   */
  static init(): Promise<void> {
    if (LocalStorage.values) return Promise.resolve();
    LocalStorage.opening ??= LocalStorage.open();
    return LocalStorage.opening;
  }

  private static async readAll(): Promise<Map<string, string>> {
    try {
      return await keyValueStore.readAll();
    } catch (error) {
      reportUncaughtError(error);
      return new Map();
    }
  }

  private static async open(): Promise<void> {
    const values = await LocalStorage.readAll();
    if (secureStore.available) {
      try {
        const plain = values.get(USER_TOKEN_KEY);
        if (plain !== undefined) {
          // A token stored in the clear by an earlier version moves into secure storage.
          await secureStore.set(USER_TOKEN_KEY, plain);
          await keyValueStore.remove(USER_TOKEN_KEY);
        }
        const secure = await secureStore.get(USER_TOKEN_KEY);
        if (secure !== null) values.set(USER_TOKEN_KEY, secure);
      } catch (error) {
        // A keystore that cannot be read (a key invalidated by a new screen lock, say) must not
        // keep the app from starting: without a token the next request fetches a tourist one.
        Log.print(`secure storage unreadable: ${String(error)}`);
      }
    }
    LocalStorage.values = values;
  }

  private static opened(): Map<string, string> {
    if (!LocalStorage.values) throw new Error("LocalStorage read before init completed");
    return LocalStorage.values;
  }

  static getItemAsString(key: string): string | undefined {
    return LocalStorage.opened().get(key);
  }

  static getItemAsBool(key: string): boolean | undefined {
    const value = LocalStorage.opened().get(key);
    if (value === "true") return true;
    if (value === "false") return false;
    return undefined;
  }

  static async setItemAsString(key: string, value: string): Promise<string> {
    await LocalStorage.write(key, value);
    return value;
  }

  static async setItemAsBool(key: string, value: boolean): Promise<boolean> {
    await LocalStorage.write(key, value ? "true" : "false");
    return value;
  }

  private static async write(key: string, value: string): Promise<void> {
    if (!LocalStorage.values) await LocalStorage.init();
    LocalStorage.opened().set(key, value);
    if (key === USER_TOKEN_KEY && secureStore.available) {
      await secureStore.set(key, value);
    } else {
      await keyValueStore.set(key, value);
    }
  }

  /** Tests only: forget the opened store, as a new run of the app would. */
  static resetForTest(): void {
    LocalStorage.values = undefined;
    LocalStorage.opening = undefined;
  }
}
