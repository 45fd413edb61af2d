import { Image, StyleSheet, Text, View } from "react-native";

import { toCssColor } from "@/framework/color";
import { ScreenUtil } from "@/framework/screen_util";
import { IconFont } from "@/library/icon_font";
import { BasePage } from "@/views/base";
import { InfoChip } from "@/views/index/indexModules/information/info_chip";
import type { ListInfoPublishEntity } from "@/views/index/indexModules/information/list_info_publish_entity";
import { PostFigures } from "@/views/index/indexModules/information/post_figures";
import { coverPicture } from "@/views/index/indexModules/information/post_texts";
import {
  _cateTypeFilter,
  _localFilter,
  _moneyFilter,
} from "@/views/index/indexModules/information/publish_ext";

const k = BasePage.kwidth;
const f = ScreenUtil.font;
const PLACE_ICON = 0xe6cd;

interface ItemProps {
  post: ListInfoPublishEntity;
  infoType: number;
  testID: string;
}

/** A rental post: the cover at the left, title, price, category, place and figures beside it. */
export function RentalItem({ post, infoType, testID }: ItemProps) {
  return (
    <View
      testID={testID}
      style={[styles.between, { paddingHorizontal: k(30), paddingVertical: k(24) }]}
    >
      <Image
        testID={`${testID}.cover`}
        source={{ uri: coverPicture(post) }}
        resizeMode="cover"
        style={{ width: k(176), height: k(176), borderRadius: k(8) }}
      />
      <View style={[styles.column, { width: k(496) }]}>
        <View style={[styles.between, { marginBottom: k(12) }]}>
          <View style={[styles.row, styles.shrink]}>
            <InfoChip text={post.infoServiceName ?? ""} color={0xffff4163} />
            <Text
              testID={`${testID}.title`}
              numberOfLines={1}
              style={[styles.title, styles.shrink, { fontSize: f(32) }]}
            >
              {post.publishTitle ?? ""}
            </Text>
          </View>
          <Text testID={`${testID}.price`} style={[styles.price, { fontSize: f(32) }]}>
            {_moneyFilter(post.publishExt, infoType)}
          </Text>
        </View>
        <Text
          testID={`${testID}.cate`}
          style={[styles.dark, { fontSize: f(24), marginBottom: k(12) }]}
        >
          {_cateTypeFilter(post.publishExt)}
        </Text>
        <View style={[styles.row, { marginBottom: k(16) }]}>
          <View style={{ marginRight: k(10) }}>
            <IconFont codePoint={PLACE_ICON} color={0xff999999} size={k(30)} />
          </View>
          <Text
            testID={`${testID}.place`}
            numberOfLines={1}
            style={[styles.dark, styles.shrink, { fontSize: f(24) }]}
          >
            {_localFilter(post.publishExt)}
          </Text>
        </View>
        <PostFigures post={post} countColor={0xff333333} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  between: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  row: { flexDirection: "row", alignItems: "center" },
  column: { alignItems: "stretch" },
  shrink: { flexShrink: 1 },
  title: { color: toCssColor(0xff333333), fontWeight: "bold" },
  price: { flexShrink: 0, color: toCssColor(0xffff1f06), fontWeight: "bold" },
  dark: { color: toCssColor(0xff333333) },
});
