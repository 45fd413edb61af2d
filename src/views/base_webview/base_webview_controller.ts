import { action, makeObservable, observable } from "mobx";

import { Log } from "@/framework/log";
import { Registry, type Controller, type RegistryScope } from "@/framework/registry";
import type { WebViewHandle } from "@/platform/web_view";
import { isLoadableAddress } from "@/views/base_webview/web_bridge";

/**
 * The one controller that every web page alive at a time shares: the failure flag and the web
 * view that operations act on, which is the view created last of those still alive.
 */
export class BaseWebviewController implements Controller {
  isErr = false;
  /** The live web views in the order they were created; the last one is acted on. */
  private views: WebViewHandle[] = [];

  constructor() {
    makeObservable<BaseWebviewController, "views">(this, {
      isErr: observable,
      views: observable.shallow,
      setErr: action,
      attach: action,
      detach: action,
      onClose: action,
    });
  }

  /** The web view operations act on; undefined while none is alive. */
  get webViewController(): WebViewHandle | undefined {
    return this.views[this.views.length - 1];
  }

  setErr(isErr: boolean): void {
    this.isErr = isErr;
  }

  /** A newly created web view becomes the one acted on. */
  attach(view: WebViewHandle): void {
    this.views = [...this.views.filter((held) => held !== view), view];
  }

  /** A web view that has gone: the one created before it, if still alive, is acted on again. */
  detach(view: WebViewHandle): void {
    this.views = this.views.filter((held) => held !== view);
  }

  /** Loads an address, without extra headers, in the web view acted on; without one, nothing. */
  webviewLoad(url: string): void {
    const view = this.webViewController;
    if (!view) return;
    if (!isLoadableAddress(url)) {
      Log.print("web view: address refused");
      this.setErr(true);
      return;
    }
    view.loadUrl(url);
  }

  onInit(): void {}

  onClose(): void {
    this.views = [];
  }
}

/** The shared web-page controller: registers one unless one is registered, and returns it. */
export function ensureBaseWebviewController(scope?: RegistryScope): BaseWebviewController {
  return Registry.put(new BaseWebviewController(), undefined, scope);
}
