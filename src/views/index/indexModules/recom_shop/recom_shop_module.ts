import { Registry } from "@/framework/registry";
import type { IndexModuleKindDef } from "@/views/index/indexModules/index_module_entry";
import { IndexRecomShopView } from "@/views/index/indexModules/recom_shop/index_recom_shop_view";
import { RecomShopController } from "@/views/index/indexModules/recom_shop/recom_shop_controller";

/** Module type 23: content that is not a JSON object counts as "{}", the frame is still drawn. */
export const recomShopModule: IndexModuleKindDef<RecomShopController> = {
  create: (context) =>
    Registry.put(new RecomShopController(context.content, context.location), context.tag),
  view: IndexRecomShopView,
  badContent: "empty",
};
