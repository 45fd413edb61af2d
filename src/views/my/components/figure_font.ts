import { Platform } from "react-native";

/**
 * The family of the money, points and coupon figures. The app ships no font file of that name:
 * browsers fall back by themselves, while a phone is given its system font rather than an unknown
 * family.
 */
export const FIGURE_FONT_FAMILY: string | undefined =
  Platform.OS === "web" ? "DIN-Medium, sans-serif" : undefined;
