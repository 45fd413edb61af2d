/*
 * Ties the image-ad controller to its view, with each new controller registered under the tag of
 * its context and built from that context's content.
 */
import { Registry } from "@/framework/registry";
import { ImageAdController } from "@/views/index/indexModules/image_ad/image_ad_controller";
import { IndexImageAdView } from "@/views/index/indexModules/image_ad/index_image_ad_view";
import type { IndexModuleKindDef } from "@/views/index/indexModules/index_module_entry";

/** Module type 4. */
export const imageAdModule: IndexModuleKindDef<ImageAdController> = {
  create: (context) => Registry.put(new ImageAdController(context.content), context.tag),
  view: IndexImageAdView,
};
