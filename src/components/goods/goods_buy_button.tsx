/*
 * Draws the small buy button of the goods cards. Its size and text scale with the design and its
 * fill follows the theme, while the caller supplies the corner radius and the press action.
 */
import { observer } from "mobx-react-lite";
import { useMemo } from "react";
import { Pressable, Text } from "react-native";

import { Colours, cssColor, designStyles, TextSize, useDesign } from "@/framework/design";

/** "抢购" in the theme's colour; `radius` is in logical pixels (the cards round it differently). */
export const GoodsBuyButton = observer(function GoodsBuyButton({
  radius,
  onPress,
  testID,
}: {
  radius: number;
  onPress: () => void;
  testID?: string;
}) {
  const design = useDesign();
  const s = styles(design);
  // The radius is applied unscaled, unlike width and height, so callers scale it themselves, as
  // with `design.u(22)`.
  const rounded = useMemo(() => ({ borderRadius: radius }), [radius]);
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={[s.button, rounded]}
    >
      <Text style={s.text}>抢购</Text>
    </Pressable>
  );
});

const styles = designStyles((u, theme) => ({
  button: {
    width: u(88),
    height: u(48),
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: cssColor(theme.primaryColor),
  },
  text: { color: Colours.onColour, fontSize: u(TextSize.caption) },
}));
