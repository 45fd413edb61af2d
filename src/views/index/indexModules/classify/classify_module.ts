/*
 * Ties the icon grid's settings to its drawing: creating a module builds a controller from the
 * entry's content and registers it under the entry's tag.
 */
import { Registry } from "@/framework/registry";
import { ClassifyController } from "@/views/index/indexModules/classify/classify_controller";
import { IndexClassifyView } from "@/views/index/indexModules/classify/index_classify_view";
import type { IndexModuleKindDef } from "@/views/index/indexModules/index_module_entry";

/** Module type 2. */
export const classifyModule: IndexModuleKindDef<ClassifyController> = {
  create: (context) => Registry.put(new ClassifyController(context.content), context.tag),
  view: IndexClassifyView,
};
