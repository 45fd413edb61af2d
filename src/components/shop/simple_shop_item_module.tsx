import { Image, Pressable, StyleSheet, Text, View } from "react-native";

import { ShopLogoBadge } from "@/components/shop/shop_logo_badge";
import {
  NO_SHOP_PATH,
  predictTimeText,
  serviceHead,
  openShopPage,
  smallDistanceText,
  statusText,
} from "@/components/shop/shop_texts";
import { toCssColor } from "@/framework/color";
import { ImgPrefix } from "@/utils/img_prefix";
import { BasePage } from "@/views/base";
import type { ShopListData } from "@/views/index/indexModules/shop_list/shop_list_entity";

export interface SimpleShopItemModuleProps {
  shop: ShopListData;
  /** Space after the card, in design units. */
  rightMargin: number;
  /** 1 takeout (time and distance), 2 group-buy (service text). */
  showBusiness?: number;
  testID?: string;
}

const k = BasePage.kwidth;
const GREY = toCssColor(0xff666666);

/** Strip colours by status; an unknown status draws an invisible strip. */
function stripColor(status: number | undefined): string {
  switch (status) {
    case 2:
      return toCssColor(0xff1bb877);
    case 3:
      return toCssColor(0xff999999);
    case 4:
      return toCssColor(0xfff04735);
    default:
      return "transparent";
  }
}

/** One shop in the sideways shop row: a small logo, its name and one line under it. */
export function SimpleShopItemModule({
  shop,
  rightMargin,
  showBusiness,
  testID = "shop_small",
}: SimpleShopItemModuleProps) {
  const _logoAndTag = () => (
    <View style={{ padding: k(4) }}>
      <Image
        testID={`${testID}.logo`}
        resizeMode="cover"
        source={{ uri: ImgPrefix.path(shop.logoPath, { defaultPath: NO_SHOP_PATH }) }}
        style={{ width: k(170), height: k(140), borderRadius: k(16) }}
      />
      <ShopLogoBadge
        shop={shop}
        testID={testID}
        equity={{ style: { left: 0, top: k(8) }, padding: 8, bold: false }}
        labelColor={0xfff44336}
      />
      {shop.status !== 1 ? (
        <View
          testID={`${testID}.status`}
          style={[
            styles.strip,
            {
              left: k(4),
              right: k(4),
              bottom: k(4),
              borderBottomLeftRadius: k(16),
              borderBottomRightRadius: k(16),
              backgroundColor: stripColor(shop.status),
            },
          ]}
        >
          <Text style={styles.stripText}>{statusText(shop.status)}</Text>
        </View>
      ) : null}
    </View>
  );

  const _distanceAndPredictTime = () => {
    const time = predictTimeText(shop.predictTime, shop.distance);
    const distance = smallDistanceText(shop.distance);
    return (
      <>
        {time !== undefined ? (
          <Text
            testID={`${testID}.time`}
            style={[styles.grey, { fontSize: k(22), marginRight: k(16) }]}
          >
            {time}
          </Text>
        ) : null}
        {distance !== undefined ? (
          <Text testID={`${testID}.distance`} style={[styles.grey, { fontSize: k(22) }]}>
            {distance}
          </Text>
        ) : null}
      </>
    );
  };

  const _otherInfo = () => {
    let content = null;
    if (showBusiness === 1) content = _distanceAndPredictTime();
    else if (showBusiness === 2 && shop.service) {
      content = (
        <Text testID={`${testID}.service`} style={[styles.grey, { fontSize: k(22) }]}>
          {serviceHead(shop.service)}
        </Text>
      );
    }
    return (
      <View style={[styles.spread, { marginTop: k(4), marginLeft: k(4), width: k(170) }]}>
        {content}
      </View>
    );
  };

  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={() => {
        openShopPage(showBusiness, shop.shopToken);
      }}
      style={[styles.card, { borderRadius: k(16), padding: k(16), marginRight: k(rightMargin) }]}
    >
      {_logoAndTag()}
      <Text
        testID={`${testID}.name`}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[
          styles.name,
          { marginTop: k(5), marginLeft: k(4), maxWidth: k(170), fontSize: k(24) },
        ]}
      >
        {shop.shopName ?? ""}
      </Text>
      {_otherInfo()}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: "#ffffff", alignItems: "flex-start" },
  strip: { position: "absolute", alignItems: "center" },
  stripText: { color: "#ffffff", textAlign: "center" },
  name: { fontWeight: "700" },
  spread: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  grey: { color: GREY },
});
