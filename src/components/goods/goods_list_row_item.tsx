/*
 * Renders a narrow, fixed-width goods card with a square picture above its name and price. It has
 * no purchase button, so the whole card is the tap target and uses the same `openGoodsPage` as the
 * other cards.
 */
import { Pressable, Text, View } from "react-native";

import { openGoodsPage } from "@/components/goods/goods_list_big_img_item";
import { GoodsPicture } from "@/components/goods/goods_picture";
import { GoodsPriceGroup } from "@/components/goods/goods_price_group";
import { BasePage } from "@/views/base";
import type { GoodsListEntity } from "@/views/index/indexModules/goods_list/goods_list_entity";

const k = BasePage.kwidth;

/** A goods item of the sideways row. */
export function GoodsListRowItem({
  goods,
  style,
  testID = "goods_row",
}: {
  /**
   * Supplies the picture path, name and prices, and on a tap the link; a missing name is shown as
   * an empty line.
   */
  goods: GoodsListEntity;
  /** The module's style type: 1 gives the texts room at their left. */
  style?: number;
  testID?: string;
}) {
  // Width and picture share the same 280 units, 140 pixels on a 375-wide screen, so they must
  // change together. The right margin belongs to the card itself, so the last one in a row has it
  // too.
  return (
    <Pressable
      testID={testID}
      onPress={() => openGoodsPage(goods)}
      style={{
        width: k(280),
        marginRight: k(20),
        borderRadius: k(16),
        backgroundColor: "#ffffff",
        overflow: "hidden",
      }}
    >
      <GoodsPicture
        testID={`${testID}.picture`}
        goodsPath={goods.goodsPath}
        style={{
          width: k(280),
          height: k(280),
          borderTopLeftRadius: k(16),
          borderTopRightRadius: k(16),
        }}
      />
      <View
        testID={`${testID}.texts`}
        style={{ paddingVertical: k(12), paddingLeft: style === 1 ? k(15) : 0 }}
      >
        <Text
          testID={`${testID}.name`}
          numberOfLines={1}
          ellipsizeMode="tail"
          style={{ fontWeight: "700", fontSize: k(30), textAlign: "left" }}
        >
          {goods.goodsName ?? ""}
        </Text>
        <View style={{ marginTop: k(8) }}>
          <GoodsPriceGroup testID={`${testID}.price`} goods={goods} />
        </View>
      </View>
    </Pressable>
  );
}
