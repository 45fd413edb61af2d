/*
 * Draws a card with one row of order states, each an icon and a title, plus a badge when something
 * is unread. MyOrder takes the items from the controller's showItemList and gives each to
 * OrderItemView, which sends a press through orderLink to navigateCustomLink. The module passed in
 * affects just the heading; which states appear is decided by the controller.
 */
import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useController } from "@/framework/route_scope";
import { themeHolder } from "@/framework/theme";
import { IconFont } from "@/library/icon_font";
import { navigateCustomLink } from "@/library/mixin/navigation_mixin";
import { toCssColor } from "@/utils/color";
import { BasePage } from "@/views/base";
import { BaseRadiusBlock } from "@/views/my/components/base_radius_block";
import type { UserCenterPageConfigSpecialPageModule } from "@/views/my/models/user_center_page_config_entity";
import { MyController, type OrderItem } from "@/views/my/my_controller";

const kwidth = BasePage.kwidth;

/**
 * Keyed by the item's type. The all-orders entry my_order has its own path, /myorder/0, distinct
 * from the fallback in orderLink.
 */
const ORDER_LINKS: Record<string, string> = {
  wait_pay: "/myorder/pay",
  wait_use: "/myorder/use",
  wait_comment: "/myorder/comment",
  wait_refund: "/myorder/refund",
  my_order: "/myorder/0",
};

/** The order list an order item leads to. */
export function orderLink(type: string): string {
  // A type outside the table still leads somewhere: wait_pay gives /myorder/pay, while wait_send,
  // which has no entry, gives /myorder.
  return ORDER_LINKS[type] ?? "/myorder";
}

/** The order card: one row of order states with their badges. */
export const MyOrder = observer(function MyOrder({
  module,
  testID = "my_page.my_order",
}: {
  module: UserCenterPageConfigSpecialPageModule | undefined;
  testID?: string;
}) {
  const controller = useController(MyController);
  // Both conditions are needed for the heading. Without a module the comparison is undefined ===
  // -1, which is false, so title and action text are left undefined.
  const titled = controller.type === 1 && module?.moduleType === -1;
  return (
    <BaseRadiusBlock
      testID={testID}
      title={titled ? "我的订单" : undefined}
      actionText={titled ? "全部订单" : undefined}
      isRadius
      content={
        <View style={[styles.row, { paddingHorizontal: kwidth(10), paddingTop: kwidth(32) }]}>
          {controller.showItemList.map((item, index) => (
            <OrderItemView key={item.type} item={item} testID={`${testID}.item.${index}`} />
          ))}
        </View>
      }
    />
  );
});

/**
 * The badge's left offset works out as 12 + 40 + 40 - 42 = 50: the icon starts at 12 and is 40
 * wide, so it ends at 52; 40 further is 92, and taking off the badge's width of 42 gives its left
 * edge. The badge therefore reaches past the 72 wide box around the icon.
 */
function OrderItemView({ item, testID }: { item: OrderItem; testID: string }) {
  // Undefined and 0 both mean no badge; a count of 3 shows as "3". There is no upper cap, but the
  // badge text is held to one line.
  const unread = item.unread;
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={() => navigateCustomLink(2, orderLink(item.type))}
    >
      <View style={{ width: kwidth(72), marginBottom: kwidth(20) }}>
        <View style={{ marginLeft: kwidth(12), width: kwidth(40) }}>
          <IconFont
            codePoint={item.codePoint}
            color={themeHolder.theme.primaryColor}
            size={kwidth(40)}
          />
        </View>
        {unread !== undefined && unread > 0 ? (
          // Top 18 above the icon's top, right edge 40 past the icon's right edge.
          <View
            testID={`${testID}.badge`}
            style={[
              styles.badge,
              {
                top: -kwidth(18),
                left: kwidth(12 + 40 + 40 - 42),
                width: kwidth(42),
                height: kwidth(32),
                borderRadius: kwidth(16),
              },
            ]}
          >
            <Text numberOfLines={1} style={[styles.badgeText, { fontSize: kwidth(20) }]}>
              {unread}
            </Text>
          </View>
        ) : null}
      </View>
      <Text style={[styles.title, { fontSize: kwidth(26) }]}>{item.title}</Text>
    </Pressable>
  );
}

/**
 * The badge is positioned absolutely, so its appearing or vanishing moves neither the icon nor the
 * title.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", justifyContent: "space-between", alignSelf: "stretch" },
  badge: {
    position: "absolute",
    zIndex: 1,
    backgroundColor: toCssColor(0xffff3b30),
    alignItems: "center",
    justifyContent: "center",
  },
  badgeText: { color: toCssColor(0xffffffff), textAlign: "center" },
  title: { color: toCssColor(0xff333333) },
});
