import { Image, Pressable, Text, View } from "react-native";

import { Colours, cssColor, designStyles, Layout, TextSize } from "@/framework/design";
import { navigateCustomLink } from "@/library/mixin/navigation_mixin";
import { cutToLines } from "@/utils/text_cut";
import { BaseRadiusBlock, BlockGrid } from "@/views/my/components/base_radius_block";
import { serveListOf } from "@/views/my/components/module_content";
import type { UserCenterPageConfigSpecialPageModule } from "@/views/my/models/user_center_page_config_entity";

/** The promotion cards' own grey, a little see-through. */
const CARD_COLOUR = 0x99eeeeee;

/** Configured promotion cards, two to a row. */
export function Marketing({
  module,
  testID,
}: {
  module: UserCenterPageConfigSpecialPageModule;
  testID: string;
}) {
  const s = styles();
  return (
    <BaseRadiusBlock
      testID={testID}
      title={module.moduleContent?.serveTitle}
      isRadius
      content={
        <BlockGrid>
          {serveListOf(module).map((entry, index) => (
            <Pressable
              accessibilityRole="button"
              key={index}
              testID={`${testID}.item.${index}`}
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
          ))}
        </BlockGrid>
      }
    />
  );
}

const styles = designStyles((u) => ({
  card: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: cssColor(CARD_COLOUR),
    width: u(310),
    height: u(123),
    borderRadius: u(Layout.radius),
    paddingLeft: u(26),
  },
  icon: { width: u(40), height: u(40) },
  texts: { flexShrink: 1, paddingRight: 8, marginLeft: u(18) },
  title: { fontWeight: "bold", color: Colours.text, fontSize: u(TextSize.body) },
  description: { color: Colours.textMuted, fontSize: u(TextSize.caption), marginTop: u(4) },
}));
