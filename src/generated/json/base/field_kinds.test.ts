import type { JsonConvert } from "@/generated/json/base/json_convert_content";
import { decodeJson, encodeJson, numericValue, type JsonObject } from "@/utils/json_value";
import {
  IndexModuleInfoConfigAppReleaseAndroid,
  IndexModuleInfoConfigAppReleaseIos,
  IndexModuleInfoModuleList,
} from "@/views/index/index_module_info_entity";
import { GoodsListEntity } from "@/views/index/indexModules/goods_list/goods_list_entity";
import { ListInfoPublishEntity } from "@/views/index/indexModules/information/list_info_publish_entity";
import { RunSceneEntity } from "@/views/index/indexModules/run/run_scene_entity";
import {
  ShopListData,
  ShopListDataGift,
  ShopListDataGroupChiefGroup,
  ShopListDataGroupChiefTicket,
  ShopListDataRecommandGoods,
  ShopListDataTicket,
  ShopListEntity,
} from "@/views/index/indexModules/shop_list/shop_list_entity";
import { MyOrderStateEntity } from "@/views/my/models/my_order_state_entity";
import { MyUserInfoEntity } from "@/views/my/models/my_user_info_entity";
import { UserCenterPageConfigSpecialPageModulesModuleContentServeList } from "@/views/my/models/user_center_page_config_entity";

type Kind = "integer" | "number" | "real" | "text";
type Entity = JsonConvert<unknown>;

/**
 * Values that tell the kinds apart, as the answer's JSON text gives them, and the JSON text that
 * the entity writes back for each: a real keeps its fraction and writes a whole value with ".0";
 * a number keeps the kind it came with and reads only whole texts; an integer cuts a real
 * toward zero; a text keeps a number's text form.
 */
const PROBES: Record<Kind, [given: string, written: string][]> = {
  real: [
    ["2.34", "2.34"],
    ["3", "3.0"],
    ['"3.5"', "3.5"],
  ],
  number: [
    ["12.5", "12.5"],
    ["12", "12"],
    ['"12"', "12"],
    ['"12.5"', "null"],
  ],
  integer: [
    ["12.9", "12"],
    ["-12.9", "-12"],
    ['"012"', "12"],
  ],
  text: [
    ["12", '"12"'],
    ["12.0", '"12.0"'],
  ],
};

/**
 * The fields whose kind changes what a user sees or what goes back out: amounts, prices, rates,
 * ratings, distances, counts and times shown, and the ids and link types that addresses and
 * requests carry. Key, field name and kind as the platform's field tables give them.
 */
const FIELDS: [entity: new () => Entity, key: string, field: string, kind: Kind][] = [
  // One shop of a shop page, and the page.
  [ShopListData, "distance", "distance", "real"],
  [ShopListData, "customer_discount", "customerDiscount", "real"],
  [ShopListData, "star", "star", "text"],
  [ShopListData, "min_price", "minPrice", "text"],
  [ShopListData, "min_fee", "minFee", "text"],
  [ShopListData, "predict_time", "predictTime", "integer"],
  [ShopListData, "sale_num", "saleNum", "integer"],
  [ShopListData, "shop_id", "shopId", "integer"],
  [ShopListEntity, "current", "current", "text"],
  // A shop's promotions.
  [ShopListDataTicket, "full_price", "fullPrice", "integer"],
  [ShopListDataTicket, "ticket_price", "ticketPrice", "integer"],
  [ShopListDataGift, "condition", "condition", "integer"],
  [ShopListDataRecommandGoods, "goods_id", "goodsId", "integer"],
  [ShopListDataRecommandGoods, "price", "price", "number"],
  [ShopListDataRecommandGoods, "face_price", "facePrice", "number"],
  [ShopListDataGroupChiefTicket, "price", "price", "integer"],
  [ShopListDataGroupChiefTicket, "face_price", "facePrice", "real"],
  [ShopListDataGroupChiefGroup, "price", "price", "real"],
  [ShopListDataGroupChiefGroup, "face_price", "facePrice", "integer"],
  // A goods item.
  [GoodsListEntity, "goods_id", "goodsId", "integer"],
  [GoodsListEntity, "price", "price", "number"],
  [GoodsListEntity, "goods_original_price", "goodsOriginalPrice", "number"],
  [GoodsListEntity, "price_rate", "priceRate", "real"],
  [GoodsListEntity, "sale_count", "saleCount", "integer"],
  [GoodsListEntity, "group_type", "groupType", "integer"],
  // An information post and an errand scene.
  [ListInfoPublishEntity, "info_publish_id", "infoPublishId", "integer"],
  [ListInfoPublishEntity, "page_views", "pageViews", "integer"],
  [ListInfoPublishEntity, "create_time", "createTime", "integer"],
  [RunSceneEntity, "scene_type", "sceneType", "real"],
  // The user centre.
  [MyUserInfoEntity, "money", "money", "real"],
  [MyUserInfoEntity, "ticket", "ticket", "integer"],
  [MyUserInfoEntity, "score", "score", "integer"],
  [MyUserInfoEntity, "collect_count", "collectCount", "integer"],
  [MyOrderStateEntity, "wait_pay", "waitPay", "integer"],
  [UserCenterPageConfigSpecialPageModulesModuleContentServeList, "id", "id", "text"],
  [UserCenterPageConfigSpecialPageModulesModuleContentServeList, "linkType", "linkType", "integer"],
  // The page configuration.
  [IndexModuleInfoModuleList, "module_id", "moduleId", "integer"],
  [IndexModuleInfoModuleList, "module_type", "moduleType", "integer"],
  [IndexModuleInfoConfigAppReleaseAndroid, "version_id", "versionId", "integer"],
  [IndexModuleInfoConfigAppReleaseIos, "version_id", "versionId", "integer"],
];

const cases = FIELDS.flatMap(([entity, key, field, kind]) =>
  PROBES[kind].map(([given, written]) => ({ entity, key, field, kind, given, written })),
);

describe("field kinds, from literal answers", () => {
  it.each(cases)(
    "$entity.name $key ($kind) given $given writes $written back",
    ({ entity, key, field, given, written }) => {
      const read = new entity().fromJson(decodeJson(`{"${key}":${given}}`) as JsonObject) as Entity;
      const back = encodeJson(read.toJson());
      expect(back).toContain(`"${key}":${written}`);
      // The value lands in the field of that name, and holds what was written.
      const value = (read as unknown as Record<string, unknown>)[field];
      if (written === "null") expect(value).toBeUndefined();
      else if (written.startsWith('"')) expect(value).toBe(JSON.parse(written));
      else expect(numericValue(value)).toBe(Number(written));
    },
  );
});
