import { observer } from "mobx-react-lite";

import type { IndexModuleViewProps } from "@/views/index/indexModules/index_module_entry";
import { moduleTestId } from "@/views/index/indexModules/module_content";
import { MultipleShopList } from "@/views/index/indexModules/shop_list/multiple_shop_list";
import type { ShopListController } from "@/views/index/indexModules/shop_list/shop_list_controller";
import { SimpleShopList } from "@/views/index/indexModules/shop_list/simple_shop_list";

/** The shop-list module: one list under a title, or a tab bar of sorts above one list. */
export const ShopListView = observer(function ShopListView({
  entry,
}: IndexModuleViewProps<ShopListController>) {
  const controller = entry.controller;
  // A module without an id, or with content that names no list type, has no controller.
  if (!controller) return null;
  const testID = moduleTestId(entry, "shop_list");
  return controller.listType === 1 ? (
    <SimpleShopList controller={controller} testID={testID} />
  ) : (
    <MultipleShopList controller={controller} testID={testID} />
  );
});
