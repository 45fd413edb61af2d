import { Image, ScrollView, StyleSheet, Text, View } from "react-native";

import { toCssColor } from "@/framework/color";
import { ScreenUtil } from "@/framework/screen_util";
import { IconFont } from "@/library/icon_font";
import { BasePage } from "@/views/base";
import { InfoChip } from "@/views/index/indexModules/information/info_chip";
import type { ListInfoPublishEntity } from "@/views/index/indexModules/information/list_info_publish_entity";
import {
  postPictures,
  publishTimeText,
  viewCountText,
} from "@/views/index/indexModules/information/post_texts";
import { _cateTypeFilter, _moneyFilter } from "@/views/index/indexModules/information/publish_ext";
import { TagsList } from "@/views/index/indexModules/information/tags_list";

const k = BasePage.kwidth;
const f = ScreenUtil.font;
const EYE_ICON = 0xe6ce;

interface ItemProps {
  post: ListInfoPublishEntity;
  infoType: number;
  testID: string;
}

/** A post of any kind but rental and second-hand: texts, tags, a row of pictures, then figures. */
export function CommItem({ post, infoType, testID }: ItemProps) {
  const cate = _cateTypeFilter(post.publishExt);
  const pictures = postPictures(post);
  return (
    <View testID={testID} style={{ paddingLeft: k(30), paddingTop: k(24), paddingBottom: k(30) }}>
      <View style={[styles.between, { paddingRight: k(30), marginBottom: k(8) }]}>
        <Text testID={`${testID}.title`} style={[styles.title, { fontSize: f(32) }]}>
          {post.publishTitle ?? ""}
        </Text>
        <Text testID={`${testID}.price`} style={[styles.price, { fontSize: f(32) }]}>
          {_moneyFilter(post.publishExt, infoType)}
        </Text>
      </View>
      {cate === "" ? null : (
        <Text
          testID={`${testID}.cate`}
          style={[styles.dark, { fontSize: f(24), paddingRight: k(30), marginBottom: k(16) }]}
        >
          {cate}
        </Text>
      )}
      <TagsList publishExt={post.publishExt} testID={`${testID}.tags`} />
      {pictures.length === 0 ? null : (
        <ScrollView
          testID={`${testID}.pictures`}
          horizontal
          showsHorizontalScrollIndicator={false}
          style={[styles.pictures, { marginBottom: k(16) }]}
        >
          {pictures.map((uri, index) => (
            <Image
              key={index}
              testID={`${testID}.pictures.${index}`}
              source={{ uri }}
              resizeMode="cover"
              style={{ width: k(140), height: k(140), borderRadius: k(8), marginRight: k(16) }}
            />
          ))}
        </ScrollView>
      )}
      <View style={[styles.between, { paddingRight: k(30) }]}>
        <View style={styles.row}>
          <InfoChip text={post.infoServiceName ?? ""} color={0xffff4163} />
          <View style={{ marginRight: k(10) }}>
            <IconFont codePoint={EYE_ICON} color={0xff999999} size={k(30)} />
          </View>
          <Text style={[styles.grey, { fontSize: f(24) }]}>{viewCountText(post)}</Text>
        </View>
        <Text style={[styles.grey, { fontSize: f(24) }]}>{publishTimeText(post)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  between: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  row: { flexDirection: "row", alignItems: "center" },
  title: { flexShrink: 1, color: toCssColor(0xff333333), fontWeight: "bold" },
  price: { flexShrink: 0, color: toCssColor(0xffff1f06), fontWeight: "bold" },
  dark: { color: toCssColor(0xff333333) },
  grey: { color: toCssColor(0xff999999) },
  pictures: { flexGrow: 0 },
});
