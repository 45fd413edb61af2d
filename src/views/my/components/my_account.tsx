/*
 * Draws a titled card with three pressable figures: balance, coupons and points. The user record
 * held by the page controller goes through accountItemList, which turns it into display texts, and
 * the card maps each of these to a figure, its unit and a caption. A press hands the same item to
 * accountLink and passes the resulting path to navigateCustomLink. The two helpers are pure
 * functions, so figures and links can be checked without rendering.
 */
import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useController } from "@/framework/route_scope";
import { navigateCustomLink } from "@/library/mixin/navigation_mixin";
import { toCssColor } from "@/utils/color";
import { realText } from "@/utils/json_value";
import { BasePage } from "@/views/base";
import { BaseRadiusBlock } from "@/views/my/components/base_radius_block";
import { FIGURE_FONT_FAMILY } from "@/views/my/components/figure_font";
import type { MyUserInfoEntity } from "@/views/my/models/my_user_info_entity";
import { MyController } from "@/views/my/my_controller";

/**
 * Taken off BasePage and called as a bare function, so kwidth must not depend on "this".
 */
const kwidth = BasePage.kwidth;

export interface AccountItem {
  text: string;
  /** As shown: the balance keeps its real form (12.0). */
  value: string;
  unit: string;
  /**
   * Picks the path in accountLink, serves as the React key and ends the test id, so no two items
   * of the list may share a type.
   */
  type: "amount" | "ticket" | "score";
}

/** The account figures; without a user record, or a figure the record lacks, 0. */
export function accountItemList(user: MyUserInfoEntity | undefined): AccountItem[] {
  // Looked up first because a missing balance must not reach realText: it becomes a plain "0".
  // Coupons and points are integers, so String is enough for them, with ?? 0 covering both a
  // missing record and a missing field.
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
 * Has no default because the cases cover the whole union; a new type needs its own case here.
 */
export function accountLink(item: AccountItem): string {
  switch (item.type) {
    case "amount":
      return "/account";
    case "ticket":
      // The total is the text already on display, so 3 coupons lead to /ticket?total=3, and a
      // missing record to /ticket?total=0.
      return `/ticket?total=${item.value}`;
    case "score":
      return "/integral";
  }
}

/** The account card of page type 3. */
export const MyAccount = observer(function MyAccount({ testID }: { testID: string }) {
  const controller = useController(MyController);
  return (
    <BaseRadiusBlock
      testID={testID}
      title="我的账户"
      isRadius
      content={
        <View style={[styles.row, { marginTop: kwidth(32) }]}>
          {accountItemList(controller.userInfo).map((item) => (
            <Pressable
              accessibilityRole="button"
              key={item.type}
              testID={`${testID}.${item.type}`}
              style={styles.item}
              onPress={() => navigateCustomLink(2, accountLink(item))}
            >
              <View style={styles.figure}>
                <Text
                  testID={`${testID}.${item.type}.value`}
                  style={[styles.value, { fontSize: kwidth(45) }]}
                >
                  {item.value}
                </Text>
                <Text
                  style={[
                    styles.unit,
                    { fontSize: kwidth(24), marginLeft: kwidth(16), marginBottom: kwidth(5) },
                  ]}
                >
                  {item.unit}
                </Text>
              </View>
              <Text style={[styles.text, { fontSize: kwidth(26), marginTop: kwidth(25) }]}>
                {item.text}
              </Text>
            </Pressable>
          ))}
        </View>
      }
    />
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: "row", justifyContent: "space-around", alignSelf: "stretch" },
  item: { alignItems: "center" },
  figure: { flexDirection: "row", alignItems: "flex-end" },
  value: { fontFamily: FIGURE_FONT_FAMILY, fontWeight: "500", color: toCssColor(0xff333333) },
  unit: { color: toCssColor(0xff333333) },
  text: { color: toCssColor(0xff999999) },
});
