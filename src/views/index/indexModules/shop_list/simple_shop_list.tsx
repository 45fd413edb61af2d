import { observer } from "mobx-react-lite";

import { BaseBlockView } from "@/components/index/base_block_view";
import { ShopListFilter } from "@/components/shop/shop_list_filter_module";
import { BlockPiece } from "@/views/index/indexModules/block_rows";
import type { ShopListController } from "@/views/index/indexModules/shop_list/shop_list_controller";
import { ShopOutOfRange } from "@/views/index/indexModules/shop_list/shop_out_of_range";
import { ShopSidewaysRow } from "@/views/index/indexModules/shop_list/shop_sideways_row";

/** A list drawn whole, in one row: the sideways row, or the message for a position outside. */
export const SimpleShopList = observer(function SimpleShopList({
  controller,
  testID,
}: {
  controller: ShopListController;
  testID: string;
}) {
  return (
    <BaseBlockView
      styleType={controller.styleType}
      title={controller.sortName}
      rightBorder
      testID={testID}
    >
      {controller.isOutOfRange ? (
        <ShopOutOfRange testID={`${testID}.out_of_range`} />
      ) : (
        <ShopSidewaysRow controller={controller} testID={testID} />
      )}
    </BaseBlockView>
  );
});

/** The head of a vertical list or grid under its title: the frame's top and the filter bar. */
export const SimpleShopListHead = observer(function SimpleShopListHead({
  controller,
  testID,
}: {
  controller: ShopListController;
  testID: string;
}) {
  return (
    <BlockPiece
      styleType={controller.styleType}
      part="head"
      title={controller.sortName}
      testID={testID}
      contentTestID={`${testID}.${controller.showType === 3 ? "grid" : "list"}`}
    >
      <ShopListFilter filterType={1} controller={controller} testID={`${testID}.filter`} />
    </BlockPiece>
  );
});
