/*
 * Shows a goods list inside a titled block, with the arrangement picked by the controller's style
 * setting. The controller fills its goods array once its request succeeds, so the frame can appear
 * first with no items in it. The layout helpers are plain functions called during the observer's
 * render, which is why the settings and goods they read are tracked and a later change draws the
 * module again.
 */
import { observer } from "mobx-react-lite";
import { ScrollView, View } from "react-native";

import { GoodsListBigImgItem } from "@/components/goods/goods_list_big_img_item";
import { GoodsListRowItem } from "@/components/goods/goods_list_row_item";
import { GoodsListShopItem } from "@/components/goods/goods_list_shop_item";
import { WaterfullGoodsListItem } from "@/components/goods/waterfull_goods_list_item";
import { BaseBlockView } from "@/components/index/base_block_view";
import { Colours, designStyles, Layout, Space } from "@/framework/design";
import type { GoodsListController } from "@/views/index/indexModules/goods_list/goods_list_controller";
import type { IndexModuleViewProps } from "@/views/index/indexModules/index_module_entry";
import { moduleTestId } from "@/views/index/indexModules/module_content";

/** The goods-list module of the home page: the configured title over one of four layouts. */
export const IndexGoodsList = observer(function IndexGoodsList({
  entry,
}: IndexModuleViewProps<GoodsListController>) {
  const controller = entry.controller;
  if (!controller) return null;
  const s = styles();
  const id = moduleTestId(entry, "goods_list");
  // The same array instance for the controller's whole life: goods are appended in place. Code
  // that compares references, such as a memo keyed on it, would miss new goods.
  const goods = controller.goodsList;
  // Built from the position alone, so an item keeps the same test id whichever layout is drawn.
  const item = (i: number) => `${id}.item.${i}`;

  // Cards keep their own heights, and the next row starts below the taller card of the row above.
  // A last card standing alone stays at the left edge.
  const _gridView = () => (
    <View testID={`${id}.grid`} style={s.grid}>
      {goods.map((g, i) => (
        <WaterfullGoodsListItem key={i} testID={item(i)} goods={g} />
      ))}
    </View>
  );

  // The separator sits inside the wrapper of the item that follows it, so three goods get two
  // separators and none comes before the first or after the last.
  const _listSeparatedView = () => (
    <View testID={`${id}.list`}>
      {goods.map((g, i) => (
        <View key={i}>
          {i > 0 ? (
            <View testID={`${id}.separator`} style={controller.styleType === 2 ? s.line : s.gap} />
          ) : null}
          <GoodsListShopItem testID={item(i)} goods={g} style={controller.styleType} />
        </View>
      ))}
    </View>
  );

  const _rowList = () => (
    <ScrollView testID={`${id}.row`} horizontal showsHorizontalScrollIndicator={false}>
      {goods.map((g, i) => (
        <GoodsListRowItem key={i} testID={item(i)} goods={g} style={controller.styleType} />
      ))}
    </ScrollView>
  );

  // goodsType may be undefined here when the setting is absent, although the group request sends 1
  // in that case.
  const _listView = () => (
    <View testID={`${id}.list`}>
      {goods.map((g, i) => (
        <GoodsListBigImgItem
          key={i}
          testID={item(i)}
          goods={g}
          goodsType={controller.groupGoodsType}
          style={controller.styleType}
        />
      ))}
    </View>
  );

  const _goodsListView = () => {
    switch (controller.style) {
      case 5:
        return _gridView();
      case 2:
        return _listSeparatedView();
      case 4:
        return _rowList();
      case 1:
        return _listView();
      // Covers the start value 0 and any unlisted number such as 3: the block and its title are
      // still drawn, without goods.
      default:
        return null;
    }
  };

  return (
    <BaseBlockView
      testID={id}
      styleType={controller.styleType}
      title={controller.title}
      rightBorder
    >
      {_goodsListView()}
    </BaseBlockView>
  );
});

const styles = designStyles((u) => ({
  grid: {
    flexDirection: "row",
    flexWrap: "wrap",
    justifyContent: "space-between",
    alignItems: "flex-start",
    width: u(Layout.card),
  },
  /** Between cards on a white panel. */
  line: { height: u(1), backgroundColor: Colours.fill },
  /** Between cards on the page background. */
  gap: { height: u(Space.s) },
}));
