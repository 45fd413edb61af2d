import { action, makeObservable, observable } from "mobx";

import { HttpResponseListEntity } from "@/api/http_response_entity";
import { HttpUtil } from "@/api/request";
import { Log } from "@/framework/log";
import type { Controller } from "@/framework/registry";
import { appendAll } from "@/utils/arrays";
import { jsonText, type JsonObject, type JsonValue } from "@/utils/json_value";
import { GoodsListEntity } from "@/views/index/indexModules/goods_list/goods_list_entity";

/** A whole number of the module's settings; a value of another kind counts as absent. */
export function wholeNumber(value: JsonValue | undefined): number | undefined {
  return typeof value === "number" && Number.isInteger(value) ? value : undefined;
}

/** A text of the module's settings; a value of another kind counts as absent. */
export function textValue(value: JsonValue | undefined): string | undefined {
  return typeof value === "string" ? value : undefined;
}

/** The goods-list module: its settings and the goods of one group or one search category. */
export class GoodsListController implements Controller {
  styleType = 0;
  /** Layout: 1 big images, 2 shop style, 4 sideways row, 5 two columns; others show no goods. */
  style = 0;
  title = "";
  /** 2: goods of a search category; anything else: goods of a group. */
  source = 0;
  goodsTypeChild = "";
  groupId = 0;
  searchGoodsType: number | undefined = undefined;
  groupGoodsType: number | undefined = undefined;
  readonly goodsList = observable.array<GoodsListEntity>([], { deep: false });

  /** `moduleContent`: the module's settings, decoded once by the page; `{}` for none. */
  constructor(readonly moduleContent: JsonObject) {
    makeObservable<GoodsListController, "applySettings" | "appendGoods">(this, {
      styleType: observable,
      style: observable,
      title: observable,
      applySettings: action,
      appendGoods: action,
    });
  }

  onInit(): void {
    this.initData();
  }

  initData(): void {
    // Absent content, "{}" and content that is not a JSON object all come as `{}`.
    if (Object.keys(this.moduleContent).length === 0) return;
    this.applySettings(this.moduleContent);
    this._getGoodsList();
  }

  _getGoodsList(): void {
    const request = {
      envelope: HttpResponseListEntity,
      entity: GoodsListEntity,
      success: (goods: GoodsListEntity[]) => this.appendGoods(goods),
      error: (error: unknown) => Log.print(error),
    };
    if (this.source === 2) {
      HttpUtil.getInstance().get("/mall/v1/Goods/getGoodsListBySearch", {
        ...request,
        params: { search_type: this.searchGoodsType, search_value: this.goodsTypeChild },
      });
      return;
    }
    if (this.groupId === 0) return;
    HttpUtil.getInstance().get("/mall/v1/Goods/getGroupGoods", {
      ...request,
      params: { group_id: this.groupId, goods_type: this.groupGoodsType ?? 1 },
    });
  }

  private applySettings(content: JsonObject): void {
    this.styleType = wholeNumber(content.style_type) ?? this.styleType;
    this.style = wholeNumber(content.style) ?? this.style;
    this.title = textValue(content.title) ?? this.title;
    this.source = wholeNumber(content.source) ?? this.source;
    // Its text form whatever it holds: absent reads "null", as the platform expects it.
    this.goodsTypeChild = jsonText(content.goodsTypeChild);
    this.groupId = wholeNumber(content.goods) ?? this.groupId;
    this.searchGoodsType = wholeNumber(content.goodsType) ?? this.searchGoodsType;
    this.groupGoodsType = wholeNumber(content.goods_type) ?? this.groupGoodsType;
  }

  private appendGoods(goods: GoodsListEntity[]): void {
    appendAll(this.goodsList, goods);
  }
}
