import { Platform, StatusBar } from "react-native";

import { toCssColor } from "@/framework/color";

export const DviceUtils = {
  /**
   * Android only: the status bar's background (transparent by default) and dark or light icons.
   * Other platforms keep their bar as it is.
   */
  async setBarStatus(isDark: boolean, color: number = 0x00000000): Promise<void> {
    if (Platform.OS !== "android") return;
    StatusBar.setBackgroundColor(toCssColor(color));
    StatusBar.setBarStyle(isDark ? "dark-content" : "light-content");
  },
};
