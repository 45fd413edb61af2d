/*
 * Draws an empty page under a bar titled with the sort entry's name from the route arguments.
 */
import { StyleSheet, View } from "react-native";

import { AppBar } from "@/components/app_bar";
import { useRouteArgs } from "@/framework/route_scope";

/** The more-shops page of one sort entry. */
export function MoreShopList() {
  const { moreShop } = useRouteArgs();
  // The cast checks nothing at run time, so the type is tested again below.
  const sortName = (moreShop as { sortName?: unknown } | undefined)?.sortName;
  return (
    <View style={styles.page} testID="more_shop_page">
      <AppBar title={typeof sortName === "string" ? sortName : ""} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: "#f5f5f5" } });
