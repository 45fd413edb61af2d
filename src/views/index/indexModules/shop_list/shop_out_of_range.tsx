import { Text, View } from "react-native";

import { Colours, designStyles } from "@/framework/design";

/** What a list shows when no shop serves the user's position. */
export function ShopOutOfRange({ testID }: { testID: string }) {
  const s = styles();
  return (
    <View testID={testID} style={s.band}>
      <Text style={s.text}>您的位置附近，暂无可服务的商家</Text>
    </View>
  );
}

const styles = designStyles((u) => ({
  band: { backgroundColor: Colours.surface, alignItems: "center", paddingVertical: u(20) },
  text: { color: Colours.textSecondary },
}));
