import { StyleSheet, View } from "react-native";

import { cssColor, Palette } from "@/framework/design";
import { ScreenUtil } from "@/framework/screen_util";

/** The current page's bar unless the carousel gives its own: a blue of its own. */
const ACTIVE_BAR = 0xff6176e9;

/** What the indicator needs of its carousel. */
export interface PaginationConfig {
  activeIndex: number;
  itemCount: number;
}

export interface PaginationColors {
  activeColor?: number;
  color?: number;
}

interface Props {
  config: PaginationConfig;
  colors: PaginationColors;
  /** Lengths in design units. */
  bottom?: number;
  width?: number;
  activeWidth?: number;
  height?: number;
  space?: number;
  /** Prefix of the bars' test ids ("<testID>.<i>"); without it they are "pagination_<i>". */
  testID?: string;
}

/** The bar-style page indicator of a carousel, centred at its bottom edge. */
export function CustomPagination({
  config,
  colors,
  bottom = 20,
  width = 8,
  activeWidth = 32,
  height = 8,
  space = 8,
  testID,
}: Props) {
  const active = cssColor(colors.activeColor ?? ACTIVE_BAR);
  const inactive = cssColor(colors.color ?? Palette.divider);
  const bars = Array.from({ length: config.itemCount }, (_, i) => {
    const isActive = i === config.activeIndex;
    return (
      <View
        key={`pagination_${i}`}
        testID={testID ? `${testID}.${i}` : `pagination_${i}`}
        style={{
          width: ScreenUtil.width(isActive ? activeWidth : width),
          height: ScreenUtil.width(height),
          borderRadius: ScreenUtil.width(8),
          marginLeft: ScreenUtil.width(space),
          marginBottom: ScreenUtil.width(bottom),
          backgroundColor: isActive ? active : inactive,
        }}
      />
    );
  });
  return (
    <View pointerEvents="none" style={styles.layer}>
      <View style={styles.row}>{bars}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: "flex-end", alignItems: "center" },
  row: { flexDirection: "row" },
});
