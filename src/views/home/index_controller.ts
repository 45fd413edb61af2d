import { action, makeObservable, observable, when, type IReactionDisposer } from "mobx";
import type { ReactNode } from "react";

import { HttpUtil } from "@/api/request";
import { SystemTokenManager } from "@/config/system_token_manager";
import { Palette } from "@/framework/design";
import { Log } from "@/framework/log";
import { Registry, type Controller, type RegistryScope } from "@/framework/registry";
import { RouteService } from "@/framework/route_service";
import { BuildSettings } from "@/platform/build_settings";
import { BaseUtils } from "@/utils/base";
import { ImgPrefix } from "@/utils/img_prefix";
import { showToast } from "@/utils/toast";
import {
  BaseWebviewController,
  ensureBaseWebviewController,
} from "@/views/base_webview/base_webview_controller";
import type { BottomBarItem, IndexIndexController } from "@/views/index/index_index_controller";
import { ensureMyController } from "@/views/my/my_controller";
import { defaultBottomTabs } from "@/views/routes/bottom_tabs";

export type TabPageName = "IndexIndexPage" | "OrderPage" | "MyPage" | "BaseWebViewPage";

/** What the shell shows for the selected tab; a new `key` builds a new page view. */
export interface TabPage {
  name: TabPageName;
  key: number;
  /** OrderPage and a web tab: the user token the page was made with. */
  token?: string;
  /** BaseWebViewPage: the web tab's address. */
  h5Path?: string;
}

/** An icon of the bar: a network picture, or a glyph of the icon font. */
export type TabIcon = { image: string } | { glyph: number; color: number };

export interface BarItem {
  label: string;
  icon: TabIcon | ReactNode;
  activeIcon: TabIcon | ReactNode;
}

const DEFAULT_PAGES: TabPageName[] = ["IndexIndexPage", "OrderPage", "MyPage"];

/** The page of a server bar item. */
export function pageNameOf(item: Pick<BottomBarItem, "name" | "linkText">): TabPageName {
  if (item.name === "首页") return "IndexIndexPage";
  if (item.name === "我的") return "MyPage";
  if (item.linkText.includes("订单")) return "OrderPage";
  return "BaseWebViewPage";
}

/**
 * The address of a web tab: its route on the web site with the user token, encoded so that the
 * page reads back a "+", "/" or "=" of the token as it is.
 */
export function webTabAddress(link: string, userToken: string): string {
  return `${BuildSettings.h5Origin}/wap/entry?to=${link}&token=${encodeURIComponent(userToken)}`;
}

/**
 * Registers the controllers a tab's page shows, unless they are registered (none is made while
 * the page draws). The home page's own is the start page's, handed over with `attachHome`.
 */
function ensureTabControllers(name: TabPageName): void {
  if (name === "MyPage") ensureMyController();
  else if (name === "OrderPage" || name === "BaseWebViewPage") ensureBaseWebviewController();
}

/** The tab shell's state: the selected tab, its page, the bar and the spread configuration. */
export class IndexController implements Controller {
  currentIndex = 0;
  currentPage: TabPage | undefined = undefined;
  lastBackPressed: number | undefined = undefined;
  homeController: IndexIndexController | undefined = undefined;
  userToken: string = SystemTokenManager.getUserToken();
  spreadConfig: Record<string, unknown> | undefined = undefined;

  private barItems: BarItem[] = [];
  private pageNames: TabPageName[] = [];
  private pageKeys = 0;
  private stopWaitingForBar: IReactionDisposer | undefined = undefined;
  private stopWaitingForToken: IReactionDisposer | undefined = undefined;

  constructor() {
    makeObservable<IndexController, "setSpreadConfig" | "takeServerBar" | "takeFirstToken">(this, {
      currentIndex: observable,
      currentPage: observable.ref,
      homeController: observable.ref,
      spreadConfig: observable.ref,
      onTapped: action,
      setTabBarRouter: action,
      attachHome: action,
      takeServerBar: action,
      takeFirstToken: action,
      setSpreadConfig: action,
    });
  }

  onInit(): void {
    this.getSpreadConfig();
  }

  onReady(): void {
    this.setTabBarRouter();
    this.indexBody();
  }

  /** The home page's controller, whose bottom bar and theme the shell shows; handed over once. */
  attachHome(home: IndexIndexController): void {
    if (this.homeController === home) return;
    this.homeController = home;
    this.stopWaitingForBar?.();
    this.stopWaitingForBar = when(
      () => home.hasBottomBar,
      () => this.takeServerBar(home),
    );
  }

  /**
   * The server's items have replaced the default ones: the tab selected on the default bar may
   * stand elsewhere on the new one. The page shown stays, under the first server tab that shows
   * it, unless it carries a user token that is no longer the current one: then it is built again.
   * When no server tab shows it, the first tab is selected and its page shown.
   */
  private takeServerBar(home: IndexIndexController): void {
    const shown = this.currentPage?.name;
    // Before the first page is shown the shell opens tab 0 of the server's bar on its own.
    if (shown === undefined) return;
    const index = home.bottomBarList.map(pageNameOf).indexOf(shown);
    this.pageNames = [];
    if (index >= 0) {
      this.currentIndex = index;
      const token = this.currentPage?.token;
      if (token !== undefined && token !== SystemTokenManager.getUserToken()) {
        this.userToken = SystemTokenManager.getUserToken();
        this.setTabBarRouter();
      }
    } else {
      // As a tap would: a web tab opened here carries the token of now, not of the app's start.
      this.userToken = SystemTokenManager.getUserToken();
      this.currentIndex = 0;
      this.setTabBarRouter();
    }
  }

  private get home(): IndexIndexController | undefined {
    return this.homeController;
  }

  get barItem(): BarItem[] {
    if (this.barItems.length > 0) return this.barItems;
    const home = this.home;
    if (!home?.hasBottomBar) return defaultBottomTabs();
    for (const item of home.bottomBarList) {
      const glyph = item.glyph;
      if (glyph === undefined) {
        this.barItems.push({
          label: item.name,
          icon: { image: ImgPrefix.path(item.url) },
          activeIcon: { image: ImgPrefix.path(item.clickUrl) },
        });
      } else {
        const themeColor = home.themeConfig.theme_color;
        this.barItems.push({
          label: item.name,
          icon: { glyph, color: Palette.textMuted },
          activeIcon: {
            glyph,
            // Without a theme module the active glyph takes the app theme's primary colour.
            color: typeof themeColor === "string" ? BaseUtils.fomartColor(themeColor) : 0,
          },
        });
      }
    }
    return [...this.barItems];
  }

  indexBody(): TabPageName[] {
    if (this.pageNames.length > 0) return this.pageNames;
    const home = this.home;
    if (!home?.hasBottomBar) return DEFAULT_PAGES;
    this.pageNames.push(...home.bottomBarList.map(pageNameOf));
    return [...this.pageNames];
  }

  /** A new page view of the selected tab. */
  indexBodyPage(): TabPage {
    const key = ++this.pageKeys;
    const home = this.home;
    // The configuration may have shortened the bar since the tab was selected.
    const item = home?.hasBottomBar ? home.bottomBarList[this.currentIndex] : undefined;
    const name = item ? pageNameOf(item) : (DEFAULT_PAGES[this.currentIndex] ?? "IndexIndexPage");
    ensureTabControllers(name);
    switch (name) {
      case "OrderPage":
        return { name, key, token: SystemTokenManager.getUserToken() };
      case "BaseWebViewPage":
        return {
          name,
          key,
          token: this.userToken,
          h5Path: webTabAddress(item?.link ?? "", this.userToken),
        };
      default:
        return { name, key };
    }
  }

  onTapped(index: number): void {
    this.userToken = SystemTokenManager.getUserToken();
    if (index !== this.currentIndex) {
      this.pageNames = [];
      this.currentIndex = index;
      this.setTabBarRouter();
    }
    const ref = RouteService.navigationRef;
    if (ref.isReady() && ref.canGoBack()) RouteService.back();
  }

  setTabBarRouter(): void {
    const page = this.indexBodyPage();
    this.currentPage = page;
    if (page.name === "BaseWebViewPage" && page.h5Path !== undefined) {
      if (Registry.isRegistered(BaseWebviewController)) {
        Registry.find(BaseWebviewController).webviewLoad(page.h5Path);
      }
    }
    this.awaitFirstToken(page);
  }

  /**
   * A page made before the run's first user token (a tap on the start-up bar while the tourist
   * token is fetched) is made again once it arrives, whether a server bar comes or not.
   */
  private awaitFirstToken(page: TabPage): void {
    this.stopWaitingForToken?.();
    this.stopWaitingForToken = undefined;
    if (page.token !== "") return;
    this.stopWaitingForToken = when(
      () => (SystemTokenManager.observedUserToken() ?? "") !== "",
      () => this.takeFirstToken(page),
    );
  }

  private takeFirstToken(page: TabPage): void {
    if (this.currentPage !== page) return;
    this.userToken = SystemTokenManager.getUserToken();
    this.setTabBarRouter();
  }

  switchTab(pageName: string): void {
    Log.print(`${pageName} switchTab`);
    const index = this.indexBody().indexOf(pageName as TabPageName);
    if (index >= 0) this.onTapped(index);
  }

  /** Whether the back button may close the shell: a second press within the window. */
  async doubleExit(): Promise<boolean> {
    const now = Date.now();
    if (
      this.lastBackPressed !== undefined &&
      Math.floor((now - this.lastBackPressed) / 1000) <= 2
    ) {
      return true;
    }
    showToast("再按一次 返回按钮退出");
    this.lastBackPressed = now;
    return false;
  }

  getSpreadConfig(): void {
    HttpUtil.getInstance().get("/mall/v1/ShopIndex/getSpreadConfig", {
      success: (data: unknown) => {
        Log.print("getSpreadConfig", data);
        this.setSpreadConfig(data as Record<string, unknown>);
      },
      error: (error: unknown) => Log.print(error),
    });
  }

  private setSpreadConfig(data: Record<string, unknown>): void {
    this.spreadConfig = data;
  }
}

/** The tab shell's controller: registers one unless one is registered, and returns it. */
export function ensureIndexController(scope?: RegistryScope): IndexController {
  return Registry.put(new IndexController(), undefined, scope);
}
