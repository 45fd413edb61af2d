import { Text, View } from "react-native";

import { Colours, designStyles, Layout, TextSize } from "@/framework/design";
import { cutFreeText } from "@/utils/text_cut";
import { _tagsFilter } from "@/views/index/indexModules/information/publish_ext";

/**
 * Chips drawn of one post. They wrap by their texts' widths, so a post's chips cannot be mounted
 * a screen at a time: a post of more tags shows its first ones, some lines of chips.
 */
export const TAG_CHIPS = 50;

/** The tag chips of a post, in rows that wrap. */
export function TagsList({ publishExt, testID }: { publishExt?: string; testID?: string }) {
  const tags = _tagsFilter(publishExt).slice(0, TAG_CHIPS);
  const s = styles();
  return (
    <View testID={testID} style={s.wrap}>
      {tags.map((tag, index) => (
        <View
          key={index}
          testID={testID === undefined ? undefined : `${testID}.${index}`}
          style={s.chip}
        >
          <Text style={s.text}>{cutFreeText(tag)}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = designStyles((u) => ({
  wrap: {
    flexDirection: "row",
    flexWrap: "wrap",
    paddingRight: u(Layout.gutter),
    marginBottom: u(16),
  },
  chip: {
    backgroundColor: Colours.fill,
    paddingHorizontal: u(8),
    paddingVertical: u(3),
    marginRight: u(10),
    marginBottom: u(5),
  },
  text: { color: Colours.textSecondary, fontSize: u(TextSize.small) },
}));
