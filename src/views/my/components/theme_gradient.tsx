/*
 * Lays its children over a linear gradient between two colours of the current theme. Both ends
 * have y 0, so the blend runs purely sideways, and the caller sets size and shape through style.
 */
import { LinearGradient } from "expo-linear-gradient";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import type { StyleProp, ViewStyle } from "react-native";

import { themeHolder } from "@/framework/theme";
import { toCssColor } from "@/utils/color";

interface ThemeGradientProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** The user centre's band: the theme's light primary colour on the left to its dark one. */
export const ThemeGradient = observer(function ThemeGradient({
  style,
  testID,
  children,
}: ThemeGradientProps) {
  // Read during rendering, so each render uses the theme then held; reading it at module level
  // would freeze the first one.
  const { primaryColorLight, primaryColorDark } = themeHolder.theme;
  return (
    <LinearGradient
      colors={[toCssColor(primaryColorLight), toCssColor(primaryColorDark)]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={style}
      testID={testID}
    >
      {children}
    </LinearGradient>
  );
});
