/*
 * Wraps AsyncStorage as string-only storage whose whole content can be read at once.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

/** The phone's persistent key-value store (localStorage in the browser). */
export interface KeyValueStoreLayer {
  readAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const keyValueStore = {
  async readAll() {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    const values = new Map<string, string>();
    for (const [key, value] of pairs) {
      // A null stands for a key without a value, for example one removed between the two reads; it
      // is left out, so the map holds strings only.
      if (value !== null) values.set(key, value);
    }
    return values;
  },
  set: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
} satisfies KeyValueStoreLayer;
