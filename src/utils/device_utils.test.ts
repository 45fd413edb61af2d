/*
 * Checks which native status bar calls one `setBarStatus` leads to on Android, iOS and web. The
 * native functions are shared mocks: a test picks the platform, awaits the call, then reads the
 * arguments the mocks recorded, through `told` or directly. The mocks must be reset between tests,
 * or the calls of one would count in the next.
 */
import { NativeModules, Platform } from "react-native";

import { DviceUtils } from "@/utils/device_utils";

/** The system's status bar as React Native reaches it: what the phone is told. */
const statusBar = NativeModules.StatusBarManager as Record<
  "setColor" | "setStyle" | "setHidden" | "setTranslucent" | "setNetworkActivityIndicatorVisible",
  jest.Mock
>;
/**
 * Both the reset and `told` go by this list, so a native function missing here would be neither
 * cleared nor reported.
 */
const BAR_CALLS = [
  "setColor",
  "setStyle",
  "setHidden",
  "setTranslucent",
  "setNetworkActivityIndicatorVisible",
] as const;

/** The calls the bar received, by name. */
function told(): Record<string, unknown[][]> {
  // Names without a call are left out, so an untouched bar gives `{}`. The slice keeps a call's
  // first argument and drops the rest.
  return Object.fromEntries(
    BAR_CALLS.filter((name) => statusBar[name].mock.calls.length > 0).map((name) => [
      name,
      statusBar[name].mock.calls.map((args) => args.slice(0, 1)),
    ]),
  );
}

/** A colour as the bar received it, as unsigned 0xAARRGGBB. */
const argb = (color: unknown) => Number(color) >>> 0;

// `mockReset` also drops implementations, so the throwing `setStyle` below does not outlive its
// test.
beforeEach(() => BAR_CALLS.forEach((name) => statusBar[name].mockReset()));

describe("DviceUtils.setBarStatus", () => {
  describe("on Android", () => {
    beforeEach(() => jest.replaceProperty(Platform, "OS", "android"));

    it.each([
      [true, "dark-content"],
      [false, "light-content"],
    ])(
      "isDark %s sets %s icons on a fully transparent bar, and nothing else",
      async (isDark, style) => {
        await DviceUtils.setBarStatus(isDark);
        expect(Object.keys(told()).sort()).toEqual(["setColor", "setStyle"]);
        expect(told().setStyle).toEqual([[style]]);
        expect(statusBar.setColor).toHaveBeenCalledTimes(1);
        // Alpha 0: whatever the colour channels, nothing of the bar is drawn.
        expect(argb(statusBar.setColor.mock.calls[0][0]) >>> 24).toBe(0);
      },
    );

    // Both colours have the top bit set, so as signed 32-bit numbers they are negative: 0x80ff0000
    // is -2130771968. `argb` brings either form to the same unsigned number.
    it.each([
      ["an opaque blue", 0xff589efe, 0xff589efe],
      ["a half-transparent red", 0x80ff0000, 0x80ff0000],
    ])("gives the bar a given colour: %s", async (_, color, expected) => {
      await DviceUtils.setBarStatus(true, color);
      expect(statusBar.setColor.mock.calls.map(([value]) => argb(value))).toEqual([expected]);
    });

    // The mock throws synchronously, and because `setBarStatus` is async the error arrives as a
    // rejection.
    it("ends with the failure of the system's call", async () => {
      statusBar.setStyle.mockImplementation(() => {
        throw new Error("no status bar");
      });
      await expect(DviceUtils.setBarStatus(true)).rejects.toThrow("no status bar");
    });
  });

  it.each(["ios", "web"] as const)("tells the bar nothing on %s", async (os) => {
    jest.replaceProperty(Platform, "OS", os);
    await DviceUtils.setBarStatus(true);
    await DviceUtils.setBarStatus(false, 0xff589efe);
    expect(told()).toEqual({});
  });
});
