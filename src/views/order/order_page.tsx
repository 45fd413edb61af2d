import { useState } from "react";
import { View } from "react-native";

import { SystemBaseConfig } from "@/config/config";
import { SystemTokenManager } from "@/config/system_token_manager";
import { designStyles } from "@/framework/design";
import { BuildSettings } from "@/platform/build_settings";
import { BaseWebViewPage } from "@/views/base_webview/base_webview_page";

/** The web site's order list, for the user token given (encoded: it may hold "+", "/", "="). */
export function orderAddress(token: string): string {
  return `${BuildSettings.h5Origin}/wap/entry?to=%2Fmyorder%2F0&plat=${SystemBaseConfig.appDefaultSpreadToken}&token=${encodeURIComponent(token)}`;
}

/** The order page: the token is the one its builder read; it is not read again. */
export function OrderPage({ token }: { token?: string }) {
  const [address] = useState(() => orderAddress(token ?? SystemTokenManager.getUserToken()));
  return (
    <View style={styles().page} testID="order_page">
      <BaseWebViewPage h5Path={address} />
    </View>
  );
}

const styles = designStyles(() => ({
  page: { flex: 1 },
}));
