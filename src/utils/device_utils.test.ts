/*
 * Checks what `setBarStatus` asks of React Native's `StatusBar` on Android, and that other
 * platforms are left alone. Both platform calls are replaced by spies before each test, and
 * `Platform.OS` is set per case, so the results don't depend on where the tests run.
 */
import { Platform, StatusBar } from "react-native";

import { DviceUtils } from "@/utils/device_utils";

let setBackgroundColor: jest.SpyInstance;
let setBarStyle: jest.SpyInstance;

beforeEach(() => {
  setBackgroundColor = jest.spyOn(StatusBar, "setBackgroundColor").mockImplementation(() => {});
  setBarStyle = jest.spyOn(StatusBar, "setBarStyle").mockImplementation(() => {});
});
// Also puts back the replaced `Platform.OS`, so one test's platform doesn't leak into the next.
afterEach(() => jest.restoreAllMocks());

describe("DviceUtils.setBarStatus", () => {
  describe("on Android", () => {
    beforeEach(() => jest.replaceProperty(Platform, "OS", "android"));

    it.each([
      [true, "dark-content"],
      [false, "light-content"],
    ])("isDark %s gives %s icons on a transparent bar", async (isDark, style) => {
      await DviceUtils.setBarStatus(isDark);
      expect(setBackgroundColor).toHaveBeenCalledWith("rgba(0, 0, 0, 0)");
      expect(setBarStyle).toHaveBeenCalledWith(style);
    });

    it("takes a given background colour", async () => {
      await DviceUtils.setBarStatus(true, 0xff589efe);
      // Alpha 0xFF selects the `rgb` form; 0x58, 0x9E and 0xFE are 88, 158 and 254.
      expect(setBackgroundColor).toHaveBeenCalledWith("rgb(88, 158, 254)");
    });

    it("ends with the platform call's failure", async () => {
      // The throw is synchronous, but inside an async method it reaches the caller as a rejected
      // promise.
      setBarStyle.mockImplementation(() => {
        throw new Error("no status bar");
      });
      await expect(DviceUtils.setBarStatus(true)).rejects.toThrow("no status bar");
    });
  });

  it.each(["ios", "web"] as const)("changes nothing on %s", async (os) => {
    jest.replaceProperty(Platform, "OS", os);
    await DviceUtils.setBarStatus(true);
    expect(setBackgroundColor).not.toHaveBeenCalled();
    expect(setBarStyle).not.toHaveBeenCalled();
  });
});
