import { Dimensions } from "react-native";

const DESIGN_WIDTH = 750;
const DESIGN_HEIGHT = 1334;

let screen = Dimensions.get("window");

/** Scaling against the 750 × 1334 design; the tab shell refreshes it on each of its builds. */
export const ScreenUtil = {
  init(width: number = Dimensions.get("window").width, height = Dimensions.get("window").height) {
    screen = { ...screen, width, height };
  },
  get screenWidth(): number {
    return screen.width;
  },
  get screenHeight(): number {
    return screen.height;
  },
  /** x design units across, in logical pixels. */
  width(x: number): number {
    return (x * screen.width) / DESIGN_WIDTH;
  },
  /** x design units down, in logical pixels. */
  height(x: number): number {
    return (x * screen.height) / DESIGN_HEIGHT;
  },
  /** Font sizes scale with the width alone, ignoring the phone's text scale. */
  font(x: number): number {
    return (x * screen.width) / DESIGN_WIDTH;
  },
};
