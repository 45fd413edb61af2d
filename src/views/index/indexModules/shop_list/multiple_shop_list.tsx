import { LinearGradient } from "expo-linear-gradient";
import { observer } from "mobx-react-lite";
import { View } from "react-native";

import { ShopListFilter } from "@/components/shop/shop_list_filter_module";
import { toCssColor, withAlpha } from "@/framework/color";
import { themeHolder } from "@/framework/theme";
import { TTabBar } from "@/library/t_table_bar";
import { BasePage } from "@/views/base";
import { BlockPiece } from "@/views/index/indexModules/block_rows";
import type { ShopListController } from "@/views/index/indexModules/shop_list/shop_list_controller";
import { ShopOutOfRange } from "@/views/index/indexModules/shop_list/shop_out_of_range";

/** The head of a tabbed list: the frame's top, the tab bar of configured sorts, the filter bar. */
export const MultipleShopListHead = observer(function MultipleShopListHead({
  controller,
  testID,
}: {
  controller: ShopListController;
  testID: string;
}) {
  const k = BasePage.kwidth;
  const { showType, shopArr } = controller;
  const described = showType === 2;
  const theme = themeHolder.theme.primaryColor;
  return (
    <BlockPiece
      styleType={controller.styleType}
      part="head"
      testID={testID}
      contentTestID={controller.isOutOfRange ? undefined : `${testID}.list`}
    >
      <View style={{ marginTop: k(24), marginBottom: k(20) }} testID={`${testID}.tabs`}>
        <TTabBar
          tabs={
            described ? shopArr.map((tab) => ({ ...tab })) : shopArr.map((tab) => tab.sort_name)
          }
          type={showType}
          height={k(described ? 104 : 80)}
          itemGap={k(15)}
          indicatorWidth={k(described ? 150 : 22)}
          indicatorHeight={k(described ? 50 : 14)}
          indicatorColor={theme}
          activeIndicator={
            described ? (
              <LinearGradient
                colors={[toCssColor(withAlpha(theme, Math.round(0.65 * 255))), toCssColor(theme)]}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 0 }}
                style={{ width: k(150), height: k(50), borderRadius: k(28) }}
              />
            ) : undefined
          }
          activeStyle={{ color: "#000000", fontSize: k(32), fontWeight: "700" }}
          style={{ color: toCssColor(0xff999999), fontSize: k(32) }}
          activeDescStyle={{ color: "#ffffff", fontSize: k(24), fontWeight: "700" }}
          descStyle={{ color: toCssColor(0xff999999), fontSize: k(24) }}
          onChange={(index) => controller.multipleShopListChange(index)}
        />
      </View>
      {showType === 1 ? (
        <ShopListFilter filterType={1} controller={controller} testID={`${testID}.filter`} />
      ) : null}
      {controller.isOutOfRange ? <ShopOutOfRange testID={`${testID}.out_of_range`} /> : null}
    </BlockPiece>
  );
});
