/*
 * Ties the banner's settings to its drawing: creating a module builds a controller from the
 * entry's content and registers it under the entry's tag.
 */
import { Registry } from "@/framework/registry";
import { BannerController } from "@/views/index/indexModules/banner/banner_controller";
import { IndexBannerView } from "@/views/index/indexModules/banner/index_banner_view";
import type { IndexModuleKindDef } from "@/views/index/indexModules/index_module_entry";

/** Module type 1. */
export const bannerModule: IndexModuleKindDef<BannerController> = {
  create: (context) => Registry.put(new BannerController(context.content), context.tag),
  view: IndexBannerView,
};
