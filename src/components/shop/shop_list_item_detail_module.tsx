/*
 * Draws one shop as a wide card: logo with badges and status strip at the left, name, rating,
 * times and prices at the right, tags and recommended goods below. The component reads the shop
 * and the display configuration while drawing, and small local functions each build one part from
 * them; the returned tree puts the parts together. As a MobX observer it redraws when observable
 * values it read change. showBusiness and fromType decide which optional parts appear, and taps on
 * the card or the blank area under the logo go through the same function to the shop's page.
 */
import { observer } from "mobx-react-lite";
import { Pressable, Text, View } from "react-native";

import { GoodsListSimpleItem } from "@/components/goods/goods_list_simple_item";
import { ListPicture } from "@/components/list_picture";
import { ShopActiveTagsModule } from "@/components/shop/shop_active_tags_module";
import { ShopLogoBadge } from "@/components/shop/shop_logo_badge";
import {
  formatStar,
  NO_SHOP_PATH,
  predictTimeText,
  rowDistanceText,
  openShopPage,
  spreadConfigShows,
  statusText,
} from "@/components/shop/shop_texts";
import {
  Colours,
  cssColor,
  designStyles,
  Palette,
  Space,
  TextSize,
  useDesign,
} from "@/framework/design";
import { ScreenUtil } from "@/framework/screen_util";
import { IconFont } from "@/library/icon_font";
import { ImgPrefix } from "@/utils/img_prefix";
import { cutFreeText, cutToLines } from "@/utils/text_cut";
import { valueText } from "@/utils/value_text";
import type { ShopListData } from "@/views/index/indexModules/shop_list/shop_list_entity";

export interface ShopListItemDetailModuleProps {
  /** 1: card look, 30 units of space at the left and right. */
  styleType?: number;
  /** 1 takeout shops, 2 group-buy shops. */
  showBusiness?: number;
  shopData: ShopListData;
  /** 1 a shop list or the more-shops page, 2 the recommended-shops carousel. */
  fromType: number;
  testID?: string;
}

/** The price line's own size, between the text scale's steps, in design units. */
const PRICE_LINE_SIZE = 23;
/** The "外" mark of a group-buy shop that also delivers. */
const TAKEOUT_MARK = cssColor(0xfffed161);
/** The "进店" arrow's grey. */
const ENTER_ARROW = 0xffa9acb0;
/** The status strip's shade over the logo. */
const STRIP_SHADE = "rgba(0, 0, 0, 0.4)";
/**
 * The star's two gradient ends stay plain ARGB numbers because mix() takes their channels apart
 * with bit shifts.
 */
const STAR_FROM = 0xffffe04d;
const STAR_TO = 0xfffec34d;

/**
 * Blends two ARGB colours channel by channel; t has to lie between 0 and 1, or a channel could
 * spill into its neighbour. With t 0.25, green goes from 224 towards 195 and lands on 217. The
 * alpha of the inputs is ignored.
 */
function mix(from: number, to: number, t: number): number {
  const channel = (shift: number) => {
    const a = (from >>> shift) & 0xff;
    const b = (to >>> shift) & 0xff;
    return Math.round(a + (b - a) * t) << shift;
  };
  // Bit operations give signed 32-bit results, and a full alpha sets the sign bit; the final
  // unsigned shift turns the negative number back into a normal colour value.
  return (0xff000000 | channel(16) | channel(8) | channel(0)) >>> 0;
}

/**
 * The star's colour: the gradient runs across the whole screen, so the star takes the colour of
 * the place where it stands.
 */
function _shader(starLeft: number): number {
  // The inner maximum avoids dividing by zero while the screen width is 0, and the outer limits
  // keep t valid for mix(). A star 95 pixels from the left on a 375 wide screen gives a t of about
  // 0.25.
  const t = Math.min(1, Math.max(0, starLeft / Math.max(1, ScreenUtil.screenWidth)));
  return mix(STAR_FROM, STAR_TO, t);
}

/** One shop as a full-width row card; a tap opens the shop's page. */
export const ShopListItemDetailModule = observer(function ShopListItemDetailModule({
  styleType,
  showBusiness,
  shopData,
  fromType,
  testID = "shop_card",
}: ShopListItemDetailModuleProps) {
  const design = useDesign();
  const k = design.u;
  const s = styles(design);
  // Must equal the side padding in cardInset, since the star's colour is worked out from its
  // distance to the screen's left edge.
  const side = styleType === 1 ? k(30) : 0;
  // Reads shop and business type at the time of drawing, so after a redraw with another shop the
  // tap opens that one.
  const _goToShopPage = () => {
    openShopPage(showBusiness, shopData.shopToken);
  };
  // Read while the observer draws, so a configuration that arrives later redraws the card and
  // brings the sales text in.
  const showSales = spreadConfigShows("is_display_shop_sales");

  // The strip appears for any status but 1, so also for a shop without a status. It comes after
  // the picture because later siblings are drawn on top.
  const _logoAndTag = () => {
    return (
      <View style={s.logoBox}>
        <ListPicture
          testID={`${testID}.logo`}
          resizeMode="cover"
          uri={ImgPrefix.path(shopData.logoPath, { defaultPath: NO_SHOP_PATH })}
          style={s.logo}
        />
        <ShopLogoBadge
          shop={shopData}
          testID={testID}
          equity={{ style: s.equity, padding: 4, bold: true }}
          labelColor={Palette.highlight}
        />
        {shopData.status !== 1 ? (
          <View testID={`${testID}.status`} style={s.strip}>
            <Text style={s.stripText}>{statusText(shopData.status)}</Text>
          </View>
        ) : null}
      </View>
    );
  };

  const _buildLeftShopHead = () => <View style={s.head}>{_logoAndTag()}</View>;

  // The name is limited to 390 units in a list and 320 in the carousel, where "进店" shares the
  // line. The takeout mark is left out only for supportBusiness 2, so a group-buy shop with no
  // value there gets it.
  const _groupViewTag = () => (
    <View style={s.nameRow}>
      <Text
        testID={`${testID}.name`}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[s.name, fromType === 1 ? s.nameWide : s.nameNarrow]}
      >
        {cutToLines(shopData.shopName ?? "")}
      </Text>
      {showBusiness === 2 && shopData.supportBusiness !== 2 ? (
        <View testID={`${testID}.takeout_mark`} style={s.takeoutMark}>
          <Text style={s.takeoutMarkText}>外</Text>
        </View>
      ) : null}
    </View>
  );

  const _shopNameModule = () =>
    fromType === 2 ? (
      <View testID={`${testID}.enter`} style={s.nameRow}>
        <Text style={s.enter}>进店</Text>
        <IconFont codePoint={0xe6c8} color={ENTER_ARROW} size={k(18)} />
      </View>
    ) : null;

  // The time depends on the distance as well: out of range it is undefined and its element is
  // dropped together with its right margin. The distance element goes only when there is no
  // distance text.
  const _distanceAndPredictTime = () => {
    const time = predictTimeText(shopData.predictTime, shopData.distance);
    const distance = rowDistanceText(shopData.distance);
    return (
      <View style={s.nameRow}>
        {time !== undefined ? (
          <Text testID={`${testID}.time`} style={[s.grey, s.gap]}>
            {time}
          </Text>
        ) : null}
        {distance !== undefined ? (
          <Text testID={`${testID}.distance`} style={s.grey}>
            {distance}
          </Text>
        ) : null}
      </View>
    );
  };

  // The star's place is the card's inset plus 182 units for the logo column, 178 wide with a
  // margin of 4, plus the 8 units of margin before this block. In the card look that makes 220
  // units, or 110 pixels on a 375 wide screen. Change those style values and the number here
  // together. Sales and fee keep their elements with empty text when there is nothing to show.
  const _buildRightShopDetailContainer = () => (
    <View style={s.detail}>
      <View style={s.spread}>
        {_groupViewTag()}
        {_shopNameModule()}
      </View>
      <View style={[s.spread, s.line]}>
        <View style={s.nameRow}>
          <IconFont
            codePoint={0xe6fc}
            color={_shader(side + k(182 + 8))}
            size={ScreenUtil.font(22)}
          />
          <Text testID={`${testID}.star`} style={s.star}>
            {formatStar(shopData.star)}
          </Text>
          <Text testID={`${testID}.sales`} style={s.grey}>
            {showSales ? cutToLines(`销量:${valueText(shopData.saleNum)}`) : ""}
          </Text>
        </View>
        {_distanceAndPredictTime()}
      </View>
      <View style={[s.spread, s.line]}>
        <View style={s.nameRow}>
          <Text testID={`${testID}.min_price`} style={[s.priceLine, s.gap]}>
            {cutToLines(`起送¥${valueText(shopData.minPrice)}`)}
          </Text>
          <Text testID={`${testID}.fee`} style={s.priceLine}>
            {shopData.minFee === undefined ? "" : cutToLines(`配送费¥${shopData.minFee}`)}
          </Text>
        </View>
        <View testID={`${testID}.delivery`} style={s.delivery}>
          <Text style={s.deliveryText}>{cutFreeText(shopData.platDistributionName ?? "")}</Text>
        </View>
      </View>
    </View>
  );

  // Holds the column under the logo free in a shop list, so tags and goods start to its right. It
  // has its own press handler, so a tap there still opens the shop. In the carousel there is no
  // such column and they start at the card's left edge.
  const _shopRecommendedModule = () =>
    fromType === 1 ? (
      <Pressable testID={`${testID}.spacer`} onPress={_goToShopPage} style={s.spacer} />
    ) : null;

  // A shop without goods still gets the row, empty but with its top margin. The margin after a
  // cell is given in design units: for three goods 12, 12 and 0.
  const _recommendGoodsList = () => {
    const goods = shopData.recommendGoods ?? [];
    return (
      <View testID={`${testID}.goods`} style={s.goodsRow}>
        {goods.map((item, i) => (
          <GoodsListSimpleItem
            key={i}
            testID={`${testID}.goods.${i}`}
            goods={item}
            shopToken={shopData.shopToken}
            fromType={fromType}
            styleType={styleType}
            showBusiness={showBusiness}
            marginRight={i === goods.length - 1 ? 0 : 12}
          />
        ))}
      </View>
    );
  };

  // The tags get the card's showBusiness under the name businessType. They handle their own taps,
  // so pressing them does not open the shop.
  const _buildShopTagsContainer = () => (
    <View style={s.tags}>
      <ShopActiveTagsModule
        testID={`${testID}.tags`}
        businessType={showBusiness}
        shopData={shopData}
        fromType={fromType}
      />
    </View>
  );

  // In nested pressables the innermost one takes the touch, so this handler serves only places
  // that no inner part has claimed.
  return (
    <Pressable
      testID={testID}
      onPress={_goToShopPage}
      style={[s.card, styleType === 1 ? s.cardInset : s.cardFlush]}
    >
      <View style={s.upper}>
        {_buildLeftShopHead()}
        {_buildRightShopDetailContainer()}
      </View>
      <View style={s.upper}>
        {_shopRecommendedModule()}
        <View style={s.fill}>
          {_buildShopTagsContainer()}
          {_recommendGoodsList()}
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The name may shrink, which leaves room for the takeout mark beside a long name. The fill style
 * gives tags and goods the width left over by the blank column, or the full width without it. The
 * head's width and margin also enter the star's colour.
 */
const styles = designStyles((u) => ({
  card: { backgroundColor: Colours.surface, paddingVertical: u(Space.m) },
  cardInset: { paddingHorizontal: u(30) },
  cardFlush: { paddingHorizontal: 0 },
  upper: { flexDirection: "row", alignItems: "flex-start" },
  fill: { flex: 1 },
  head: { width: u(178), marginRight: u(4) },
  logoBox: { paddingTop: u(4) },
  logo: { width: u(170), height: u(125), borderRadius: u(8) },
  equity: { left: -2, top: u(10) },
  strip: {
    position: "absolute",
    left: 0,
    bottom: 0,
    backgroundColor: STRIP_SHADE,
    alignItems: "center",
    right: u(4),
    borderBottomLeftRadius: u(8),
    borderBottomRightRadius: u(8),
  },
  stripText: { color: Colours.onColour, textAlign: "center" },
  detail: { flex: 1, marginLeft: u(8) },
  nameRow: { flexDirection: "row", alignItems: "center" },
  spread: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  line: { marginTop: u(11) },
  name: { color: Colours.text, fontWeight: "700", flexShrink: 1, fontSize: u(TextSize.title) },
  nameWide: { maxWidth: u(390) },
  nameNarrow: { maxWidth: u(320) },
  takeoutMark: {
    alignItems: "center",
    justifyContent: "center",
    width: u(32),
    height: u(32),
    marginLeft: u(Space.xs),
    borderRadius: u(4),
    backgroundColor: TAKEOUT_MARK,
  },
  takeoutMarkText: { color: Colours.textStrong, fontSize: u(TextSize.small) },
  enter: { color: Colours.text },
  star: {
    color: Colours.highlight,
    fontWeight: "700",
    marginLeft: u(7),
    marginRight: u(Space.xs),
    fontSize: u(TextSize.note),
  },
  grey: { color: Colours.textSecondary, fontSize: u(TextSize.caption) },
  priceLine: { color: Colours.textSecondary, fontSize: u(PRICE_LINE_SIZE) },
  gap: { marginRight: u(Space.xs) },
  delivery: {
    backgroundColor: Colours.highlight,
    paddingHorizontal: u(8),
    paddingTop: u(2),
    paddingBottom: u(4),
    borderTopLeftRadius: u(12),
    borderBottomRightRadius: u(12),
    borderTopRightRadius: u(4),
    borderBottomLeftRadius: u(4),
  },
  deliveryText: { color: Colours.onColour, fontSize: u(TextSize.small), fontWeight: "600" },
  spacer: { width: u(186) },
  tags: { marginTop: u(Space.xs) },
  goodsRow: { flexDirection: "row", backgroundColor: Colours.surface, marginTop: u(17) },
}));
