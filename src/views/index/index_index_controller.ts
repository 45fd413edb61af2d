import { action, makeObservable, observable } from "mobx";
import { Platform } from "react-native";

import { HttpResponseEntity } from "@/api/http_response_entity";
import { HttpUtil } from "@/api/request";
import { getAppThemeData } from "@/app_theme_data";
import { BuildSettings } from "@/config/build_settings";
import { SystemBaseConfig } from "@/config/config";
import { SystemTokenManager } from "@/config/system_token_manager";
import { Registry, type Controller, type ControllerClass } from "@/framework/registry";
import { themeHolder } from "@/framework/theme";
import type { PackageInfo } from "@/platform/package_info";
import { AppUpgrade, AppUpgradeInfo } from "@/upgrade/app_upgrade";
import { EventBusUtil, IndexContentScrollEvent } from "@/utils/event_bus_util";
import { decodeJson, isJsonObject, realText, type JsonObject } from "@/utils/json_value";
import { throttle } from "@/utils/throttle_debounce";
import { UserLocation, type UserLocationData } from "@/utils/user_location";
import { BasePage } from "@/views/base";
import {
  INDEX_MODULE_KINDS,
  nextModuleTag,
  type IndexModuleEntry,
} from "@/views/index/indexModules/index_module_entry";
import { indexModuleViews } from "@/views/index/indexModules/index_module_views";
import {
  IndexModuleInfoEntity,
  type IndexModuleInfoConfigAppRelease,
  type IndexModuleInfoConfigAppReleaseAndroid,
  type IndexModuleInfoConfigAppReleaseIos,
  type IndexModuleInfoModuleList,
} from "@/views/index/index_module_info_entity";

const THEME_MODULE = -1;
const HEADER_MODULE = 11;
const BOTTOM_BAR_MODULE = 12;

/** An entry of the page content: a header piece, or the scrolling list of modules below them. */
export type IndexContentEntry =
  | { kind: "header"; module: IndexModuleInfoModuleList; tag: string }
  | {
      kind: "header_search";
      module: IndexModuleInfoModuleList;
      tag: string;
      location: UserLocationData | undefined;
    }
  | { kind: "module_list"; modules: IndexModuleEntry[]; tag: string };

export type BottomBarItem = Record<string, unknown>;

type ReleaseRecord = IndexModuleInfoConfigAppReleaseAndroid | IndexModuleInfoConfigAppReleaseIos;

const SCROLL_EVENT_PERIOD_MS = 800;
const UPGRADE_DELAY_MS = 4000;
/** Past this offset (logical pixels) the location bar collapses. */
const COLLAPSE_OFFSET = 50;
/** The offset (logical pixels) at which the header background has shrunk away. */
const RATIO_OFFSET = 100;

/** Halves away from zero, as the offsets are rounded (Math.round takes -50.5 to -50). */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** A module content decoded, or undefined (printed) when it is not JSON. */
function decodeContent(module: IndexModuleInfoModuleList): unknown {
  try {
    return decodeJson(module.moduleContent ?? "");
  } catch (error) {
    console.log(`module ${String(module.moduleId)} skipped: ${String(error)}`);
    return undefined;
  }
}

/** Content that is absent, or JSON of any kind: the module views cope with their own keys. */
function hasUsableContent(module: IndexModuleInfoModuleList): boolean {
  return module.moduleContent === undefined || decodeContent(module) !== undefined;
}

/**
 * The upgrade dialog shared by every page of the run: on while a check waits for its release or
 * its dialog is on screen, so that a reload opens no second dialog over the first (both would
 * download into the same package file).
 */
let upgradeBusy = false;

/** Tests only. */
export function resetUpgradeStateForTest(): void {
  upgradeBusy = false;
}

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
    makeObservable<IndexIndexController, "applyTheme">(this, {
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
      getIndexModuleList: action,
      onContentScroll: action,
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
      console.log(`version ${info.version} buildNumber ${info.buildNumber}`);
      this.setPackageInfo(info);
    } catch (error) {
      console.log(`package info: ${String(error)}`);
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
      console.log(`location: ${String(error)}`);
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
        const token = isJsonObject(data) ? data.agent_token : undefined;
        void new SystemTokenManager().setAgentToken(typeof token === "string" ? token : "");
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
      error: (error) => console.log(error),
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
    const theme = modules.find((module) => module.moduleType === THEME_MODULE);
    if (theme) this.applyTheme(theme);
    this.getIndexModuleList();
    const release = info.config?.appRelease;
    if (release) this._updateApp(release);
  }

  /** A theme whose content or colours do not parse is left out; the page is built without it. */
  private applyTheme(module: IndexModuleInfoModuleList): void {
    const content = decodeContent(module);
    if (!isJsonObject(content)) return;
    try {
      const theme = getAppThemeData(content);
      this.themeConfig = content;
      themeHolder.setTheme(theme);
    } catch (error) {
      console.log(`theme module skipped: ${String(error)}`);
    }
  }

  /** Rebuilds the page content from `moduleInfo`: header pieces on top, then the module list. */
  getIndexModuleList(): void {
    const headers: IndexContentEntry[] = [];
    const views: IndexModuleEntry[] = [];
    for (const module of this.moduleInfo?.moduleList ?? []) {
      const type = module.moduleType;
      if (type === HEADER_MODULE) {
        if (!hasUsableContent(module)) continue;
        const tag = nextModuleTag();
        headers.push({ kind: "header", module, tag });
        headers.push({
          kind: "header_search",
          module,
          tag: `${tag}_search`,
          location: this.location,
        });
        this.hasHeader = true;
      } else if (type === BOTTOM_BAR_MODULE) {
        this.takeBottomBar(module);
      } else if (type !== undefined && type in INDEX_MODULE_KINDS) {
        const entry = this.buildModuleEntry(module, type as keyof typeof INDEX_MODULE_KINDS);
        if (entry) views.push(entry);
      }
    }
    this.closeModules();
    this.indexContentModuleList = [
      ...headers,
      // One list for the page's life: a reload keeps its scroll position, which the collapsed
      // location bar and the header ratio were set from.
      { kind: "module_list", modules: views, tag: "module_list" },
    ];
  }

  /** The entry of one content module, with its controller made by the kind's factory. */
  private buildModuleEntry(
    module: IndexModuleInfoModuleList,
    type: keyof typeof INDEX_MODULE_KINDS,
  ): IndexModuleEntry | undefined {
    const kind = INDEX_MODULE_KINDS[type];
    // A kind without a view keeps its entry (and its tag) but draws nothing.
    const def = indexModuleViews[kind];
    const raw = module.moduleContent;
    let content: JsonObject = {};
    let hidden = false;
    if (raw !== undefined && raw !== null && raw !== "{}") {
      let decoded: unknown;
      try {
        decoded = decodeJson(raw);
      } catch {
        decoded = undefined;
      }
      if (isJsonObject(decoded)) content = decoded;
      else if (def?.badContent === "hide") hidden = true;
      else if (def?.badContent !== "empty") {
        console.log(`module ${String(module.moduleId)} skipped: content is not a JSON object`);
        return undefined;
      }
    }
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

  private takeBottomBar(module: IndexModuleInfoModuleList): void {
    const content = decodeContent(module);
    const imgs = isJsonObject(content) ? content.imgs : undefined;
    if (imgs === undefined || imgs === null) return;
    if (!Array.isArray(imgs)) {
      console.log("bottom bar skipped: imgs is not a list");
      return;
    }
    this.bottomBarList = imgs as BottomBarItem[];
    if (imgs.length > 0) this.hasBottomBar = true;
  }

  /** The module list's scroll listener; `offset` in logical pixels. */
  onContentScroll(offset: number): void {
    const o = roundHalfAway(offset);
    if (o > COLLAPSE_OFFSET && this.headerHeight > 0) {
      this.headerHeight = 0;
    } else if (o <= COLLAPSE_OFFSET && this.headerHeight <= 0) {
      this.headerHeight = BasePage.kwidth(88);
    }
    const ratio = o >= RATIO_OFFSET ? 1 : o >= 0 ? o / RATIO_OFFSET : 0;
    if (ratio !== this.topBarOpacity) this.topBarOpacity = ratio;
    this.scrollThrottle?.(o);
  }

  /** Offers the configured release when the installed build is older. */
  _updateApp(appRelease: IndexModuleInfoConfigAppRelease): void {
    const record =
      Platform.OS === "android"
        ? appRelease.android
        : Platform.OS === "ios"
          ? appRelease.ios
          : undefined;
    const buildText = this.packageInfo?.buildNumber ?? "";
    if (!record || record.versionId === undefined || !/^[-+]?\d+$/.test(buildText)) return;
    if (Number(buildText) >= record.versionId) return;
    if (upgradeBusy) {
      console.log("upgrade dialog already pending");
      return;
    }
    upgradeBusy = true;
    const force = appRelease.appUpdateType === 1;
    AppUpgrade.appUpgrade(undefined, this._checkAppInfo(record, force), {
      iosAppId: "",
      okText: "立即更新",
      onClosed: () => (upgradeBusy = false),
    });
  }

  /** The dialog's content for `record`, 4 seconds from now; fails without release notes. */
  _checkAppInfo(record: ReleaseRecord, force: boolean): Promise<AppUpgradeInfo> {
    return new Promise((resolve, reject) => {
      let contents: string[];
      let apkDownloadUrl: string;
      try {
        if (record.versionDescribe === undefined) throw new Error("release without description");
        contents = record.versionDescribe.split(";");
        apkDownloadUrl =
          Platform.OS === "android"
            ? (record.downUrl ?? "")
            : Platform.OS === "ios"
              ? `${BuildSettings.downloadOrigin}/tessuncustomer/o2o_ios/app${SystemBaseConfig.appDefaultSpreadToken}/manifest.plist`
              : "";
      } catch (error) {
        reject(error);
        return;
      }
      setTimeout(() => {
        resolve(
          new AppUpgradeInfo({
            title: `新版本V${record.versionName ?? ""}`,
            contents,
            apkDownloadUrl,
            force,
          }),
        );
      }, UPGRADE_DELAY_MS);
    });
  }
}
