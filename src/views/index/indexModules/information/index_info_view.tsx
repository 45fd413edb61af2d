import type { IndexModuleEntry, ModuleRow } from "@/views/index/indexModules/index_module_entry";
import { contentListRows } from "@/views/index/indexModules/information/content_list_view";
import { iconListRows } from "@/views/index/indexModules/information/icon_list_view";
import type { InfoController } from "@/views/index/indexModules/information/info_controller";
import { moduleTestId } from "@/views/index/indexModules/module_content";

function showsIcons(controller: InfoController): boolean {
  return controller.showType === 1 || controller.showType === 2;
}

/**
 * The information module as rows of the page's list: category cards for show types 1 and 2,
 * posts for any other.
 */
export function infoRows(entry: IndexModuleEntry<InfoController>): readonly ModuleRow[] {
  const controller = entry.controller;
  if (!controller) return [];
  const testID = moduleTestId(entry, "info");
  return showsIcons(controller)
    ? iconListRows(controller, entry.tag, testID)
    : contentListRows(controller, entry.tag, testID);
}
