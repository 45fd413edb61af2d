import { observer } from "mobx-react-lite";
import { useCallback } from "react";
import { StyleSheet, View } from "react-native";

import { useController, useRenewal } from "@/framework/route_scope";
import { AppWebView, type AppWebViewHandle } from "@/platform/web_view";
import {
  BaseWebviewController,
  ensureBaseWebviewController,
} from "@/views/base_webview/base_webview_controller";

/**
 * The container of the operator's web pages. Its controllers are registered by whoever opens it
 * (the route, the tab shell); the shared one may close with another route and is then renewed.
 */
export const BaseWebViewPage = observer(function BaseWebViewPage({ h5Path }: { h5Path: string }) {
  const controller = useController(BaseWebviewController);
  useRenewal(BaseWebviewController, undefined, ensureBaseWebviewController);
  const attach = useCallback(
    (handle: AppWebViewHandle | null) => controller.attach(handle),
    [controller],
  );
  return (
    <View style={styles.page}>
      <AppWebView ref={attach} uri={h5Path} testID="webview" />
    </View>
  );
});

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: "#fff" } });
