import { HttpUtil } from "@/api/request";
import { SystemTokenManager } from "@/config/system_token_manager";
import { reportUncaughtError } from "@/framework/error_reporting";
import { Log } from "@/framework/log";
import { Registry, type Controller, type RegistryScope } from "@/framework/registry";
import { RouteService } from "@/framework/route_service";
import { showToast } from "@/utils/toast";

const TOURIST_TOKEN_PATH = "/mall/v2/ShopIndex/getAppTouristToken";

/** The settings page's logout; it holds no state. */
export class SettingController implements Controller {
  onInit(): void {
    Log.print("SettingController onInit");
  }

  onReady(): void {
    Log.print("SettingController onReady");
  }

  onClose(): void {
    Log.print("SettingController onClose");
  }

  /**
   * Swaps the user token for a fresh tourist token and closes the page with "success". An answer
   * without a token is no logout: the user stays logged in and the page stays open.
   */
  loginOut(): void {
    HttpUtil.getInstance().get(TOURIST_TOKEN_PATH, {
      success: (data) => {
        if (typeof data !== "string" || data === "") {
          Log.print("logout: the answer carries no tourist token");
          return;
        }
        SystemTokenManager.setUserToken(data).catch(reportUncaughtError);
        showToast("退出成功");
        setTimeout(() => RouteService.back("success"), 0);
      },
    });
  }
}

/** The settings page's controller: registers one unless one is registered, and returns it. */
export function ensureSettingController(scope?: RegistryScope): SettingController {
  return Registry.put(new SettingController(), undefined, scope);
}
