/*
 * Lists the JSON entity classes of the app, each tied to the function that fills it from decoded
 * JSON and the one that turns it back into JSON. The converter's handling of a class depends on
 * its row here: without one, a request for that class yields undefined, fromJson leaves the
 * instance unfilled and toJson throws JsonConvertTypeError. Nested classes, such as the parts of a
 * shop or of the module configuration, need rows of their own beside the entity that contains
 * them. The rows are built when the function is called, not when this module loads.
 */
import { entityRow, type EntityRow } from "@/generated/json/base/json_convert_content";
import {
  goodsListEntityFromJson,
  goodsListEntityToJson,
} from "@/generated/json/goods_list_entity_helper";
import {
  indexModuleInfoConfigAppReleaseAndroidFromJson,
  indexModuleInfoConfigAppReleaseAndroidToJson,
  indexModuleInfoConfigAppReleaseFromJson,
  indexModuleInfoConfigAppReleaseIosFromJson,
  indexModuleInfoConfigAppReleaseIosToJson,
  indexModuleInfoConfigAppReleaseToJson,
  indexModuleInfoConfigFromJson,
  indexModuleInfoConfigToJson,
  indexModuleInfoEntityFromJson,
  indexModuleInfoEntityToJson,
  indexModuleInfoModuleListFromJson,
  indexModuleInfoModuleListToJson,
} from "@/generated/json/index_module_info_entity_helper";
import {
  listInfoPublishEntityFromJson,
  listInfoPublishEntityToJson,
} from "@/generated/json/list_info_publish_entity_helper";
import {
  myOrderStateEntityFromJson,
  myOrderStateEntityToJson,
} from "@/generated/json/my_order_state_entity_helper";
import {
  myUserInfoEntityFromJson,
  myUserInfoEntityToJson,
} from "@/generated/json/my_user_info_entity_helper";
import {
  runSceneCarFromJson,
  runSceneCarToJson,
  runSceneEntityFromJson,
  runSceneEntityToJson,
} from "@/generated/json/run_scene_entity_helper";
import {
  shopListDataFromJson,
  shopListDataGiftFromJson,
  shopListDataGiftToJson,
  shopListDataGroupChiefFromJson,
  shopListDataGroupChiefGroupFromJson,
  shopListDataGroupChiefGroupToJson,
  shopListDataGroupChiefTicketFromJson,
  shopListDataGroupChiefTicketToJson,
  shopListDataGroupChiefToJson,
  shopListDataMarketFromJson,
  shopListDataMarketToJson,
  shopListDataProgramFromJson,
  shopListDataProgramSchemeFromJson,
  shopListDataProgramSchemeProgramFromJson,
  shopListDataProgramSchemeProgramToJson,
  shopListDataProgramSchemeToJson,
  shopListDataProgramToJson,
  shopListDataRecommandGoodsFromJson,
  shopListDataRecommandGoodsToJson,
  shopListDataTicketFromJson,
  shopListDataTicketToJson,
  shopListDataToJson,
  shopListEntityFromJson,
  shopListEntityToJson,
  shopListFilterTagsFromJson,
  shopListFilterTagsToJson,
  shopListSortFromJson,
  shopListSortToJson,
} from "@/generated/json/shop_list_entity_helper";
import {
  userCenterPageConfigEntityFromJson,
  userCenterPageConfigEntityToJson,
  userCenterPageConfigSpecialPageModuleFromJson,
  userCenterPageConfigSpecialPageModuleToJson,
  userCenterPageConfigSpecialPageModulesModuleContentFromJson,
  userCenterPageConfigSpecialPageModulesModuleContentServeListFromJson,
  userCenterPageConfigSpecialPageModulesModuleContentServeListToJson,
  userCenterPageConfigSpecialPageModulesModuleContentToJson,
} from "@/generated/json/user_center_page_config_entity_helper";
import {
  IndexModuleInfoConfig,
  IndexModuleInfoConfigAppRelease,
  IndexModuleInfoConfigAppReleaseAndroid,
  IndexModuleInfoConfigAppReleaseIos,
  IndexModuleInfoEntity,
  IndexModuleInfoModuleList,
} from "@/views/index/index_module_info_entity";
import { GoodsListEntity } from "@/views/index/indexModules/goods_list/goods_list_entity";
import { ListInfoPublishEntity } from "@/views/index/indexModules/information/list_info_publish_entity";
import { RunSceneCar, RunSceneEntity } from "@/views/index/indexModules/run/run_scene_entity";
import {
  ShopListData,
  ShopListDataGift,
  ShopListDataGroupChief,
  ShopListDataGroupChiefGroup,
  ShopListDataGroupChiefTicket,
  ShopListDataMarket,
  ShopListDataProgram,
  ShopListDataProgramScheme,
  ShopListDataProgramSchemeProgram,
  ShopListDataRecommandGoods,
  ShopListDataTicket,
  ShopListEntity,
  ShopListFilterTags,
  ShopListSort,
} from "@/views/index/indexModules/shop_list/shop_list_entity";
import { MyOrderStateEntity } from "@/views/my/models/my_order_state_entity";
import { MyUserInfoEntity } from "@/views/my/models/my_user_info_entity";
import {
  UserCenterPageConfigEntity,
  UserCenterPageConfigSpecialPageModule,
  UserCenterPageConfigSpecialPageModulesModuleContent,
  UserCenterPageConfigSpecialPageModulesModuleContentServeList,
} from "@/views/my/models/user_center_page_config_entity";

/** The entity table in its fixed order: the list route of an any-list type takes row 1. */
export function entityRows(): EntityRow[] {
  // The first row doubles as the fallback for lists of unspecified items: [{"wait_pay": 3}, {}]
  // read as a list of any value gives two MyOrderStateEntity objects, the first with waitPay 3. A
  // row placed above it would silently change the class of such lists. Each row must pair a class
  // with its own reader and writer. Every exported class that directly extends JsonConvert needs
  // exactly one row with a unique name, and the table's test compares these rows with the classes
  // found in the sources. Each call returns a new array, so changing one result does not affect
  // the next.
  return [
    entityRow(MyOrderStateEntity, myOrderStateEntityFromJson, myOrderStateEntityToJson),
    entityRow(IndexModuleInfoEntity, indexModuleInfoEntityFromJson, indexModuleInfoEntityToJson),
    entityRow(IndexModuleInfoConfig, indexModuleInfoConfigFromJson, indexModuleInfoConfigToJson),
    entityRow(
      IndexModuleInfoConfigAppRelease,
      indexModuleInfoConfigAppReleaseFromJson,
      indexModuleInfoConfigAppReleaseToJson,
    ),
    entityRow(
      IndexModuleInfoConfigAppReleaseAndroid,
      indexModuleInfoConfigAppReleaseAndroidFromJson,
      indexModuleInfoConfigAppReleaseAndroidToJson,
    ),
    entityRow(
      IndexModuleInfoConfigAppReleaseIos,
      indexModuleInfoConfigAppReleaseIosFromJson,
      indexModuleInfoConfigAppReleaseIosToJson,
    ),
    entityRow(
      IndexModuleInfoModuleList,
      indexModuleInfoModuleListFromJson,
      indexModuleInfoModuleListToJson,
    ),
    entityRow(MyUserInfoEntity, myUserInfoEntityFromJson, myUserInfoEntityToJson),
    entityRow(RunSceneEntity, runSceneEntityFromJson, runSceneEntityToJson),
    entityRow(RunSceneCar, runSceneCarFromJson, runSceneCarToJson),
    entityRow(ShopListEntity, shopListEntityFromJson, shopListEntityToJson),
    entityRow(ShopListData, shopListDataFromJson, shopListDataToJson),
    entityRow(ShopListDataTicket, shopListDataTicketFromJson, shopListDataTicketToJson),
    entityRow(ShopListDataMarket, shopListDataMarketFromJson, shopListDataMarketToJson),
    entityRow(ShopListDataProgram, shopListDataProgramFromJson, shopListDataProgramToJson),
    entityRow(
      ShopListDataProgramScheme,
      shopListDataProgramSchemeFromJson,
      shopListDataProgramSchemeToJson,
    ),
    entityRow(
      ShopListDataProgramSchemeProgram,
      shopListDataProgramSchemeProgramFromJson,
      shopListDataProgramSchemeProgramToJson,
    ),
    entityRow(ShopListDataGift, shopListDataGiftFromJson, shopListDataGiftToJson),
    entityRow(
      ShopListDataRecommandGoods,
      shopListDataRecommandGoodsFromJson,
      shopListDataRecommandGoodsToJson,
    ),
    entityRow(ShopListDataGroupChief, shopListDataGroupChiefFromJson, shopListDataGroupChiefToJson),
    entityRow(
      ShopListDataGroupChiefTicket,
      shopListDataGroupChiefTicketFromJson,
      shopListDataGroupChiefTicketToJson,
    ),
    entityRow(
      ShopListDataGroupChiefGroup,
      shopListDataGroupChiefGroupFromJson,
      shopListDataGroupChiefGroupToJson,
    ),
    entityRow(ShopListSort, shopListSortFromJson, shopListSortToJson),
    entityRow(ShopListFilterTags, shopListFilterTagsFromJson, shopListFilterTagsToJson),
    entityRow(GoodsListEntity, goodsListEntityFromJson, goodsListEntityToJson),
    entityRow(ListInfoPublishEntity, listInfoPublishEntityFromJson, listInfoPublishEntityToJson),
    entityRow(
      UserCenterPageConfigEntity,
      userCenterPageConfigEntityFromJson,
      userCenterPageConfigEntityToJson,
    ),
    entityRow(
      UserCenterPageConfigSpecialPageModule,
      userCenterPageConfigSpecialPageModuleFromJson,
      userCenterPageConfigSpecialPageModuleToJson,
    ),
    entityRow(
      UserCenterPageConfigSpecialPageModulesModuleContent,
      userCenterPageConfigSpecialPageModulesModuleContentFromJson,
      userCenterPageConfigSpecialPageModulesModuleContentToJson,
    ),
    entityRow(
      UserCenterPageConfigSpecialPageModulesModuleContentServeList,
      userCenterPageConfigSpecialPageModulesModuleContentServeListFromJson,
      userCenterPageConfigSpecialPageModulesModuleContentServeListToJson,
    ),
  ];
}
