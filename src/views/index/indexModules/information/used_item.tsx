/*
 * Draws one second-hand post as a fixed-width cell for a grid, from the post alone and without
 * state. The cover is a picture with its own size, and the box under it holds the texts, so the
 * two join into one card only through matching styles. Of the post's extension only the price is
 * read here; title, views and age come from its plain fields.
 */
import { Image, Text, View } from "react-native";

import { Colours, cssColor, designStyles, Space, TextSize } from "@/framework/design";
import { cutToLines } from "@/utils/text_cut";
import type { ListInfoPublishEntity } from "@/views/index/indexModules/information/list_info_publish_entity";
import { PostFigures } from "@/views/index/indexModules/information/post_figures";
import { InfoColours, postStyles } from "@/views/index/indexModules/information/post_styles";
import { coverPicture } from "@/views/index/indexModules/information/post_texts";
import { _moneyFilter } from "@/views/index/indexModules/information/publish_ext";

interface ItemProps {
  post: ListInfoPublishEntity;
  /**
   * Handed to the price reader only. For kinds other than 1 the text is the value followed by its
   * desc, so a value of "20" without a desc reads "20" after the separately drawn ¥.
   */
  infoType: number;
  testID: string;
}

/** A second-hand post as a grid cell: the cover above the title, price and figures. */
export function UsedItem({ post, infoType, testID }: ItemProps) {
  const s = styles();
  const shared = postStyles();
  return (
    <View testID={testID}>
      <Image
        testID={`${testID}.cover`}
        source={{ uri: coverPicture(post) }}
        resizeMode="cover"
        style={s.cover}
      />
      <View style={s.box}>
        <Text testID={`${testID}.title`} numberOfLines={1} style={s.title}>
          {cutToLines(post.publishTitle ?? "")}
        </Text>
        <View style={s.priceRow}>
          <Text style={[shared.price, s.currency]}>¥</Text>
          <Text testID={`${testID}.price`} numberOfLines={1} style={[shared.price, shared.shrink]}>
            {cutToLines(_moneyFilter(post.publishExt, infoType))}
          </Text>
        </View>
        <PostFigures post={post} />
      </View>
    </View>
  );
}

/**
 * Cover and box must keep the same width of 335, and each rounds only its outer corners, so that
 * no seam shows between them. The box's padding lies inside the 335, which leaves the texts less
 * than that.
 */
const styles = designStyles((u) => ({
  cover: {
    width: u(335),
    height: u(335),
    borderTopLeftRadius: u(Space.hair),
    borderTopRightRadius: u(Space.hair),
  },
  box: {
    backgroundColor: cssColor(InfoColours.usedCard),
    width: u(335),
    padding: u(Space.xs),
    borderBottomLeftRadius: u(Space.hair),
    borderBottomRightRadius: u(Space.hair),
  },
  title: {
    color: Colours.text,
    fontWeight: "bold",
    fontSize: u(TextSize.note),
    marginBottom: u(Space.hair),
  },
  priceRow: { flexDirection: "row", alignItems: "baseline", marginBottom: u(Space.xs) },
  currency: { fontSize: u(TextSize.caption) },
}));
