/*
 * Draws one goods card as a single pressable: picture on top, then name, description, and a row
 * with price and discount badge. The goods entity is handed down in parts to the shared goods
 * components, and a press passes it whole to openGoodsPage.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";

import { GoodsDescription } from "@/components/goods/goods_description";
import { GoodsDiscountBadge } from "@/components/goods/goods_discount_badge";
import { openGoodsPage } from "@/components/goods/goods_list_big_img_item";
import { GoodsPicture } from "@/components/goods/goods_picture";
import { GoodsPriceGroup } from "@/components/goods/goods_price_group";
import { BasePage } from "@/views/base";
import type { GoodsListEntity } from "@/views/index/indexModules/goods_list/goods_list_entity";

/**
 * Card and picture both use k(336), 168 pixels on a 375-wide screen; change the two together or
 * the picture no longer fills the card.
 */
const k = BasePage.kwidth;

/** A goods item of the two-column flow. */
export function WaterfullGoodsListItem({
  goods,
  testID = "goods_flow",
}: {
  goods: GoodsListEntity;
  /**
   * Also the prefix of the inner ids, such as "goods_flow.picture"; cards left on the default
   * share the same ids.
   */
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      onPress={() => openGoodsPage(goods)}
      style={[
        styles.card,
        {
          width: k(336),
          paddingBottom: k(24),
          marginBottom: k(20),
          borderBottomLeftRadius: k(16),
          borderBottomRightRadius: k(16),
        },
      ]}
    >
      <GoodsPicture
        testID={`${testID}.picture`}
        goodsPath={goods.goodsPath}
        style={{
          width: k(336),
          height: k(341),
          borderTopLeftRadius: k(16),
          borderTopRightRadius: k(16),
        }}
      />
      <View style={{ paddingHorizontal: k(16) }}>
        <Text
          testID={`${testID}.name`}
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.name, { marginTop: k(16), fontSize: k(30) }]}
        >
          {goods.goodsName ?? ""}
        </Text>
        <GoodsDescription testID={`${testID}.describe`} describe={goods.describe} marginTop={8} />
        <View style={[styles.spread, { marginTop: k(8) }]}>
          <GoodsPriceGroup testID={`${testID}.price`} goods={goods} />
          <GoodsDiscountBadge testID={`${testID}.rate`} priceRate={goods.priceRate} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The hidden overflow clips content to the card's rounded bottom corners, while the picture rounds
 * the top ones itself.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: "#ffffff", overflow: "hidden" },
  name: { fontWeight: "700" },
  spread: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
});
