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

/** The entries in their map form, as the link rows and the carousel read them. */
export function serveMapsOf(
  module: UserCenterPageConfigSpecialPageModule | undefined,
): Record<string, unknown>[] {
  return serveListOf(module).map((entry) => entry.toJson());
}
