import { StyleSheet, Text, View } from "react-native";

import { toCssColor } from "@/framework/color";
import { ScreenUtil } from "@/framework/screen_util";
import { IconFont } from "@/library/icon_font";
import { BasePage } from "@/views/base";
import type { ListInfoPublishEntity } from "@/views/index/indexModules/information/list_info_publish_entity";
import { publishTimeText, viewCountText } from "@/views/index/indexModules/information/post_texts";

const k = BasePage.kwidth;
const f = ScreenUtil.font;
const EYE_ICON = 0xe6ce;

/** A card's bottom line: the views after an eye (cut to fit) at the start, the post's age at the end. */
export function PostFigures({
  post,
  countColor,
}: {
  post: ListInfoPublishEntity;
  /** ARGB of the view count. */
  countColor: number;
}) {
  return (
    <View style={styles.between}>
      <View style={[styles.row, styles.shrink]}>
        <View style={{ marginRight: k(10) }}>
          <IconFont codePoint={EYE_ICON} color={0xff999999} size={k(30)} />
        </View>
        <Text
          numberOfLines={1}
          style={[{ color: toCssColor(countColor) }, styles.shrink, { fontSize: f(24) }]}
        >
          {viewCountText(post)}
        </Text>
      </View>
      <Text style={[styles.grey, { fontSize: f(24) }]}>{publishTimeText(post)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  between: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  row: { flexDirection: "row", alignItems: "center" },
  shrink: { flexShrink: 1 },
  grey: { color: toCssColor(0xff999999) },
});
