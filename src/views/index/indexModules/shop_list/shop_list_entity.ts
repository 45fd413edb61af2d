import { JsonConvert } from "@/generated/json/base/json_convert_content";
import { fieldTable, type NumberValue } from "@/generated/json/base/json_field";
import type { JsonValue } from "@/utils/json_value";

// Classes are declared leaf first: a field table names the nested classes it reads.

/** A coupon of a shop. */
export class ShopListDataTicket extends JsonConvert<ShopListDataTicket> {
  static readonly entityName = "ShopListDataTicket";
  static readonly fields = fieldTable<ShopListDataTicket>((f) => [
    f.integer("shop_id", "shopId"),
    f.integer("ticket_id", "ticketId"),
    f.integer("full_price", "fullPrice"),
    f.text("dead_time", "deadTime"),
    f.integer("ticket_price", "ticketPrice"),
    f.integer("left_num", "leftNum"),
  ]);

  shopId?: number;
  ticketId?: number;
  /** Minimum order amount; 0: no minimum. */
  fullPrice?: number;
  deadTime?: string;
  /** Value of the coupon in yuan. */
  ticketPrice?: number;
  leftNum?: number;
}

/** A marketing rule of a shop. */
export class ShopListDataMarket extends JsonConvert<ShopListDataMarket> {
  static readonly entityName = "ShopListDataMarket";
  static readonly fields = fieldTable<ShopListDataMarket>((f) => [
    f.integer("config_id", "configId"),
    f.text("marketing_name", "marketingName"),
    f.integer("rule_id", "ruleId"),
    f.integer("marketing_pay_type", "marketingPayType"),
    f.integer("marketing_type", "marketingType"),
    f.integer("marketing_method", "marketingMethod"),
    f.text("rule_value", "ruleValue"),
    f.integer("scene_group", "sceneGroup"),
    f.integer("state", "state"),
    f.text("rule_desc", "ruleDesc"),
    f.integer("equity_type", "equityType"),
    f.integer("bear_type", "bearType"),
  ]);

  configId?: number;
  marketingName?: string;
  /** How `ruleDesc` becomes tags (1 and 4 one grey tag, 2 grey per part, 3 red per part). */
  ruleId?: number;
  marketingPayType?: number;
  /** Only rules with 1 are shown. */
  marketingType?: number;
  marketingMethod?: number;
  ruleValue?: string;
  sceneGroup?: number;
  state?: number;
  ruleDesc?: string;
  equityType?: number;
  bearType?: number;
}

/** One step of a delivery-fee scheme. */
export class ShopListDataProgramSchemeProgram extends JsonConvert<ShopListDataProgramSchemeProgram> {
  static readonly entityName = "ShopListDataProgramSchemeProgram";
  static readonly fields = fieldTable<ShopListDataProgramSchemeProgram>((f) => [
    f.integer("over", "over"),
    f.integer("fee", "fee"),
    f.text("desc", "desc"),
  ]);

  over?: number;
  fee?: number;
  desc?: string;
}

/** The scheme of a delivery-fee programme. */
export class ShopListDataProgramScheme extends JsonConvert<ShopListDataProgramScheme> {
  static readonly entityName = "ShopListDataProgramScheme";
  static readonly fields = fieldTable<ShopListDataProgramScheme>((f) => [
    f.text("full_price", "fullPrice"),
    f.entityList("program", "program", ShopListDataProgramSchemeProgram),
    f.integer("is_full_free", "isFullFree"),
  ]);

  fullPrice?: string;
  program?: ShopListDataProgramSchemeProgram[];
  isFullFree?: number;
}

/** A delivery-fee programme of a shop. */
export class ShopListDataProgram extends JsonConvert<ShopListDataProgram> {
  static readonly entityName = "ShopListDataProgram";
  static readonly fields = fieldTable<ShopListDataProgram>((f) => [
    f.integer("id", "id"),
    f.integer("spread_id", "spreadId"),
    f.text("name", "name"),
    f.integer("type", "type"),
    f.integer("start_time", "startTime"),
    f.integer("end_time", "endTime"),
    f.integer("pay_range", "payRange"),
    f.integer("trigger", "trigger"),
    f.text("spread_bear", "spreadBear"),
    f.text("shop_bear", "shopBear"),
    f.record("scheme", "scheme", ShopListDataProgramScheme),
    f.integer("state", "state"),
    f.integer("create_time", "createTime"),
    f.integer("update_time", "updateTime"),
    f.text("desc", "desc"),
  ]);

  id?: number;
  spreadId?: number;
  name?: string;
  /** 1: delivery-fee reduction. */
  type?: number;
  startTime?: number;
  endTime?: number;
  payRange?: number;
  trigger?: number;
  spreadBear?: string;
  shopBear?: string;
  scheme?: ShopListDataProgramScheme;
  state?: number;
  createTime?: number;
  updateTime?: number;
  desc?: string;
}

/** A gift offer of a shop. */
export class ShopListDataGift extends JsonConvert<ShopListDataGift> {
  static readonly entityName = "ShopListDataGift";
  static readonly fields = fieldTable<ShopListDataGift>((f) => [
    f.integer("gift_id", "giftId"),
    f.integer("spread_id", "spreadId"),
    f.integer("shop_id", "shopId"),
    f.integer("condition", "condition"),
    f.text("gift", "gift"),
    f.integer("start_time", "startTime"),
    f.integer("end_time", "endTime"),
    f.integer("create_time", "createTime"),
    f.integer("update_time", "updateTime"),
    f.integer("is_limit_stock", "isLimitStock"),
    f.integer("stock", "stock"),
    f.integer("today_surplus_stock", "todaySurplusStock"),
    f.integer("is_delete", "isDelete"),
  ]);

  giftId?: number;
  spreadId?: number;
  shopId?: number;
  /** Minimum order amount for the gift. */
  condition?: number;
  /** What is given. */
  gift?: string;
  startTime?: number;
  endTime?: number;
  createTime?: number;
  updateTime?: number;
  isLimitStock?: number;
  stock?: number;
  todaySurplusStock?: number;
  isDelete?: number;
}

/** A recommended goods item shown under a shop card. */
export class ShopListDataRecommandGoods extends JsonConvert<ShopListDataRecommandGoods> {
  static readonly entityName = "ShopListDataRecommandGoods";
  static readonly fields = fieldTable<ShopListDataRecommandGoods>((f) => [
    f.integer("goods_id", "goodsId"),
    f.text("goods_path", "goodsPath"),
    f.text("goods_name", "goodsName"),
    f.number("price", "price"),
    f.text("rebate", "rebate"),
    f.integer("favorable", "favorable"),
    f.integer("is_attribute", "isAttribute"),
    f.integer("rebate_start_time", "rebateStartTime"),
    f.integer("rebate_end_time", "rebateEndTime"),
    f.integer("preferential_price", "preferentialPrice"),
    f.integer("end_time", "endTime"),
    f.integer("start_time", "startTime"),
    f.number("face_price", "facePrice"),
  ]);

  goodsId?: number;
  goodsPath?: string;
  goodsName?: string;
  /** Price in yuan, integer or real as sent. */
  price?: NumberValue;
  rebate?: string;
  favorable?: number;
  isAttribute?: number;
  rebateStartTime?: number;
  rebateEndTime?: number;
  preferentialPrice?: number;
  endTime?: number;
  startTime?: number;
  /** List price, struck through when greater than `price`. */
  facePrice?: NumberValue;
}

/** A group-buy voucher: "price" an integer, "face_price" a real. */
export class ShopListDataGroupChiefTicket extends JsonConvert<ShopListDataGroupChiefTicket> {
  static readonly entityName = "ShopListDataGroupChiefTicket";
  static readonly fields = fieldTable<ShopListDataGroupChiefTicket>((f) => [
    f.integer("group_buy_id", "groupBuyId"),
    f.integer("benefit_state", "benefitState"),
    f.integer("price", "price"),
    f.integer("shop_id", "shopId"),
    f.integer("buy_num", "buyNum"),
    f.integer("initial_sales", "initialSales"),
    f.integer("type", "type"),
    f.real("face_price", "facePrice"),
    f.text("goods_name", "goodsName"),
    f.text("goods_img", "goodsImg"),
    f.integer("status", "status"),
    f.integer("is_reservation", "isReservation"),
    f.integer("validity_end", "validityEnd"),
    f.integer("validity_start", "validityStart"),
    f.text("shop_token", "shopToken"),
  ]);

  groupBuyId?: number;
  benefitState?: number;
  price?: number;
  shopId?: number;
  buyNum?: number;
  initialSales?: number;
  type?: number;
  facePrice?: number;
  /** Title of the voucher, the text of its tag. */
  goodsName?: string;
  goodsImg?: string;
  status?: number;
  isReservation?: number;
  validityEnd?: number;
  validityStart?: number;
  shopToken?: string;
}

/** A group-buy deal: "price" a real, "face_price" an integer. */
export class ShopListDataGroupChiefGroup extends JsonConvert<ShopListDataGroupChiefGroup> {
  static readonly entityName = "ShopListDataGroupChiefGroup";
  static readonly fields = fieldTable<ShopListDataGroupChiefGroup>((f) => [
    f.integer("group_buy_id", "groupBuyId"),
    f.integer("benefit_state", "benefitState"),
    f.real("price", "price"),
    f.integer("shop_id", "shopId"),
    f.integer("buy_num", "buyNum"),
    f.integer("initial_sales", "initialSales"),
    f.integer("type", "type"),
    f.integer("face_price", "facePrice"),
    f.text("goods_name", "goodsName"),
    f.text("goods_img", "goodsImg"),
    f.integer("status", "status"),
    f.integer("is_reservation", "isReservation"),
    f.integer("validity_end", "validityEnd"),
    f.integer("validity_start", "validityStart"),
    f.text("shop_token", "shopToken"),
  ]);

  groupBuyId?: number;
  benefitState?: number;
  price?: number;
  shopId?: number;
  buyNum?: number;
  initialSales?: number;
  type?: number;
  facePrice?: number;
  /** Title of the deal, the text of its tag. */
  goodsName?: string;
  goodsImg?: string;
  status?: number;
  isReservation?: number;
  validityEnd?: number;
  validityStart?: number;
  shopToken?: string;
}

/** The group-buy block of a shop: vouchers and deals. */
export class ShopListDataGroupChief extends JsonConvert<ShopListDataGroupChief> {
  static readonly entityName = "ShopListDataGroupChief";
  static readonly fields = fieldTable<ShopListDataGroupChief>((f) => [
    f.entityList("ticket", "ticket", ShopListDataGroupChiefTicket),
    f.entityList("group", "group", ShopListDataGroupChiefGroup),
  ]);

  ticket?: ShopListDataGroupChiefTicket[];
  group?: ShopListDataGroupChiefGroup[];
}

/** One shop of a shop-list page. */
export class ShopListData extends JsonConvert<ShopListData> {
  static readonly entityName = "ShopListData";
  static readonly fields = fieldTable<ShopListData>((f) => [
    f.integer("spread_id", "spreadId"),
    f.text("shop_code", "shopCode"),
    f.integer("shop_id", "shopId"),
    f.integer("delivery_type", "deliveryType"),
    f.integer("dispatching_type", "dispatchingType"),
    f.text("shop_token", "shopToken"),
    f.text("shop_name", "shopName"),
    f.integer("shop_type", "shopType"),
    f.text("logo_path", "logoPath"),
    f.text("service", "service"),
    f.integer("status", "status"),
    f.text("min_price", "minPrice"),
    f.integer("distribution_type", "distributionType"),
    f.integer("support_business", "supportBusiness"),
    f.integer("shop_type_child", "shopTypeChild"),
    f.text("shop_label", "shopLabel"),
    f.integer("basic_sale", "basicSale"),
    f.integer("equity_type", "equityType"),
    f.integer("score_deduction_status", "scoreDeductionStatus"),
    f.integer("sale_num", "saleNum"),
    f.text("map_lon", "mapLon"),
    f.text("map_lat", "mapLat"),
    f.integer("is_open_deliver", "isOpenDeliver"),
    f.text("star", "star"),
    f.real("distance", "distance"),
    f.integer("predict_time", "predictTime"),
    f.real("customer_discount", "customerDiscount"),
    f.text("plat_distribution_name", "platDistributionName"),
    f.entityList("tickets", "tickets", ShopListDataTicket),
    f.text("min_fee", "minFee"),
    f.entityList("market", "market", ShopListDataMarket),
    f.entityList("program", "program", ShopListDataProgram),
    f.entityList("gift", "gift", ShopListDataGift),
    f.text("proofing_time", "proofingTime"),
    f.text("preset_time", "presetTime"),
    f.entityList("recommend_goods", "recommendGoods", ShopListDataRecommandGoods),
    f.anyList("shop_activity", "shopActivity"),
    f.record("group_chief", "groupChief", ShopListDataGroupChief),
  ]);

  spreadId?: number;
  shopCode?: string;
  shopId?: number;
  /** Delivery modes: "支持自取" unless 3; "免配送费" when not 2 and `dispatchingType` is 3. */
  deliveryType?: number;
  /** 3: delivered without fee. */
  dispatchingType?: number;
  /** The shop's token in the operator's web paths ("/shop/" + token, "/groupbuy/" + token). */
  shopToken?: string;
  shopName?: string;
  shopType?: number;
  /** Server path of the logo image. */
  logoPath?: string;
  /** Category text. */
  service?: string;
  /** 1 open, 2 "可预约", 3 "打烊中", 4 "休息中". */
  status?: number;
  /** Minimum order amount in yuan. */
  minPrice?: string;
  distributionType?: number;
  supportBusiness?: number;
  shopTypeChild?: number;
  shopLabel?: string;
  basicSale?: number;
  /** 2: equity shop. */
  equityType?: number;
  scoreDeductionStatus?: number;
  saleNum?: number;
  mapLon?: string;
  mapLat?: string;
  isOpenDeliver?: number;
  /** Rating on a 10-point scale, the text of a whole number. */
  star?: string;
  /** Kilometres from the user; -1: outside the delivery range. */
  distance?: number;
  /** Expected delivery time in minutes. */
  predictTime?: number;
  customerDiscount?: number;
  platDistributionName?: string;
  tickets?: ShopListDataTicket[];
  /** Delivery fee in yuan. */
  minFee?: string;
  market?: ShopListDataMarket[];
  program?: ShopListDataProgram[];
  gift?: ShopListDataGift[];
  proofingTime?: string;
  presetTime?: string;
  recommendGoods?: ShopListDataRecommandGoods[];
  /** Further activities; each item is an array of texts (one tag, texts joined by ";"). */
  shopActivity?: JsonValue[];
  groupChief?: ShopListDataGroupChief;
}

/** A sort record of a shop-list page (not read by the app). */
export class ShopListSort extends JsonConvert<ShopListSort> {
  static readonly entityName = "ShopListSort";
  static readonly fields = fieldTable<ShopListSort>((f) => [
    f.integer("sort_id", "sortId"),
    f.text("sort_name", "sortName"),
    f.integer("sort_type", "sortType"),
    f.flag("is_free", "isFree"),
  ]);

  sortId?: number;
  sortName?: string;
  sortType?: number;
  isFree?: boolean;
}

/** Which function-filter buttons the shop list offers: 1 offers the button. */
export class ShopListFilterTags extends JsonConvert<ShopListFilterTags> {
  static readonly entityName = "ShopListFilterTags";
  static readonly fields = fieldTable<ShopListFilterTags>((f) => [
    f.integer("pick", "pick"),
    f.integer("free", "free"),
    f.integer("equity", "equity"),
    f.integer("score", "score"),
  ]);

  /** "支持自取" */
  pick?: number;
  /** "免配送费" */
  free?: number;
  /** "权益折扣" */
  equity?: number;
  /** "积分抵现" */
  score?: number;
}

/** One page of shops. */
export class ShopListEntity extends JsonConvert<ShopListEntity> {
  static readonly entityName = "ShopListEntity";
  static readonly fields = fieldTable<ShopListEntity>((f) => [
    f.text("current", "current"),
    f.entityList("data", "data", ShopListData),
    f.record("sort", "sort", ShopListSort),
    f.integer("is_display_outside", "isDisplayOutside"),
    f.record("filter_tags", "filterTags", ShopListFilterTags),
  ]);

  /** Number of the page this answer holds. */
  current?: string;
  data?: ShopListData[];
  sort?: ShopListSort;
  /** 2: no shop serves the user's position. */
  isDisplayOutside?: number;
  filterTags?: ShopListFilterTags;
}
