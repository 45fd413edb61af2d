import { bannerModule } from "@/views/index/indexModules/banner/banner_module";
import { classifyModule } from "@/views/index/indexModules/classify/classify_module";
import { goodsListModule } from "@/views/index/indexModules/goods_list/goods_list_module";
import { imageAdModule } from "@/views/index/indexModules/image_ad/image_ad_module";
import type {
  IndexModuleKind,
  IndexModuleKindDef,
} from "@/views/index/indexModules/index_module_entry";
import { infoModule } from "@/views/index/indexModules/information/info_module";
import { noticeBarModule } from "@/views/index/indexModules/notice_bar/notice_bar_module";
import { recomShopModule } from "@/views/index/indexModules/recom_shop/recom_shop_module";
import { runModule } from "@/views/index/indexModules/run/run_module";
import { shopListModule } from "@/views/index/indexModules/shop_list/shop_list_module";

/**
 * Each content module kind, one line per kind: banner, classify (icon grid), notice_bar,
 * image_ad, shop_list, goods_list, run (errand scenes), info (information), recom_shop
 * (recommended shops). A kind without a line here is not drawn.
 */
export const indexModuleViews: Partial<Record<IndexModuleKind, IndexModuleKindDef<any>>> = {
  banner: bannerModule,
  classify: classifyModule,
  notice_bar: noticeBarModule,
  image_ad: imageAdModule,
  run: runModule,
  info: infoModule,
  goods_list: goodsListModule,
  recom_shop: recomShopModule,
  shop_list: shopListModule,
};
