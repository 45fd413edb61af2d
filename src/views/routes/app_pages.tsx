/*
 * Holds the app's route table, in which a name is paired with a page component and a prepare step.
 * The prepare steps written here register the controllers their pages look up, in the scope handed
 * to them, so they must run before the page draws. The table is built on the first read of
 * AppPages.routes and then kept in a module variable, which the setter can replace.
 */
import { SystemTokenManager } from "@/config/system_token_manager";
import type { AppRoute, RoutePrepare } from "@/framework/route_service";
import { isJsonObject } from "@/utils/json_value";
import { ensureBaseWebviewController } from "@/views/base_webview/base_webview_controller";
import { ensureIndexIndexController } from "@/views/index/index_index_controller";
import { ensureMoreShopListController } from "@/views/index/indexModules/shop_list/shop_list_controller";
import { AppInitPage, prepareStartPage } from "@/views/init/AppInitPage";
import { ensureLoginController } from "@/views/login/login_controller";
import { UserLoginPage } from "@/views/login/user_login_page";
import { ensureMyController } from "@/views/my/my_controller";
import { MyPage } from "@/views/my/my_page";
import { OrderPage } from "@/views/order/order_page";
import { defaultBottomTabs, type BottomTab } from "@/views/routes/bottom_tabs";
import { ensureSettingController } from "@/views/setting/setting_controller";
import { SettingPage } from "@/views/setting/setting_page";
import { MoreShopList } from "@/views/shop/more_shop_list/more_shop_list";
import { parseSpecialId, SpecialPage } from "@/views/special_page/special_page";
import { WebViewPage } from "@/views/webview/webview_page";

export type { BottomTab } from "@/views/routes/bottom_tabs";

/**
 * A redraw reads the token again, but OrderPage builds its address from the first one it is given
 * and ignores later ones.
 */
function OrderRoute() {
  // The token of the moment the route is opened.
  return <OrderPage token={SystemTokenManager.getUserToken()} />;
}

/** A web page shares the first web-page controller and finds the home page's controller. */
const prepareWebPage: RoutePrepare = (_args, scope) => {
  // The undefined id and tag ask for the untagged home controller, where a special page passes
  // both.
  ensureBaseWebviewController(scope);
  ensureIndexIndexController(undefined, undefined, scope);
};

/** A special page's own controller, under the tag of its id's text. */
const prepareSpecialPage: RoutePrepare = ({ specialId }, scope) => {
  // The id may come as a number or as text, as from the address "/specialPage?specialId=36"; 36
  // and "36" both give the tag "36".
  const tag = typeof specialId === "number" ? String(specialId) : specialId;
  const id = parseSpecialId(tag);
  // An id that does not parse registers nothing here.
  if (id !== undefined && typeof tag === "string") ensureIndexIndexController(id, tag, scope);
};

let routes: AppRoute[] | undefined;

/** The app's named routes and the default bottom bar. */
export const AppPages = {
  /** Built when first read (the pages import this table themselves). */
  get routes(): AppRoute[] {
    // Only an empty variable is filled: a table set before the first read stays, and the default
    // one is then not built. Building at load instead could read page imports that the import
    // cycle has not filled yet.
    routes ??= [
      { name: "/", page: AppInitPage, prepare: prepareStartPage },
      { name: "/my", page: MyPage, prepare: (_args, scope) => ensureMyController(scope) },
      { name: "/order", page: OrderRoute, prepare: prepareWebPage },
      {
        name: "/login",
        page: UserLoginPage,
        prepare: (_args, scope) => ensureLoginController(scope),
      },
      { name: "/specialPage", page: SpecialPage, prepare: prepareSpecialPage },
      {
        name: "/setting",
        page: SettingPage,
        prepare: (_args, scope) => ensureSettingController(scope),
      },
      {
        name: "/moreShop",
        page: MoreShopList,
        // An argument that is no JSON object is passed on as undefined; the page makes the same
        // check before it reads its title.
        prepare: ({ moreShop }, scope) =>
          ensureMoreShopListController(isJsonObject(moreShop) ? moreShop : undefined, scope),
      },
      { name: "/webview", page: WebViewPage, prepare: prepareWebPage },
    ];
    return routes;
  },
  set routes(table: AppRoute[]) {
    routes = table;
  },

  get bottomTabs(): BottomTab[] {
    return defaultBottomTabs();
  },
};
