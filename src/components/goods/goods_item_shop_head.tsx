/*
 * Draws one line with the shop icon and the shop's name, which GoodsListShopItem sets above its
 * goods. It handles no taps itself, and an absent shopName leaves the icon beside an empty text.
 */
import { Text, View } from "react-native";

import { Colours, designStyles, Palette, TextSize, useDesign } from "@/framework/design";
import { IconFont } from "@/library/icon_font";
import { cutToLines } from "@/utils/text_cut";
import type { GoodsListEntity } from "@/views/index/indexModules/goods_list/goods_list_entity";

/** The shop line above a goods item of the shop-style list. */
export function GoodsItemShopHead({ goods, testID }: { goods: GoodsListEntity; testID?: string }) {
  // The icon takes its size as a prop rather than a style, so the design is needed here for
  // design.u as well as for the styles.
  const design = useDesign();
  const s = styles(design);
  return (
    <View testID={testID} style={s.row}>
      <View style={s.icon}>
        <IconFont codePoint={0xe6d4} color={Palette.textMuted} size={design.u(28)} />
      </View>
      <Text
        testID={testID ? `${testID}.name` : undefined}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={s.name}
      >
        {cutToLines(goods.shopName ?? "")}
      </Text>
    </View>
  );
}

const styles = designStyles((u) => ({
  row: { flexDirection: "row", alignItems: "center" },
  icon: { marginRight: u(8) },
  name: { flex: 1, color: Colours.text, fontSize: u(TextSize.caption) },
}));
