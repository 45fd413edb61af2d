import { forwardRef, useImperativeHandle, useState } from "react";
import { WebView } from "react-native-webview";

/** What the app asks of an embedded web page. */
export interface AppWebViewHandle {
  /** Loads another address in the same view. */
  loadUrl(url: string): void;
}

export interface AppWebViewProps {
  uri: string;
  testID?: string;
}

export type WebViewLayer = ReturnType<typeof forwardRef<AppWebViewHandle, AppWebViewProps>>;

export const AppWebView = forwardRef<AppWebViewHandle, AppWebViewProps>(function AppWebView(
  { uri, testID },
  ref,
) {
  const [current, setCurrent] = useState(uri);
  useImperativeHandle(ref, () => ({ loadUrl: setCurrent }), []);
  return <WebView testID={testID} source={{ uri: current }} javaScriptEnabled />;
}) satisfies WebViewLayer;
