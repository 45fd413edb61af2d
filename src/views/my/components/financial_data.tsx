/*
 * Draws the top band of the user page: four tappable figures, on the theme gradient for page types
 * 1 and 2 and on plain white otherwise. The controller's user record is turned into a fixed list
 * of items, and each item's kind then picks the link handed to the navigation helper on a tap.
 * Types 1 and 2 also lay a card over the foot of the block, messages for the one and orders for
 * the other. The component observes the controller, so a newly loaded record redraws the figures.
 */
import { observer } from "mobx-react-lite";
import { Pressable, Text, View } from "react-native";

import { Colours, designStyles, Layout, Space, TextSize, useDesign } from "@/framework/design";
import { useController } from "@/framework/route_scope";
import { navigateCustomLink } from "@/library/mixin/navigation_mixin";
import { formatDoubleNumber } from "@/utils/handle_number";
import { FIGURE_FONT_FAMILY } from "@/views/my/components/figure_font";
import { MyOrder } from "@/views/my/components/my_order";
import { NoticeBar } from "@/views/my/components/notice_bar";
import { ThemeGradient } from "@/views/my/components/theme_gradient";
import type { MyUserInfoEntity } from "@/views/my/models/my_user_info_entity";
import type { UserCenterPageConfigSpecialPageModule } from "@/views/my/models/user_center_page_config_entity";
import { MyController } from "@/views/my/my_controller";

export interface FinancialItem {
  text: string;
  value: number;
  /**
   * The kind has to stay unique within the list: it is the React key, part of the test id and the
   * case that chooses the link.
   */
  type: "money" | "score" | "ticket" | "collect";
}

/** The four figures of the head band; without a user record each reads 0. */
export function financialItemList(user: MyUserInfoEntity | undefined): FinancialItem[] {
  // The balance goes through the formatter even when it is undefined, so its fallback rests on
  // that helper; the three counts fall back here with `??`.
  return [
    { text: "余额", value: formatDoubleNumber(user?.money), type: "money" },
    { text: "积分", value: user?.score ?? 0, type: "score" },
    { text: "优惠券", value: user?.ticket ?? 0, type: "ticket" },
    { text: "收藏店铺", value: user?.collectCount ?? 0, type: "collect" },
  ];
}

/** Where a figure leads; the coupon page is told the count shown. */
export function financialLink(item: FinancialItem): string {
  // The cases cover the whole union, so there is no default. A new kind without a case leaves a
  // path with no return value, which strict type checking rejects.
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
 * Heights in design units, to be read against the 220 of the band. Type 1 gives 264, so the
 * 88-high messages card at the bottom spans 176 to 264 and lies half on the band, half below it.
 * With 175 the block hides the band's lowest 45 units.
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
  orderModule: UserCenterPageConfigSpecialPageModule | undefined;
}) {
  const controller = useController(MyController);
  const coloured = type === 1 || type === 2;
  const { u } = useDesign();
  const s = styles();
  const items = (
    <View style={s.items}>
      {financialItemList(controller.userInfo).map((item) => (
        <Pressable
          accessibilityRole="button"
          key={item.type}
          testID={`my_page.financial.${item.type}`}
          style={s.item}
          onPress={() => navigateCustomLink(2, financialLink(item))}
        >
          <Text
            testID={`my_page.financial.${item.type}.value`}
            style={[s.value, coloured ? s.onColour : s.onWhite]}
          >
            {item.value}
          </Text>
          <Text style={[s.text, coloured ? s.onColour : s.onWhite]}>{item.text}</Text>
        </Pressable>
      ))}
    </View>
  );
  return (
    <View testID="my_page.financial" style={[s.block, { height: u(blockHeight(type)) }]}>
      {coloured ? (
        <ThemeGradient style={s.band} testID="my_page.financial.band">
          {items}
        </ThemeGradient>
      ) : (
        <View style={[s.band, s.white]} testID="my_page.financial.band">
          {items}
        </View>
      )}
      {type === 1 ? (
        <View style={s.overlay}>
          <NoticeBar />
        </View>
      ) : type === 2 ? (
        <View style={[s.overlay, s.gutters]}>
          <MyOrder module={orderModule} />
        </View>
      ) : null}
    </View>
  );
});

/**
 * Band and overlay are positioned absolutely and add nothing to the block's height, which is why
 * the block needs an explicit one.
 */
const styles = designStyles((u) => ({
  // The band is cut at the block's bottom edge.
  block: { overflow: "hidden" },
  band: {
    position: "absolute",
    top: 0,
    left: 0,
    width: u(Layout.page),
    height: u(220),
    paddingHorizontal: u(Layout.gutter),
    paddingTop: u(Space.l),
  },
  white: { backgroundColor: Colours.surface },
  items: { flexDirection: "row", justifyContent: "space-around" },
  item: { alignItems: "center" },
  value: { fontFamily: FIGURE_FONT_FAMILY, fontWeight: "500", fontSize: u(TextSize.figure) },
  text: { fontWeight: "400", fontSize: u(TextSize.body), marginTop: u(Space.hair) },
  onColour: { color: Colours.onColour },
  onWhite: { color: Colours.text },
  overlay: { position: "absolute", left: 0, right: 0, bottom: 0 },
  gutters: { paddingHorizontal: u(Layout.gutter) },
}));
