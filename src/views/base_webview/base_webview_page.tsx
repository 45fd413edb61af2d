import { NavigationContext } from "@react-navigation/native";
import { observer } from "mobx-react-lite";
import { useContext, useEffect, useRef, useState } from "react";
import { BackHandler, Pressable, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Colours, cssColor, designStyles } from "@/framework/design";
import { Log } from "@/framework/log";
import { useController, useRenewal } from "@/framework/route_scope";
import { RouteService } from "@/framework/route_service";
import { AppWebView, type WebViewHandle } from "@/platform/web_view";
import {
  flutterGetJavascriptChannel,
  followTheme,
  goBack,
  navigationDelegate,
  openWindow,
  pageFinished,
  pageStarted,
  resourceError,
  webviewReload,
} from "@/views/base_webview/base_webview_actions";
import {
  BaseWebviewController,
  ensureBaseWebviewController,
} from "@/views/base_webview/base_webview_controller";
import {
  isLoadableAddress,
  isOperatorPage,
  refererHeaders,
  USER_AGENT,
} from "@/views/base_webview/web_bridge";

/** The full-page failure view; a tap runs `onPress`. */
function BaseWebViewFail({ onPress }: { onPress: () => void }) {
  const s = styles();
  return (
    <Pressable style={s.fail} onPress={onPress} accessibilityRole="button" testID="webview.fail">
      <Text style={s.oops}>oops!</Text>
      <Text style={s.failText}>网络出错啦</Text>
      <Text style={s.failText}>点击屏幕重新加载</Text>
    </Pressable>
  );
}

/**
 * The container of the operator's web pages: one web view, its bridge and its failure view. Its
 * controllers are registered by whoever opens it (the route, the tab shell); the shared one may
 * close with another route and is then renewed.
 */
export const BaseWebViewPage = observer(function BaseWebViewPage({ h5Path }: { h5Path: string }) {
  const controller = useController(BaseWebviewController);
  useRenewal(BaseWebviewController, undefined, ensureBaseWebviewController);
  const insets = useSafeAreaInsets();
  // Scripts, files and data are never opened, whoever asked for them.
  const [refused] = useState(() => !isLoadableAddress(h5Path));
  const [channel] = useState(flutterGetJavascriptChannel);
  const [view, setView] = useState<WebViewHandle | undefined>(undefined);
  const viewRef = useRef<WebViewHandle | undefined>(undefined);

  useEffect(() => {
    if (refused) Log.print("web view: address refused");
  }, [refused]);

  useEffect(() => {
    if (!view) return;
    controller.attach(view);
    return () => controller.detach(view);
  }, [controller, view]);

  // Before its view exists a page has nothing to hand the theme to; its load hands it anyway.
  useEffect(() => (view ? followTheme(view) : undefined), [view]);

  // The route the page stands on (the start page's, for a web tab); none outside a navigator.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    const subscription = BackHandler.addEventListener("hardwareBackPress", () => {
      // A page under another route leaves back to that route: it closes in any case.
      if (navigation && !navigation.isFocused()) return false;
      // Not handled here: the route (or the tab shell) takes the back press.
      if (refused || goBack()) return false;
      return true;
    });
    return () => subscription.remove();
  }, [refused, navigation]);

  const onCreated = (handle: WebViewHandle) => {
    viewRef.current = handle;
    // The first load again, now with the header the operator's pages expect.
    handle.loadUrl(h5Path, refererHeaders());
    // Attached (and detached when it goes) by the effect above.
    setView(handle);
  };

  const showFail = refused || controller.isErr;
  const s = styles();
  return (
    <View style={s.page} testID="webview.page">
      <View style={[s.topBar, { height: insets.top }]} testID="webview.top_bar" />
      <View style={s.body}>
        {refused ? null : (
          <AppWebView
            initialUrl={h5Path}
            channelName={channel.name}
            userAgent={USER_AGENT}
            debuggingEnabled={__DEV__}
            testID="webview"
            onCreated={onCreated}
            onNavigationRequest={navigationDelegate}
            onPageStarted={(url) => viewRef.current && pageStarted(viewRef.current, url)}
            onPageFinished={(url) => viewRef.current && pageFinished(viewRef.current, url)}
            onChannelMessage={(message) => channel.onMessageReceived(message)}
            onResourceError={resourceError}
            onOpenWindow={(url) => viewRef.current && openWindow(viewRef.current, url)}
            mayOpenWindows={isOperatorPage}
          />
        )}
        {showFail ? (
          <BaseWebViewFail onPress={() => (refused ? RouteService.back() : webviewReload())} />
        ) : null}
      </View>
    </View>
  );
});

/** The failure view's grey (the browsers' "grey") and its fixed sizes in logical pixels. */
const FAIL_TEXT_COLOUR = 0xff808080;
const OOPS_FONT_SIZE = 30;
const FAIL_FONT_SIZE = 14;

const styles = designStyles((_u, theme) => ({
  page: { flex: 1, backgroundColor: Colours.surface },
  topBar: { backgroundColor: cssColor(theme.primaryColor) },
  body: { flex: 1 },
  fail: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colours.surface,
    alignItems: "center",
    justifyContent: "center",
  },
  oops: { fontSize: OOPS_FONT_SIZE, color: cssColor(FAIL_TEXT_COLOUR) },
  failText: { fontSize: FAIL_FONT_SIZE, color: cssColor(FAIL_TEXT_COLOUR), marginTop: 6 },
}));
