import { useMemo } from "react";
import { Text } from "react-native";

import { cssColor, designStyles } from "@/framework/design";

/** The family the app's icon font is loaded under (see `loadIconFont`). */
export const ICON_FONT_FAMILY = "iconfont";

type IconFontProps = {
  /** ARGB colour of the glyph. */
  color: number;
  /** Size in logical pixels, used as given: callers convert design units themselves. */
  size: number;
  testID?: string;
} & (
  | { codePoint: number; code?: never }
  /** Same as `codePoint`, for callers written against the short name. */
  | { code: number; codePoint?: never }
);

/** One glyph of the app's icon font: decoration only, never mirrored in right-to-left text. */
export function IconFont(props: IconFontProps) {
  const { color, size, testID } = props;
  const codePoint = props.codePoint ?? props.code;
  // Every caller gives its own size and colour: kept while they stay, as cards redraw often.
  const sized = useMemo(
    () => ({ fontSize: size, lineHeight: size, width: size, height: size, color: cssColor(color) }),
    [size, color],
  );
  return (
    <Text
      testID={testID}
      accessible={false}
      importantForAccessibility="no"
      aria-hidden
      allowFontScaling={false}
      style={[styles().glyph, sized]}
    >
      {String.fromCodePoint(codePoint)}
    </Text>
  );
}

const styles = designStyles(() => ({
  glyph: {
    fontFamily: ICON_FONT_FAMILY,
    fontStyle: "normal",
    fontWeight: "normal",
    textAlign: "center",
    includeFontPadding: false,
    writingDirection: "ltr",
  },
}));
