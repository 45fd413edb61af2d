import type { SecureStoreLayer } from "./secure_store";

// A browser has no keychain: the key-value store keeps credentials there.
export const secureStore = {
  available: false,
  get: async () => null,
  set: async () => {},
} satisfies SecureStoreLayer;
