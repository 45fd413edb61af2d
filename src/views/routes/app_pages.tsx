import { Image } from "react-native";

import { BuildSettings } from "@/config/build_settings";
import { SystemTokenManager } from "@/config/system_token_manager";
import type { AppRoute } from "@/framework/route_service";
import { MyPage } from "@/views/my/my_page";
import { OrderPage } from "@/views/order/order_page";
import { UserLoginPage } from "@/views/login/user_login_page";
import { SpecialPage } from "@/views/special_page/special_page";
import { SettingPage } from "@/views/setting/setting_page";
import { MoreShopList } from "@/views/shop/more_shop_list/more_shop_list";
import { WebViewPage } from "@/views/webview/webview_page";
import { AppInitPage } from "@/views/init/AppInitPage";

/** One item of the bottom navigation bar. */
export interface BottomTab {
  label: string;
  icon: React.ReactNode;
  activeIcon: React.ReactNode;
}

function OrderRoute() {
  // The token of the moment the route is opened.
  return <OrderPage token={SystemTokenManager.getUserToken()} />;
}

function tabImage(uri: string) {
  return <Image source={{ uri }} style={{ width: 24, height: 24 }} />;
}

let routes: AppRoute[] | undefined;
let bottomTabs: BottomTab[] | undefined;

/** The app's named routes and the default bottom bar. */
export const AppPages = {
  /** Built when first read (the pages import this table themselves). */
  get routes(): AppRoute[] {
    routes ??= [
      { name: "/", page: AppInitPage },
      { name: "/my", page: MyPage },
      { name: "/order", page: OrderRoute },
      { name: "/login", page: UserLoginPage },
      { name: "/specialPage", page: SpecialPage },
      { name: "/setting", page: SettingPage },
      { name: "/moreShop", page: MoreShopList },
      { name: "/webview", page: WebViewPage },
    ];
    return routes;
  },
  set routes(table: AppRoute[]) {
    routes = table;
  },

  /** Built when first read: the static host is known only once the app runs. */
  get bottomTabs(): BottomTab[] {
    const stat = BuildSettings.staticOrigin;
    bottomTabs ??= [
      {
        label: "首页",
        icon: tabImage(`${stat}/tessun-o2o/tabbar/10.png`),
        activeIcon: tabImage(
          `${BuildSettings.secondImageOrigin}/tessun-o2o/tabbar/home_active.jpg`,
        ),
      },
      {
        label: "订单",
        icon: tabImage(`${stat}/tessun-o2o/tabbar/16.png`),
        activeIcon: tabImage(`${stat}/tessun-o2o/tabbar/15.png`),
      },
      {
        label: "我的",
        icon: tabImage(`${stat}/tessun-o2o/tabbar/16.png`),
        activeIcon: tabImage(`${stat}/tessun-o2o/tabbar/15.png`),
      },
    ];
    return bottomTabs;
  },
};
