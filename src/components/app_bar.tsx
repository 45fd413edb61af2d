import { StatusBar } from "expo-status-bar";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Colours, cssColor, designStyles, Palette, useDesign } from "@/framework/design";
import { RouteService } from "@/framework/route_service";
import { IconFont } from "@/library/icon_font";

const BACK_GLYPH = 0xe6f4;
/** The bar's row height in logical pixels. */
const ROW_HEIGHT = 44;
/** The hairline under the plain bar. */
const HAIRLINE_COLOUR = 0xffe5e5e5;
/** The soft shadow under the raised bar. */
const SHADOW_COLOUR = 0x31fcf8f8;

interface AppBarProps {
  title: string;
  testID?: string;
  /**
   * "plain": a hairline under the bar and a text arrow while a page lies below (special pages);
   * "raised": a soft shadow, dark status-bar icons and the icon arrow always (lists of shops).
   */
  look?: "plain" | "raised";
}

/** A page's white top bar: the back arrow and the centred title. */
export function AppBar({ title, testID, look = "plain" }: AppBarProps) {
  const insets = useSafeAreaInsets();
  const design = useDesign();
  const s = styles(design);
  const raised = look === "raised";
  const canGoBack =
    raised || (RouteService.navigationRef.isReady() && RouteService.navigationRef.canGoBack());
  return (
    <View style={[raised ? s.raised : s.plain, { paddingTop: insets.top }]} testID={testID}>
      {raised ? <StatusBar style="dark" /> : null}
      <View style={s.row}>
        {canGoBack && (
          <Pressable
            style={[s.back, raised ? s.backWide : null]}
            onPress={() => RouteService.back()}
            accessibilityRole="button"
            accessibilityLabel="返回"
            testID={testID ? `${testID}.back` : undefined}
          >
            {raised ? (
              <IconFont codePoint={BACK_GLYPH} size={design.u(40)} color={Palette.text} />
            ) : (
              <Text style={s.backText}>‹</Text>
            )}
          </Pressable>
        )}
        <Text style={s.title} numberOfLines={1} testID={testID ? `${testID}.title` : undefined}>
          {title}
        </Text>
      </View>
    </View>
  );
}

const styles = designStyles(() => ({
  plain: {
    backgroundColor: Colours.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: cssColor(HAIRLINE_COLOUR),
  },
  raised: {
    backgroundColor: Colours.surface,
    boxShadow: `0px 1px 4px ${cssColor(SHADOW_COLOUR)}`,
    zIndex: 1,
  },
  row: { height: ROW_HEIGHT, alignItems: "center", justifyContent: "center" },
  back: {
    position: "absolute",
    left: 0,
    top: 0,
    bottom: 0,
    width: ROW_HEIGHT,
    justifyContent: "center",
    alignItems: "center",
  },
  backWide: { width: 48 },
  backText: { fontSize: 30, color: Colours.text, marginTop: -4 },
  title: { fontSize: 17, fontWeight: "600", color: Colours.text, maxWidth: "70%" },
}));
