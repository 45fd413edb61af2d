/*
 * Draws the user's figures on a band whose colours depend on the page type, and lays a card over
 * its lower edge for types 1 and 2. The figures are rebuilt from the controller's userInfo at each
 * render, and as an observer the component renders again when that observable state changes. One
 * list of items drives the texts, the test ids and, through financialLink, the navigation.
 */
import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useController } from "@/framework/route_scope";
import { navigateCustomLink } from "@/library/mixin/navigation_mixin";
import { toCssColor } from "@/utils/color";
import { formatDoubleNumber } from "@/utils/handle_number";
import { BasePage } from "@/views/base";
import { FIGURE_FONT_FAMILY } from "@/views/my/components/figure_font";
import { MyOrder } from "@/views/my/components/my_order";
import { NoticeBar } from "@/views/my/components/notice_bar";
import { ThemeGradient } from "@/views/my/components/theme_gradient";
import type { MyUserInfoEntity } from "@/views/my/models/my_user_info_entity";
import type { UserCenterPageConfigSpecialPageModule } from "@/views/my/models/user_center_page_config_entity";
import { MyController } from "@/views/my/my_controller";

const kwidth = BasePage.kwidth;

export interface FinancialItem {
  text: string;
  /**
   * The number as displayed, after fallbacks; financialLink puts this same value into the coupon
   * link.
   */
  value: number;
  /**
   * Identifies the figure: it picks the link and serves as React key and part of the test id, so
   * it must be unique in the list.
   */
  type: "money" | "score" | "ticket" | "collect";
}

/** The four figures of the head band; without a user record each reads 0. */
export function financialItemList(user: MyUserInfoEntity | undefined): FinancialItem[] {
  return [
    { text: "余额", value: formatDoubleNumber(user?.money), type: "money" },
    { text: "积分", value: user?.score ?? 0, type: "score" },
    { text: "优惠券", value: user?.ticket ?? 0, type: "ticket" },
    { text: "收藏店铺", value: user?.collectCount ?? 0, type: "collect" },
  ];
}

/** Where a figure leads; the coupon page is told the count shown. */
export function financialLink(item: FinancialItem): string {
  // Covers the whole union without a default, so under strict null checks a new type without a
  // case fails to compile.
  switch (item.type) {
    case "money":
      return "/account";
    case "score":
      return "/integral";
    case "ticket":
      return `/ticket?total=${item.value}`;
    case "collect":
      return "/userCollect";
  }
}

/**
 * Measured against the 220-unit band: 264 leaves 44 units below it and 365 leaves 145 for the
 * overlaid card, while 175 cuts 45 off the band.
 */
function blockHeight(type: number): number {
  return type === 1 ? 264 : type === 2 ? 365 : 175;
}

/** The head band with the user's figures, and its messages card or order card (types 1, 2). */
export const FinancialData = observer(function FinancialData({
  type,
  orderModule,
}: {
  type: number;
  /**
   * Read only for type 2, where it goes to the order card; other types may pass undefined.
   */
  orderModule: UserCenterPageConfigSpecialPageModule | undefined;
}) {
  const controller = useController(MyController);
  // Types 1 and 2 get the theme gradient with white text; any other type gets a white ground, on
  // which the text has to be dark.
  const coloured = type === 1 || type === 2;
  const textColor = toCssColor(coloured ? 0xffffffff : 0xff333333);
  const bandStyle = [
    styles.band,
    {
      width: kwidth(750),
      height: kwidth(220),
      paddingHorizontal: kwidth(30),
      paddingTop: kwidth(40),
    },
  ];
  // Built once and placed in whichever ground applies, so the two variants cannot drift apart.
  const items = (
    <View style={styles.items}>
      {financialItemList(controller.userInfo).map((item) => (
        <Pressable
          accessibilityRole="button"
          key={item.type}
          testID={`my_page.financial.${item.type}`}
          style={styles.item}
          onPress={() => navigateCustomLink(2, financialLink(item))}
        >
          <Text
            testID={`my_page.financial.${item.type}.value`}
            style={[styles.value, { color: textColor, fontSize: kwidth(40) }]}
          >
            {item.value}
          </Text>
          <Text
            style={[styles.text, { color: textColor, fontSize: kwidth(28), marginTop: kwidth(8) }]}
          >
            {item.text}
          </Text>
        </Pressable>
      ))}
    </View>
  );
  // The overlay follows the band in the tree and is therefore painted over it.
  return (
    <View testID="my_page.financial" style={[styles.block, { height: kwidth(blockHeight(type)) }]}>
      {coloured ? (
        <ThemeGradient style={bandStyle} testID="my_page.financial.band">
          {items}
        </ThemeGradient>
      ) : (
        <View style={[bandStyle, styles.white]} testID="my_page.financial.band">
          {items}
        </View>
      )}
      {type === 1 ? (
        <View style={styles.overlay}>
          <NoticeBar />
        </View>
      ) : type === 2 ? (
        <View style={[styles.overlay, { paddingHorizontal: kwidth(30) }]}>
          <MyOrder module={orderModule} />
        </View>
      ) : null}
    </View>
  );
});

/**
 * Band and overlay are absolutely positioned and add nothing to the block's height, which is why
 * the block is given one explicitly.
 */
const styles = StyleSheet.create({
  // The band is cut at the block's bottom edge.
  block: { overflow: "hidden" },
  band: { position: "absolute", top: 0, left: 0 },
  white: { backgroundColor: toCssColor(0xffffffff) },
  items: { flexDirection: "row", justifyContent: "space-around" },
  item: { alignItems: "center" },
  value: { fontFamily: FIGURE_FONT_FAMILY, fontWeight: "500" },
  text: { fontWeight: "400" },
  overlay: { position: "absolute", left: 0, right: 0, bottom: 0 },
});
