import { useState } from "react";
import { SafeAreaView } from "react-native-safe-area-context";

import { BuildSettings } from "@/config/build_settings";
import { SystemBaseConfig } from "@/config/config";
import { SystemTokenManager } from "@/config/system_token_manager";
import { BaseWebViewPage } from "@/views/base_webview/base_webview_page";

export function orderAddress(token: string): string {
  return `${BuildSettings.h5Origin}/wap/entry?to=%2Fmyorder%2F0&plat=${SystemBaseConfig.appDefaultSpreadToken}&token=${token}`;
}

/** The order page: the web site's order list for the user token given when it is built. */
export function OrderPage({ token }: { token?: string }) {
  const [address] = useState(() => orderAddress(token ?? SystemTokenManager.getUserToken()));
  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: "#fff" }} edges={["top"]} testID="order_page">
      <BaseWebViewPage h5Path={address} />
    </SafeAreaView>
  );
}
