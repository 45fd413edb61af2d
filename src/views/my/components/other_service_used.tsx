/*
 * Turns a configured block of services into rows for the page's list, in one of two looks chosen
 * by the style of its content. Style 3 passes the entries in map form to the shared link-row
 * builder; other styles pass the entries themselves to the grid helper, which calls back for an
 * icon with a title.
 */
import { Image, Pressable, Text, View } from "react-native";

import { listBarRows } from "@/components/list_bar/list_bar";
import { Colours, designStyles, Space, TextSize } from "@/framework/design";
import { navigateCustomLink } from "@/library/mixin/navigation_mixin";
import { cutToLines } from "@/utils/text_cut";
import type { ModuleRow } from "@/views/index/indexModules/index_module_entry";
import { radiusGridRows } from "@/views/my/components/base_radius_block";
import { serveListOf, serveMapsOf } from "@/views/my/components/module_content";
import type {
  UserCenterPageConfigSpecialPageModule,
  UserCenterPageConfigSpecialPageModulesModuleContentServeList,
} from "@/views/my/models/user_center_page_config_entity";

/**
 * Serves the grid's layout and the item's own width alike, so the two cannot drift apart. Four
 * items take 560 design units.
 */
const ITEM_WIDTH = 140;

/**
 * Configured services in rows of the page's list: link rows (style 3) or an icon grid of four to
 * a row.
 */
export function otherServiceRows(
  module: UserCenterPageConfigSpecialPageModule,
  testID: string,
): ModuleRow[] {
  const content = module.moduleContent;
  // A block without content also fails this test and goes on to the grid, with no title and an
  // empty list of entries.
  if (content?.style === 3) {
    return listBarRows(testID, { itemList: serveMapsOf(module), type: 1, isShowIcon: true });
  }
  return radiusGridRows({
    key: testID,
    testID,
    title: content?.serveTitle,
    entries: serveListOf(module),
    itemWidth: ITEM_WIDTH,
    item: (entry, index) => <ServiceItem entry={entry} testID={`${testID}.item.${index}`} />,
  });
}

/**
 * A 40-unit icon is centred in an 80-unit frame, which keeps the titles level across a row.
 */
function ServiceItem({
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
      style={s.item}
    >
      <View style={s.iconFrame}>
        <Image source={{ uri: entry.url }} resizeMode="cover" style={s.icon} />
      </View>
      <Text numberOfLines={1} style={s.title}>
        {cutToLines(entry.title ?? "")}
      </Text>
    </Pressable>
  );
}

const styles = designStyles((u) => ({
  item: { alignItems: "center", width: u(ITEM_WIDTH) },
  iconFrame: { alignItems: "center", justifyContent: "center", width: u(80), height: u(80) },
  icon: { width: u(40), height: u(40) },
  title: { color: Colours.text, fontSize: u(TextSize.note), marginTop: u(Space.hair) },
}));
