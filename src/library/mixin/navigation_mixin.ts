import { SystemBaseConfig } from "@/config/config";
import { SystemTokenManager } from "@/config/system_token_manager";
import { Log, maskSecret } from "@/framework/log";
import { RouteService } from "@/framework/route_service";
import { BuildSettings } from "@/platform/build_settings";
import { realText } from "@/utils/json_value";
import { UserLocation, type UserLocationData } from "@/utils/user_location";

export interface CustomLink {
  type?: unknown;
  link?: string | null;
}

function coordinateText(value: unknown): string {
  if (typeof value === "number") return Number.isInteger(value) ? realText(value) : String(value);
  return String(value);
}

/**
 * The position handed to the operator's pages: a JSON object text of longitude, latitude and
 * address (in that order), each a JSON string; an absent address is the text "null".
 */
export function positionText(location: UserLocationData): string {
  const address = location.address ?? "null";
  return (
    `{"longitude":${JSON.stringify(coordinateText(location.longitude))},` +
    `"latitude":${JSON.stringify(coordinateText(location.latitude))},` +
    `"address":${JSON.stringify(address)}}`
  );
}

/**
 * The web-site path of a type-2 link, before its position and agent token; `tokenValue` is the
 * user token as the address carries it.
 */
function webSitePath(link: string, tokenValue: string): string {
  const plat = SystemBaseConfig.appDefaultSpreadToken;
  if (link.includes("http")) return `/shop/apply/${plat}?token=${tokenValue}`;
  let path = `/wap/entry?to=${link}`;
  if (!link.includes("plat")) path += `${link.includes("?") ? "&" : "?"}plat=${plat}`;
  return `${path}&token=${tokenValue}`;
}

/** The one dispatcher for links configured on the server. */
export const NavigationMixin = {
  async navigateCustomLink({ type, link }: CustomLink = {}): Promise<void> {
    Log.print("============路由===========");
    Log.print(`CustomLink ${String(type)} ${String(link)}`);
    Log.print("=".repeat(28));
    if (!link) return;
    if (type === 2) {
      const location = await UserLocation.debounceLocation();
      const position = encodeURIComponent(positionText(location));
      // Encoded: the page must read a "+", "/" or "=" of the token back as it is.
      const tokenValue = encodeURIComponent(SystemTokenManager.getUserToken());
      const agentToken = SystemTokenManager.getAgentToken();
      const path = `${webSitePath(link, tokenValue)}&position=${position}`;
      const address =
        BuildSettings.h5Origin + path + (agentToken === "" ? "" : `&agent=${agentToken}`);
      const shownPath = maskSecret(path, tokenValue);
      Log.print(`linkss ${shownPath}`);
      void RouteService.toNamed("/webview", { h5Path: address });
    } else if (type === 3) {
      void RouteService.toNamed("/webview", { h5Path: link });
    } else if (type === 4) {
      void RouteService.toNamed("/specialPage", { specialId: link });
    }
  },
};

/** Dispatches a configured link without waiting; a failure ends at the uncaught-error handler. */
export function navigateCustomLink(type: unknown, link: string | null | undefined): void {
  void NavigationMixin.navigateCustomLink({ type, link });
}
