import { HttpUtil } from "@/api/request";
import { SystemTokenManager } from "@/config/system_token_manager";
import type { Controller } from "@/framework/registry";
import { reportUncaughtError } from "@/framework/error_reporting";
import { RouteService } from "@/framework/route_service";
import { showToast } from "@/utils/toast";

const TOURIST_TOKEN_PATH = "/mall/v2/ShopIndex/getAppTouristToken";

/** The settings page's logout; it holds no state. */
export class SettingController implements Controller {
  onInit(): void {
    console.log("SettingController onInit");
  }

  onReady(): void {
    console.log("SettingController onReady");
  }

  onClose(): void {
    console.log("SettingController onClose");
  }

  /**
   * Swaps the user token for a fresh tourist token and closes the page with "success". An answer
   * without a token is no logout: the user stays logged in and the page stays open.
   */
  loginOut(): void {
    HttpUtil.getInstance().get(TOURIST_TOKEN_PATH, {
      success: (data) => {
        if (typeof data !== "string" || data === "") {
          console.log("logout: the answer carries no tourist token");
          return;
        }
        SystemTokenManager.setUserToken(data).catch(reportUncaughtError);
        showToast("退出成功");
        setTimeout(() => RouteService.back("success"), 0);
      },
    });
  }
}
