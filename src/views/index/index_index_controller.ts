import { action, makeObservable, observable } from "mobx";

import { HttpResponseEntity } from "@/api/http_response_entity";
import { HttpUtil } from "@/api/request";
import { getAppThemeData } from "@/app_theme_data";
import { SystemBaseConfig } from "@/config/config";
import { SystemTokenManager } from "@/config/system_token_manager";
import { reportUncaughtError } from "@/framework/error_reporting";
import { Log } from "@/framework/log";
import {
  Registry,
  type Controller,
  type ControllerClass,
  type RegistryScope,
} from "@/framework/registry";
import { themeHolder } from "@/framework/theme";
import type { PackageInfo } from "@/platform/package_info";
import type { AppUpgradeInfo } from "@/upgrade/app_upgrade";
import { checkAppInfo, checkRelease, type ReleaseRecord } from "@/upgrade/release_check";
import { EventBusUtil, IndexContentScrollEvent } from "@/utils/event_bus_util";
import { isJsonObject, realText, type JsonObject } from "@/utils/json_value";
import { throttle } from "@/utils/throttle_debounce";
import { UserLocation, type UserLocationData } from "@/utils/user_location";
import { BasePage } from "@/views/base";
import {
  IndexModuleInfoEntity,
  type IndexModuleInfoConfigAppRelease,
  type IndexModuleInfoModuleList,
} from "@/views/index/index_module_info_entity";
import {
  bottomBarOf,
  planPage,
  scrollStateAt,
  type BottomBarItem,
  type PlannedHeader,
  type PlannedModule,
} from "@/views/index/index_page_config";
import { IndexHeaderController } from "@/views/index/indexModules/header/index_header_controller";
import {
  nextModuleTag,
  type IndexModuleEntry,
} from "@/views/index/indexModules/index_module_entry";
import { indexModuleViews } from "@/views/index/indexModules/index_module_views";

export type { BottomBarItem } from "@/views/index/index_page_config";

/** What a header piece carries: the header's settings and the controllers it follows. */
interface HeaderPiece {
  module: IndexModuleInfoModuleList;
  content: JsonObject;
  tag: string;
  /** The one untagged header controller, obtained when the entry was built. */
  header: IndexHeaderController;
  /** The home page's controller (this page's own when there is none): the search box follows it. */
  home: IndexIndexController;
}

/** An entry of the page content: a header piece, or the scrolling list of modules below them. */
export type IndexContentEntry =
  | ({ kind: "header" } & HeaderPiece)
  | ({ kind: "header_search"; location: UserLocationData | undefined } & HeaderPiece)
  | { kind: "module_list"; modules: IndexModuleEntry[]; tag: string };

const SCROLL_EVENT_PERIOD_MS = 800;

/** The controller of the server-configured home page and of each special page. */
export class IndexIndexController implements Controller {
  pageLoading = false;
  hasHeader = false;
  hasBottomBar = false;
  /** Height of the location bar in logical pixels: 0 while collapsed. */
  headerHeight = 44;
  /** Scroll ratio 0 to 1 that shrinks the header background. */
  topBarOpacity = 0;
  indexContentModuleList: IndexContentEntry[] = [];
  bottomBarList: BottomBarItem[] = [];
  moduleInfo: IndexModuleInfoEntity | undefined = undefined;
  scrollThrottle: ((offset?: number) => void) | undefined = undefined;
  themeConfig: JsonObject = {};
  packageInfo: PackageInfo | undefined = undefined;
  location: UserLocationData | undefined = undefined;

  /** Only sets up state: a controller that the registry drops must have done nothing. */
  constructor(readonly specialId?: number) {
    makeObservable<IndexIndexController, "applyTheme" | "takeBottomBar">(this, {
      pageLoading: observable,
      hasHeader: observable,
      hasBottomBar: observable,
      headerHeight: observable,
      topBarOpacity: observable,
      indexContentModuleList: observable.ref,
      bottomBarList: observable.ref,
      moduleInfo: observable.ref,
      themeConfig: observable.ref,
      packageInfo: observable.ref,
      location: observable.ref,
      setPageLoading: action,
      setPackageInfo: action,
      setLocation: action,
      applyModuleInfo: action,
      applyTheme: action,
      takeBottomBar: action,
      getIndexModuleList: action,
      onContentScroll: action,
      resetScroll: action,
      onClose: action,
    });
  }

  onInit(): void {
    void this.appPackageInfo();
    void this.getUserLocation();
    this.scrollThrottle = throttle<number>((offset) => {
      EventBusUtil.getInstance().fire(
        new IndexContentScrollEvent(
          offset ?? 0,
          this.specialId === undefined ? "index" : `special_${this.specialId}`,
        ),
      );
    }, SCROLL_EVENT_PERIOD_MS);
  }

  onClose(): void {
    this.closeModules();
    this.indexContentModuleList = [];
  }

  async appPackageInfo(): Promise<void> {
    try {
      const info = await new SystemBaseConfig().getPlatformInfo();
      Log.print(`version ${info.version} buildNumber ${info.buildNumber}`);
      this.setPackageInfo(info);
    } catch (error) {
      Log.print(`package info: ${String(error)}`);
    }
  }

  setPackageInfo(info: PackageInfo): void {
    this.packageInfo = info;
  }

  /** The position, then the agent of that point and the page configuration. */
  async getUserLocation(): Promise<void> {
    let location: UserLocationData;
    try {
      location = await UserLocation.debounceLocation();
    } catch (error) {
      // No position: the page stays on its empty view, which loads without one when tapped.
      Log.print(`location: ${String(error)}`);
      return;
    }
    this.setLocation(location);
    this.getAgentByPoint(`${realText(location.longitude)},${realText(location.latitude)}`);
    this.getPlatformModuleInfo();
  }

  setLocation(location: UserLocationData): void {
    this.location = location;
  }

  getAgentByPoint(tag: string): void {
    HttpUtil.getInstance().get("/user/v3/user/getAgentByPoint", {
      params: { tag },
      success: (data: unknown) => {
        const given = isJsonObject(data) ? data.agent_token : undefined;
        const token = typeof given === "string" ? given : "";
        // A token that could not be sent is a failed lookup: the stored one stays.
        if (!SystemTokenManager.isFitAgentToken(token)) {
          Log.print("agent lookup: the answer's token is refused");
          return;
        }
        void new SystemTokenManager().setAgentToken(token);
      },
    });
  }

  getPlatformModuleInfo(): void {
    this.setPageLoading(true);
    const params: Record<string, unknown> = { special_type: 5 };
    if (this.specialId !== undefined) params.special_id = this.specialId;
    HttpUtil.getInstance().get("/platform/v1/PlatModule/getPlatformModuleInfo", {
      envelope: HttpResponseEntity,
      entity: IndexModuleInfoEntity,
      params,
      success: (info) => {
        if (info) this.applyModuleInfo(info);
      },
      error: (error) => Log.print(error),
      // Also ends a request that reached neither callback (another envelope code, no data).
      complete: () => this.setPageLoading(false),
    });
  }

  setPageLoading(loading: boolean): void {
    this.pageLoading = loading;
  }

  applyModuleInfo(info: IndexModuleInfoEntity): void {
    this.pageLoading = false;
    this.moduleInfo = info;
    const modules = info.moduleList ?? [];
    if (modules.length === 0) return;
    this.getIndexModuleList();
    const release = info.config?.appRelease;
    if (release) this._updateApp(release);
  }

  /** A theme whose colours do not parse is left out; the page is built without it. */
  private applyTheme(content: JsonObject): void {
    try {
      const theme = getAppThemeData(content);
      this.themeConfig = content;
      themeHolder.setTheme(theme);
    } catch (error) {
      Log.print(`theme module skipped: ${String(error)}`);
    }
  }

  private takeBottomBar(content: JsonObject): void {
    const { items, skipped } = bottomBarOf(content);
    skipped.forEach((line) => Log.print(line));
    if (items === undefined) return;
    this.bottomBarList = items;
    if (items.length > 0) this.hasBottomBar = true;
  }

  /**
   * Applies the theme and the bottom bar of `moduleInfo` and rebuilds the page content: header
   * pieces on top, then the module list, each module with its controller.
   */
  getIndexModuleList(): void {
    const plan = planPage(
      this.moduleInfo?.moduleList ?? [],
      (kind) => indexModuleViews[kind]?.badContent,
    );
    plan.skipped.forEach((line) => Log.print(line));
    if (plan.theme) this.applyTheme(plan.theme);
    plan.bottomBars.forEach((content) => this.takeBottomBar(content));
    const headers = plan.headers.flatMap(
      (header) => builtOrSkipped(header.module, () => this.buildHeaderEntries(header)) ?? [],
    );
    if (headers.length > 0) this.hasHeader = true;
    const views = plan.modules.flatMap((planned) => {
      const entry = builtOrSkipped(planned.module, () => this.buildModuleEntry(planned));
      return entry ? [entry] : [];
    });
    this.closeModules();
    this.indexContentModuleList = [
      ...headers,
      // One list for the page's life: a reload keeps its scroll position, which the collapsed
      // location bar and the header ratio were set from.
      { kind: "module_list", modules: views, tag: "module_list" },
    ];
  }

  /**
   * The header settings that the header background follows: the one untagged header controller,
   * which a later load without a header module leaves registered, as it leaves `hasHeader` on.
   */
  get headerSettings(): IndexHeaderController | undefined {
    return Registry.lookup(IndexHeaderController);
  }

  /**
   * The two pieces of a header module. The header controller is the first one registered: a
   * special page shows the home page's settings, and a reload does not refresh them.
   */
  private buildHeaderEntries({ module, content }: PlannedHeader): IndexContentEntry[] {
    const header = Registry.put(
      new IndexHeaderController(content, this.location),
      undefined,
      Registry.scopeOf(this),
    );
    const home = Registry.lookup(IndexIndexController) ?? this;
    const tag = nextModuleTag();
    const piece = { module, content, header, home };
    return [
      { kind: "header", ...piece, tag },
      { kind: "header_search", ...piece, tag: `${tag}_search`, location: this.location },
    ];
  }

  /** The entry of one content module, with its controller made by the kind's factory. */
  private buildModuleEntry({ module, kind, content, hidden }: PlannedModule): IndexModuleEntry {
    // A kind without a view keeps its entry (and its tag) but draws nothing.
    const def = indexModuleViews[kind];
    const context = {
      module,
      content,
      tag: nextModuleTag(),
      location: this.location,
      pageKey: this.specialId === undefined ? "index" : `special_${this.specialId}`,
    };
    return { ...context, kind, controller: hidden ? undefined : def?.create(context) };
  }

  /** Ends the controllers of the module list that is being replaced or closed. */
  private closeModules(): void {
    for (const entry of this.indexContentModuleList) {
      if (entry.kind !== "module_list") continue;
      for (const view of entry.modules) {
        if (view.controller) {
          Registry.delete(view.controller.constructor as ControllerClass<unknown>, view.tag);
        }
      }
    }
  }

  /** The module list's scroll listener; `offset` in logical pixels. */
  onContentScroll(offset: number): void {
    const state = this.applyScroll(offset);
    this.scrollThrottle?.(state.offset);
  }

  /** A module list built anew starts at its top, with the bar expanded; no event leaves. */
  resetScroll(): void {
    this.applyScroll(0);
  }

  private applyScroll(offset: number) {
    const state = scrollStateAt(offset, this.headerHeight, BasePage.kwidth(88));
    // Written only on a change: scrolling redraws the header only where it crosses a line.
    if (state.headerHeight !== this.headerHeight) this.headerHeight = state.headerHeight;
    if (state.ratio !== this.topBarOpacity) this.topBarOpacity = state.ratio;
    return state;
  }

  /** Offers the configured release when the installed build is older. */
  _updateApp(appRelease: IndexModuleInfoConfigAppRelease): void {
    checkRelease(appRelease, this.packageInfo);
  }

  /** The dialog's content for `record`, 4 seconds from now; fails without release notes. */
  _checkAppInfo(record: ReleaseRecord, force: boolean): Promise<AppUpgradeInfo> {
    return checkAppInfo(record, force);
  }
}

/**
 * The page controller for `specialId` under `tag` (the home page's: neither): registers one unless
 * one is registered under the key, and returns the one registered.
 */
/** A module that fails to build is left out and reported; the others are still built. */
function builtOrSkipped<T>(module: IndexModuleInfoModuleList, build: () => T): T | undefined {
  try {
    return build();
  } catch (error) {
    Log.print(`module ${String(module.moduleId)} skipped: ${String(error)}`);
    reportUncaughtError(error);
    return undefined;
  }
}

export function ensureIndexIndexController(
  specialId?: number,
  tag?: string,
  scope?: RegistryScope,
): IndexIndexController {
  return Registry.put(new IndexIndexController(specialId), tag, scope);
}
