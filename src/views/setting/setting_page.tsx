import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { Pressable, Text, View } from "react-native";

import { AppBar } from "@/components/app_bar";
import { ListBar, type ListBarItem } from "@/components/list_bar/list_bar";
import { Colours, cssColor, designStyles, Layout, TextSize, useDesign } from "@/framework/design";
import { useController } from "@/framework/route_scope";
import { DviceUtils } from "@/utils/device_utils";
import { ShowDialog } from "@/utils/toast";
import { guardPressInGesture } from "@/views/setting/press_in_guard";
import { SettingController } from "@/views/setting/setting_controller";

/** The browser's Pressable names the press delay apart. */
const WEB_NO_PRESS_DELAY = { delayPressIn: 0 } as object;

/** The entries of the settings page: pages of the operator's web site. */
export const SETTING_ITEMS: readonly ListBarItem[] = [
  { title: "个人信息", linkType: 2, link: "/userInfo" },
  { title: "账号与安全", linkType: 2, link: "/accountInfo" },
  { title: "关于我们", linkType: 2, link: "/agreementList" },
];

/** The settings page: three web-site entries and the logout button. */
export const SettingPage = observer(function SettingPage() {
  const controller = useController(SettingController);
  const design = useDesign();
  const s = styles(design);
  useEffect(() => {
    void DviceUtils.setBarStatus(true);
  });

  const confirmLogout = () => {
    guardPressInGesture();
    new ShowDialog(null, "提示", "是否确认退出?", "取消", "确定", () =>
      controller.loginOut(),
    ).dialog();
  };

  return (
    <View style={s.page} testID="setting_page">
      {/* Leaving by the back icon gives no result: the user centre does not reload. */}
      <AppBar title="设置" look="flat" testID="setting_page.app_bar" />
      <View style={s.body}>
        <ListBar itemList={SETTING_ITEMS} type={2} isShowIcon={false} />
        <Pressable
          accessibilityRole="button"
          testID="setting_page.logout"
          // At the touch, not the release: sliding off the button still asks.
          onPressIn={confirmLogout}
          // Without a press handler a quick tap would otherwise never count as touched.
          unstable_pressDelay={0}
          {...WEB_NO_PRESS_DELAY}
          style={s.logout}
        >
          <Text style={s.logoutText}>退出登录</Text>
        </Pressable>
      </View>
    </View>
  );
});

const styles = designStyles((u, theme) => ({
  page: { flex: 1, backgroundColor: Colours.pageBackground },
  body: { flex: 1 },
  logout: {
    position: "absolute",
    bottom: 80,
    left: 0,
    backgroundColor: Colours.surface,
    alignItems: "center",
    justifyContent: "center",
    width: u(630),
    height: u(Layout.buttonHeight),
    borderRadius: u(Layout.buttonHeight / 2),
    marginHorizontal: u(60),
  },
  logoutText: {
    fontWeight: "bold",
    color: cssColor(theme.primaryColor),
    fontSize: u(TextSize.title),
  },
}));
