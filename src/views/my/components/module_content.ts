import type {
  UserCenterPageConfigSpecialPageModule,
  UserCenterPageConfigSpecialPageModulesModuleContentServeList,
} from "@/views/my/models/user_center_page_config_entity";

/** A block's entries; a block without content or without a list has none. */
export function serveListOf(
  module: UserCenterPageConfigSpecialPageModule | undefined,
): UserCenterPageConfigSpecialPageModulesModuleContentServeList[] {
  return module?.moduleContent?.serveList ?? [];
}

/** The map forms already written, by their list: a configuration does not change once it came. */
const mapsOfLists = new WeakMap<readonly object[], Record<string, unknown>[]>();

/** The entries in their map form, as the link rows and the carousel read them. */
export function serveMapsOf(
  module: UserCenterPageConfigSpecialPageModule | undefined,
): Record<string, unknown>[] {
  const list = serveListOf(module);
  let maps = mapsOfLists.get(list);
  if (!maps) {
    maps = list.map((entry) => entry.toJson());
    mapsOfLists.set(list, maps);
  }
  return maps;
}
