import { useCallback } from "react";
import { StyleSheet, View } from "react-native";

import { useController } from "@/framework/route_scope";
import { AppWebView, type AppWebViewHandle } from "@/platform/web_view";
import { BaseWebviewController } from "@/views/base_webview/base_webview_controller";
import { IndexIndexController } from "@/views/index/index_index_controller";

/** The container of the operator's web pages. */
export function BaseWebViewPage({ h5Path }: { h5Path: string }) {
  const controller = useController(
    BaseWebviewController,
    undefined,
    () => new BaseWebviewController(),
  );
  useController(IndexIndexController, undefined, () => new IndexIndexController());
  const attach = useCallback(
    (handle: AppWebViewHandle | null) => controller.attach(handle),
    [controller],
  );
  return (
    <View style={styles.page}>
      <AppWebView ref={attach} uri={h5Path} testID="webview" />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: "#fff" } });
