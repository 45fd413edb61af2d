import type { IndexModuleKindDef } from "@/views/index/indexModules/index_module_entry";
import { shopListRows } from "@/views/index/indexModules/shop_list/shop_list";
import {
  createShopListController,
  type ShopListController,
} from "@/views/index/indexModules/shop_list/shop_list_controller";

/** Module type 5: content that is not a JSON object builds the entry but draws nothing. */
export const shopListModule: IndexModuleKindDef<ShopListController> = {
  create: createShopListController,
  rows: shopListRows,
  badContent: "hide",
};
