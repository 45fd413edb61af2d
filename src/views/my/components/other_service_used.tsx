/*
 * Renders one configured block of service entries in one of two forms, chosen by the style in the
 * block's content. Both forms get their entries through the module_content helpers: serveMapsOf
 * feeds ListBar, serveListOf feeds the grid built here. In the grid each entry brings its own link
 * type and link for navigateCustomLink. The component keeps no state and depends on its props
 * alone.
 */
import { Image, Pressable, StyleSheet, Text, View } from "react-native";

import { ListBar } from "@/components/list_bar/list_bar";
import { navigateCustomLink } from "@/library/mixin/navigation_mixin";
import { toCssColor } from "@/utils/color";
import { BasePage } from "@/views/base";
import { BaseRadiusBlock } from "@/views/my/components/base_radius_block";
import { serveListOf, serveMapsOf } from "@/views/my/components/module_content";
import type { UserCenterPageConfigSpecialPageModule } from "@/views/my/models/user_center_page_config_entity";

const kwidth = BasePage.kwidth;

/** Configured services: link rows (style 3) or an icon grid of four to a row. */
export function OtherServiceUsed({
  module,
  testID,
}: {
  module: UserCenterPageConfigSpecialPageModule;
  testID: string;
}) {
  const content = module.moduleContent;
  // Just style 3 takes the row form. Any other style falls through to the grid, and so does a
  // block without content, which then has no title.
  if (content?.style === 3) {
    return (
      <View testID={testID}>
        <ListBar itemList={serveMapsOf(module)} type={1} isShowIcon />
      </View>
    );
  }
  // Four cells of 140 with three gaps of 20 take 620 units, and a fifth would need 780, so the row
  // wraps by width rather than by a counted limit. Entries are keyed by position because their id
  // is optional, and a missing title draws as empty text.
  return (
    <BaseRadiusBlock
      testID={testID}
      title={content?.serveTitle}
      isRadius
      content={
        <View
          style={[
            styles.grid,
            { columnGap: kwidth(20), rowGap: kwidth(24), marginTop: kwidth(24) },
          ]}
        >
          {serveListOf(module).map((entry, index) => (
            <Pressable
              accessibilityRole="button"
              key={index}
              testID={`${testID}.item.${index}`}
              onPress={() => navigateCustomLink(entry.linkType, entry.link)}
              style={[styles.item, { width: kwidth(140) }]}
            >
              <View style={[styles.icon, { width: kwidth(80), height: kwidth(80) }]}>
                <Image
                  source={{ uri: entry.url }}
                  resizeMode="cover"
                  style={{ width: kwidth(40), height: kwidth(40) }}
                />
              </View>
              <Text
                numberOfLines={1}
                style={[styles.title, { fontSize: kwidth(26), marginTop: kwidth(8) }]}
              >
                {entry.title ?? ""}
              </Text>
            </Pressable>
          ))}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: "row", flexWrap: "wrap" },
  item: { alignItems: "center" },
  icon: { alignItems: "center", justifyContent: "center" },
  title: { color: toCssColor(0xff333333) },
});
