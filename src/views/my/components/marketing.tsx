/*
 * Turns a configured block of promotions into rows for the page's list. The shared grid helper
 * receives the entries and arranges them, calling back for each entry to get a card with icon,
 * title and description. A tap on a card follows the link type and link that came with its entry.
 */
import { Image, Pressable, Text, View } from "react-native";

import { Colours, cssColor, designStyles, Layout, TextSize } from "@/framework/design";
import { navigateCustomLink } from "@/library/mixin/navigation_mixin";
import { cutToLines } from "@/utils/text_cut";
import type { ModuleRow } from "@/views/index/indexModules/index_module_entry";
import { radiusGridRows } from "@/views/my/components/base_radius_block";
import { serveListOf } from "@/views/my/components/module_content";
import type {
  UserCenterPageConfigSpecialPageModule,
  UserCenterPageConfigSpecialPageModulesModuleContentServeList,
} from "@/views/my/models/user_center_page_config_entity";

/** The promotion cards' own grey, a little see-through. */
const CARD_COLOUR = 0x99eeeeee;
/**
 * Used twice, as the item width told to the grid and as the card's own width; the two must agree
 * for the row layout to fit. Two cards take 620 design units.
 */
const CARD_WIDTH = 310;

/** Configured promotion cards, two to a row, in rows of the page's list. */
export function marketingRows(
  module: UserCenterPageConfigSpecialPageModule,
  testID: string,
): ModuleRow[] {
  return radiusGridRows({
    key: testID,
    testID,
    title: module.moduleContent?.serveTitle,
    entries: serveListOf(module),
    itemWidth: CARD_WIDTH,
    item: (entry, index) => <MarketingCard entry={entry} testID={`${testID}.item.${index}`} />,
  });
}

/**
 * Title and description may be missing from the configuration, so each falls back to an empty text
 * before it is cut.
 */
function MarketingCard({
  entry,
  testID,
}: {
  entry: UserCenterPageConfigSpecialPageModulesModuleContentServeList;
  testID: string;
}) {
  const s = styles();
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={() => navigateCustomLink(entry.linkType, entry.link)}
      style={s.card}
    >
      <Image source={{ uri: entry.url }} resizeMode="cover" style={s.icon} />
      <View style={s.texts}>
        <Text numberOfLines={1} style={s.title}>
          {cutToLines(entry.title ?? "")}
        </Text>
        <Text numberOfLines={1} style={s.description}>
          {cutToLines(entry.description ?? "")}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The texts may shrink, so that a long title is shortened within the card instead of running past
 * its fixed width.
 */
const styles = designStyles((u) => ({
  card: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: cssColor(CARD_COLOUR),
    width: u(CARD_WIDTH),
    height: u(123),
    borderRadius: u(Layout.radius),
    paddingLeft: u(26),
  },
  icon: { width: u(40), height: u(40) },
  texts: { flexShrink: 1, paddingRight: 8, marginLeft: u(18) },
  title: { fontWeight: "bold", color: Colours.text, fontSize: u(TextSize.body) },
  description: { color: Colours.textMuted, fontSize: u(TextSize.caption), marginTop: u(4) },
}));
