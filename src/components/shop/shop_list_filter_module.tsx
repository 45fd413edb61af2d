import { observer } from "mobx-react-lite";
import { Pressable, Text, View } from "react-native";

import { toCssColor } from "@/framework/color";
import { themeHolder } from "@/framework/theme";
import { BasePage } from "@/views/base";
import type { ShopListController } from "@/views/index/indexModules/shop_list/shop_list_controller";
import type { ShopListFilterTags } from "@/views/index/indexModules/shop_list/shop_list_entity";

/** The sorts of the sort row, in display order. */
export const SHOP_SORTS: readonly { sort_type: number; text: string }[] = [
  { sort_type: 1, text: "综合排序" },
  { sort_type: 3, text: "销量最高" },
  { sort_type: 2, text: "距离最近" },
];

type FlagField = "isEquityType" | "isFreedelivery" | "isSelfdelivery" | "isScoreDeduction";

/** The filter chips, in display order: offered when their field of the answer's tags is 1. */
const SHOP_CHIPS: readonly {
  tag: keyof ShopListFilterTags & ("equity" | "free" | "pick" | "score");
  text: string;
  funFilterType: number;
  flag: FlagField;
}[] = [
  { tag: "equity", text: "权益折扣", funFilterType: 1, flag: "isEquityType" },
  { tag: "free", text: "免配送费", funFilterType: 2, flag: "isFreedelivery" },
  { tag: "pick", text: "支持自取", funFilterType: 3, flag: "isSelfdelivery" },
  { tag: "score", text: "积分抵现", funFilterType: 4, flag: "isScoreDeduction" },
];

export interface ShopListFilterProps {
  /** Every creator passes 1; it changes nothing. */
  filterType: number;
  controller: ShopListController;
  testID?: string;
}

/** The sort row and the filter chips of a shop list. */
export const ShopListFilter = observer(function ShopListFilter({
  controller,
  testID = "shop_list.filter",
}: ShopListFilterProps) {
  return (
    <View testID={testID}>
      <SortRow controller={controller} testID={`${testID}.sort`} />
      <ChipRow controller={controller} testID={`${testID}.chip`} />
    </View>
  );
});

function getItemTextStyle(active: boolean) {
  return {
    fontSize: BasePage.kwidth(28),
    color: toCssColor(active ? 0xff33312d : 0xff575859),
    fontWeight: active ? ("700" as const) : ("400" as const),
  };
}

const SortRow = observer(function SortRow({
  controller,
  testID,
}: {
  controller: ShopListController;
  testID: string;
}) {
  return (
    <View style={{ flexDirection: "row", marginBottom: BasePage.kwidth(24) }}>
      {SHOP_SORTS.map((filterItem) => {
        const active = controller.sortType === filterItem.sort_type;
        return (
          <Pressable
            key={filterItem.sort_type}
            testID={`${testID}.${filterItem.sort_type}`}
            accessibilityRole="button"
            accessibilityState={{ selected: active }}
            style={{ marginRight: BasePage.kwidth(50) }}
            onPress={() => controller.filterChange({ type: 1, filterValue: filterItem.sort_type })}
          >
            <Text
              style={getItemTextStyle(active)}
              testID={`${testID}.${filterItem.sort_type}.text`}
            >
              {filterItem.text}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

const ChipRow = observer(function ChipRow({
  controller,
  testID,
}: {
  controller: ShopListController;
  testID: string;
}) {
  const tags = controller.filterTags;
  const chips = tags ? SHOP_CHIPS.filter((chip) => tags[chip.tag] === 1) : [];
  const primary = themeHolder.theme.primaryColor;
  return (
    <View style={{ flexDirection: "row", marginBottom: BasePage.kwidth(24) }}>
      {chips.map((chip) => {
        const on = controller[chip.flag];
        return (
          <Pressable
            key={chip.funFilterType}
            testID={`${testID}.${chip.funFilterType}`}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            onPress={() => controller.filterChange({ type: 2, funFilterType: chip.funFilterType })}
            style={{
              width: BasePage.kwidth(150),
              height: BasePage.kwidth(56),
              borderRadius: BasePage.kwidth(16),
              marginRight: chip.funFilterType === 4 ? 0 : BasePage.kwidth(30),
              backgroundColor: on ? toCssColor(primary) : "#ffffff",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <Text
              testID={`${testID}.${chip.funFilterType}.text`}
              numberOfLines={1}
              style={{ fontSize: BasePage.kwidth(24), color: on ? "#ffffff" : "#000000" }}
            >
              {chip.text}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});
