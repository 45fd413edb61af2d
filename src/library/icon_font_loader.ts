import * as Font from "expo-font";

import { Log } from "@/framework/log";
import { ICON_FONT_FAMILY } from "@/library/icon_font";

/**
 * Loads the app's icon font under the family "iconfont"; call it before the first page is shown.
 * A font that fails to load leaves the icons blank but must not stop the app, so the failure is
 * printed and reported as `false`.
 */
export async function loadIconFont(): Promise<boolean> {
  try {
    await Font.loadAsync({
      [ICON_FONT_FAMILY]: require("../../assets/fonts/iconfont.ttf"),
    });
    return true;
  } catch (error) {
    Log.print("icon font failed to load", error);
    return false;
  }
}
