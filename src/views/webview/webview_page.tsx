import { useRouteArgs } from "@/framework/route_scope";
import { BaseWebViewPage } from "@/views/base_webview/base_webview_page";

/** The in-app web page of the route "/webview": the address given as "h5Path". */
export function WebViewPage() {
  const { h5Path } = useRouteArgs();
  return <BaseWebViewPage h5Path={typeof h5Path === "string" ? h5Path : ""} />;
}
