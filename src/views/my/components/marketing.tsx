/*
 * Fills the shared card frame with a wrapping grid built from the module's entries. Each entry
 * becomes a pressable card with its image and two single-line texts, and a press sends the entry's
 * own link type and link to navigateCustomLink. A module without content or entries leaves the
 * grid empty.
 */
import { Image, Pressable, StyleSheet, Text, View } from "react-native";

import { navigateCustomLink } from "@/library/mixin/navigation_mixin";
import { toCssColor } from "@/utils/color";
import { BasePage } from "@/views/base";
import { BaseRadiusBlock } from "@/views/my/components/base_radius_block";
import { serveListOf } from "@/views/my/components/module_content";
import type { UserCenterPageConfigSpecialPageModule } from "@/views/my/models/user_center_page_config_entity";

const kwidth = BasePage.kwidth;

/** Configured promotion cards, two to a row. */
export function Marketing({
  module,
  testID,
}: {
  module: UserCenterPageConfigSpecialPageModule;
  /**
   * Names the frame and, with the entry's position added, the cards: "m" gives "m.item.0".
   */
  testID: string;
}) {
  // Two to a row follows from the widths: the frame leaves 690 - 2 * 24 = 642 units, and two cards
  // with their gap take 310 + 20 + 310 = 640. Widening a card or the gap by more than the 2 units
  // left over would drop the grid to one column.
  return (
    <BaseRadiusBlock
      testID={testID}
      title={module.moduleContent?.serveTitle}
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
              style={[
                styles.card,
                {
                  width: kwidth(310),
                  height: kwidth(123),
                  borderRadius: kwidth(16),
                  paddingLeft: kwidth(26),
                },
              ]}
            >
              <Image
                source={{ uri: entry.url }}
                resizeMode="cover"
                style={{ width: kwidth(40), height: kwidth(40) }}
              />
              <View style={[styles.texts, { marginLeft: kwidth(18) }]}>
                <Text numberOfLines={1} style={[styles.title, { fontSize: kwidth(28) }]}>
                  {entry.title ?? ""}
                </Text>
                <Text
                  numberOfLines={1}
                  style={[styles.description, { fontSize: kwidth(24), marginTop: kwidth(4) }]}
                >
                  {entry.description ?? ""}
                </Text>
              </View>
            </Pressable>
          ))}
        </View>
      }
    />
  );
}

/**
 * Colours are written alpha first, so 0x99 makes the card's grey 60% opaque. flexShrink lets the
 * texts give way within the fixed card width, so that a long title is cut to its one line instead
 * of running past the edge.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: "row", flexWrap: "wrap" },
  card: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: toCssColor(0x99eeeeee),
  },
  texts: { flexShrink: 1, paddingRight: 8 },
  title: { fontWeight: "bold", color: toCssColor(0xff333333) },
  description: { color: toCssColor(0xff999999) },
});
