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
  private loggingOut = false;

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
    // One logout at a time: a second confirm while one is out sends nothing.
    if (this.loggingOut) return;
    this.loggingOut = true;
    HttpUtil.getInstance().get(TOURIST_TOKEN_PATH, {
      success: (data) => {
        if (typeof data !== "string" || data === "") {
          Log.print("logout: the answer carries no tourist token");
          return;
        }
        if (!SystemTokenManager.isFitUserToken(data)) {
          Log.print("logout: the answer's tourist token is refused");
          return;
        }
        SystemTokenManager.setUserToken(data).catch(reportUncaughtError);
        showToast("退出成功");
        // The settings page closes, with whatever was opened over it meanwhile.
        setTimeout(() => RouteService.backFrom(this, "success"), 0);
      },
      complete: () => {
        this.loggingOut = false;
      },
    });
  }
}

/** The settings page's controller: registers one unless one is registered, and returns it. */
export function ensureSettingController(scope?: RegistryScope): SettingController {
  return Registry.put(new SettingController(), undefined, scope);
}
