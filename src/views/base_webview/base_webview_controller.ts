import { Registry, type RegistryScope } from "@/framework/registry";
import type { AppWebViewHandle } from "@/platform/web_view";

/** The one controller that every web page shares. */
export class BaseWebviewController {
  private webView: AppWebViewHandle | null = null;

  /** The web view of the page shown last; cleared when that view goes. */
  attach(webView: AppWebViewHandle | null): void {
    this.webView = webView;
  }

  /** Loads an address in the current web view; without one, does nothing. */
  webviewLoad(url: string): void {
    this.webView?.loadUrl(url);
  }
}

/** The shared web-page controller: registers one unless one is registered, and returns it. */
export function ensureBaseWebviewController(scope?: RegistryScope): BaseWebviewController {
  return Registry.put(new BaseWebviewController(), undefined, scope);
}
