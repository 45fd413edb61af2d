import type {
  IndexModuleKind,
  IndexModuleKindDef,
} from "@/views/index/indexModules/index_module_entry";
import { shopListKind } from "@/views/index/indexModules/shop_list/shop_list";

/**
 * Each content module kind, one line per kind: banner, classify (icon grid), notice_bar,
 * image_ad, shop_list, goods_list, run (errand scenes), info (information), recom_shop
 * (recommended shops). A kind without a line here is not drawn.
 */
export const indexModuleViews: Partial<Record<IndexModuleKind, IndexModuleKindDef<any>>> = {
  shop_list: shopListKind,
};
