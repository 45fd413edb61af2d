/*
 * Draws the settings screen: a title bar, the entries as data for the shared ListBar, and a logout
 * button near the bottom. Touching logout only opens a dialog; its confirm callback starts the
 * request in SettingController, which swaps the token and closes the page once the answer comes.
 * The route's prepare step registers that controller before the page draws.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { ListBar, type ListBarItem } from "@/components/list_bar/list_bar";
import { useController } from "@/framework/route_scope";
import { RouteService } from "@/framework/route_service";
import { themeHolder } from "@/framework/theme";
import { IconFont } from "@/library/icon_font";
import { toCssColor } from "@/utils/color";
import { DviceUtils } from "@/utils/device_utils";
import { ShowDialog } from "@/utils/toast";
import { BasePage } from "@/views/base";
import { guardPressInGesture } from "@/views/setting/press_in_guard";
import { SettingController } from "@/views/setting/setting_controller";

const ARROW_LEFT = 0xe6f4;
/** The browser's Pressable names the press delay apart. */
const WEB_NO_PRESS_DELAY = { delayPressIn: 0 } as object;
/**
 * Taken off its object and called without it, so it must not rely on "this". It is called while
 * drawing, as the sizes depend on the window.
 */
const kwidth = BasePage.kwidth;

/** The entries of the settings page: pages of the operator's web site. */
export const SETTING_ITEMS: readonly ListBarItem[] = [
  { title: "个人信息", linkType: 2, link: "/userInfo" },
  { title: "账号与安全", linkType: 2, link: "/accountInfo" },
  { title: "关于我们", linkType: 2, link: "/agreementList" },
];

/** The settings page: three web-site entries and the logout button. */
export const SettingPage = observer(function SettingPage() {
  const controller = useController(SettingController);
  const insets = useSafeAreaInsets();
  // Without a dependency list this runs after every render of the page, not just the first; void
  // drops the result.
  useEffect(() => {
    void DviceUtils.setBarStatus(true);
  });

  // Opens the question and sends nothing by itself: cancelling leaves token and page as they are.
  const confirmLogout = () => {
    // The dialog opens while the finger is still down. In a browser the click that ends this touch
    // would land on the dialog's barrier and close it, so the guard has to be listening before
    // that click comes.
    guardPressInGesture();
    new ShowDialog(null, "提示", "是否确认退出?", "取消", "确定", () =>
      controller.loginOut(),
    ).dialog();
  };

  return (
    <View style={styles.page} testID="setting_page">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.barRow}>
          <Pressable
            accessibilityRole="button"
            style={styles.back}
            // Leaving by the back icon gives no result: the user centre does not reload.
            onPress={() => RouteService.back()}
            accessibilityLabel="返回"
            testID="setting_page.back"
          >
            <IconFont codePoint={ARROW_LEFT} color={0xff333333} size={kwidth(32)} />
          </Pressable>
          <Text style={[styles.title, { fontSize: kwidth(32) }]}>设置</Text>
        </View>
      </View>
      <View style={styles.body}>
        <ListBar itemList={SETTING_ITEMS} type={2} isShowIcon={false} />
        <Pressable
          accessibilityRole="button"
          testID="setting_page.logout"
          // At the touch, not the release: sliding off the button still asks.
          onPressIn={confirmLogout}
          // Without a press handler a quick tap would otherwise never count as touched.
          unstable_pressDelay={0}
          {...WEB_NO_PRESS_DELAY}
          style={[
            styles.logout,
            {
              width: kwidth(630),
              height: kwidth(88),
              borderRadius: kwidth(44),
              marginHorizontal: kwidth(60),
            },
          ]}
        >
          <Text
            style={[
              styles.logoutText,
              { color: toCssColor(themeHolder.theme.primaryColor), fontSize: kwidth(32) },
            ]}
          >
            退出登录
          </Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * This sheet is built once at load, so sizes in design units and the theme colour are given inline
 * at drawing time instead. The logout button starts at left 0 and is moved in by its inline
 * margin: 60 + 630 + 60 makes 750 units across. Being absolute, it keeps its distance from the
 * bottom whatever the length of the list.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: toCssColor(0xfff5f5f5) },
  bar: { backgroundColor: toCssColor(0xffffffff) },
  barRow: { height: 56, alignItems: "center", justifyContent: "center" },
  back: {
    position: "absolute",
    left: 0,
    top: 0,
    bottom: 0,
    width: 56,
    alignItems: "center",
    justifyContent: "center",
  },
  title: { color: toCssColor(0xff333333), fontWeight: "600" },
  body: { flex: 1 },
  logout: {
    position: "absolute",
    bottom: 80,
    left: 0,
    backgroundColor: toCssColor(0xffffffff),
    alignItems: "center",
    justifyContent: "center",
  },
  logoutText: { fontWeight: "bold" },
});
