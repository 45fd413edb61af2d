import { reaction } from "mobx";
import { Linking, Platform } from "react-native";

import { SystemTokenManager } from "@/config/system_token_manager";
import { Log, maskUrl } from "@/framework/log";
import { Registry } from "@/framework/registry";
import { RouteService } from "@/framework/route_service";
import { themeHolder } from "@/framework/theme";
import type {
  WebViewChannelMessage,
  WebViewHandle,
  WebViewNavigationRequest,
  WebViewResourceError,
} from "@/platform/web_view";
import { decodeJson, isJsonObject, numericValue, type JsonObject } from "@/utils/json_value";
import { UserLocation } from "@/utils/user_location";
import { BaseWebviewController } from "@/views/base_webview/base_webview_controller";
import {
  CHANNEL_NAME,
  colorHex,
  coordinateOf,
  isLoadableAddress,
  isOperatorPage,
  loginReturnScript,
  navigationVerdict,
  refererHeaders,
  themeColorScript,
  userTokenScript,
} from "@/views/base_webview/web_bridge";
import { IndexController } from "@/views/home/index_controller";
import { IndexIndexController } from "@/views/index/index_index_controller";
import { MyController } from "@/views/my/my_controller";

/** The address each live web view shows, as far as its callbacks told. */
const pageUrls = new WeakMap<WebViewHandle, string>();

/**
 * The shared controller registered now. Every operation looks it up when it runs: the one a page
 * first found may have closed with another route (a tab opened from a web page's route) and been
 * renewed since.
 */
function sharedController(): BaseWebviewController | undefined {
  return Registry.lookup(BaseWebviewController);
}

export function pageStarted(view: WebViewHandle, url: string): void {
  if (url !== "") pageUrls.set(view, url);
  Log.print(`page started ${maskUrl(url)}`);
}

/** The script that hands the app's current theme colours to a page. */
function appThemeScript(): string {
  const theme = themeHolder.theme;
  return themeColorScript({
    primary: colorHex(theme.primaryColor),
    light: colorHex(theme.primaryColorLight),
    dark: colorHex(theme.primaryColorDark),
  });
}

/** The token to the operator's pages only; the theme colours to every page. */
export function pageFinished(view: WebViewHandle, url: string): void {
  pageUrls.set(view, url);
  const token = SystemTokenManager.getUserToken();
  if (isOperatorPage(url)) view.evaluateJavascript(userTokenScript(token));
  view.evaluateJavascript(appThemeScript());
}

/**
 * Hands the page shown in `view` the colours of each theme that replaces the app's while it is
 * shown: a configuration may come after the page has loaded. Returns the function that stops it.
 */
export function followTheme(view: WebViewHandle): () => void {
  // Colours equal to those handed already are not handed again.
  return reaction(appThemeScript, (script) => view.evaluateJavascript(script));
}

/** A resource error shows the failure view, but for the payment app's own addresses. */
export function resourceError(error: WebViewResourceError) {
  Log.print(`web resource error ${error.description}`);
  if (error.url !== undefined && error.url.startsWith("alipays://")) return;
  sharedController()?.setErr(true);
}

function launch(url: string): void {
  Linking.openURL(url).then(
    () => Log.print(`launched ${maskUrl(url)}`),
    (error: unknown) => Log.print(`launch failed ${maskUrl(url)}: ${String(error)}`),
  );
}

/** The navigation filter: true lets the web view go on. */
export function navigationDelegate(request: WebViewNavigationRequest): boolean {
  const verdict = navigationVerdict(request.url, request.isTopFrame, Platform.OS);
  if (verdict.decision === "navigate") return true;
  if (verdict.pay !== undefined) wxpay(verdict.pay);
  else if (verdict.launch !== undefined) launch(verdict.launch);
  else Log.print(`navigation blocked ${maskUrl(request.url)}`);
  return false;
}

/**
 * A window the page asked for. Only the operator's pages may open one, and it opens in the same
 * view, through the navigation filter; a window asked for by any other page is refused.
 */
export function openWindow(view: WebViewHandle, url: string): void {
  if (!isOperatorPage(pageUrls.get(view))) {
    Log.print(`window refused ${maskUrl(url)}: the page is not the operator's`);
    return;
  }
  if (!navigationDelegate({ url, isTopFrame: true })) return;
  if (!isLoadableAddress(url)) {
    Log.print(`window refused ${maskUrl(url)}`);
    return;
  }
  view.loadUrl(url);
}

/** Loads a payment page in the web view acted on, with the app's "Referer". */
export function wxpay(value: unknown): void {
  const view = sharedController()?.webViewController;
  if (!view || typeof value !== "string") return;
  const scheme = /^\s*https?:/i.test(value);
  if (!scheme || !isLoadableAddress(value)) {
    Log.print("payment address refused");
    return;
  }
  view.loadUrl(value, refererHeaders());
}

/** Clears the failure view and reloads the web view acted on. */
export function webviewReload(): void {
  const controller = sharedController();
  controller?.setErr(false);
  controller?.webViewController?.reload();
}

/** The system back action: true lets the page close; a page with history steps back in it. */
export function goBack(): boolean {
  const view = sharedController()?.webViewController;
  if (!view) return true;
  if (view.canGoBack()) {
    view.goBack();
    return false;
  }
  return true;
}

/**
 * The login asked for by a page: a logged-in user's token goes back to the operator's page, in
 * the web view acted on once the login page has closed.
 */
export async function backData(): Promise<void> {
  const result = await RouteService.toNamed("/login");
  if (result !== "success") return;
  const token = SystemTokenManager.getUserToken();
  const view = sharedController()?.webViewController;
  if (view && isOperatorPage(pageUrls.get(view))) {
    view.evaluateJavascript(loginReturnScript(token));
  }
  if (Registry.isRegistered(MyController)) {
    // The user centre reloads its configuration and login state.
    (Registry.find(MyController) as { initData?: () => void }).initData?.();
  }
}

function pickAddress(value: unknown): boolean {
  if (!isJsonObject(value)) return false;
  const { address, location } = value;
  if (typeof address !== "string" || !isJsonObject(location)) return false;
  const latitude = coordinateOf(location.latitude);
  const longitude = coordinateOf(location.longitude);
  if (latitude === undefined || longitude === undefined) {
    Log.print("picked address ignored: coordinates are not numbers");
    return false;
  }
  new UserLocation().setLocation(latitude, longitude, address);
  if (Registry.isRegistered(IndexIndexController)) {
    void Registry.find(IndexIndexController).getUserLocation();
  }
  return true;
}

function redirect(value: JsonObject): void {
  if (numericValue(value.linkType) !== 1) return;
  if (value.link === "UserLoginPage") void backData();
  else if (typeof value.link === "string") Registry.lookup(IndexController)?.switchTab(value.link);
}

/** The channel on which pages of the operator's site talk to the app. */
export interface JavascriptChannel {
  name: string;
  onMessageReceived(message: WebViewChannelMessage): void;
}

/**
 * The channel of one web view. It holds no controller: each message acts on the shared controller
 * and the tab shell registered when it arrives.
 */
export function flutterGetJavascriptChannel(): JavascriptChannel {
  return {
    name: CHANNEL_NAME,
    onMessageReceived({ data, url }) {
      if (!isOperatorPage(url)) {
        Log.print("channel message ignored: not from the operator's site");
        return;
      }
      let message: unknown;
      try {
        message = decodeJson(data);
      } catch {
        return;
      }
      if (!isJsonObject(message)) return;
      // An address comes first; a fault in it ends the message there.
      if ("address" in message && message.address !== null && !pickAddress(message.address)) {
        return;
      }
      if ("redirectPath" in message && message.redirectPath !== null) {
        if (isJsonObject(message.redirectPath)) redirect(message.redirectPath);
        return;
      }
      if ("weixinPay" in message && message.weixinPay !== null) {
        wxpay(message.weixinPay);
      }
    },
  };
}
