import { observer } from "mobx-react-lite";
import { View } from "react-native";

import { BlockPiece, linesOf } from "@/views/index/indexModules/block_rows";
import type { IndexModuleEntry, ModuleRow } from "@/views/index/indexModules/index_module_entry";
import { moduleTestId } from "@/views/index/indexModules/module_content";
import { MultipleShopListHead } from "@/views/index/indexModules/shop_list/multiple_shop_list";
import { GRID_COLUMNS, ShopGridRow } from "@/views/index/indexModules/shop_list/shop_grid_list";
import type { ShopListController } from "@/views/index/indexModules/shop_list/shop_list_controller";
import { ShopListLoading } from "@/views/index/indexModules/shop_list/shop_list_loading";
import { ShopCardRow } from "@/views/index/indexModules/shop_list/shop_vertical_list";
import {
  SimpleShopList,
  SimpleShopListHead,
} from "@/views/index/indexModules/shop_list/simple_shop_list";

/** The list's end: the loading dots of a list without cards, the end marker, the frame's bottom. */
const ShopListTail = observer(function ShopListTail({
  controller,
  testID,
}: {
  controller: ShopListController;
  testID: string;
}) {
  return (
    <BlockPiece styleType={controller.styleType} part="tail">
      {controller.shopList.length === 0 && !controller.isOutOfRange ? (
        <ShopListLoading controller={controller} testID={`${testID}.loading`} />
      ) : null}
      <View testID={`${testID}.end`}>{controller.lastItem()}</View>
    </BlockPiece>
  );
});

/**
 * The shop-list module as rows of the page's list: one list under a title, or a tab bar of sorts
 * above one list, each card (or grid line) a row of its own; the sideways row and the message for
 * a position outside every area are one row.
 */
export function shopListRows(entry: IndexModuleEntry<ShopListController>): readonly ModuleRow[] {
  const controller = entry.controller;
  // A module without an id, or with content that names no list type, has no controller.
  if (!controller) return [];
  const testID = moduleTestId(entry, "shop_list");
  const { tag } = entry;
  const simple = controller.listType === 1;
  if (simple && (controller.isOutOfRange || controller.showType === 2)) {
    return [{ key: tag, render: () => <SimpleShopList controller={controller} testID={testID} /> }];
  }
  const rows: ModuleRow[] = [
    {
      key: `${tag}.head`,
      render: () =>
        simple ? (
          <SimpleShopListHead controller={controller} testID={testID} />
        ) : (
          <MultipleShopListHead controller={controller} testID={testID} />
        ),
    },
  ];
  const shops = controller.isOutOfRange ? [] : controller.shopList;
  const styleType = controller.styleType;
  if (simple && controller.showType === 3) {
    linesOf(shops, GRID_COLUMNS).forEach((lineShops, line) => {
      rows.push({
        key: `${tag}.line.${line}`,
        render: () => (
          <BlockPiece styleType={styleType} part="body">
            <ShopGridRow controller={controller} shops={lineShops} line={line} testID={testID} />
          </BlockPiece>
        ),
      });
    });
  } else {
    shops.forEach((shop, index) => {
      rows.push({
        key: `${tag}.card.${index}`,
        render: () => (
          <BlockPiece styleType={styleType} part="body">
            <ShopCardRow controller={controller} shop={shop} index={index} testID={testID} />
          </BlockPiece>
        ),
      });
    });
  }
  rows.push({
    key: `${tag}.tail`,
    render: () => <ShopListTail controller={controller} testID={testID} />,
  });
  return rows;
}
