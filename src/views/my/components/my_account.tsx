/*
 * Shows balance, coupons and points as one card with three tappable figures. The controller's user
 * record is mapped to display items whose values are already texts, and the item's kind decides
 * where a tap leads. Since the component observes the controller, the figures change from their
 * fallbacks to real ones when the record arrives.
 */
import { observer } from "mobx-react-lite";
import { Pressable, Text, View } from "react-native";

import { Colours, designStyles, TextSize } from "@/framework/design";
import { useController } from "@/framework/route_scope";
import { navigateCustomLink } from "@/library/mixin/navigation_mixin";
import { realText } from "@/utils/json_value";
import { BaseRadiusBlock } from "@/views/my/components/base_radius_block";
import { FIGURE_FONT_FAMILY } from "@/views/my/components/figure_font";
import type { MyUserInfoEntity } from "@/views/my/models/my_user_info_entity";
import { MyController } from "@/views/my/my_controller";

export interface AccountItem {
  text: string;
  /** As shown: the balance keeps its real form (12.0). */
  value: string;
  unit: string;
  /**
   * Doubles as React key and as part of the test ids, so no two items may share a kind.
   */
  type: "amount" | "ticket" | "score";
}

/** The figures' own size, larger than the text scale's, in design units. */
const FIGURE_SIZE = 45;

/** The account figures; without a user record, or a figure the record lacks, 0. */
export function accountItemList(user: MyUserInfoEntity | undefined): AccountItem[] {
  // A missing balance is told apart from a balance of zero: the first reads a plain "0", the
  // second still goes through realText like other amounts.
  const money = user?.money;
  return [
    {
      text: "余额",
      value: money === undefined ? "0" : realText(money),
      unit: "元",
      type: "amount",
    },
    { text: "优惠券", value: String(user?.ticket ?? 0), unit: "张", type: "ticket" },
    { text: "积分", value: String(user?.score ?? 0), unit: "分", type: "score" },
  ];
}

/**
 * Maps the kind to its page. The coupon page also receives the count as shown, so a value of "3"
 * leads to /ticket?total=3.
 */
export function accountLink(item: AccountItem): string {
  switch (item.type) {
    case "amount":
      return "/account";
    case "ticket":
      return `/ticket?total=${item.value}`;
    case "score":
      return "/integral";
  }
}

/** The account card of page type 3. */
export const MyAccount = observer(function MyAccount({ testID }: { testID: string }) {
  const controller = useController(MyController);
  const s = styles();
  return (
    <BaseRadiusBlock
      testID={testID}
      title="我的账户"
      isRadius
      content={
        <View style={s.row}>
          {accountItemList(controller.userInfo).map((item) => (
            <Pressable
              accessibilityRole="button"
              key={item.type}
              testID={`${testID}.${item.type}`}
              style={s.item}
              onPress={() => navigateCustomLink(2, accountLink(item))}
            >
              <View style={s.figure}>
                <Text testID={`${testID}.${item.type}.value`} style={s.value}>
                  {item.value}
                </Text>
                <Text style={s.unit}>{item.unit}</Text>
              </View>
              <Text style={s.text}>{item.text}</Text>
            </Pressable>
          ))}
        </View>
      }
    />
  );
});

/**
 * The unit is set much smaller than the figure, so both are aligned at the bottom and a margin of
 * 5 lifts the unit a little towards the figure's foot.
 */
const styles = designStyles((u) => ({
  row: {
    flexDirection: "row",
    justifyContent: "space-around",
    alignSelf: "stretch",
    marginTop: u(32),
  },
  item: { alignItems: "center" },
  figure: { flexDirection: "row", alignItems: "flex-end" },
  value: {
    fontFamily: FIGURE_FONT_FAMILY,
    fontWeight: "500",
    color: Colours.text,
    fontSize: u(FIGURE_SIZE),
  },
  unit: {
    color: Colours.text,
    fontSize: u(TextSize.caption),
    marginLeft: u(16),
    marginBottom: u(5),
  },
  text: { color: Colours.textMuted, fontSize: u(TextSize.note), marginTop: u(25) },
}));
