import { StyleSheet, Text, View } from "react-native";

import { toCssColor } from "@/framework/color";
import { IconFont } from "@/library/icon_font";
import { BasePage } from "@/views/base";
import type { GoodsListEntity } from "@/views/index/indexModules/goods_list/goods_list_entity";

const k = BasePage.kwidth;

/** The shop line above a goods item of the shop-style list. */
export function GoodsItemShopHead({ goods, testID }: { goods: GoodsListEntity; testID?: string }) {
  return (
    <View testID={testID} style={styles.row}>
      <View style={{ marginRight: k(8) }}>
        <IconFont codePoint={0xe6d4} color={0xff999999} size={k(28)} />
      </View>
      <Text
        testID={testID ? `${testID}.name` : undefined}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.name, { fontSize: k(24) }]}
      >
        {goods.shopName ?? ""}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center" },
  name: { flex: 1, color: toCssColor(0xff333333) },
});
