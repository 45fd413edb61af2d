/*
 * Lays out one information post from top to bottom, reading everything from `post` and keeping no
 * state. Texts are derived by the filter and text helpers on each render, and the category line
 * and the picture strip drop out when they have nothing to show. The tap is not handled here:
 * `_showItem` in the content list wraps the item in a `Pressable` that opens the post.
 */
import { Image, Text, View } from "react-native";

import { designStyles, Layout, Palette, Space, useDesign } from "@/framework/design";
import { IconFont } from "@/library/icon_font";
import { cutFreeText } from "@/utils/text_cut";
import { InfoChip } from "@/views/index/indexModules/information/info_chip";
import type { ListInfoPublishEntity } from "@/views/index/indexModules/information/list_info_publish_entity";
import { InfoColours, postStyles } from "@/views/index/indexModules/information/post_styles";
import {
  postPictures,
  publishTimeText,
  viewCountText,
} from "@/views/index/indexModules/information/post_texts";
import { _cateTypeFilter, _moneyFilter } from "@/views/index/indexModules/information/publish_ext";
import { TagsList } from "@/views/index/indexModules/information/tags_list";
import { SidewaysList } from "@/views/index/indexModules/sideways_list";

const EYE_ICON = 0xe6ce;

interface ItemProps {
  post: ListInfoPublishEntity;
  /**
   * Needed here just for the price text. `_showItem` sends types 2 and 3 to other components, so
   * this one receives the remaining values.
   */
  infoType: number;
  testID: string;
}

/** A post of any kind but rental and second-hand: texts, tags, a row of pictures, then figures. */
export function CommItem({ post, infoType, testID }: ItemProps) {
  // Worked out before the markup because an empty result removes the whole line, including its
  // bottom margin, rather than leaving a blank gap.
  const cate = cutFreeText(_cateTypeFilter(post.publishExt));
  // With no pictures the strip is not mounted at all, so its height and margin vanish too.
  const pictures = postPictures(post);
  const design = useDesign();
  const s = styles(design);
  const shared = postStyles(design);
  return (
    <View testID={testID} style={s.card}>
      <View style={[shared.between, s.inset, s.head]}>
        <Text testID={`${testID}.title`} style={[shared.shrink, shared.title]}>
          {cutFreeText(post.publishTitle ?? "")}
        </Text>
        <Text testID={`${testID}.price`} style={[shared.fixed, shared.price]}>
          {cutFreeText(_moneyFilter(post.publishExt, infoType))}
        </Text>
      </View>
      {cate === "" ? null : (
        <Text testID={`${testID}.cate`} style={[shared.detail, s.inset, s.cate]}>
          {cate}
        </Text>
      )}
      <TagsList publishExt={post.publishExt} testID={`${testID}.tags`} />
      {pictures.length === 0 ? null : (
        <SidewaysList
          testID={`${testID}.pictures`}
          data={pictures}
          extent={s.picture.width + s.picture.marginRight}
          renderItem={(uri, index) => (
            <Image
              testID={`${testID}.pictures.${index}`}
              source={{ uri }}
              resizeMode="cover"
              style={s.picture}
            />
          )}
          style={s.pictures}
        />
      )}
      <View style={[shared.between, s.inset]}>
        <View style={shared.row}>
          <InfoChip text={post.infoServiceName ?? ""} color={InfoColours.accent} />
          <View style={shared.iconGap}>
            <IconFont codePoint={EYE_ICON} color={Palette.textMuted} size={design.u(30)} />
          </View>
          <Text style={shared.muted}>{cutFreeText(viewCountText(post))}</Text>
        </View>
        <Text style={shared.muted}>{publishTimeText(post)}</Text>
      </View>
    </View>
  );
}

/**
 * `card` pads left, top and bottom but not right; the text rows add the right gutter through
 * `inset`, while the picture strip goes without it and can scroll up to the card's right edge. The
 * strip's `extent` is the sum of `picture.width` and `picture.marginRight`, so spacing added to a
 * picture in another way, such as a left margin, would not be counted.
 */
const styles = designStyles((u) => ({
  card: {
    paddingLeft: u(Layout.gutter),
    paddingTop: u(Space.s),
    paddingBottom: u(Layout.gutter),
  },
  inset: { paddingRight: u(Layout.gutter) },
  head: { marginBottom: u(Space.hair) },
  cate: { marginBottom: u(Space.xs) },
  pictures: { flexGrow: 0, marginBottom: u(Space.xs) },
  picture: {
    width: u(140),
    height: u(140),
    borderRadius: u(Space.hair),
    marginRight: u(Space.xs),
  },
}));
