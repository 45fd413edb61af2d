import { Text, View } from "react-native";

import { Colours, designStyles, useDesign } from "@/framework/design";

/**
 * The white band that says no shop serves the user's position, its text centred; `room` is the
 * space above and below the text, in design units (the shop lists and the recommended shops
 * give it differently).
 */
export function NoShopNearby({ room, testID }: { room: number; testID: string }) {
  const design = useDesign();
  const s = styles(design);
  return (
    <View testID={testID} style={[s.band, { paddingVertical: design.u(room) }]}>
      <Text style={s.text}>您的位置附近，暂无可服务的商家</Text>
    </View>
  );
}

const styles = designStyles(() => ({
  band: { backgroundColor: Colours.surface, alignItems: "center", justifyContent: "center" },
  text: { color: Colours.textSecondary },
}));
