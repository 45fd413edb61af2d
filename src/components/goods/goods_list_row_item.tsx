/*
 * Draws a narrow goods card for a row that runs sideways: a square picture, then the name and the
 * prices. It has no description, badge or buy button, and a tap anywhere on it goes through the
 * shared openGoodsPage.
 */
import { Pressable, Text, View } from "react-native";

import { openGoodsPage } from "@/components/goods/goods_list_big_img_item";
import { GoodsPicture } from "@/components/goods/goods_picture";
import { GoodsPriceGroup } from "@/components/goods/goods_price_group";
import { Colours, designStyles, Layout, TextSize } from "@/framework/design";
import { cutToLines } from "@/utils/text_cut";
import type { GoodsListEntity } from "@/views/index/indexModules/goods_list/goods_list_entity";

/** A goods item of the sideways row. */
export function GoodsListRowItem({
  goods,
  style,
  testID = "goods_row",
}: {
  goods: GoodsListEntity;
  /** The module's style type: 1 gives the texts room at their left. */
  style?: number;
  testID?: string;
}) {
  const s = styles();
  // Only the number 1 adds the inset; for any other style the array holds false, which React
  // Native skips.
  return (
    <Pressable testID={testID} onPress={() => openGoodsPage(goods)} style={s.card}>
      <GoodsPicture testID={`${testID}.picture`} goodsPath={goods.goodsPath} style={s.picture} />
      <View testID={`${testID}.texts`} style={[s.texts, style === 1 && s.textsInset]}>
        <Text testID={`${testID}.name`} numberOfLines={1} ellipsizeMode="tail" style={s.name}>
          {cutToLines(goods.goodsName ?? "")}
        </Text>
        <View style={s.price}>
          <GoodsPriceGroup testID={`${testID}.price`} goods={goods} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The width is fixed because a sideways row gives its cells no width to fill: 280 units are 140
 * pixels on a 375-pixel screen. The 20 units after a card are its own margin, so the last card has
 * them too.
 */
const styles = designStyles((u) => ({
  card: {
    width: u(280),
    marginRight: u(20),
    borderRadius: u(Layout.radius),
    backgroundColor: Colours.surface,
    overflow: "hidden",
  },
  picture: {
    width: u(280),
    height: u(280),
    borderTopLeftRadius: u(Layout.radius),
    borderTopRightRadius: u(Layout.radius),
  },
  texts: { paddingVertical: u(12), paddingLeft: 0 },
  textsInset: { paddingLeft: u(15) },
  name: { fontWeight: "700", fontSize: u(TextSize.lead), textAlign: "left" },
  price: { marginTop: u(8) },
}));
