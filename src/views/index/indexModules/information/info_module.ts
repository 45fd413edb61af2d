import type { IndexModuleKindDef } from "@/views/index/indexModules/index_module_entry";
import { infoRows } from "@/views/index/indexModules/information/index_info_view";
import {
  createInfoController,
  type InfoController,
} from "@/views/index/indexModules/information/info_controller";

/** Module type 9: the local information posts. */
export const infoModule: IndexModuleKindDef<InfoController> = {
  create: createInfoController,
  rows: infoRows,
};
