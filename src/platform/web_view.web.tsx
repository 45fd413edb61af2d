import { createElement, useEffect, useRef, useState } from "react";
import { View } from "react-native";

import { designStyles } from "@/framework/design";
import { Log } from "@/framework/log";

import type { AppWebViewProps, WebViewHandle, WebViewLayer } from "./web_view";

/**
 * No top navigation: a page of another origin must not replace the app. Scripts and forms are
 * every page's own; windows and dialogs only the operator's pages may open.
 */
const SANDBOX = "allow-scripts allow-same-origin allow-forms";
const SANDBOX_WITH_WINDOWS = `${SANDBOX} allow-popups allow-modals`;

/** The window of a frame whose document the app may reach (its own origin), else undefined. */
function reachableWindow(frame: HTMLIFrameElement | null): Window | undefined {
  const win = frame?.contentWindow;
  if (!win) return undefined;
  try {
    void win.location.href;
    return win;
  } catch {
    return undefined;
  }
}

/** The channel object of a page of the app's own origin: it posts to the app, and only there. */
function channelShim(channelName: string, appOrigin: string): string {
  const name = JSON.stringify(channelName);
  return (
    `window[${name}]={postMessage:function(message){` +
    `window.parent.postMessage({${name}:String(message)},${JSON.stringify(appOrigin)});}};`
  );
}

// The browser: an iframe. For pages of the app's own origin it offers the channel, scripts, the
// navigation filter on links and back through the page's history; it cannot send request headers
// or set the user agent, and sees no load failures.
export const AppWebView = function AppWebView(props: AppWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [src, setSrc] = useState<string | undefined>(undefined);
  const [sandbox, setSandbox] = useState(SANDBOX);
  const shown = useRef<string | undefined>(undefined);
  const loads = useRef(0);
  const depth = useRef(0);
  const goingBack = useRef(false);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    const open = (url: string) => {
      if (!latest.current.onNavigationRequest({ url, isTopFrame: true })) return;
      sandboxFor(url);
      shown.current = url;
      latest.current.onPageStarted(url);
      setSrc(url);
      // The same address again is a new load, as on the phones.
      if (frame.current && frame.current.getAttribute("src") === url) frame.current.src = url;
    };
    open(latest.current.initialUrl);
    const handle: WebViewHandle = {
      loadUrl: (url, headers) => {
        // Headers cannot go with an iframe's load: a repeat of the page shown only for its
        // headers would just add a history entry.
        if (headers && url === shown.current) return;
        open(url);
      },
      reload: () => {
        const win = reachableWindow(frame.current);
        if (win) win.location.reload();
        else if (frame.current && shown.current) frame.current.src = shown.current;
      },
      goBack: () => {
        if (depth.current === 0) return;
        depth.current -= 1;
        goingBack.current = true;
        // The frame's entries are the newest of the tab's session history.
        window.history.back();
      },
      canGoBack: () => depth.current > 0,
      evaluateJavascript: (script) => {
        const win = reachableWindow(frame.current) as
          (Window & { eval(code: string): unknown }) | undefined;
        if (!win) {
          Log.print("script not run: the page is of another origin");
          return;
        }
        try {
          win.eval(script);
        } catch (error) {
          Log.print(`script failed: ${String(error)}`);
        }
      },
    };
    latest.current.onCreated(handle);
  }, []);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const win = frame.current?.contentWindow;
      if (!win || event.source !== win) return;
      const data: unknown = event.data;
      const name = latest.current.channelName;
      if (typeof data !== "object" || data === null) return;
      const text = (data as Record<string, unknown>)[name];
      if (typeof text !== "string") return;
      latest.current.onChannelMessage({ data: text, url: event.origin });
    };
    window.addEventListener("message", onMessage);
    return () => window.removeEventListener("message", onMessage);
  }, []);

  const onLoad = () => {
    loads.current += 1;
    if (goingBack.current) goingBack.current = false;
    else if (loads.current > 1) depth.current += 1;
    const win = reachableWindow(frame.current);
    let url = "";
    if (win) {
      url = win.location.href;
      shown.current = url;
      installBridge(win);
    }
    latest.current.onPageFinished(url);
  };

  /**
   * The sandbox of the frame's next document, set before its navigation starts: the flags a
   * document gets are those the frame has when it is navigated to.
   */
  const sandboxFor = (url: string) => {
    const flags = latest.current.mayOpenWindows(url) ? SANDBOX_WITH_WINDOWS : SANDBOX;
    frame.current?.setAttribute("sandbox", flags);
    setSandbox(flags);
  };

  const installBridge = (win: Window & { eval?: (code: string) => unknown }) => {
    // Navigations the page starts itself (links, scripts, forms), where the browser tells them.
    const navigation = (win as Window & { navigation?: EventTarget }).navigation;
    navigation?.addEventListener("navigate", (event) => {
      const destination = (event as Event & { destination?: { url?: string } }).destination;
      if (typeof destination?.url === "string") sandboxFor(destination.url);
    });
    try {
      win.eval?.(channelShim(latest.current.channelName, window.location.origin));
    } catch (error) {
      Log.print(`channel not installed: ${String(error)}`);
    }
    win.document.addEventListener(
      "click",
      (event) => {
        const target = event.target as Element | null;
        const anchor = target?.closest?.("a[href]") as HTMLAnchorElement | null;
        if (!anchor || (anchor.target && anchor.target !== "_self")) return;
        // Script links run in the page, as they do on the phones.
        if (anchor.protocol === "javascript:") return;
        if (!latest.current.onNavigationRequest({ url: anchor.href, isTopFrame: true })) {
          event.preventDefault();
        } else {
          sandboxFor(anchor.href);
        }
      },
      true,
    );
  };

  return (
    <View style={styles().fill} testID={props.testID}>
      {src === undefined
        ? null
        : createElement("iframe", {
            ref: frame,
            src,
            sandbox,
            onLoad,
            title: "web page",
            style: { border: "none", width: "100%", height: "100%" },
          })}
    </View>
  );
} satisfies WebViewLayer;

const styles = designStyles(() => ({ fill: { flex: 1 } }));
