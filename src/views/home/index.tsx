/*
 * Draws the page of the selected tab above the bottom bar and passes tab taps and back presses to
 * the shell's controller. The controller holds the state: it decides which page and which bar
 * items exist, and the view, being a MobX observer, draws again when the values it read change.
 * Page descriptions are turned into components by name, and their keys decide whether a page stays
 * mounted or starts afresh. The screen size is handed to `ScreenUtil` before the styles are read,
 * because scaled sizes depend on it.
 */
import { observer } from "mobx-react-lite";
import { isValidElement, useEffect, type ReactNode } from "react";
import {
  BackHandler,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import {
  Colours,
  cssColor,
  currentDesign,
  designStyles,
  TextSize,
  useDesign,
} from "@/framework/design";
import { useController } from "@/framework/route_scope";
import { RouteService } from "@/framework/route_service";
import { ScreenUtil } from "@/framework/screen_util";
import { IconFont } from "@/library/icon_font";
import { cutFreeText } from "@/utils/text_cut";
import { BaseWebViewPage } from "@/views/base_webview/base_webview_page";
import {
  IndexController,
  type BarItem,
  type TabIcon,
  type TabPage,
} from "@/views/home/index_controller";
import { IndexIndexPage } from "@/views/index/IndexIndex";
import { MyPage } from "@/views/my/my_page";
import { OrderPage } from "@/views/order/order_page";

/** The bottom bar's top line: black, see-through. */
const BAR_LINE_COLOUR = "rgba(0, 0, 0, 0.12)";

/**
 * React keeps a page mounted while its component and `key` stay the same; a new key discards its
 * state and mounts it again. A missing page or an unlisted name shows the home page.
 */
function TabPageView({ page }: { page: TabPage | undefined }) {
  switch (page?.name) {
    case "OrderPage":
      return <OrderPage key={page.key} token={page.token} />;
    case "MyPage":
      return <MyPage key={page.key} />;
    case "BaseWebViewPage":
      return <BaseWebViewPage key={page.key} h5Path={page.h5Path ?? ""} />;
    default:
      return <IndexIndexPage key={page?.key} />;
  }
}

/**
 * React elements are objects too, and `typeof null` is "object", so both are ruled out before the
 * icon is read as a picture or glyph description.
 */
function isTabIcon(icon: BarItem["icon"]): icon is TabIcon {
  return !isValidElement(icon) && typeof icon === "object" && icon !== null;
}

function TabIconView({ icon }: { icon: BarItem["icon"] }): ReactNode {
  if (!isTabIcon(icon)) return icon as ReactNode;
  if ("image" in icon) return <Image source={{ uri: icon.image }} style={styles().icon} />;
  // Colour 0 is a marker for "the theme's primary colour", looked up at drawing time so that it
  // follows the current theme. Other values are used as they are.
  const color = icon.color === 0 ? currentDesign().theme.primaryColor : icon.color;
  return <IconFont codePoint={icon.glyph} color={color} size={24} />;
}

/** The tab shell: the page of the selected tab above the bottom navigation bar. */
export const IndexPage = observer(function IndexPage() {
  // The hook renders the shell again when the window changes, so the scaling below is set up anew
  // with the current size.
  const { width, height } = useWindowDimensions();
  ScreenUtil.init(width, height);
  // Registered, with the home page's controller handed over, by the start page's factory.
  const controller = useController(IndexController);
  const insets = useSafeAreaInsets();

  // The listener is removed on unmount or when the controller changes; otherwise one back press
  // would be handled twice.
  useEffect(() => {
    const subscription = BackHandler.addEventListener("hardwareBackPress", () => {
      // A pushed route closes first; the shell itself leaves on a second press.
      if (RouteService.navigationRef.isReady() && RouteService.navigationRef.canGoBack()) {
        // False leaves the press to the other handlers, so the navigator can close the upper
        // route.
        return false;
      }
      // The handler has to answer at once, while the decision comes through a promise. It
      // therefore claims the press by returning true and leaves the app later, if `doubleExit`
      // resolves to true.
      void controller.doubleExit().then((leave) => leave && BackHandler.exitApp());
      return true;
    });
    return () => subscription.remove();
  }, [controller]);

  const items = controller.barItem;
  // Read after the initialisation above: the sheet follows the screen's size.
  const s = styles(useDesign());
  return (
    <View style={s.shell} testID="index_page">
      <View style={s.body}>
        <TabPageView page={controller.currentPage} />
      </View>
      <View
        style={[s.bar, { paddingBottom: insets.bottom }]}
        accessibilityRole="tablist"
        testID="tabbar"
      >
        {items.map((item, index) => {
          const selected = index === controller.currentIndex;
          // Cut once for both the key and the text. The index in the key keeps two tabs with the
          // same label apart.
          const label = cutFreeText(item.label);
          return (
            <Pressable
              // The cut label: the server's own may be a megabyte long.
              key={`${index}-${label}`}
              style={s.item}
              onPress={() => controller.onTapped(index)}
              testID={`tabbar.item.${index}`}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
            >
              <TabIconView icon={selected ? item.activeIcon : item.icon} />
              <Text style={[s.label, selected ? s.selected : s.unselected]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

/**
 * Sizes passed through `u` grow with the screen, while plain numbers are fixed logical pixels. At
 * a width of 375 the caption's 24 design units become 12 with a line height of 16.8, and the icon
 * stays 24.
 */
const styles = designStyles((u, theme) => ({
  shell: { flex: 1, backgroundColor: Colours.surface },
  body: { flex: 1 },
  bar: {
    flexDirection: "row",
    backgroundColor: Colours.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: BAR_LINE_COLOUR,
  },
  item: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    paddingTop: 6,
    paddingBottom: 4,
  },
  icon: { width: 24, height: 24 },
  label: { fontSize: u(TextSize.caption), lineHeight: u(TextSize.caption) * 1.4 },
  selected: { color: cssColor(theme.primaryColor) },
  unselected: { color: cssColor(theme.inactiveColor) },
}));
