/*
 * Makes reading the key-value store fail, then checks that opening still completes, that the
 * failure is reported, and that a later write is both readable from memory and passed on to the
 * store.
 */
import { installErrorHooks } from "@/framework/error_reporting";
import { keyValueStore } from "@/platform/key_value_store";
import { LocalStorage } from "@/utils/local_storage";

afterEach(() => {
  LocalStorage.resetForTest();
  jest.restoreAllMocks();
});

describe("LocalStorage.init", () => {
  it("opens an empty store and reports the failure when the store cannot be read", async () => {
    const report = jest.fn();
    installErrorHooks({ isProd: true, report });
    LocalStorage.resetForTest();
    const failure = new Error("disk I/O error");
    jest.spyOn(keyValueStore, "readAll").mockRejectedValue(failure);
    await expect(LocalStorage.init()).resolves.toBeUndefined();
    expect(report).toHaveBeenCalledWith(failure, failure.stack);
    // Before init completes this read would throw, so undefined shows that the store did open,
    // with no value for the key.
    expect(LocalStorage.getItemAsBool("IS_NOT_NEW_USER")).toBeUndefined();
    // Writes still reach the store, so the next run reads them.
    const set = jest.spyOn(keyValueStore, "set").mockResolvedValue();
    await LocalStorage.setItemAsBool("IS_NOT_NEW_USER", true);
    expect(LocalStorage.getItemAsBool("IS_NOT_NEW_USER")).toBe(true);
    expect(set).toHaveBeenCalledWith("IS_NOT_NEW_USER", "true");
  });
});
