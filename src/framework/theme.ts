import { makeAutoObservable } from "mobx";

/** Shade number (50, 100, ... 900) to ARGB colour. */
export type Swatch = Record<number, number>;

export interface AppTheme {
  brightness: "light";
  primaryColor: number;
  primaryColorLight: number;
  primaryColorDark: number;
  indicatorColor: number;
  /** Unselected controls, such as the labels of the tabs not shown. */
  inactiveColor: number;
  swatch: Swatch;
  fontFamily?: string;
}

/** A light theme's colour for inactive controls: black at 54 %. */
export const LIGHT_INACTIVE_COLOR = 0x8a000000;

const defaultBlue: Swatch = {
  50: 0xffe3f2fd,
  100: 0xffbbdefb,
  200: 0xff90caf9,
  300: 0xff64b5f6,
  400: 0xff42a5f5,
  500: 0xff2196f3,
  600: 0xff1e88e5,
  700: 0xff1976d2,
  800: 0xff1565c0,
  900: 0xff0d47a1,
};

/** The light theme the app starts with, before the server's theme module arrives. */
export const defaultTheme: AppTheme = {
  brightness: "light",
  primaryColor: defaultBlue[500],
  primaryColorLight: defaultBlue[100],
  primaryColorDark: defaultBlue[700],
  indicatorColor: 0xffffffff,
  inactiveColor: LIGHT_INACTIVE_COLOR,
  swatch: defaultBlue,
};

/** The app's theme, switchable at run time: the app shell reads it, the home page replaces it. */
class ThemeHolder {
  theme: AppTheme = defaultTheme;

  constructor() {
    makeAutoObservable(this);
  }

  setTheme(theme: AppTheme): void {
    this.theme = theme;
  }
}

export const themeHolder = new ThemeHolder();
