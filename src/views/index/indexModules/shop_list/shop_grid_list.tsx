import { observer } from "mobx-react-lite";
import { View } from "react-native";

import { ShopListTwoColumnItem } from "@/components/shop/shop_list_two_column_item";
import { designStyles, Layout, useDesign } from "@/framework/design";
import { ScreenUtil } from "@/framework/screen_util";
import type { ShopListController } from "@/views/index/indexModules/shop_list/shop_list_controller";
import type { ShopListData } from "@/views/index/indexModules/shop_list/shop_list_entity";
import { ShopListLoading } from "@/views/index/indexModules/shop_list/shop_list_loading";

/** Cell width to height. */
const CELL_RATIO = 0.9305555555555556;
export const GRID_COLUMNS = 2;
/** Between two cells of a line, in design units. */
const GAP = 16;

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
  const s = styles(useDesign());
  const { styleType, showBusiness } = controller;
  // Both framed looks inset the content by 30 units on each side.
  const cell = styleType === 1 || styleType === 2 ? s.framedCell : s.cell;
  const first = line * GRID_COLUMNS;
  return (
    <View>
      <View style={[s.line, line > 0 && s.lineBelow]}>
        {shops.map((shop, i) => (
          <View
            key={`${first + i}_${shop.shopToken ?? ""}`}
            style={cell}
            testID={`${testID}.cell.${first + i}`}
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

const styles = designStyles((u) => ({
  line: { flexDirection: "row", columnGap: u(GAP), marginTop: 0 },
  lineBelow: { marginTop: u(12) },
  cell: cellOf(ScreenUtil.screenWidth, u(GAP)),
  framedCell: cellOf(ScreenUtil.screenWidth - u(2 * Layout.gutter), u(GAP)),
}));

/** A cell of a line `width` wide, two cells parted by `gap`. */
function cellOf(width: number, gap: number) {
  const cell = (width - gap) / 2;
  return { width: cell, height: cell / CELL_RATIO };
}
