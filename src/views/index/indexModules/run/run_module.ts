import type { IndexModuleKindDef } from "@/views/index/indexModules/index_module_entry";
import { runRows } from "@/views/index/indexModules/run/index_run_view";
import {
  createRunController,
  type RunController,
} from "@/views/index/indexModules/run/run_controller";

/** Module type 8: the errand scenes. */
export const runModule: IndexModuleKindDef<RunController> = {
  create: createRunController,
  rows: runRows,
};
