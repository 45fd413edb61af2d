/*
 * Wraps its children in a horizontal gradient made of two theme colours, with size and position
 * left to the caller's style.
 */
import { LinearGradient } from "expo-linear-gradient";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import type { StyleProp, ViewStyle } from "react-native";

import { cssColor, useDesign } from "@/framework/design";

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
  const { primaryColorLight, primaryColorDark } = useDesign().theme;
  return (
    <LinearGradient
      colors={[cssColor(primaryColorLight), cssColor(primaryColorDark)]}
      start={ACROSS_START}
      end={ACROSS_END}
      style={style}
      testID={testID}
    >
      {children}
    </LinearGradient>
  );
});

/**
 * Start and end are fractions of the box, so equal y values make the gradient run straight across.
 * They are read at render time, after the module has loaded.
 */
const ACROSS_START = { x: 0, y: 0 };
const ACROSS_END = { x: 1, y: 0 };
