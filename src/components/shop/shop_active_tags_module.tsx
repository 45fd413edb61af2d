import { observer } from "mobx-react-lite";
import { useEffect, useMemo, useState } from "react";
import { Animated, Pressable, Text, View } from "react-native";

import { activityTagList, type ShopActiveTag } from "@/components/shop/shop_active_tags";
import { ShopActiveTagsState } from "@/components/shop/shop_active_tags_state";
import { DealMark } from "@/components/shop/shop_badges";
import { Colours, cssColor, designStyles, TextSize, useDesign } from "@/framework/design";
import { IconFont } from "@/library/icon_font";
import { cutToLines } from "@/utils/text_cut";
import type { ShopListData } from "@/views/index/indexModules/shop_list/shop_list_entity";

export interface ShopActiveTagsModuleProps {
  /** 1 takeout chips, 2 group-buy lines, anything else no tags. */
  businessType?: number;
  shopData: ShopListData;
  /** 1: the compact box of fixed size (grid card), without arrow or taps. */
  compact?: number;
  /** 1: in a shop list, where the tags expand and collapse; otherwise they stay as they are. */
  fromType: number;
  /** 1: 16 units of space at the left of the compact takeout box. */
  indent?: number;
  testID?: string;
}

/** The expand arrow's light grey, a colour of its own. */
const MORE_ARROW = 0xffd3d3d3;

/** The outline of a red chip: the price colour, slightly see-through. */
const RED_CHIP_LINE = cssColor(0xe3fb4d44);

/** One outlined promotion chip: `tagType` 2 red, anything else grey. */
export function buildOneTag({ tagType = 1, text }: { tagType?: number; text?: string }) {
  const red = tagType === 2;
  const s = styles();
  return (
    <View style={[s.chip, red ? s.chipRed : s.chipGrey]}>
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[s.chipText, red ? s.chipTextRed : s.chipTextGrey]}
      >
        {cutToLines(text ?? "")}
      </Text>
    </View>
  );
}

/** One group-buy line: `type` 1 a deal ("惠"), anything else a voucher ("券"). */
export function buildOneGroupTag({ text, type }: { text?: string; type?: number }) {
  const s = styles();
  return (
    <View style={s.groupLine}>
      <DealMark deal={type === 1} />
      <Text numberOfLines={1} ellipsizeMode="tail" style={s.groupText}>
        {cutToLines(text ?? "")}
      </Text>
    </View>
  );
}

function tagView(tag: ShopActiveTag, index: number, testID: string) {
  return (
    <View
      key={index}
      testID={`${testID}.tag.${index}`}
      style={tag.kind === "group" ? styles().fullWidth : null}
    >
      {tag.kind === "chip"
        ? buildOneTag({ tagType: tag.tagType, text: tag.text })
        : buildOneGroupTag({ text: tag.text, type: tag.type })}
    </View>
  );
}

/**
 * A shop's promotion tags. In a shop list a takeout shop's chips are collapsed to one line behind
 * an arrow that expands them; the grid card shows them in a compact box of fixed size.
 */
export const ShopActiveTagsModule = observer(function ShopActiveTagsModule({
  businessType,
  shopData,
  compact,
  fromType,
  indent,
  testID = "shop_tags",
}: ShopActiveTagsModuleProps) {
  const design = useDesign();
  const s = styles(design);
  const [state] = useState(() => new ShopActiveTagsState());
  useEffect(() => () => state.dispose(), [state]);
  // One turn of the arrow per toggle, built once for the state that drives it.
  const turned = useMemo(
    () => ({
      transform: [
        {
          rotate: state.arrowTurns.interpolate({
            inputRange: [0, 1],
            outputRange: ["0deg", "360deg"],
          }),
        },
      ],
    }),
    [state],
  );

  const tags = activityTagList(shopData, businessType, fromType).map((tag, i) =>
    tagView(tag, i, testID),
  );

  if (compact === 1 && (businessType === 1 || businessType === 2)) {
    const takeout = businessType === 1;
    return (
      <View
        testID={testID}
        pointerEvents="none"
        style={[s.wrap, takeout ? [s.compactTakeout, indent === 1 && s.compactIndent] : s.oneLine]}
      >
        {tags}
      </View>
    );
  }

  const takeout = businessType === 1;
  const collapsed = takeout && !state.allTagIsShow;
  return (
    // Every tap on the row stays here, also when it toggles nothing.
    <Pressable
      accessibilityRole="button"
      testID={testID}
      style={s.row}
      onPress={() => state.toggleAllTagIsShow(businessType, fromType)}
    >
      <View testID={`${testID}.box`} style={[s.wrap, s.fill, collapsed ? s.oneLine : null]}>
        {tags}
      </View>
      {takeout ? (
        <Animated.View testID={`${testID}.more`} style={[s.more, turned]}>
          {fromType === 1 ? (
            <IconFont codePoint={0xe6d1} color={MORE_ARROW} size={design.u(16)} />
          ) : null}
        </Animated.View>
      ) : null}
    </Pressable>
  );
});

const styles = designStyles((u) => ({
  chip: {
    borderWidth: 0.5,
    flexShrink: 1,
    borderRadius: u(4),
    paddingHorizontal: u(4),
    marginTop: u(2),
    marginRight: u(8),
    marginBottom: u(10),
  },
  chipRed: { borderColor: RED_CHIP_LINE },
  chipGrey: { borderColor: Colours.textMuted },
  chipText: { fontSize: u(TextSize.small) },
  chipTextRed: { color: Colours.price },
  chipTextGrey: { color: Colours.textSecondary },
  groupLine: { flexDirection: "row", alignItems: "center", width: "100%" },
  groupText: { flex: 1, color: Colours.textSecondary },
  wrap: {
    flexDirection: "row",
    flexWrap: "wrap",
    alignItems: "center",
    alignContent: "flex-start",
    overflow: "hidden",
  },
  compactTakeout: { width: u(336), height: u(44), marginLeft: 0 },
  compactIndent: { marginLeft: u(16) },
  oneLine: { height: u(38) },
  fill: { flex: 1 },
  fullWidth: { width: "100%" },
  row: { flexDirection: "row", alignItems: "flex-start", justifyContent: "space-between" },
  more: { alignItems: "center", justifyContent: "center", width: u(30), height: u(25) },
}));
