import { useEffect, useRef, useState } from "react";
import type { ReactNode } from "react";
import { WebView } from "react-native-webview";
import type {
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewOpenWindowEvent,
} from "react-native-webview/lib/WebViewTypes";

/** What the app does with an embedded web page once its view exists. */
export interface WebViewHandle {
  /** Loads an address in the same view, with request headers where the platform sends them. */
  loadUrl(url: string, headers?: Record<string, string>): void;
  reload(): void;
  goBack(): void;
  /** Whether the view's history has an entry before the current one. */
  canGoBack(): boolean;
  /** Runs a script in the page shown; its result and failures are not reported. */
  evaluateJavascript(script: string): void;
}

export interface WebViewNavigationRequest {
  url: string;
  /** False for a frame inside the page. */
  isTopFrame: boolean;
}

export interface WebViewChannelMessage {
  data: string;
  /** The address (or origin) of the page that sent it; "" when the platform cannot tell. */
  url: string;
}

export interface WebViewResourceError {
  /** The address that failed, when the platform tells it. */
  url?: string;
  description: string;
}

export interface AppWebViewProps {
  initialUrl: string;
  /** The name of the page's object whose `postMessage` reaches `onChannelMessage`. */
  channelName: string;
  userAgent: string;
  /** Lets a desktop debugger attach to the page (development builds only). */
  debuggingEnabled: boolean;
  testID?: string;
  onCreated(handle: WebViewHandle): void;
  /** True lets the navigation go on; asked for every navigation the page starts. */
  onNavigationRequest(request: WebViewNavigationRequest): boolean;
  onPageStarted(url: string): void;
  onPageFinished(url: string): void;
  onChannelMessage(message: WebViewChannelMessage): void;
  onResourceError(error: WebViewResourceError): void;
  /**
   * A new window the page asked for (a link with a target, `window.open`); it is never opened as
   * a window: the app decides whether the address loads in this view.
   */
  onOpenWindow(url: string): void;
  /** Whether a page at this address may open windows and show dialogs (the operator's pages). */
  mayOpenWindows(url: string): boolean;
}

/** The one shape both twins of the web view take. */
export type WebViewLayer = (props: AppWebViewProps) => ReactNode;

/** The page's channel object, there before the page's own scripts run. */
export function channelScript(channelName: string): string {
  return (
    `window[${JSON.stringify(channelName)}]={postMessage:function(message){` +
    "window.ReactNativeWebView.postMessage(String(message));}};true;"
  );
}

interface Source {
  uri: string;
  headers?: Record<string, string>;
}

// Phones: react-native-webview. Every scheme is let through to the navigation filter (an origin
// list would hand unknown schemes to the phone on its own).
export const AppWebView = function AppWebView(props: AppWebViewProps) {
  const view = useRef<WebView>(null);
  const canGoBack = useRef(false);
  const [source, setSource] = useState<Source>({ uri: props.initialUrl });
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    latest.current.onCreated({
      loadUrl: (uri, headers) => setSource(headers ? { uri, headers } : { uri }),
      reload: () => view.current?.reload(),
      goBack: () => view.current?.goBack(),
      canGoBack: () => canGoBack.current,
      evaluateJavascript: (script) => view.current?.injectJavaScript(script),
    });
  }, []);

  return (
    <WebView
      ref={view}
      testID={props.testID}
      source={source}
      originWhitelist={["*"]}
      javaScriptEnabled
      userAgent={props.userAgent}
      webviewDebuggingEnabled={props.debuggingEnabled}
      allowsBackForwardNavigationGestures
      mediaPlaybackRequiresUserAction
      // Kept on (turning it off lets a window's page take over this view); every window the
      // page asks for comes to `onOpenWindow` instead of opening.
      setSupportMultipleWindows
      onOpenWindow={({ nativeEvent }: WebViewOpenWindowEvent) =>
        props.onOpenWindow(nativeEvent.targetUrl)
      }
      injectedJavaScriptBeforeContentLoaded={channelScript(props.channelName)}
      onShouldStartLoadWithRequest={(request) =>
        props.onNavigationRequest({ url: request.url, isTopFrame: request.isTopFrame ?? true })
      }
      onNavigationStateChange={(state: WebViewNavigation) => {
        canGoBack.current = state.canGoBack;
      }}
      onLoadStart={({ nativeEvent }) => props.onPageStarted(nativeEvent.url)}
      onLoadEnd={({ nativeEvent }) => props.onPageFinished(nativeEvent.url)}
      onMessage={({ nativeEvent }: WebViewMessageEvent) =>
        props.onChannelMessage({ data: nativeEvent.data, url: nativeEvent.url ?? "" })
      }
      onError={({ nativeEvent }: WebViewErrorEvent) =>
        props.onResourceError({ url: nativeEvent.url, description: nativeEvent.description })
      }
    />
  );
} satisfies WebViewLayer;
