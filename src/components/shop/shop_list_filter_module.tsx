/*
 * Draws the sort texts and the filter chips above a shop list and passes taps to the list's
 * controller. The rows keep no state: what is selected, and which chips are offered, is read from
 * the controller during drawing, and a tap does nothing but call filterChange. Because the rows
 * are MobX observers, a change to an observable value they read redraws them. The two tables at
 * the top set the order and the numbers sent.
 */
import { observer } from "mobx-react-lite";
import { Pressable, Text, View } from "react-native";

import {
  Colours,
  cssColor,
  designStyles,
  TextSize,
  type DesignUnits,
  useDesign,
} from "@/framework/design";
import type { ShopListController } from "@/views/index/indexModules/shop_list/shop_list_controller";
import type { ShopListFilterTags } from "@/views/index/indexModules/shop_list/shop_list_entity";

/** The sorts of the sort row, in display order. */
export const SHOP_SORTS: readonly { sort_type: number; text: string }[] = [
  { sort_type: 1, text: "综合排序" },
  { sort_type: 3, text: "销量最高" },
  { sort_type: 2, text: "距离最近" },
];

/**
 * Names of the controller's own on/off fields; ChipRow reads the controller by these names, so the
 * compiler reports one the controller lacks.
 */
type FlagField = "isEquityType" | "isFreedelivery" | "isSelfdelivery" | "isScoreDeduction";

/** The filter chips, in display order: offered when their field of the answer's tags is 1. */
const SHOP_CHIPS: readonly {
  /**
   * The intersection ties the four names to the answer's type: a name missing from
   * ShopListFilterTags drops out, and its table row stops compiling.
   */
  tag: keyof ShopListFilterTags & ("equity" | "free" | "pick" | "score");
  text: string;
  /**
   * Sent with the tap and also used as the chip's React key and testID ending, so it must stay
   * unique. The value 4 additionally picks the chip without space after it.
   */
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
  // TestIDs are built up by level: with the default, the sales sort is "shop_list.filter.sort.3"
  // and its text "shop_list.filter.sort.3.text".
  return (
    <View testID={testID}>
      <SortRow controller={controller} testID={`${testID}.sort`} />
      <ChipRow controller={controller} testID={`${testID}.chip`} />
    </View>
  );
});

/** The sort texts' own near-blacks, chosen and not. */
const SORT_ACTIVE = cssColor(0xff33312d);
const SORT_IDLE = cssColor(0xff575859);

const SortRow = observer(function SortRow({
  controller,
  testID,
}: {
  controller: ShopListController;
  testID: string;
}) {
  const s = styles();
  return (
    <View style={s.row}>
      {SHOP_SORTS.map((filterItem) => {
        // Selection follows the controller, not the tap: pressing "销量最高" sends type 1 with
        // filterValue 3, and the text turns bold once sortType is 3. A tap on the sort already
        // chosen is sent too.
        const active = controller.sortType === filterItem.sort_type;
        return (
          <Pressable
            key={filterItem.sort_type}
            testID={`${testID}.${filterItem.sort_type}`}
            accessibilityRole="button"
            accessibilityState={{ selected: active }}
            style={s.sort}
            onPress={() => controller.filterChange({ type: 1, filterValue: filterItem.sort_type })}
          >
            <Text
              style={active ? s.sortTextActive : s.sortText}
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
  // Before any tags are there, the list is empty and the row has no chips. Only the number 1
  // offers a chip: with equity 1 and free 0, just "权益折扣" appears.
  const chips = tags ? SHOP_CHIPS.filter((chip) => tags[chip.tag] === 1) : [];
  // The hook runs on each draw, whether or not there are chips, as React requires.
  const s = styles(useDesign());
  return (
    <View style={s.row}>
      {chips.map((chip) => {
        const on = controller[chip.flag];
        return (
          <Pressable
            key={chip.funFilterType}
            testID={`${testID}.${chip.funFilterType}`}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            onPress={() => controller.filterChange({ type: 2, funFilterType: chip.funFilterType })}
            style={chipStyle(s, on, chip.funFilterType === 4)}
          >
            <Text
              testID={`${testID}.${chip.funFilterType}.text`}
              numberOfLines={1}
              style={on ? s.chipTextOn : s.chipText}
            >
              {chip.text}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * The measurements shared by the four chip styles. The const assertion keeps "center" a literal
 * type, which the style types demand.
 */
function chip(u: DesignUnits) {
  return {
    width: u(150),
    height: u(56),
    borderRadius: u(16),
    marginRight: u(30),
    alignItems: "center",
    justifyContent: "center",
  } as const;
}

/** One flat style per chip, as the filter's tests read it. */
function chipStyle(s: ReturnType<typeof styles>, on: boolean, last: boolean) {
  // The caller decides "last" by the chip's number, 4, not by its place among the chips drawn.
  if (last) return on ? s.lastChipOn : s.lastChip;
  return on ? s.chipOn : s.chip;
}

/**
 * In the last-chip styles marginRight comes after the spread, so that 0 replaces the 30 units from
 * chip().
 */
const styles = designStyles((u, theme) => ({
  row: { flexDirection: "row", marginBottom: u(24) },
  sort: { marginRight: u(50) },
  sortText: { fontSize: u(TextSize.body), color: SORT_IDLE, fontWeight: "400" },
  sortTextActive: { fontSize: u(TextSize.body), color: SORT_ACTIVE, fontWeight: "700" },
  chip: { ...chip(u), backgroundColor: Colours.surface },
  chipOn: { ...chip(u), backgroundColor: cssColor(theme.primaryColor) },
  lastChip: { ...chip(u), marginRight: 0, backgroundColor: Colours.surface },
  lastChipOn: { ...chip(u), marginRight: 0, backgroundColor: cssColor(theme.primaryColor) },
  chipText: { fontSize: u(TextSize.caption), color: Colours.textStrong },
  chipTextOn: { fontSize: u(TextSize.caption), color: Colours.onColour },
}));
