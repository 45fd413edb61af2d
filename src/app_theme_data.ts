import { Log } from "@/framework/log";
import { LIGHT_INACTIVE_COLOR, type AppTheme, type Swatch } from "@/framework/theme";
import { BaseUtils } from "@/utils/base";

/** The decoded content of the server's theme module; it holds other keys as well. */
export type ThemeMap = Record<string, unknown>;

/** A colour swatch: its primary value and the colours of its shades. */
export interface MaterialColor {
  value: number;
  shades: Swatch;
}

function color(theme: ThemeMap, key: string): number {
  const text = theme[key];
  return BaseUtils.fomartColor(typeof text === "string" ? text : undefined);
}

/** Shades 50 to 400 are `gradual_start`, 500 is `theme_color`, 600 to 900 are `gradual_end`. */
export function swatches(theme: ThemeMap): Swatch {
  const start = color(theme, "gradual_start");
  const primary = color(theme, "theme_color");
  const end = color(theme, "gradual_end");
  return {
    50: start,
    100: start,
    200: start,
    300: start,
    400: start,
    500: primary,
    600: end,
    700: end,
    800: end,
    900: end,
  };
}

export function createMaterialColor(theme: ThemeMap): MaterialColor {
  const value = color(theme, "theme_color");
  const shades = swatches(theme);
  Log.print("colorswatch", value, shades);
  return { value, shades };
}

/**
 * The app's light theme from the server's colours. Throws `FormatException` when one of
 * `theme_color`, `gradual_start` and `gradual_end` is missing or not a colour.
 */
export function getAppThemeData(theme: ThemeMap): AppTheme {
  const swatch = createMaterialColor(theme);
  // The accent colour is shade 500; an accent equal to the primary colour gives a white indicator.
  const accent = swatch.shades[500];
  return {
    brightness: "light",
    primaryColor: color(theme, "theme_color"),
    primaryColorLight: color(theme, "gradual_start"),
    primaryColorDark: swatch.shades[700],
    indicatorColor: accent === swatch.value ? 0xffffffff : accent,
    inactiveColor: LIGHT_INACTIVE_COLOR,
    swatch: swatch.shades,
    fontFamily: "PingFangSC-Regular",
  };
}
