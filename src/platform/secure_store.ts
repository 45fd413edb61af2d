import * as SecureStore from "expo-secure-store";

/** Storage for credentials: the keychain / keystore on phones. */
export interface SecureStoreLayer {
  /** False where the platform has no secure storage; credentials then stay in the key-value store. */
  readonly available: boolean;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

export const secureStore = {
  available: true,
  get: (key) => SecureStore.getItemAsync(key),
  set: (key, value) => SecureStore.setItemAsync(key, value),
} satisfies SecureStoreLayer;
