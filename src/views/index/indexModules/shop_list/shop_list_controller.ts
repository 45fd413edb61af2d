import { action, makeObservable, observable } from "mobx";

import { HttpResponseEntity } from "@/api/http_response_entity";
import { HttpUtil } from "@/api/request";
import { Log } from "@/framework/log";
import { Registry, type Controller, type RegistryScope } from "@/framework/registry";
import { RouteService } from "@/framework/route_service";
import { ModuleScrollMixin } from "@/library/mixin/module_scroll_mixin";
import { appendAll, replaceAll } from "@/utils/arrays";
import type { IndexContentScrollEvent } from "@/utils/event_bus_util";
import { isInteger, isJsonObject, numericValue, realText } from "@/utils/json_value";
import { showToast } from "@/utils/toast";
import type { IndexModuleContext } from "@/views/index/indexModules/index_module_entry";
import {
  ShopListEntity,
  type ShopListData,
  type ShopListFilterTags,
} from "@/views/index/indexModules/shop_list/shop_list_entity";
import {
  arrivesAtEnd,
  sideslipPull,
  SideslipController,
  type ScrollMetrics,
  type SideslipListener,
} from "@/views/index/indexModules/shop_list/sideslip_scroll";

const SORT_SHOPS_PATH = "/mall/v2/ShopIndex/getShopListInSortV2";
const SEARCH_SHOPS_PATH = "/mall/v1/Goods/getGoodsListBySearch";
/** Asked for when the list has no position of its own. */
export const DEFAULT_TAG = "103.986925,30.717415";
export const NO_MORE_DATA = "没有更多的数据啦！";
const MORE_SHOP_ROUTE = "/moreShop";
const MORE_SHOP_DELAY_MS = 400;
const PAGE_SIZE = 10;

/** A tab of the tabbed list; a key it lacks leaves the list's own value as it is. */
export interface ShopListTab {
  sort_id?: number;
  sort_name: string;
  showBusiness?: number;
  description: string;
}

/** The point the list asks for shops around. */
export interface ShopListPosition {
  readonly longitude: unknown;
  readonly latitude: unknown;
}

/** The argument of the more-shops page: the list's selection, and the home page's position. */
export interface MoreShopArgs {
  source: number;
  sortName: string;
  showBusiness: number;
  sortId: number;
  shopType: number;
  shopTypeChild: number;
  /** Absent when the home page had no position. */
  location?: { longitude: number; latitude: number };
}

export interface ShopListControllerOptions {
  /** The home module's content, decoded (mode 1). */
  moduleContent?: Readonly<Record<string, unknown>> | null;
  location?: ShopListPosition | null;
  /** 1: a home module; 2: the more-shops page. */
  moreSearchType?: number;
  /** The more-shops page's route argument (mode 2). */
  moreShop?: Readonly<Record<string, unknown>> | null;
  /** The page whose scroll events page this list ("index", "special_<id>"); none: no page. */
  pageKey?: string;
}

/** A whole number, or the text of one; anything else (a real, other text) is not one. */
function wholeNumber(value: unknown): number | undefined {
  if (isInteger(value)) return numericValue(value);
  if (typeof value === "string" && /^[-+]?\d+$/.test(value.trim())) {
    const n = Number(value.trim());
    return Number.isSafeInteger(n) ? n : undefined;
  }
  return undefined;
}

/** The keys that the console may leave as "" where it means none. */
function wholeNumberOrEmpty(value: unknown): number | undefined {
  return value === "" ? 0 : wholeNumber(value);
}

function finite(value: unknown): number | undefined {
  const n = typeof value === "string" && value.trim() !== "" ? Number(value) : numericValue(value);
  return n !== undefined && Number.isFinite(n) ? n : undefined;
}

/** The content a home module can start from: "listType" must be the text of a whole number. */
export function isReadableShopListContent(content: Readonly<Record<string, unknown>>): boolean {
  const listType = content.listType;
  return typeof listType === "string" && wholeNumber(listType) !== undefined;
}

/**
 * State, requests and paging of one shop list: a home module (mode 1) or the more-shops page
 * (mode 2). Only the answer of the latest request counts: a change of sort, filter or tab made
 * during a load drops the running answer and asks again for what the bar shows.
 */
/** The mixin's base: `Object` itself would bring its own members into the annotation map. */
class ShopListBase {}

export class ShopListController extends ModuleScrollMixin(ShopListBase) implements Controller {
  styleType = 0;
  listType = 0;
  showType = 0;
  sortName = "";
  showBusiness = 0;
  source = 0;
  sortId = 0;
  shopType = 0;
  shopTypeChild = 0;
  shopArr: ShopListTab[] = [];
  /**
   * The tab whose sort the list shows (the first at start, as the first request): a tab bar drawn
   * anew, its row of the home list mounted again, starts there.
   */
  tabIndex = 0;
  sortType = 1;
  isEquityType = false;
  isScoreDeduction = false;
  isSelfdelivery = false;
  isFreedelivery = false;
  isDisplayOutside = 0;
  shopList: ShopListData[] = [];
  filterTags: ShopListFilterTags | undefined = undefined;
  readonly sideslipController = new SideslipController();
  isShowMoreTip = false;
  readonly pageSize = PAGE_SIZE;
  isLoading = false;
  hasMore = true;
  page = 1;
  isOutOfRange = false;
  currentPage = 0;

  readonly moduleContent: Readonly<Record<string, unknown>> | null | undefined;
  readonly location: ShopListPosition | null | undefined;
  readonly moreSearchType: number;
  readonly moreShop: Readonly<Record<string, unknown>> | null | undefined;
  readonly pageKey: string | undefined;

  /** Counts the requests sent: an answer whose number is not the latest is dropped. */
  private _request = 0;
  private _moreShopTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly _sideslipListener: SideslipListener = (metrics, change) =>
    this._onSideslipScroll(metrics, change);

  constructor(options: ShopListControllerOptions = {}) {
    super();
    this.moduleContent = options.moduleContent;
    this.location = options.location;
    this.moreSearchType = options.moreSearchType ?? 1;
    this.moreShop = options.moreShop;
    this.pageKey = options.pageKey;
    makeObservable<ShopListController, "_applyQuery" | "_initFirstPageData" | "_funFilterType">(
      this,
      {
        styleType: observable,
        listType: observable,
        showType: observable,
        sortName: observable,
        showBusiness: observable,
        source: observable,
        sortId: observable,
        shopType: observable,
        shopTypeChild: observable,
        shopArr: observable.ref,
        tabIndex: observable,
        sortType: observable,
        isEquityType: observable,
        isScoreDeduction: observable,
        isSelfdelivery: observable,
        isFreedelivery: observable,
        isDisplayOutside: observable,
        // The shops stay plain entities: the cards read them as they came.
        shopList: observable.shallow,
        filterTags: observable.ref,
        isShowMoreTip: observable,
        isLoading: observable,
        hasMore: observable,
        page: observable,
        isOutOfRange: observable,
        currentPage: observable,
        initData: action,
        _applyQuery: action,
        filterChange: action,
        multipleShopListChange: action,
        initRequestShopData: action,
        _initFirstPageData: action,
        _funFilterType: action,
        _getShopsList: action,
        _shopListResData: action,
        _getMoreShop: action,
        _endLoading: action,
        _onSideslipScroll: action,
      },
    );
  }

  onInit(): void {
    if (this.moreSearchType === 2) this.initQueryData();
    else this.initData();
    this.initController();
  }

  onClose(): void {
    this.sideslipController.dispose();
    // Leave the bus: a closed list must not stay subscribed for the rest of the run.
    this._scrollSubscription?.cancel();
    this._scrollSubscription = undefined;
    this._disposeRenderBoxOffset();
    // Answers still under way are no longer anyone's.
    this._request += 1;
  }

  /** Mode 1: the module's content. */
  initData(): void {
    const content = this.moduleContent;
    if (!content || Object.keys(content).length === 0) return;
    const numbers: [keyof ShopListController & string, string][] = [
      ["source", "source"],
      ["styleType", "style_type"],
      ["showType", "showType"],
      ["showBusiness", "showBusiness"],
    ];
    for (const [field, key] of numbers) this._setNumber(field, wholeNumber(content[key]));
    this._setNumber("listType", wholeNumber(content.listType));
    if (typeof content.sort_name === "string") this.sortName = content.sort_name;
    this._setNumber("sortId", wholeNumberOrEmpty(content.sort_id));
    this._setNumber("shopType", wholeNumberOrEmpty(content.shopType));
    this._setNumber("shopTypeChild", wholeNumberOrEmpty(content.shopTypeChild));
    if (Array.isArray(content.shop_arr)) {
      this.shopArr = content.shop_arr.filter(isJsonObject).map((tab) => ({
        sort_id: wholeNumberOrEmpty(tab.sort_id),
        sort_name: typeof tab.sort_name === "string" ? tab.sort_name : "",
        showBusiness: wholeNumber(tab.showBusiness),
        description: typeof tab.description === "string" ? tab.description : "",
      }));
    }
    if (this.listType === 2) this._setNumber("sortId", this.shopArr[0]?.sort_id);
    this._getShopsList();
  }

  /** Mode 2: the route argument of the more-shops page. */
  initQueryData(): void {
    const query = this.moreShop;
    if (!query) return;
    this._applyQuery(query);
    this.initRequestShopData();
  }

  private _applyQuery(query: Readonly<Record<string, unknown>>): void {
    for (const field of [
      "source",
      "showBusiness",
      "sortId",
      "shopType",
      "shopTypeChild",
    ] as const) {
      this._setNumber(field, wholeNumberOrEmpty(query[field]));
    }
    if (typeof query.sortName === "string") this.sortName = query.sortName;
  }

  /** An absent value leaves the field as it is. */
  private _setNumber(field: string, value: number | undefined): void {
    if (value !== undefined) (this as unknown as Record<string, number>)[field] = value;
  }

  initController(): void {
    this.initScrollEvent(() => this._listLastLisenter());
    this.sideslipController.addListener(this._sideslipListener);
  }

  /** Only the scroll events of the list's own page can bring its next page. */
  override async _onIndexContentScroll(
    event: IndexContentScrollEvent,
    callback: (() => void) | undefined,
  ): Promise<void> {
    if (this.pageKey === undefined || event.pageKey !== this.pageKey) return;
    return super._onIndexContentScroll(event, callback);
  }

  /** The end marker, placed after the vertical and the grid list. */
  lastItem() {
    return this.buildHoldWidget();
  }

  /** `type` 1 chooses the sort `filterValue`; `type` 2 toggles the filter `funFilterType`. */
  filterChange({
    type,
    filterValue,
    funFilterType,
  }: {
    type: number;
    filterValue?: number;
    funFilterType?: number;
  }): void {
    if (type === 1) {
      if (filterValue === undefined || this.sortType === filterValue) return;
      this.sortType = filterValue;
    } else if (type === 2) {
      this._funFilterType(funFilterType);
    }
    this._initFirstPageData();
  }

  private _funFilterType(funFilterType: number | undefined): void {
    switch (funFilterType) {
      case 1:
        this.isEquityType = !this.isEquityType;
        break;
      case 2:
        this.isFreedelivery = !this.isFreedelivery;
        break;
      case 3:
        this.isSelfdelivery = !this.isSelfdelivery;
        break;
      case 4:
        this.isScoreDeduction = !this.isScoreDeduction;
        break;
    }
  }

  /** The tab bar's change callback. */
  multipleShopListChange(index: number): void {
    const tab = this.shopArr[index];
    if (!tab || tab.sort_id === this.sortId) return;
    this.tabIndex = index;
    this._setNumber("showBusiness", tab.showBusiness);
    this._setNumber("sortId", tab.sort_id);
    this.initRequestShopData();
  }

  /** Back to the first page with the sort and filters reset (pull to refresh, a new tab). */
  initRequestShopData(): void {
    this.sortType = 1;
    this.isEquityType = false;
    this.isScoreDeduction = false;
    this.isSelfdelivery = false;
    this.isFreedelivery = false;
    this.hasMore = true;
    this.page = 1;
    this.currentPage = 1;
    this._restart();
  }

  /** Back to the first page for a new sort or filter. */
  private _initFirstPageData(): void {
    this.hasMore = true;
    this.page = 1;
    this.currentPage = 0;
    this._restart();
  }

  /** A new selection supersedes the request under way: its answer is dropped. */
  private _restart(): void {
    if (this.isLoading) {
      this._request += 1;
      this.isLoading = false;
    }
    this._getShopsList();
  }

  _getShopsList({ moreData = false }: { moreData?: boolean } = {}): void {
    if (this.isLoading) return;
    if (!this.hasMore) {
      if (this.moreSearchType === 2) showToast(NO_MORE_DATA);
      return;
    }
    this.isLoading = true;
    const request = ++this._request;
    const page = this.page;
    const params: Record<string, unknown> = {
      size: this.pageSize,
      page,
      tag: this._tag(),
      sort_type: this.sortType,
      score_deduction: this.isScoreDeduction ? 1 : 0,
      equity_type: this.isEquityType ? 1 : 0,
      type: (this.isFreedelivery ? 1 : 0) + (this.isSelfdelivery ? 2 : 0),
    };
    let path = SORT_SHOPS_PATH;
    if (this.source === 2) {
      params.search_type = this.shopType;
      params.search_value = this.shopTypeChild;
      path = SEARCH_SHOPS_PATH;
    } else {
      params.sort_id = this.sortId;
    }
    HttpUtil.getInstance().get(path, {
      envelope: HttpResponseEntity,
      entity: ShopListEntity,
      params,
      success: (entity) => {
        if (request === this._request && entity) this._shopListResData(entity, moreData, page);
      },
      error: (error) => Log.print(error),
      // Also ends a request that reached neither callback (another envelope code, no data).
      complete: () => {
        if (request === this._request) this._endLoading();
      },
    });
  }

  _endLoading(): void {
    this.isLoading = false;
  }

  private _tag(): string {
    const longitude = finite(this.location?.longitude);
    const latitude = finite(this.location?.latitude);
    if (longitude === undefined || latitude === undefined) return DEFAULT_TAG;
    return `${realText(longitude)},${realText(latitude)}`;
  }

  /** One answer applied: `page` is the page it was asked for. */
  _shopListResData(entity: ShopListEntity, moreData: boolean, page = this.page): void {
    const data = entity.data ?? [];
    if (entity.isDisplayOutside !== undefined) this.isDisplayOutside = entity.isDisplayOutside;
    if (moreData) appendAll(this.shopList, data);
    else replaceAll(this.shopList, data);
    if (entity.filterTags !== undefined) this.filterTags = entity.filterTags;
    // Every first page decides afresh: a selection that brings shops shows them again.
    if (page === 1) this.isOutOfRange = entity.isDisplayOutside === 2 && data.length === 0;
    if (data.length > 0) {
      const current = wholeNumber(entity.current);
      if (current !== undefined) this.currentPage = current;
    }
    this.hasMore = data.length === PAGE_SIZE;
    this.isLoading = false;
  }

  /** The home page's end-marker callback: a further page once a full page is shown. */
  _listLastLisenter(): void {
    if (this.hasMore && this.shopList.length >= PAGE_SIZE) this._getMoreShop();
  }

  _getMoreShop(): void {
    // Dropped while a load is under way, which keeps its page.
    if (this.isLoading) return;
    this.page = this.currentPage + 1;
    this._getShopsList({ moreData: true });
  }

  /** The sideways row's pull past its end, and the more-shops list's arrival at its end. */
  _onSideslipScroll(
    metrics: ScrollMetrics,
    change: { readonly previous: ScrollMetrics; readonly settled: boolean },
  ): void {
    const pull = sideslipPull(metrics, this);
    if (pull) {
      if (this.isShowMoreTip !== pull.showMoreTip) this.isShowMoreTip = pull.showMoreTip;
      if (pull.openMoreShop) this.gotoMoreShopList();
    }
    if (this.moreSearchType === 2 && arrivesAtEnd(metrics, change)) this._getMoreShop();
  }

  /** The more-shops page of this list, 400 ms from now, with the selection of this moment. */
  gotoMoreShopList(): void {
    // One pull, one page: the position changes of the same pull wait for this one.
    if (this._moreShopTimer !== undefined) return;
    const moreShop: MoreShopArgs = {
      source: this.source,
      sortName: this.sortName,
      showBusiness: this.showBusiness,
      sortId: this.sortId,
      shopType: this.shopType,
      shopTypeChild: this.shopTypeChild,
    };
    const longitude = finite(this.location?.longitude);
    const latitude = finite(this.location?.latitude);
    if (longitude !== undefined && latitude !== undefined) {
      moreShop.location = { longitude, latitude };
    }
    this._moreShopTimer = setTimeout(() => {
      this._moreShopTimer = undefined;
      void RouteService.toNamed(MORE_SHOP_ROUTE, { moreShop });
    }, MORE_SHOP_DELAY_MS);
  }
}

/**
 * The home module's controller, registered under the module's tag: only for a module with an id
 * and content that names its list type. Undefined otherwise; the module then draws nothing.
 */
export function createShopListController(
  context: IndexModuleContext,
): ShopListController | undefined {
  if (context.module.moduleId === undefined) return undefined;
  if (!isReadableShopListContent(context.content)) return undefined;
  const controller = new ShopListController({
    moduleContent: context.content,
    location: context.location,
    pageKey: context.pageKey,
  });
  return Registry.put(controller, context.tag);
}

/** The more-shops page's controller for its route argument; its position comes with it. */
export function createMoreShopListController(
  moreShop: Readonly<Record<string, unknown>> | undefined,
): ShopListController {
  const location = moreShop?.location;
  return new ShopListController({
    moreSearchType: 2,
    moreShop,
    location: isJsonObject(location)
      ? { longitude: location.longitude, latitude: location.latitude }
      : undefined,
  });
}

/** The more-shops page's controller, untagged, registered while its route is built. */
export function ensureMoreShopListController(
  moreShop: Readonly<Record<string, unknown>> | undefined,
  scope?: RegistryScope,
): ShopListController {
  return Registry.put(createMoreShopListController(moreShop), undefined, scope);
}
