import { Registry } from "@/framework/registry";
import { GoodsListController } from "@/views/index/indexModules/goods_list/goods_list_controller";
import { IndexGoodsList } from "@/views/index/indexModules/goods_list/index_goods_list";
import type { IndexModuleKindDef } from "@/views/index/indexModules/index_module_entry";

/** Module type 6: content that is not a JSON object counts as "{}", the frame is still drawn. */
export const goodsListModule: IndexModuleKindDef<GoodsListController> = {
  create: (context) => Registry.put(new GoodsListController(context.content), context.tag),
  view: IndexGoodsList,
  badContent: "empty",
};
