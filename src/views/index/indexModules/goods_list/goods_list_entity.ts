import { JsonConvert } from "@/generated/json/base/json_convert_content";
import { fieldTable, type NumberValue } from "@/generated/json/base/json_field";

/** One goods item of a goods list. */
export class GoodsListEntity extends JsonConvert<GoodsListEntity> {
  static readonly entityName = "GoodsListEntity";
  static readonly fields = fieldTable<GoodsListEntity>((f) => [
    f.integer("shop_id", "shopId"),
    f.integer("pack", "pack"),
    f.integer("group_id", "groupId"),
    f.text("goods_name", "goodsName"),
    f.integer("goods_id", "goodsId"),
    f.number("goods_original_price", "goodsOriginalPrice"),
    f.integer("sale_count", "saleCount"),
    f.integer("add_order_count", "addOrderCount"),
    f.integer("weight", "weight"),
    f.number("price", "price"),
    f.text("goods_path", "goodsPath"),
    f.text("describe", "describe"),
    f.integer("state", "state"),
    f.text("rebate", "rebate"),
    f.integer("stock_count", "stockCount"),
    f.integer("is_force_stock", "isForceStock"),
    f.integer("group_type", "groupType"),
    f.integer("buy_num", "buyNum"),
    f.text("shop_token", "shopToken"),
    f.text("shop_name", "shopName"),
    f.real("price_rate", "priceRate"),
    f.integer("status", "status"),
  ]);

  shopId?: number;
  pack?: number;
  groupId?: number;
  goodsName?: string;
  goodsId?: number;
  /** Price before reduction, integer or real as sent. */
  goodsOriginalPrice?: NumberValue;
  saleCount?: number;
  addOrderCount?: number;
  weight?: number;
  /** Selling price in yuan, integer or real as sent. */
  price?: NumberValue;
  /** Server path of the goods image. */
  goodsPath?: string;
  describe?: string;
  state?: number;
  rebate?: string;
  stockCount?: number;
  isForceStock?: number;
  /** 1: goods of a shop ("/shop/..."); anything else: a group-buy package ("/GroupPackage/..."). */
  groupType?: number;
  buyNum?: number;
  shopToken?: string;
  shopName?: string;
  /** Discount rate, shown followed by "折". */
  priceRate?: number;
  status?: number;
}
