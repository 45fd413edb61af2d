import { Image, Pressable, Text, View } from "react-native";

import { ListBar } from "@/components/list_bar/list_bar";
import { Colours, designStyles, Space, TextSize } from "@/framework/design";
import { navigateCustomLink } from "@/library/mixin/navigation_mixin";
import { cutToLines } from "@/utils/text_cut";
import { BaseRadiusBlock, BlockGrid } from "@/views/my/components/base_radius_block";
import { serveListOf, serveMapsOf } from "@/views/my/components/module_content";
import type { UserCenterPageConfigSpecialPageModule } from "@/views/my/models/user_center_page_config_entity";

/** Configured services: link rows (style 3) or an icon grid of four to a row. */
export function OtherServiceUsed({
  module,
  testID,
}: {
  module: UserCenterPageConfigSpecialPageModule;
  testID: string;
}) {
  const content = module.moduleContent;
  const s = styles();
  if (content?.style === 3) {
    return (
      <View testID={testID}>
        <ListBar itemList={serveMapsOf(module)} type={1} isShowIcon />
      </View>
    );
  }
  return (
    <BaseRadiusBlock
      testID={testID}
      title={content?.serveTitle}
      isRadius
      content={
        <BlockGrid>
          {serveListOf(module).map((entry, index) => (
            <Pressable
              accessibilityRole="button"
              key={index}
              testID={`${testID}.item.${index}`}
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
          ))}
        </BlockGrid>
      }
    />
  );
}

const styles = designStyles((u) => ({
  item: { alignItems: "center", width: u(140) },
  iconFrame: { alignItems: "center", justifyContent: "center", width: u(80), height: u(80) },
  icon: { width: u(40), height: u(40) },
  title: { color: Colours.text, fontSize: u(TextSize.note), marginTop: u(Space.hair) },
}));
