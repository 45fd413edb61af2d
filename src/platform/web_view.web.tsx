import { createElement, forwardRef, useImperativeHandle, useState } from "react";
import { View } from "react-native";

import type { AppWebViewHandle, AppWebViewProps, WebViewLayer } from "./web_view";

// The browser shows the operator's pages in an iframe; pages of the app's own origin can talk
// to the app through it.
export const AppWebView = forwardRef<AppWebViewHandle, AppWebViewProps>(function AppWebView(
  { uri, testID },
  ref,
) {
  const [current, setCurrent] = useState(uri);
  useImperativeHandle(ref, () => ({ loadUrl: setCurrent }), []);
  return (
    <View style={{ flex: 1 }} testID={testID}>
      {createElement("iframe", {
        src: current,
        style: { border: "none", width: "100%", height: "100%" },
      })}
    </View>
  );
}) satisfies WebViewLayer;
