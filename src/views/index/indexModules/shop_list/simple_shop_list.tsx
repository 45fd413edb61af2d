/*
 * Puts a shop list in a titled block and picks the layout for its body from the controller's
 * state. The out-of-range message takes precedence, then the sideways row, and the remaining
 * layouts share a filter bar above and a closing item below. Title and body are separate
 * observers, so a change read only by the body need not render the block again.
 */
import { observer } from "mobx-react-lite";
import { View } from "react-native";

import { BaseBlockView } from "@/components/index/base_block_view";
import { ShopListFilter } from "@/components/shop/shop_list_filter_module";
import { ShopGridList } from "@/views/index/indexModules/shop_list/shop_grid_list";
import type { ShopListController } from "@/views/index/indexModules/shop_list/shop_list_controller";
import { ShopOutOfRange } from "@/views/index/indexModules/shop_list/shop_out_of_range";
import { ShopSidewaysRow } from "@/views/index/indexModules/shop_list/shop_sideways_row";
import { ShopVerticalList } from "@/views/index/indexModules/shop_list/shop_vertical_list";

/** One list under its title: a sideways row, a two-column grid or a vertical list. */
export const SimpleShopList = observer(function SimpleShopList({
  controller,
  testID,
}: {
  controller: ShopListController;
  testID: string;
}) {
  // The body component is a `const` defined further down; that works because it is read at render
  // time, after the module has finished loading.
  return (
    <BaseBlockView
      styleType={controller.styleType}
      title={controller.sortName}
      rightBorder
      testID={testID}
    >
      <SimpleShopListContent controller={controller} testID={testID} />
    </BaseBlockView>
  );
});

const SimpleShopListContent = observer(function SimpleShopListContent({
  controller,
  testID,
}: {
  controller: ShopListController;
  testID: string;
}) {
  // The filter bar goes with the list: a position outside every area shows the message alone.
  if (controller.isOutOfRange) return <ShopOutOfRange testID={`${testID}.out_of_range`} />;
  // Returning here leaves the row without the filter bar and the closing item.
  if (controller.showType === 2) return <ShopSidewaysRow controller={controller} testID={testID} />;
  // A `showType` of 3 gives the grid; any value other than 2 or 3 falls through to the vertical
  // list.
  return (
    <View>
      <ShopListFilter filterType={1} controller={controller} testID={`${testID}.filter`} />
      {controller.showType === 3 ? (
        <ShopGridList controller={controller} testID={testID} />
      ) : (
        <ShopVerticalList controller={controller} testID={testID} />
      )}
      {controller.lastItem()}
    </View>
  );
});
