import { IndexModuleInfoModuleList } from "@/views/index/index_module_info_entity";
import type { IndexModuleEntry } from "@/views/index/indexModules/index_module_entry";
import {
  createShopListController,
  type ShopListController,
} from "@/views/index/indexModules/shop_list/shop_list_controller";

import { kindEntry } from "./home_module_entry";

/** The path every shop-list page is asked for. */
export const SORT_PATH = "/mall/v2/ShopIndex/getShopListInSortV2";

let tags = 0;

/** A shop-list module entry with `content`, its controller under a tag of its own. */
export function shopListEntry(
  content: object,
  moduleId: number | null = 1010,
): IndexModuleEntry<ShopListController> {
  const module = new IndexModuleInfoModuleList();
  module.moduleId = moduleId ?? undefined;
  const def = { create: createShopListController };
  return kindEntry(def, "shop_list", module, content as never, `shop_list_test_${++tags}`);
}

/** A first page of `count` open shops, "店0", "店1", …, with `extra` fields of the answer. */
export function shopPage(count: number, extra: object = {}) {
  return {
    current: "1",
    is_display_outside: 1,
    data: Array.from({ length: count }, (_, i) => ({
      shop_token: `s${i}`,
      shop_name: `店${i}`,
      status: 1,
    })),
    ...extra,
  };
}
