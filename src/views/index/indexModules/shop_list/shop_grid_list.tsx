import { observer } from "mobx-react-lite";
import { View } from "react-native";

import { ShopListTwoColumnItem } from "@/components/shop/shop_list_two_column_item";
import { ScreenUtil } from "@/framework/screen_util";
import { BasePage } from "@/views/base";
import type { ShopListController } from "@/views/index/indexModules/shop_list/shop_list_controller";
import type { ShopListData } from "@/views/index/indexModules/shop_list/shop_list_entity";
import { ShopListLoading } from "@/views/index/indexModules/shop_list/shop_list_loading";

/** Cell width to height. */
const CELL_RATIO = 0.9305555555555556;
export const GRID_COLUMNS = 2;

/**
 * One line of the two-column grid: the cards of shops `line` × 2 and the one after, below the
 * gap that parts it from the line above; the first line carries the loading dots.
 */
export const ShopGridRow = observer(function ShopGridRow({
  controller,
  shops,
  line,
  testID,
}: {
  controller: ShopListController;
  /** The line's shops, read by the row: a page appended redraws no line already drawn. */
  shops: readonly ShopListData[];
  line: number;
  testID: string;
}) {
  const { styleType, showBusiness } = controller;
  const k = BasePage.kwidth;
  // Both framed looks inset the content by 30 units on each side.
  const width = ScreenUtil.screenWidth - (styleType === 1 || styleType === 2 ? k(60) : 0);
  const cell = (width - k(16)) / 2;
  const first = line * GRID_COLUMNS;
  return (
    <View>
      <View style={{ flexDirection: "row", columnGap: k(16), marginTop: line > 0 ? k(12) : 0 }}>
        {shops.map((shop, i) => (
          <View
            key={`${first + i}_${shop.shopToken ?? ""}`}
            style={{ width: cell, height: cell / CELL_RATIO }}
          >
            <ShopListTwoColumnItem
              shop={shop}
              showBusiness={showBusiness}
              styleType={styleType}
              testID={`${testID}.item.${first + i}`}
            />
          </View>
        ))}
      </View>
      {line === 0 ? <ShopListLoading controller={controller} testID={`${testID}.loading`} /> : null}
    </View>
  );
});
