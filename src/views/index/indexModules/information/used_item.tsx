import { Image, StyleSheet, Text, View } from "react-native";

import { toCssColor } from "@/framework/color";
import { ScreenUtil } from "@/framework/screen_util";
import { BasePage } from "@/views/base";
import type { ListInfoPublishEntity } from "@/views/index/indexModules/information/list_info_publish_entity";
import { PostFigures } from "@/views/index/indexModules/information/post_figures";
import { coverPicture } from "@/views/index/indexModules/information/post_texts";
import { _moneyFilter } from "@/views/index/indexModules/information/publish_ext";

const k = BasePage.kwidth;
const f = ScreenUtil.font;

interface ItemProps {
  post: ListInfoPublishEntity;
  infoType: number;
  testID: string;
}

/** A second-hand post as a grid cell: the cover above the title, price and figures. */
export function UsedItem({ post, infoType, testID }: ItemProps) {
  return (
    <View testID={testID}>
      <Image
        testID={`${testID}.cover`}
        source={{ uri: coverPicture(post) }}
        resizeMode="cover"
        style={{
          width: k(335),
          height: k(335),
          borderTopLeftRadius: k(8),
          borderTopRightRadius: k(8),
        }}
      />
      <View
        style={[
          styles.box,
          {
            width: k(335),
            padding: k(16),
            borderBottomLeftRadius: k(8),
            borderBottomRightRadius: k(8),
          },
        ]}
      >
        <Text
          testID={`${testID}.title`}
          numberOfLines={1}
          style={[styles.title, { fontSize: f(26), marginBottom: k(8) }]}
        >
          {post.publishTitle ?? ""}
        </Text>
        <View style={[styles.priceRow, { marginBottom: k(16) }]}>
          <Text style={[styles.price, { fontSize: f(24) }]}>¥</Text>
          <Text
            testID={`${testID}.price`}
            numberOfLines={1}
            style={[styles.price, styles.shrink, { fontSize: f(32) }]}
          >
            {_moneyFilter(post.publishExt, infoType)}
          </Text>
        </View>
        <PostFigures post={post} countColor={0xff999999} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: toCssColor(0xfffafafa) },
  priceRow: { flexDirection: "row", alignItems: "baseline" },
  shrink: { flexShrink: 1 },
  title: { color: toCssColor(0xff333333), fontWeight: "bold" },
  price: { color: toCssColor(0xffff1f06), fontWeight: "bold" },
});
