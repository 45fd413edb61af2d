import { JsonConvert } from "@/generated/json/base/json_convert_content";
import { fieldTable } from "@/generated/json/base/json_field";

// Classes are declared leaf first: a field table names the nested classes it reads.

/** The Android release of the page configuration. */
export class IndexModuleInfoConfigAppReleaseAndroid extends JsonConvert<IndexModuleInfoConfigAppReleaseAndroid> {
  static readonly entityName = "IndexModuleInfoConfigAppReleaseAndroid";
  static readonly fields = fieldTable<IndexModuleInfoConfigAppReleaseAndroid>((f) => [
    f.integer("version_id", "versionId"),
    f.text("version_name", "versionName"),
    f.text("version_describe", "versionDescribe"),
    f.text("down_url", "downUrl"),
  ]);

  /** Build number; the upgrade is offered when the installed build is lower. */
  versionId?: number;
  versionName?: string;
  /** Release notes, one dialog line per piece between ";". */
  versionDescribe?: string;
  /** Address of the installation package. */
  downUrl?: string;
}

/** The iOS release: the same four fields as the Android one (its `downUrl` is not read). */
export class IndexModuleInfoConfigAppReleaseIos extends JsonConvert<IndexModuleInfoConfigAppReleaseIos> {
  static readonly entityName = "IndexModuleInfoConfigAppReleaseIos";
  static readonly fields = fieldTable<IndexModuleInfoConfigAppReleaseIos>((f) => [
    f.integer("version_id", "versionId"),
    f.text("version_name", "versionName"),
    f.text("version_describe", "versionDescribe"),
    f.text("down_url", "downUrl"),
  ]);

  versionId?: number;
  versionName?: string;
  versionDescribe?: string;
  downUrl?: string;
}

export class IndexModuleInfoConfigAppRelease extends JsonConvert<IndexModuleInfoConfigAppRelease> {
  static readonly entityName = "IndexModuleInfoConfigAppRelease";
  static readonly fields = fieldTable<IndexModuleInfoConfigAppRelease>((f) => [
    f.integer("app_update_type", "appUpdateType"),
    f.record("android", "android", IndexModuleInfoConfigAppReleaseAndroid),
    f.record("ios", "ios", IndexModuleInfoConfigAppReleaseIos),
  ]);

  /** 1: the upgrade is forced; anything else, or empty: not forced. */
  appUpdateType?: number;
  android?: IndexModuleInfoConfigAppReleaseAndroid;
  ios?: IndexModuleInfoConfigAppReleaseIos;
}

/** Page settings; the page colours come from the theme module, not from `themeColor`. */
export class IndexModuleInfoConfig extends JsonConvert<IndexModuleInfoConfig> {
  static readonly entityName = "IndexModuleInfoConfig";
  static readonly fields = fieldTable<IndexModuleInfoConfig>((f) => [
    f.text("theme_color", "themeColor"),
    f.text("hot_search", "hotSearch"),
    f.integer("flash_status", "flashStatus"),
    f.text("page_sort", "pageSort"),
    f.integer("is_follow", "isFollow"),
    f.text("foot_pic", "footPic"),
    f.text("foot_name", "footName"),
    f.text("foot_url", "footUrl"),
    f.integer("foot_state", "footState"),
    f.integer("having_head", "havingHead"),
    f.integer("having_foot", "havingFoot"),
    f.text("share_title", "shareTitle"),
    f.integer("market_style", "marketStyle"),
    f.integer("foot_name_state", "footNameState"),
    f.text("share_content", "shareContent"),
    f.integer("is_download", "isDownload"),
    f.integer("is_concise_theme", "isConciseTheme"),
    f.integer("link_state", "linkState"),
    f.text("app_adv", "appAdv"),
    f.text("loading", "loading"),
    f.text("wx_qr_pic", "wxQrPic"),
    f.integer("business", "business"),
    f.integer("user_is_follow", "userIsFollow"),
    f.text("app_oem_name", "appOemName"),
    f.text("app_android_url", "appAndroidUrl"),
    f.text("app_ios_url", "appIosUrl"),
    f.text("special_name", "specialName"),
    f.record("app_release", "appRelease", IndexModuleInfoConfigAppRelease),
  ]);

  themeColor?: string;
  hotSearch?: string;
  flashStatus?: number;
  pageSort?: string;
  isFollow?: number;
  footPic?: string;
  footName?: string;
  footUrl?: string;
  footState?: number;
  havingHead?: number;
  havingFoot?: number;
  shareTitle?: string;
  marketStyle?: number;
  footNameState?: number;
  shareContent?: string;
  isDownload?: number;
  isConciseTheme?: number;
  linkState?: number;
  appAdv?: string;
  loading?: string;
  wxQrPic?: string;
  business?: number;
  userIsFollow?: number;
  appOemName?: string;
  appAndroidUrl?: string;
  appIosUrl?: string;
  /** Title of a special-topic page. */
  specialName?: string;
  appRelease?: IndexModuleInfoConfigAppRelease;
}

/** One module of the page. */
export class IndexModuleInfoModuleList extends JsonConvert<IndexModuleInfoModuleList> {
  static readonly entityName = "IndexModuleInfoModuleList";
  static readonly fields = fieldTable<IndexModuleInfoModuleList>((f) => [
    f.integer("module_id", "moduleId"),
    f.integer("module_type", "moduleType"),
    f.text("module_content", "moduleContent"),
    f.integer("allow_edit", "allowEdit"),
  ]);

  moduleId?: number;
  /** Kind of module: 1 banner, 2 icons, 3 notice, 4 ads, 5 shops, 6 goods, 8 errands, 9 information,
   * 11 header, 12 bottom bar, 23 recommended shops, -1 theme. */
  moduleType?: number;
  /** The module's own settings as JSON text, exactly as received; the module decodes it. */
  moduleContent?: string;
  allowEdit?: number;
}

/** The page configuration: settings and the modules in the order the page shows them. */
export class IndexModuleInfoEntity extends JsonConvert<IndexModuleInfoEntity> {
  static readonly entityName = "IndexModuleInfoEntity";
  static readonly fields = fieldTable<IndexModuleInfoEntity>((f) => [
    f.record("config", "config", IndexModuleInfoConfig),
    f.entityList("module_list", "moduleList", IndexModuleInfoModuleList),
  ]);

  config?: IndexModuleInfoConfig;
  moduleList?: IndexModuleInfoModuleList[];
}
