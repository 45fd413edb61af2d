/*
 * Draws the head of a tabbed shop list: the tab bar, then a filter bar or an out-of-range notice
 * where they apply. The controller supplies the tabs, the selected index and the display mode, and
 * a tab change goes back to it through `multipleShopListChange`. The component holds no state of
 * its own and redraws as an observer of the controller.
 */
import { LinearGradient } from "expo-linear-gradient";
import { observer } from "mobx-react-lite";
import { View } from "react-native";

import { ShopListFilter } from "@/components/shop/shop_list_filter_module";
import { withAlpha } from "@/framework/color";
import { Colours, cssColor, designStyles, Space, TextSize, useDesign } from "@/framework/design";
import { TTabBar } from "@/library/t_table_bar";
import { BlockPiece } from "@/views/index/indexModules/block_rows";
import type { ShopListController } from "@/views/index/indexModules/shop_list/shop_list_controller";
import { ShopOutOfRange } from "@/views/index/indexModules/shop_list/shop_out_of_range";

/** The head of a tabbed list: the frame's top, the tab bar of configured sorts, the filter bar. */
export const MultipleShopListHead = observer(function MultipleShopListHead({
  controller,
  testID,
}: {
  /**
   * Shared with the filter bar, so tabs and filter act on the same list state.
   */
  controller: ShopListController;
  /**
   * Prefix of the ids inside the head: ".tabs", ".filter", ".list" and ".out_of_range".
   */
  testID: string;
}) {
  const design = useDesign();
  const { u } = design;
  const s = styles(design);
  const { showType, shopArr } = controller;
  // Mode 2 hands the bar whole tab objects instead of names, and makes it taller, 104 units
  // against 80, with a gradient pill behind the active tab. The filter bar belongs to mode 1
  // alone.
  const described = showType === 2;
  const theme = design.theme.primaryColor;
  // When out of range, the notice is drawn within the head and the ".list" id is withheld. The
  // pill's gradient runs left to right from the theme colour at alpha 166 (0.65 × 255, rounded) to
  // the full colour.
  return (
    <BlockPiece
      styleType={controller.styleType}
      part="head"
      testID={testID}
      contentTestID={controller.isOutOfRange ? undefined : `${testID}.list`}
    >
      <View style={s.tabs} testID={`${testID}.tabs`}>
        <TTabBar
          tabs={
            described ? shopArr.map((tab) => ({ ...tab })) : shopArr.map((tab) => tab.sort_name)
          }
          type={showType}
          height={u(described ? 104 : 80)}
          itemGap={u(15)}
          indicatorWidth={u(described ? 150 : 22)}
          indicatorHeight={u(described ? 50 : 14)}
          indicatorColor={theme}
          activeIndicator={
            described ? (
              <LinearGradient
                colors={[cssColor(withAlpha(theme, Math.round(0.65 * 255))), cssColor(theme)]}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 0 }}
                style={s.indicator}
              />
            ) : undefined
          }
          activeStyle={s.activeTab}
          style={s.tab}
          activeDescStyle={s.activeDesc}
          descStyle={s.desc}
          initialIndex={controller.tabIndex}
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

/**
 * `indicator` repeats the 150 by 50 given to the tab bar in mode 2, so the two must change
 * together. Its radius of 28 exceeds half the height, 25, which makes the ends fully round.
 */
const styles = designStyles((u) => ({
  tabs: { marginTop: u(Space.s), marginBottom: u(20) },
  indicator: { width: u(150), height: u(50), borderRadius: u(28) },
  activeTab: { color: Colours.textStrong, fontSize: u(TextSize.title), fontWeight: "700" },
  tab: { color: Colours.textMuted, fontSize: u(TextSize.title) },
  activeDesc: { color: Colours.onColour, fontSize: u(TextSize.caption), fontWeight: "700" },
  desc: { color: Colours.textMuted, fontSize: u(TextSize.caption) },
}));
