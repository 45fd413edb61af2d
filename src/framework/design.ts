import { StyleSheet } from "react-native";

import { toCssColor } from "@/framework/color";
import { ScreenUtil } from "@/framework/screen_util";
import { themeHolder, type AppTheme } from "@/framework/theme";

/** The fixed colours of the design, named by what they colour (ARGB, as the icons take them). */
export const Palette = {
  /** Body text, titles of cards and rows. */
  text: 0xff333333,
  /** Page titles and icons that stand out in black. */
  textStrong: 0xff000000,
  /** Explanations under a title, links between screens. */
  textSecondary: 0xff666666,
  /** Descriptions, units, "more" links. */
  textMuted: 0xff999999,
  /** Arrows at the end of a row, the version line. */
  textFaint: 0xffbbbbbb,
  /** The notice that nothing is configured yet. */
  placeholder: 0xffcacaca,
  /** Hints in empty fields, borders of the code boxes. */
  hint: 0xffcdcdcd,
  /** Under-lines of fields, unticked boxes, field icons. */
  line: 0xffdddddd,
  /** Between the rows of a list. */
  divider: 0xffededed,
  /** Behind the cards of a page. */
  pageBackground: 0xfff5f5f5,
  /** Cards, bars and plain pages. */
  surface: 0xffffffff,
  /** Text and icons on the theme colour or a picture. */
  onColour: 0xffffffff,
  /** Chips and quiet fields. */
  fill: 0xfff7f7f7,
  /** Counts on order icons. */
  badge: 0xffff3b30,
  /** Prices of goods. */
  price: 0xfffb4d44,
  /** Ratings, delivery marks and other orange labels. */
  highlight: 0xffffa101,
  /** The current page's bar of a page indicator, and the notice module's glyph. */
  accent: 0xff6176e9,
  /** Red marks: the icons' tags, the closed strip of a small shop card, the recommendation badge. */
  mark: 0xfff04735,
  /** A shop's own label over its logo. */
  shopLabel: 0xfff44336,
  /** The "惠" mark of a shop with group deals, and the discount rates of goods. */
  deal: 0xffff4a4a,
} as const;

export type PaletteRole = keyof typeof Palette;

/** The palette as style values. */
export const Colours = Object.fromEntries(
  Object.entries(Palette).map(([role, argb]) => [role, toCssColor(argb)]),
) as Record<PaletteRole, string>;

/** An ARGB colour (a theme's, a server's) as a style value. */
export const cssColor = toCssColor;

/** Font sizes in design units (750 across). */
export const TextSize = {
  micro: 20,
  small: 22,
  caption: 24,
  note: 26,
  body: 28,
  lead: 30,
  title: 32,
  heading: 36,
  figure: 40,
  display: 44,
} as const;

/** Gaps in design units. */
export const Space = {
  hair: 8,
  xs: 16,
  s: 24,
  m: 30,
  l: 40,
  xl: 60,
  xxl: 80,
} as const;

/** Sizes that several pages share, in design units. */
export const Layout = {
  /** The design's width. */
  page: 750,
  /** An inset card: the page less a gutter each side. */
  card: 690,
  gutter: 30,
  radius: 16,
  /** The round buttons of the login and settings pages. */
  buttonHeight: 88,
} as const;

/** Design units to logical pixels, on the scaling the tab shell initialises. */
export interface DesignUnits {
  /** x units across. */
  (x: number): number;
  /** x units down. */
  down(x: number): number;
}

export interface Design {
  u: DesignUnits;
  theme: AppTheme;
}

/** Design units on the current scaling; `BasePage.kwidth` is this. */
export const designUnits: DesignUnits = Object.assign((x: number) => ScreenUtil.width(x), {
  down: (x: number) => ScreenUtil.height(x),
});

let current: Design & { width: number; height: number } = {
  u: designUnits,
  theme: themeHolder.theme,
  width: ScreenUtil.screenWidth,
  height: ScreenUtil.screenHeight,
};

/**
 * The design of the moment: one object while the screen and the theme stay, so that style
 * factories can keep what they built. Inside an observer view, reading it follows the theme.
 */
export function currentDesign(): Design {
  const theme = themeHolder.theme;
  const width = ScreenUtil.screenWidth;
  const height = ScreenUtil.screenHeight;
  if (theme !== current.theme || width !== current.width || height !== current.height) {
    current = { u: designUnits, theme, width, height };
  }
  return current;
}

/** The design units and the current theme, for a view. */
export function useDesign(): Design {
  return currentDesign();
}

/**
 * A style factory, written at the foot of a view's file: `styles(design)` builds the sheet
 * once per screen size and theme, and hands the same sheet back until either changes.
 */
export function designStyles<T extends StyleSheet.NamedStyles<T>>(
  factory: (u: DesignUnits, theme: AppTheme) => T,
): (design?: Design) => T {
  let builtFor: Design | undefined;
  let sheet: T;
  return (design = currentDesign()) => {
    if (design !== builtFor) {
      sheet = StyleSheet.create(factory(design.u, design.theme));
      builtFor = design;
    }
    return sheet;
  };
}
