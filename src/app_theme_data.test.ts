/*
 * Checks how server colour texts become the numbers of the app's light theme and its swatch, and
 * that unusable colours are refused. The cases share one valid theme module and vary copies of it,
 * while a spy on `console.log` keeps the output quiet and lets the last case inspect what was
 * printed.
 */
import { createMaterialColor, getAppThemeData } from "@/app_theme_data";
import { FormatException } from "@/utils/base";

/**
 * Each text gains a full alpha byte: "#6176E9" becomes 0xff6176e9. `bg_color` is an extra key that
 * the builder does not read.
 */
const themeModule = {
  theme_color: "#6176E9",
  gradual_start: "#EDEDED",
  gradual_end: "#589EFE",
  bg_color: "#FFFFFF",
};

beforeEach(() => jest.spyOn(console, "log").mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe("getAppThemeData", () => {
  it("builds the light theme and its swatch from the three colours", () => {
    const theme = getAppThemeData(themeModule);
    // The indicator is white because shade 500 and the primary colour both come from `theme_color`
    // and are therefore equal.
    expect(theme).toEqual({
      brightness: "light",
      primaryColor: 0xff6176e9,
      primaryColorLight: 0xffededed,
      primaryColorDark: 0xff589efe,
      indicatorColor: 0xffffffff,
      // A light theme's inactive controls: black at 54 %.
      inactiveColor: 0x8a000000,
      fontFamily: "PingFangSC-Regular",
      swatch: {
        50: 0xffededed,
        100: 0xffededed,
        200: 0xffededed,
        300: 0xffededed,
        400: 0xffededed,
        500: 0xff6176e9,
        600: 0xff589efe,
        700: 0xff589efe,
        800: 0xff589efe,
        900: 0xff589efe,
      },
    });
  });

  it.each(["theme_color", "gradual_start", "gradual_end"])(
    "throws FormatException without %s",
    (key) => {
      // Deleting from a copy keeps the shared module whole for the following cases.
      const partial: Record<string, unknown> = { ...themeModule };
      delete partial[key];
      expect(() => getAppThemeData(partial)).toThrow(FormatException);
    },
  );

  // The number is refused although its digits would make a colour: a value that is not a string is
  // treated like a missing one.
  it.each([
    ["not hexadecimal", "#GGGGGG"],
    ["not a text", 0x6176e9],
  ])("throws FormatException for a colour %s", (_, value) => {
    expect(() => getAppThemeData({ ...themeModule, gradual_end: value })).toThrow(FormatException);
  });
});

it("createMaterialColor prints its primary value and shades", () => {
  const swatch = createMaterialColor(themeModule);
  expect(swatch.value).toBe(0xff6176e9);
  expect(console.log).toHaveBeenCalledWith("colorswatch", 0xff6176e9, swatch.shades);
});
