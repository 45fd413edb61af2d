import { StyleSheet, Text, View } from "react-native";

import { toCssColor } from "@/framework/color";
import { ScreenUtil } from "@/framework/screen_util";
import { BasePage } from "@/views/base";
import { _tagsFilter } from "@/views/index/indexModules/information/publish_ext";

const k = BasePage.kwidth;

/** The tag chips of a post, in rows that wrap. */
export function TagsList({ publishExt, testID }: { publishExt?: string; testID?: string }) {
  const tags = _tagsFilter(publishExt);
  return (
    <View testID={testID} style={[styles.wrap, { paddingRight: k(30), marginBottom: k(16) }]}>
      {tags.map((tag, index) => (
        <View
          key={index}
          testID={testID === undefined ? undefined : `${testID}.${index}`}
          style={[
            styles.chip,
            {
              paddingHorizontal: k(8),
              paddingVertical: k(3),
              marginRight: k(10),
              marginBottom: k(5),
            },
          ]}
        >
          <Text style={[styles.text, { fontSize: ScreenUtil.font(22) }]}>{tag}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: "row", flexWrap: "wrap" },
  chip: { backgroundColor: toCssColor(0xfff7f7f7) },
  text: { color: toCssColor(0xff666666) },
});
