/*
 * Shows the order states held by the controller as a row of icons, each with a title and, where
 * there is something unread, a count badge. The controller decides which items appear and in what
 * order; this code adds the frame, an optional heading and the link behind each icon. A tap looks
 * the item's type up in a link table and passes the result to the navigation helper.
 */
import { observer } from "mobx-react-lite";
import { Pressable, Text, View } from "react-native";

import { Colours, designStyles, TextSize, useDesign } from "@/framework/design";
import { useController } from "@/framework/route_scope";
import { IconFont } from "@/library/icon_font";
import { navigateCustomLink } from "@/library/mixin/navigation_mixin";
import { BaseRadiusBlock } from "@/views/my/components/base_radius_block";
import type { UserCenterPageConfigSpecialPageModule } from "@/views/my/models/user_center_page_config_entity";
import { MyController, type OrderItem } from "@/views/my/my_controller";

/** The order icon's size and its left inset in its 72-unit box. */
const ICON = 40;
const ICON_INSET = 12;
const BADGE_WIDTH = 42;

/**
 * Keyed by the item type the controller gives, so a type renamed there must be renamed here too,
 * or its taps end at the general order page.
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
  // A type without an entry falls back to /myorder, while wait_pay gives /myorder/pay.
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
  // The heading needs both page type 1 and a block of module type -1. On page type 2 the card
  // therefore has neither title nor action, whatever block is passed in.
  const titled = controller.type === 1 && module?.moduleType === -1;
  return (
    <BaseRadiusBlock
      testID={testID}
      title={titled ? "我的订单" : undefined}
      actionText={titled ? "全部订单" : undefined}
      isRadius
      content={
        <View style={styles().row}>
          {controller.showItemList.map((item, index) => (
            <OrderItemView key={item.type} item={item} testID={`${testID}.item.${index}`} />
          ))}
        </View>
      }
    />
  );
});

function OrderItemView({ item, testID }: { item: OrderItem; testID: string }) {
  // Undefined and 0 both leave the badge out; a count of 3 draws it.
  const unread = item.unread;
  const { u, theme } = useDesign();
  const s = styles();
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={() => navigateCustomLink(2, orderLink(item.type))}
    >
      <View style={s.iconBox}>
        <View style={s.icon}>
          <IconFont codePoint={item.codePoint} color={theme.primaryColor} size={u(ICON)} />
        </View>
        {unread !== undefined && unread > 0 ? (
          <View testID={`${testID}.badge`} style={s.badge}>
            <Text numberOfLines={1} style={s.badgeText}>
              {unread}
            </Text>
          </View>
        ) : null}
      </View>
      <Text style={s.title}>{item.title}</Text>
    </Pressable>
  );
}

/**
 * The badge's left edge works out as 12 + 40 + 40 - 42 = 50. With its width of 42 it ends at 92,
 * so it overhangs the 72-unit icon box by 20.
 */
const styles = designStyles((u) => ({
  row: {
    flexDirection: "row",
    justifyContent: "space-between",
    alignSelf: "stretch",
    paddingHorizontal: u(10),
    paddingTop: u(32),
  },
  iconBox: { width: u(72), marginBottom: u(20) },
  icon: { marginLeft: u(ICON_INSET), width: u(ICON) },
  // Top 18 above the icon's top, right edge 40 past the icon's right edge.
  badge: {
    position: "absolute",
    zIndex: 1,
    backgroundColor: Colours.badge,
    alignItems: "center",
    justifyContent: "center",
    top: -u(18),
    left: u(ICON_INSET + ICON + 40 - BADGE_WIDTH),
    width: u(BADGE_WIDTH),
    height: u(32),
    borderRadius: u(16),
  },
  badgeText: { color: Colours.onColour, textAlign: "center", fontSize: u(TextSize.micro) },
  title: { color: Colours.text, fontSize: u(TextSize.note) },
}));
