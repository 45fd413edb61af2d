/*
 * Draws the full-width goods card, with the picture on top, then name, description and a line of
 * price, discount badge and buy button. It also holds the one tap action that the row, shop and
 * two-column cards import, so a change to openGoodsPage reaches all of them. A tap turns the goods
 * item into a link and hands it to NavigationMixin; the card keeps no state.
 */
import { Pressable, Text, View } from "react-native";

import { GoodsBuyButton } from "@/components/goods/goods_buy_button";
import { GoodsDescription } from "@/components/goods/goods_description";
import { GoodsDiscountBadge } from "@/components/goods/goods_discount_badge";
import { GoodsPicture } from "@/components/goods/goods_picture";
import { GoodsPriceGroup } from "@/components/goods/goods_price_group";
import { goodsPageLink } from "@/components/goods/goods_texts";
import { Colours, designStyles, Layout, Space, TextSize } from "@/framework/design";
import { NavigationMixin } from "@/library/mixin/navigation_mixin";
import { cutToLines } from "@/utils/text_cut";
import type { GoodsListEntity } from "@/views/index/indexModules/goods_list/goods_list_entity";

export interface GoodsListBigImgItemProps {
  goods: GoodsListEntity;
  /** The module's goods_type; accepted, not used. */
  goodsType?: number;
  /** The module's style type: 1 gives the texts side room of their own. */
  style?: number;
  /**
   * Prefix of the ids inside the card, such as "goods_big.price"; cards drawn together need
   * different ones to be told apart.
   */
  testID?: string;
}

/** Opens the goods page of a goods item (the tap of every goods-list card). */
export function openGoodsPage(goods: GoodsListEntity): void {
  // The link depends on groupType: with shop token "abc" and goods id 7, type 1 gives
  // "/shop/abc/detail/7" and anything else, absent included, "/GroupPackage/abc/7". The result is
  // dropped with void, so the tap does not wait for the navigation.
  void NavigationMixin.navigateCustomLink({ type: 2, link: goodsPageLink(goods) });
}

/** A goods item with a large picture, for the big-image list. */
export function GoodsListBigImgItem({
  goods,
  style,
  testID = "goods_big",
}: GoodsListBigImgItemProps) {
  const s = styles();
  // The card and its buy button share this handler, so both lead to the same page.
  const open = () => openGoodsPage(goods);
  return (
    <Pressable testID={testID} onPress={open} style={s.card}>
      <GoodsPicture testID={`${testID}.picture`} goodsPath={goods.goodsPath} style={s.picture} />
      <View testID={`${testID}.texts`} style={[s.texts, style === 1 && s.textsInset]}>
        <Text testID={`${testID}.name`} numberOfLines={1} ellipsizeMode="tail" style={s.name}>
          {cutToLines(goods.goodsName ?? "")}
        </Text>
        <GoodsDescription testID={`${testID}.describe`} describe={goods.describe} marginTop={8} />
        <View style={s.spread}>
          <View style={s.row}>
            <GoodsPriceGroup testID={`${testID}.price`} goods={goods} />
            <GoodsDiscountBadge testID={`${testID}.rate`} priceRate={goods.priceRate} />
          </View>
          {/* 22 screen pixels here, unscaled, unlike the shop-style card. */}
          <GoodsBuyButton testID={`${testID}.buy`} radius={22} onPress={open} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * On a 375-pixel screen the picture's 702 units are 351 pixels high. textsInset must follow texts
 * in the style array, since the later paddingHorizontal replaces the 0. The price and badge may
 * shrink, which leaves the buy button its room.
 */
const styles = designStyles((u) => ({
  card: {
    backgroundColor: Colours.surface,
    overflow: "hidden",
    borderRadius: u(Layout.radius),
    paddingBottom: u(Space.m),
    marginBottom: u(Space.s),
  },
  picture: {
    width: "100%",
    height: u(702),
    borderTopLeftRadius: u(Layout.radius),
    borderTopRightRadius: u(Layout.radius),
  },
  texts: { paddingHorizontal: 0 },
  textsInset: { paddingHorizontal: u(Space.s) },
  name: { fontWeight: "700", marginTop: u(Space.xs), fontSize: u(TextSize.title) },
  row: { flexDirection: "row", alignItems: "center", flexShrink: 1 },
  spread: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    marginTop: u(Space.s),
  },
}));
