import { JsonConvert } from "@/generated/json/base/json_convert_content";
import { IndexIndexController } from "@/views/index/index_index_controller";
import { IndexModuleInfoEntity } from "@/views/index/index_module_info_entity";
import type { IndexModuleEntry } from "@/views/index/indexModules/index_module_entry";

/**
 * The entry that the home page builds for one module of `moduleType`, its content given as the
 * configuration carries it: JSON text, an object (sent as its JSON text), or absent. Undefined
 * when the page skips the module.
 */
export function homeModuleEntry<C extends object>(
  moduleType: number,
  content?: string | object,
  moduleId = 1,
): IndexModuleEntry<C> | undefined {
  const page = new IndexIndexController();
  page.moduleInfo = JsonConvert.fromJsonAsT(IndexModuleInfoEntity, {
    module_list: [
      {
        module_id: moduleId,
        module_type: moduleType,
        ...(content === undefined
          ? {}
          : { module_content: typeof content === "string" ? content : JSON.stringify(content) }),
      },
    ],
  })!;
  page.getIndexModuleList();
  const list = page.indexContentModuleList.find((entry) => entry.kind === "module_list");
  return list?.kind === "module_list"
    ? (list.modules[0] as IndexModuleEntry<C> | undefined)
    : undefined;
}
