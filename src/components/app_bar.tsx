import { StatusBar } from "expo-status-bar";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Colours, cssColor, designStyles, Palette, TextSize, useDesign } from "@/framework/design";
import { RouteService } from "@/framework/route_service";
import { IconFont } from "@/library/icon_font";
import { cutToLines } from "@/utils/text_cut";

const BACK_GLYPH = 0xe6f4;
/** The bar's row height in logical pixels: the compact row, and the toolbar row of the flat bar. */
const ROW_HEIGHT = 44;
const TOOLBAR_HEIGHT = 56;
/** Fixed logical sizes of the compact bars' title and text arrow. */
const TITLE_FONT_SIZE = 17;
const TEXT_ARROW_FONT_SIZE = 30;
/** The hairline under the plain bar. */
const HAIRLINE_COLOUR = 0xffe5e5e5;
/** The soft shadow under the raised bar. */
const SHADOW_COLOUR = 0x31fcf8f8;

export type AppBarLook = "plain" | "raised" | "flat";

interface AppBarProps {
  title: string;
  testID?: string;
  /**
   * "plain": a hairline under the bar and a text arrow while a page lies below (special pages);
   * "raised": a soft shadow, dark status-bar icons and the icon arrow always (lists of shops);
   * "flat": neither line nor shadow, a toolbar-high row, the icon arrow always and the title on
   * the text scale (settings).
   */
  look?: AppBarLook;
}

/** A page's white top bar: the back arrow and the centred title. */
export function AppBar({ title, testID, look = "plain" }: AppBarProps) {
  const insets = useSafeAreaInsets();
  const design = useDesign();
  const s = styles(design);
  const flat = look === "flat";
  const iconArrow = look !== "plain";
  const canGoBack =
    iconArrow || (RouteService.navigationRef.isReady() && RouteService.navigationRef.canGoBack());
  return (
    <View style={[s[look], { paddingTop: insets.top }]} testID={testID}>
      {look === "raised" ? <StatusBar style="dark" /> : null}
      <View style={flat ? s.toolbarRow : s.row}>
        {canGoBack && (
          <Pressable
            style={[s.back, look === "raised" ? s.backWide : flat ? s.backToolbar : null]}
            onPress={() => RouteService.back()}
            accessibilityRole="button"
            accessibilityLabel="返回"
            testID={testID ? `${testID}.back` : undefined}
          >
            {iconArrow ? (
              <IconFont
                codePoint={BACK_GLYPH}
                size={design.u(flat ? 32 : 40)}
                color={Palette.text}
              />
            ) : (
              <Text style={s.backText}>‹</Text>
            )}
          </Pressable>
        )}
        <Text
          style={[s.title, flat ? s.titleScaled : null]}
          numberOfLines={1}
          testID={testID ? `${testID}.title` : undefined}
        >
          {cutToLines(title)}
        </Text>
      </View>
    </View>
  );
}

const styles = designStyles((u) => ({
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
  flat: { backgroundColor: Colours.surface },
  row: { height: ROW_HEIGHT, alignItems: "center", justifyContent: "center" },
  toolbarRow: { height: TOOLBAR_HEIGHT, alignItems: "center", justifyContent: "center" },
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
  backToolbar: { width: TOOLBAR_HEIGHT },
  backText: { fontSize: TEXT_ARROW_FONT_SIZE, color: Colours.text, marginTop: -4 },
  title: { fontSize: TITLE_FONT_SIZE, fontWeight: "600", color: Colours.text, maxWidth: "70%" },
  titleScaled: { fontSize: u(TextSize.title) },
}));
