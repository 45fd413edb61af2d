/*
 * Lays the controller's shops out as a wrapping row of fixed-size cells, two to a line, with the
 * loading view below them. It does not scroll by itself, so every loaded shop is mounted at once.
 */
import { observer } from "mobx-react-lite";
import { View } from "react-native";

import { ShopListTwoColumnItem } from "@/components/shop/shop_list_two_column_item";
import { ScreenUtil } from "@/framework/screen_util";
import { BasePage } from "@/views/base";
import type { ShopListController } from "@/views/index/indexModules/shop_list/shop_list_controller";
import { ShopListLoading } from "@/views/index/indexModules/shop_list/shop_list_loading";

/** Cell width to height. */
const CELL_RATIO = 0.9305555555555556;

/** Two columns of grid cards, at their full height inside the page's own scrolling. */
export const ShopGridList = observer(function ShopGridList({
  controller,
  testID,
}: {
  controller: ShopListController;
  testID: string;
}) {
  const { styleType, showBusiness } = controller;
  const k = BasePage.kwidth;
  // Both framed looks inset the content by 30 units on each side.
  const width = ScreenUtil.screenWidth - (styleType === 1 || styleType === 2 ? k(60) : 0);
  // Two cells and the gap between them fill the width exactly; a wider cell would wrap to one per
  // line. If the width is 316 and the scaled gap 16, a cell is 150 wide and 150 / 0.9306, about
  // 161, high.
  const cell = (width - k(16)) / 2;
  return (
    <View testID={`${testID}.grid`}>
      <View style={{ flexDirection: "row", flexWrap: "wrap", columnGap: k(16), rowGap: k(12) }}>
        {controller.shopList.map((shop, index) => (
          <View
            key={`${index}_${shop.shopToken ?? ""}`}
            style={{ width: cell, height: cell / CELL_RATIO }}
          >
            <ShopListTwoColumnItem
              shop={shop}
              showBusiness={showBusiness}
              styleType={styleType}
              testID={`${testID}.item.${index}`}
            />
          </View>
        ))}
      </View>
      <ShopListLoading controller={controller} testID={`${testID}.loading`} />
    </View>
  );
});
