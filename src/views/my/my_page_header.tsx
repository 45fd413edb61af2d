/*
 * Draws the bar fixed over the user-centre list. The page type picks the background, the text
 * colour and which icon follows the settings icon, while the login state decides the name, the
 * target of a tap on the user area and whether icons show at all. The parent passes in shrink, and
 * the avatar, name and top padding are computed from it on each render, so the header keeps no
 * state of its own. Results of the login and settings routes flow back into the controller, which
 * it shares with the page.
 */
import { observer } from "mobx-react-lite";
import { Image, Pressable, Text, View, type ImageSourcePropType } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Colours, designStyles, Layout, Palette, TextSize, useDesign } from "@/framework/design";
import { Log } from "@/framework/log";
import { useController } from "@/framework/route_scope";
import { RouteService } from "@/framework/route_service";
import { IconFont } from "@/library/icon_font";
import { navigateCustomLink } from "@/library/mixin/navigation_mixin";
import { ImgPrefix } from "@/utils/img_prefix";
import { cutToLines } from "@/utils/text_cut";
import { ThemeGradient } from "@/views/my/components/theme_gradient";
import type { MyUserInfoEntity } from "@/views/my/models/my_user_info_entity";
import { MyController } from "@/views/my/my_controller";

/**
 * Code points handed to IconFont; they have to match the glyphs in that font.
 */
const SETTINGS = 0xe6e6;
const CHAT = 0xe6e1;
const MESSAGES = 0xe6e4;
const DEFAULT_PHOTO = "/tessun-o2o/userCenter/default_photo.png";
const avatarAsset: ImageSourcePropType = require("../../../assets/images/avatar.png");

/** The user's photo, the server's default photo for an empty path, or the packaged picture. */
export function avatarSource(user: MyUserInfoEntity | undefined): ImageSourcePropType {
  // The strict comparison covers both a missing user and a user without a headPath. An empty
  // string is not undefined, so it goes on to ImgPrefix together with the default path.
  if (user?.headPath === undefined) return avatarAsset;
  return { uri: ImgPrefix.path(user.headPath, { defaultPath: DEFAULT_PHOTO }) };
}

/** The name the header shows. */
export function headerName(isLogin: boolean, user: MyUserInfoEntity | undefined): string {
  // Login is checked first, so user data still held after a logout does not show a name. An empty
  // nickname is falsy and gets the same placeholder as a missing one.
  if (!isLogin) return "点击登录";
  return user?.nickName ? user.nickName : "未命名";
}

/**
 * The user centre's fixed header: avatar and name, and when logged in the settings, chat and
 * message icons. `shrink` (0 to 1) is how far the list below has scrolled it smaller.
 */
export const MyPageHeader = observer(function MyPageHeader({ shrink }: { shrink: number }) {
  const controller = useController(MyController);
  const insets = useSafeAreaInsets();
  const { type, isLogin, userInfo } = controller;
  // Must agree with the choice of frame at the end: these two types get the gradient and the
  // on-colour text and icons, the others a plain background with dark text.
  const coloured = type === 1 || type === 2;
  const color = coloured ? Palette.onColour : Palette.text;
  const { u } = useDesign();
  const s = styles();
  // Runs from 100 design units at rest to 44 when fully shrunk; halfway, at 0.5, it is 72. The
  // border radius is half of it, which keeps the picture round at every size.
  const avatar = u(100 - 56 * shrink);
  const iconSize = u(40);

  const openUser = () => {
    if (isLogin) {
      navigateCustomLink(2, "/userInfo");
      return;
    }
    // The promise settles when the login route closes. Leaving without "success" changes nothing
    // here.
    void RouteService.toNamed("/login").then((result) => {
      if (result === "success") controller.checkLogin();
    });
  };
  const openSettings = () => {
    // The settings page gives "success" after a logout; its back icon gives no result, so an
    // ordinary visit causes no reload.
    void RouteService.toNamed("setting").then((result) => {
      // A logout: the page reloads its configuration and the login state.
      if (result === "success") controller.initData();
    });
  };

  // Built once and placed in whichever frame is chosen below. Chat needs type 1 and an available
  // chat, messages need another type, so the two never appear together; type 1 without chat shows
  // the settings icon alone.
  const row = (
    <View style={s.row}>
      <Pressable
        accessibilityRole="button"
        style={s.user}
        onPress={openUser}
        testID="my_page.header.user"
      >
        <Image
          testID="my_page.header.avatar"
          source={avatarSource(userInfo)}
          resizeMode="cover"
          onError={(event) => Log.print("headPath-err", event.nativeEvent.error)}
          style={{ width: avatar, height: avatar, borderRadius: avatar / 2 }}
        />
        <Text
          testID="my_page.header.name"
          numberOfLines={1}
          style={[
            s.name,
            coloured ? s.onColour : s.onWhite,
            { fontSize: u(TextSize.heading - 8 * shrink) },
          ]}
        >
          {cutToLines(headerName(isLogin, userInfo))}
        </Text>
      </Pressable>
      {isLogin ? (
        <View style={s.icons}>
          <Pressable
            onPress={openSettings}
            accessibilityRole="button"
            accessibilityLabel="设置"
            testID="my_page.header.setting"
          >
            <IconFont codePoint={SETTINGS} color={color} size={iconSize} />
          </Pressable>
          <View style={s.iconGap} />
          {type === 1 && controller.chatIsAvailable ? (
            <Pressable
              onPress={() => navigateCustomLink(2, controller.chatLink)}
              accessibilityRole="button"
              accessibilityLabel="客服消息"
              testID="my_page.header.chat"
            >
              <IconFont codePoint={CHAT} color={color} size={iconSize} />
            </Pressable>
          ) : null}
          {type !== 1 ? (
            <Pressable
              onPress={() => navigateCustomLink(2, "/newsCenter")}
              accessibilityRole="button"
              accessibilityLabel="消息中心"
              testID="my_page.header.messages"
            >
              <IconFont codePoint={MESSAGES} color={color} size={iconSize} />
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );

  // The top padding falls from 40 to 30 units as the avatar shrinks. With the avatar as the
  // tallest item, the header below the inset goes from 40 + 100 + 16 = 156 units to 30 + 44 + 16 =
  // 90.
  const frame = [s.header, { paddingTop: insets.top + u(40 - 10 * shrink) }];
  return coloured ? (
    <ThemeGradient style={frame} testID="my_page.header">
      {row}
    </ThemeGradient>
  ) : (
    <View style={[frame, type === 3 ? s.onPage : s.white]} testID="my_page.header">
      {row}
    </View>
  );
});

/**
 * The absolute position takes the header out of the layout, which is why the list must reserve its
 * own top padding. The name and the user area may shrink, so a long name gives way to the icons.
 */
const styles = designStyles((u) => ({
  header: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    justifyContent: "flex-end",
    paddingHorizontal: u(Layout.gutter),
    paddingBottom: u(16),
  },
  row: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  user: { flexDirection: "row", alignItems: "center", flexShrink: 1 },
  name: { fontWeight: "bold", flexShrink: 1, marginLeft: u(24) },
  onColour: { color: Colours.onColour },
  onWhite: { color: Colours.text },
  icons: { flexDirection: "row", alignItems: "center" },
  iconGap: { width: u(34) },
  onPage: { backgroundColor: Colours.pageBackground },
  white: { backgroundColor: Colours.surface },
}));
