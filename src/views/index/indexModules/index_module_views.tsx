import type { ComponentType } from "react";

import type { UserLocationData } from "@/utils/user_location";
import type { IndexModuleKind } from "@/views/index/index_index_controller";
import type { IndexModuleInfoModuleList } from "@/views/index/index_module_info_entity";

/** What every content module view is given; it registers its own controller under `tag`. */
export interface IndexModuleViewProps {
  module: IndexModuleInfoModuleList;
  tag: string;
  /** The page's position when the list was built (the shop lists read it). */
  location: UserLocationData | undefined;
}

/**
 * The view of each content module kind, one line per kind:
 * banner, classify (icon grid), notice_bar, image_ad, shop_list, goods_list, run (errand
 * scenes), info (information), recom_shop (recommended shops). A kind without a line here is
 * not drawn.
 */
export const indexModuleViews: Partial<
  Record<IndexModuleKind, ComponentType<IndexModuleViewProps>>
> = {};
