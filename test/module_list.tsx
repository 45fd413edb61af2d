import { render, type RenderResult } from "@testing-library/react-native";

import { IndexIndexController } from "@/views/index/index_index_controller";
import { ModuleList } from "@/views/index/IndexIndex";
import type {
  IndexModuleEntry,
  IndexModuleKind,
} from "@/views/index/indexModules/index_module_entry";

let entries = 0;

/** The home page's entry of a module of `kind` and id `moduleId`, drawn from `controller`. */
export function moduleEntry<C extends object>(
  kind: IndexModuleKind,
  controller: C,
  moduleId: number,
): IndexModuleEntry<C> {
  entries += 1;
  return {
    kind,
    controller,
    tag: `${kind}_entry_${entries}`,
    pageKey: "index",
    module: { moduleId },
  } as IndexModuleEntry<C>;
}

/**
 * Draws content modules as the home page draws them: their rows in the page's module list
 * ("home.module_list"), under a page controller of their own.
 */
export function renderModules(
  modules: readonly IndexModuleEntry[],
  page = new IndexIndexController(),
): RenderResult {
  return render(<ModuleList modules={[...modules]} controller={page} />);
}
