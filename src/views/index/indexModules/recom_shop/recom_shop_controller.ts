import { action, makeObservable, observable } from "mobx";

import { HttpResponseEntity } from "@/api/http_response_entity";
import { HttpUtil } from "@/api/request";
import { Log } from "@/framework/log";
import type { Controller } from "@/framework/registry";
import { appendAll } from "@/utils/arrays";
import { jsonText, realText, type JsonObject } from "@/utils/json_value";
import type { UserLocationData } from "@/utils/user_location";
import {
  textValue,
  wholeNumber,
} from "@/views/index/indexModules/goods_list/goods_list_controller";
import {
  ShopListEntity,
  type ShopListData,
} from "@/views/index/indexModules/shop_list/shop_list_entity";

/** Where the shops are sorted from when the phone's position is not known. */
export const DEFAULT_POSITION_TAG = "103.986925,30.717415";

// Coordinates are reals (104 reads "104.0"); a position picked in a web page holds texts.
function coordinateText(value: unknown): string {
  return typeof value === "number" ? realText(value) : jsonText(value);
}

/** The shops' sorting point: longitude and latitude in their text forms, or the default point. */
export function positionTag(location: UserLocationData | undefined): string {
  const longitude: unknown = location?.longitude;
  if (longitude === undefined || longitude === null) return DEFAULT_POSITION_TAG;
  return `${coordinateText(longitude)},${coordinateText(location?.latitude)}`;
}

/** The recommended-shops module: the operator's chosen shops, sorted for the user's position. */
export class RecomShopController implements Controller {
  styleType = 1;
  title = "";
  /** The chosen shops' ids as one text, sent as it is. */
  shopIds = "";
  /** 1 takeout shops, 2 group-buy shops. */
  shopType = 1;
  /** 2: no shop serves the user's position. */
  isDisplayOutside = 0;
  readonly shopList = observable.array<ShopListData>([], { deep: false });

  /** `moduleContent`: the module's settings, decoded once by the page; `{}` for none. */
  constructor(
    readonly moduleContent: JsonObject,
    readonly location: UserLocationData | undefined,
  ) {
    makeObservable<RecomShopController, "applySettings">(this, {
      styleType: observable,
      title: observable,
      isDisplayOutside: observable,
      applySettings: action,
      _shopListResData: action,
    });
  }

  onInit(): void {
    this.initData();
  }

  initData(): void {
    // Absent content, "{}" and content that is not a JSON object all come as `{}`.
    if (Object.keys(this.moduleContent).length === 0) return;
    this.applySettings(this.moduleContent);
    this._getShopList();
  }

  _getShopList(): void {
    HttpUtil.getInstance().get("/mall/v2/ShopIndex/getShopListBySorting", {
      envelope: HttpResponseEntity,
      entity: ShopListEntity,
      params: { shop_ids: this.shopIds, tag: positionTag(this.location) },
      success: (page) => {
        if (page) this._shopListResData(page);
      },
      error: (error) => Log.print(error),
    });
  }

  _shopListResData(page: ShopListEntity): void {
    this.isDisplayOutside = page.isDisplayOutside ?? 0;
    appendAll(this.shopList, page.data ?? []);
  }

  private applySettings(content: JsonObject): void {
    this.styleType = wholeNumber(content.style_type) ?? this.styleType;
    this.title = textValue(content.title) ?? this.title;
    this.shopIds = textValue(content.shopIdArr) ?? this.shopIds;
    this.shopType = wholeNumber(content.shopType) ?? this.shopType;
  }
}
