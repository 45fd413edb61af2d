import { LinearGradient } from "expo-linear-gradient";
import { useMemo } from "react";
import { Image, Pressable, Text, View } from "react-native";

import {
  NO_GOODS_PATH,
  priceText,
  recommendedGoodsLink,
  showsFacePrice,
} from "@/components/goods/goods_texts";
import { Colours, cssColor, designStyles, TextSize, useDesign } from "@/framework/design";
import { NavigationMixin } from "@/library/mixin/navigation_mixin";
import { ImgPrefix } from "@/utils/img_prefix";
import { cutToLines } from "@/utils/text_cut";
import type { ShopListDataRecommandGoods } from "@/views/index/indexModules/shop_list/shop_list_entity";

export interface GoodsListSimpleItemProps {
  /** 1 in the shop lists, 2 in the recommended-shops carousel. */
  fromType: number;
  goods: ShopListDataRecommandGoods;
  /** Space after the cell, in design units. */
  marginRight: number;
  /**
   * Goes into the link together with the goods' id, so the caller must pass the token of the shop
   * that the cell stands under.
   */
  shopToken?: string;
  /** Accepted for the callers' sake: takeout and group-buy cells open the same page. */
  showBusiness?: number;
  /** The shop module's style type. */
  styleType?: number;
  testID?: string;
}

/** The "推荐" badge's gradient from its own orange to the red of marks, and the pictures' frame. */
const BADGE_FROM = 0xfff97d65;
const FRAME_LINE = 0xffeeeeee;

/** Sizes of the currency sign and the price: the carousel's wider cells take a larger price. */
export function _formatMoneyFontSize(fromType: number): { icon: number; money: number } {
  // These are design units that the caller still has to scale: 30 becomes 15 pixels on a 375-wide
  // screen, and 32 becomes 16.
  return { icon: 22, money: fromType === 1 ? 30 : 32 };
}

/** The badge over the picture says "推荐" only in the shop lists. */
export function _isShowRecommendedText(fromType: number): string | undefined {
  // `undefined` makes the component leave out the whole gradient, not just its text.
  return fromType === 1 ? "推荐" : undefined;
}

/**
 * `fromType` is tested first, so the style type has no effect in the shop lists. For other values
 * style 1 gives 197, and every other style, a missing one included, gives 217.
 */
function cellWidth(fromType: number, styleType: number | undefined): number {
  if (fromType === 1) return 136;
  return styleType === 1 ? 197 : 217;
}

/** A shop's recommended goods item under its shop card; a tap opens the goods page. */
export function GoodsListSimpleItem({
  fromType,
  goods,
  marginRight,
  shopToken,
  styleType,
  testID = "goods_simple",
}: GoodsListSimpleItemProps) {
  const design = useDesign();
  const s = styles(design);
  const inList = fromType === 1;
  // The cell's width and margin come from its caller; kept while they stay, as cards redraw often.
  const cell = useMemo(
    () => ({ width: design.u(cellWidth(fromType, styleType)), marginRight: design.u(marginRight) }),
    [design, fromType, styleType, marginRight],
  );
  const badge = _isShowRecommendedText(fromType);
  const _goToGoodsPage = () => {
    void NavigationMixin.navigateCustomLink({
      type: 2,
      link: recommendedGoodsLink(shopToken, goods.goodsId),
    });
  };
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={_goToGoodsPage}
      style={[s.cell, cell]}
    >
      <View style={s.frame}>
        <Image
          testID={`${testID}.picture`}
          resizeMode="cover"
          source={{ uri: ImgPrefix.path(goods.goodsPath, { defaultPath: NO_GOODS_PATH }) }}
          style={inList ? s.pictureInList : s.pictureInCarousel}
        />
        {badge ? (
          <LinearGradient
            testID={`${testID}.badge`}
            colors={[cssColor(BADGE_FROM), Colours.mark]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={s.badge}
          >
            <Text style={s.badgeText}>{badge}</Text>
          </LinearGradient>
        ) : null}
      </View>
      <Text testID={`${testID}.name`} numberOfLines={1} ellipsizeMode="tail" style={s.name}>
        {cutToLines(goods.goodsName ?? "")}
      </Text>
      <View testID={`${testID}.price`} style={s.priceLine}>
        <Text style={[s.money, s.sign]}>¥</Text>
        <Text numberOfLines={1} style={[s.money, inList ? s.priceInList : s.priceInCarousel]}>
          {cutToLines(priceText(goods.price))}
        </Text>
        <Text testID={`${testID}.face_price`} numberOfLines={1} style={s.struck}>
          {showsFacePrice(goods.price, goods.facePrice)
            ? cutToLines(`¥${priceText(goods.facePrice)}`)
            : ""}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = designStyles((u) => ({
  cell: { alignItems: "center" },
  pictureInList: { width: "100%", height: u(130) },
  pictureInCarousel: { width: "100%", height: u(160) },
  frame: {
    borderWidth: 1,
    borderColor: cssColor(FRAME_LINE),
    overflow: "hidden",
    alignSelf: "stretch",
    borderRadius: u(8),
  },
  badge: {
    position: "absolute",
    left: 0,
    top: 0,
    borderTopLeftRadius: u(8),
    borderBottomRightRadius: u(12),
    paddingHorizontal: u(12),
  },
  badgeText: { color: Colours.onColour, fontWeight: "700", fontSize: u(TextSize.micro) },
  name: { alignSelf: "stretch", textAlign: "left", fontWeight: "700", fontSize: u(TextSize.note) },
  priceLine: { flexDirection: "row", alignItems: "center", alignSelf: "stretch" },
  money: { color: Colours.price, fontWeight: "700" },
  sign: { fontSize: u(_formatMoneyFontSize(1).icon) },
  priceInList: { fontSize: u(_formatMoneyFontSize(1).money) },
  priceInCarousel: { fontSize: u(_formatMoneyFontSize(2).money) },
  struck: {
    flexShrink: 1,
    color: Colours.textMuted,
    textDecorationLine: "line-through",
    textDecorationColor: Colours.textMuted,
    marginLeft: u(8),
    fontSize: u(TextSize.micro),
  },
}));
