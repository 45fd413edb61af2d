import { SafeAreaView } from "react-native-safe-area-context";

import { useRouteArgs } from "@/framework/route_scope";
import { BaseWebViewPage } from "@/views/base_webview/base_webview_page";

/** The in-app web page of the route "/webview". */
export function WebViewPage() {
  const { h5Path } = useRouteArgs();
  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: "#fff" }} edges={["top"]}>
      <BaseWebViewPage h5Path={typeof h5Path === "string" ? h5Path : ""} />
    </SafeAreaView>
  );
}
