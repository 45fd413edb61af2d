/*
 * Draws one rental post as a card from the post alone, with no state of its own. The cover and the
 * service chip come straight from the post's fields, while price, category and place are read out
 * of its publishExt text. Every text is cut before it is drawn, and a post without a title, chip
 * name or extension still gets its full card, with empty texts in those places.
 */
import { Image, Text, View } from "react-native";

import { designStyles, Layout, Palette, Space, useDesign } from "@/framework/design";
import { IconFont } from "@/library/icon_font";
import { cutFreeText, cutToLines } from "@/utils/text_cut";
import { InfoChip } from "@/views/index/indexModules/information/info_chip";
import type { ListInfoPublishEntity } from "@/views/index/indexModules/information/list_info_publish_entity";
import { PostFigures } from "@/views/index/indexModules/information/post_figures";
import { InfoColours, postStyles } from "@/views/index/indexModules/information/post_styles";
import { coverPicture } from "@/views/index/indexModules/information/post_texts";
import {
  _cateTypeFilter,
  _localFilter,
  _moneyFilter,
} from "@/views/index/indexModules/information/publish_ext";

const PLACE_ICON = 0xe6cd;

interface ItemProps {
  post: ListInfoPublishEntity;
  /**
   * Decides how a missing or plain price reads: with a value of "1200" and a desc of "/月" but no
   * view_value, 1 gives "1200元" and other kinds give "1200/月". Without a money entry, 1 gives "面议"
   * and the others give nothing.
   */
  infoType: number;
  testID: string;
}

/** A rental post: the cover at the left, title, price, category, place and figures beside it. */
export function RentalItem({ post, infoType, testID }: ItemProps) {
  const design = useDesign();
  const s = styles(design);
  const shared = postStyles(design);
  return (
    <View testID={testID} style={[shared.between, s.card]}>
      <Image
        testID={`${testID}.cover`}
        source={{ uri: coverPicture(post) }}
        resizeMode="cover"
        style={s.cover}
      />
      <View style={s.column}>
        <View style={[shared.between, s.line]}>
          <View style={[shared.row, shared.shrink]}>
            <InfoChip text={post.infoServiceName ?? ""} color={InfoColours.accent} />
            <Text
              testID={`${testID}.title`}
              numberOfLines={1}
              style={[shared.title, shared.shrink]}
            >
              {cutToLines(post.publishTitle ?? "")}
            </Text>
          </View>
          <Text testID={`${testID}.price`} style={[shared.fixed, shared.price]}>
            {cutFreeText(_moneyFilter(post.publishExt, infoType))}
          </Text>
        </View>
        <Text testID={`${testID}.cate`} style={[shared.detail, s.line]}>
          {cutFreeText(_cateTypeFilter(post.publishExt))}
        </Text>
        <View style={[shared.row, s.place]}>
          <View style={shared.iconGap}>
            <IconFont codePoint={PLACE_ICON} color={Palette.textMuted} size={design.u(30)} />
          </View>
          <Text testID={`${testID}.place`} numberOfLines={1} style={[shared.detail, shared.shrink]}>
            {cutToLines(_localFilter(post.publishExt))}
          </Text>
        </View>
        <PostFigures post={post} strongCount />
      </View>
    </View>
  );
}

/**
 * The cover and the column have fixed widths, 176 + 496 = 672 units, and the card's space-between
 * turns what is left of the row into the gap. Widening one of them narrows that gap.
 */
const styles = designStyles((u) => ({
  card: { paddingHorizontal: u(Layout.gutter), paddingVertical: u(Space.s) },
  cover: { width: u(176), height: u(176), borderRadius: u(Space.hair) },
  column: { alignItems: "stretch", width: u(496) },
  line: { marginBottom: u(12) },
  place: { marginBottom: u(Space.xs) },
}));
