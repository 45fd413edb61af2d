/*
 * Draws the narrow shop card of a sideways row: logo, name and one line of detail, with a tap
 * opening the shop's page. The status decides whether a strip covers the logo's foot, and
 * `showBusiness` decides both the detail line and the link. Wording and distance rules come from
 * the shared shop text helpers, so a change there reaches this card too. The component isn't an
 * observer, so MobX state read directly in its render would not redraw it.
 */
import { useMemo } from "react";
import { Image, Pressable, Text, View } from "react-native";

import { ShopLogoBadge } from "@/components/shop/shop_logo_badge";
import {
  NO_SHOP_PATH,
  predictTimeText,
  serviceHead,
  openShopPage,
  smallDistanceText,
  statusText,
} from "@/components/shop/shop_texts";
import {
  Colours,
  cssColor,
  designStyles,
  Layout,
  Palette,
  Space,
  TextSize,
  useDesign,
} from "@/framework/design";
import { ImgPrefix } from "@/utils/img_prefix";
import { cutToLines } from "@/utils/text_cut";
import type { ShopListData } from "@/views/index/indexModules/shop_list/shop_list_entity";

export interface SimpleShopItemModuleProps {
  shop: ShopListData;
  /** Space after the card, in design units. */
  rightMargin: number;
  /** 1 takeout (time and distance), 2 group-buy (service text). */
  showBusiness?: number;
  testID?: string;
}

/** The open strip's green, a colour of its own. */
const STRIP_OPEN = cssColor(0xff1bb877);

/**
 * Names of entries in `styles` below, which `stripStyle` returns as keys; renaming one there means
 * renaming it here.
 */
type StripStyle = "stripOpen" | "stripResting" | "stripClosed" | "stripHidden";

/** Strip colours by status; an unknown status draws an invisible strip. */
function stripStyle(status: number | undefined): StripStyle {
  // Status 1 doesn't get this far, as the caller draws no strip for it. An absent status does, and
  // gets a transparent strip with the empty text from `statusText`.
  switch (status) {
    case 2:
      return "stripOpen";
    case 3:
      return "stripResting";
    case 4:
      return "stripClosed";
    default:
      return "stripHidden";
  }
}

/** One shop in the sideways shop row: a small logo, its name and one line under it. */
export function SimpleShopItemModule({
  shop,
  rightMargin,
  showBusiness,
  testID = "shop_small",
}: SimpleShopItemModuleProps) {
  const design = useDesign();
  // Taken out of `design` so that it can be a dependency of the memo below: a new scale function
  // recomputes the margin.
  const k = design.u;
  const s = styles(design);
  // The margin is the row's: kept while it stays, as the row redraws often.
  const spaced = useMemo(() => ({ marginRight: k(rightMargin) }), [k, rightMargin]);
  const _logoAndTag = () => (
    <View style={s.logoBox}>
      <Image
        testID={`${testID}.logo`}
        resizeMode="cover"
        source={{ uri: ImgPrefix.path(shop.logoPath, { defaultPath: NO_SHOP_PATH }) }}
        style={s.logo}
      />
      <ShopLogoBadge
        shop={shop}
        testID={testID}
        equity={{ style: s.equity, padding: 8, bold: false }}
        labelColor={Palette.shopLabel}
      />
      {shop.status !== 1 ? (
        <View testID={`${testID}.status`} style={[s.strip, s[stripStyle(shop.status)]]}>
          <Text style={s.stripText}>{statusText(shop.status)}</Text>
        </View>
      ) : null}
    </View>
  );

  // The two texts drop out separately. Time 25 and distance 0.5 give "25分钟" and "500.0m"; distance
  // -1 removes the time and leaves an empty distance text; an absent distance keeps the time
  // alone.
  const _distanceAndPredictTime = () => {
    const time = predictTimeText(shop.predictTime, shop.distance);
    const distance = smallDistanceText(shop.distance);
    return (
      <>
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
      </>
    );
  };

  const _otherInfo = () => {
    // Stays null for any other `showBusiness` and for a group-buy shop without service text; the
    // row under the name is drawn all the same, so its top margin remains.
    let content = null;
    if (showBusiness === 1) content = _distanceAndPredictTime();
    else if (showBusiness === 2 && shop.service) {
      content = (
        <Text testID={`${testID}.service`} style={s.grey}>
          {cutToLines(serviceHead(shop.service))}
        </Text>
      );
    }
    return <View style={s.spread}>{content}</View>;
  };

  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={() => {
        openShopPage(showBusiness, shop.shopToken);
      }}
      style={[s.card, spaced]}
    >
      {_logoAndTag()}
      <Text testID={`${testID}.name`} numberOfLines={1} ellipsizeMode="tail" style={s.name}>
        {cutToLines(shop.shopName ?? "")}
      </Text>
      {_otherInfo()}
    </Pressable>
  );
}

/**
 * The strip's insets of 4 match the padding of `logoBox`, and its lower corners repeat the logo's
 * radius, so it lines up with the logo's foot; change these together. The name and the detail line
 * are held to the logo's width of 170, so a long name ends in an ellipsis instead of widening the
 * card.
 */
const styles = designStyles((u) => ({
  card: {
    backgroundColor: Colours.surface,
    alignItems: "flex-start",
    borderRadius: u(Layout.radius),
    padding: u(Space.xs),
  },
  logoBox: { padding: u(4) },
  logo: { width: u(170), height: u(140), borderRadius: u(Layout.radius) },
  equity: { left: 0, top: u(Space.hair) },
  strip: {
    position: "absolute",
    alignItems: "center",
    left: u(4),
    right: u(4),
    bottom: u(4),
    borderBottomLeftRadius: u(Layout.radius),
    borderBottomRightRadius: u(Layout.radius),
  },
  stripOpen: { backgroundColor: STRIP_OPEN },
  stripResting: { backgroundColor: Colours.textMuted },
  stripClosed: { backgroundColor: Colours.mark },
  stripHidden: { backgroundColor: "transparent" },
  stripText: { color: Colours.onColour, textAlign: "center" },
  name: {
    fontWeight: "700",
    marginTop: u(5),
    marginLeft: u(4),
    maxWidth: u(170),
    fontSize: u(TextSize.caption),
  },
  spread: {
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    marginTop: u(4),
    marginLeft: u(4),
    width: u(170),
  },
  grey: { color: Colours.textSecondary, fontSize: u(TextSize.small) },
  gap: { marginRight: u(Space.xs) },
}));
