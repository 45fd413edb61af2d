/*
 * Draws the whole login flow as one scrolling page whose body is chosen by the controller's
 * `model`. Typed text goes to the controller as it changes, and the buttons and links call its
 * methods, so the page keeps no form state of its own. The `_build…` helpers are plain functions
 * called during the page's render: what they read from the controller is tracked by the page's
 * `observer`, and a changed `model` brings the next screen. Since the helpers run conditionally,
 * they must not call hooks.
 */
import { LinearGradient } from "expo-linear-gradient";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import {
  Colours,
  cssColor,
  currentDesign,
  designStyles,
  Layout,
  Palette,
  Space,
  TextSize,
  useDesign,
} from "@/framework/design";
import { useController } from "@/framework/route_scope";
import { themeHolder } from "@/framework/theme";
import { IconFont } from "@/library/icon_font";
import { navigateCustomLink } from "@/library/mixin/navigation_mixin";
import { PasswordInputField, type PasswordKind } from "@/library/password_input_field";
import { TelCodeInput } from "@/library/tel_code_input";
import { TelInputField } from "@/library/tel_input_field";
import { jsonText } from "@/utils/json_value";
import { cutFreeText } from "@/utils/text_cut";
import { LoginController, LoginModel } from "@/views/login/login_controller";

/**
 * These code points lie in Unicode's private use area, so they mean something only in the font
 * that `IconFont` draws with.
 */
const BACK_GLYPH = 0xe6f4;
const CHECKED_GLYPH = 0xe6fb;
const UNCHECKED_GLYPH = 0xe6fa;
/** The top bar's height in logical pixels. */
const BAR_HEIGHT = 56;

/** The login page of "/login": one screen per mode of its controller. */
export const UserLoginPage = observer(function UserLoginPage() {
  const controller = useController(LoginController);
  // Handed over on every render, before the builders run, so the controller holds the same theme
  // the page is being drawn with.
  controller.theme = themeHolder.theme;
  const design = useDesign();
  const { u } = design;
  const s = styles(design);
  return (
    <SafeAreaView style={s.page} edges={["top"]} testID="login_page">
      <View style={s.bar}>
        <Pressable
          onPress={() => controller.pageBack()}
          accessibilityRole="button"
          accessibilityLabel="返回"
          style={s.back}
          testID="login_page.back"
        >
          <IconFont code={BACK_GLYPH} size={u(36)} color={Palette.textStrong} />
        </Pressable>
      </View>
      <ScrollView
        bounces
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
        style={s.page}
        contentContainerStyle={s.content}
      >
        {/* A new screen gets new fields: each field keeps its own text. */}
        <View key={controller.model} testID={`login_page.screen.${controller.model}`}>
          {_buildPageContentList(controller)}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
});

/**
 * The handlers pass little besides a number or the code: whatever else a step needs, such as the
 * phone number or the current mode, the controller has to take from its own state.
 */
function _buildPageContentList(controller: LoginController): ReactNode {
  switch (controller.model) {
    case LoginModel.telCode:
      return (
        <>
          {_buildPageTitle("手机号验证登录")}
          {_buildPageSubTitle("未注册的手机号验证后自动创建新账户")}
          {_buildLoginByTelCode(controller)}
          {_buildAgreementLine(controller)}
          {_buildLoginPrimaryButton("短信验证码登录", () => controller.accountLogin(2))}
          {_buildChangeToOtherModel("密码登录", () =>
            controller.bindToOtherModel(LoginModel.password),
          )}
        </>
      );
    // This screen has no subtitle, whose bottom margin of 120 sets the form apart on the phone
    // number screens, so the first field brings its own margin of 140 and the second follows at
    // 16.
    case LoginModel.password:
      return (
        <>
          {_buildPageTitle("账号密码登录")}
          {_buildLoginByTelCode(controller, 140)}
          {_buildUserPasswordRow(controller, "password", 16)}
          {_buildAgreementLine(controller)}
          {_buildLoginPrimaryButton("登录", () => controller.accountLogin(3))}
          {_buildForgetPassEntry(() => controller.bindToOtherModel(LoginModel.recoverTel))}
        </>
      );
    // Both modes share one screen, and `vertifyCodeLogin` receives just the code, so the page
    // itself doesn't tell a login from a recovery. Resending makes the same `accountLogin(2)` call
    // that the phone number screens make. The two modes still have different keys, so moving from
    // one to the other would start with an empty code input.
    case LoginModel.loginCode:
    case LoginModel.recoverCode:
      return (
        <>
          {_buildPageTitle("请输入短信验证码")}
          {_buildPageSubTitle(`验证码已发送至${controller.tel}`)}
          <TelCodeInput
            onComplete={(code) => controller.vertifyCodeLogin(code)}
            onResend={() => controller.accountLogin(2)}
          />
        </>
      );
    // The button makes the same call as the SMS login, so `model` is what sets recovery apart
    // here. No agreement line is drawn in this mode.
    case LoginModel.recoverTel:
      return (
        <>
          {_buildPageTitle("找回密码")}
          {_buildPageSubTitle("请输入您要找回密码的账号")}
          {_buildLoginByTelCode(controller)}
          {_buildLoginPrimaryButton("下一步", () => controller.accountLogin(2))}
        </>
      );
    // The page doesn't compare the two passwords. `resetPassword` takes no arguments and depends
    // on what `inputPassword` and `inputRePassword` delivered before the press.
    case LoginModel.newPassword:
      return (
        <>
          {_buildPageTitle("重置密码")}
          {_buildUserPasswordRow(controller, "newPassword", 140)}
          {_buildUserRePasswordRow(controller, 16)}
          {_buildLoginPrimaryButton("确认", () => controller.resetPassword())}
        </>
      );
    // A mode without a screen leaves the body empty, while the bar and its back button stay
    // usable.
    default:
      return null;
  }
}

function _buildPageTitle(title: string): ReactNode {
  return (
    <Text style={styles().title} testID="login_page.title">
      {title}
    </Text>
  );
}

function _buildPageSubTitle(text: string): ReactNode {
  return (
    <Text style={styles().subTitle} testID="login_page.subtitle">
      {text}
    </Text>
  );
}

/**
 * Draws the phone number field alone, whatever the mode. `marginTop` stays 0 where a subtitle
 * above already leaves room.
 */
function _buildLoginByTelCode(controller: LoginController, marginTop = 0): ReactNode {
  const { focusScope } = controller;
  return (
    <TelInputField
      hintText="请输入手机号码"
      hintFontSize={32}
      iconSize={24}
      marginTop={marginTop}
      horizontalPadding={0}
      verticalPadding={0}
      textInput={focusScope.field("tel")}
      onChange={(text) => controller.inputTel(text)}
      onComplete={() => {
        // Only the password login has another field below this one. In the other modes there is
        // nothing to move on to, so completing the number gives up the focus. The mode is read
        // when the callback runs, not when the field is drawn.
        if (controller.model === LoginModel.password) focusScope.requestFocus("password");
        else focusScope.unfocus();
      }}
      testID="login_page.tel"
    />
  );
}

/** The password field: the user's password on the password login, a new one on the reset. */
function _buildUserPasswordRow(
  controller: LoginController,
  kind: PasswordKind,
  marginTop = 0,
): ReactNode {
  const { focusScope } = controller;
  return (
    <PasswordInputField
      kind={kind}
      hintText="请输入6-18位密码"
      hintFontSize={32}
      iconSize={22}
      marginTop={marginTop}
      horizontalPadding={0}
      verticalPadding={0}
      textInput={focusScope.field("password")}
      onChange={(text) => controller.inputPassword(text)}
      onComplete={() => {
        // On the password login this is the last field. On the reset the focus moves to
        // "rePassword", a field that exists in that mode alone. Both modes share the focus name
        // "password" and the `inputPassword` handler.
        if (controller.model === LoginModel.password) focusScope.unfocus();
        else focusScope.requestFocus("rePassword");
      }}
      testID="login_page.password"
    />
  );
}

/**
 * Used on the reset screen only, as its last field, so completing it drops the focus. Its text is
 * reported through `inputRePassword`, separate from the first entry.
 */
function _buildUserRePasswordRow(controller: LoginController, marginTop = 0): ReactNode {
  const { focusScope } = controller;
  return (
    <PasswordInputField
      kind="newPassword"
      hintText="请再次输入6-18位密码"
      hintFontSize={32}
      iconSize={24}
      marginTop={marginTop}
      horizontalPadding={0}
      verticalPadding={0}
      textInput={focusScope.field("rePassword")}
      onChange={(text) => controller.inputRePassword(text)}
      onComplete={() => focusScope.unfocus()}
      testID="login_page.re_password"
    />
  );
}

/**
 * The whole line toggles the checkbox, except for the agreement titles: they are nested texts with
 * their own `onPress`, and the innermost handler takes the tap, so opening an agreement leaves the
 * tick as it was.
 */
function _buildAgreementLine(controller: LoginController): ReactNode {
  const checked = controller.agreementCheckValue;
  // Theme colours pass through `cssColor` before they enter a React Native style, whereas
  // `IconFont` below is given the theme's value directly.
  const primary = cssColor(themeHolder.theme.primaryColor);
  // `currentDesign` rather than the `useDesign` hook, because this helper runs in some modes and
  // not in others, and React needs the same hooks in the same order on every render.
  const design = currentDesign();
  const s = styles(design);
  return (
    <Pressable
      onPress={() => controller.bindAgreementCheckValue()}
      role="checkbox"
      aria-checked={checked}
      style={s.agreement}
      testID="login_page.agreement"
    >
      <IconFont
        code={checked ? CHECKED_GLYPH : UNCHECKED_GLYPH}
        size={design.u(32)}
        color={checked ? themeHolder.theme.primaryColor : Palette.line}
        testID={`login_page.agreement.${checked ? "checked" : "unchecked"}`}
      />
      <Text style={s.agreementText} testID="login_page.agreement.text">
        {getAgreementList(controller, primary)}
      </Text>
    </Pressable>
  );
}

/** The pieces of the agreement text; each title opens its agreement on the operator's site. */
export function getAgreementList(controller: LoginController, primary: string): ReactNode[] {
  // The result mixes plain strings, which need no React key, with one keyed `Text` per agreement.
  // With no agreements, just the opening and closing phrases remain.
  const pieces: ReactNode[] = ["已阅读并同意"];
  controller.agreementList.forEach((agreement, index) => {
    // The title's type is checked before use: anything but a string becomes empty text, leaving
    // only the two spaces that set a title apart from its neighbours.
    const title = agreement["title"];
    const link = `/agreementDetails?id=${jsonText(agreement["agree_info_id"])}`;
    pieces.push(
      <Text
        key={index}
        onPress={() => navigateCustomLink(2, link)}
        style={[styles().agreementTitle, { color: primary }]}
        testID={`login_page.agreement.item.${index}`}
      >
        {` ${typeof title === "string" ? cutFreeText(title) : ""} `}
      </Text>,
    );
  });
  pieces.push("并授权客户端获取本机号码");
  return pieces;
}

/**
 * The button is never disabled, so `onPress` runs even while fields are empty or the agreement is
 * unticked; checking those is up to the handler. The gradient comes before the label so that it
 * lies beneath it, and the button's `overflow: "hidden"` clips it to the round ends.
 */
function _buildLoginPrimaryButton(text: string, onPress: () => void): ReactNode {
  const theme = themeHolder.theme;
  const s = styles();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={s.button}
      testID="login_page.primary"
    >
      <LinearGradient
        colors={[cssColor(theme.primaryColorLight), cssColor(theme.primaryColorDark)]}
        start={GRADIENT_START}
        end={GRADIENT_END}
        style={StyleSheet.absoluteFill}
      />
      <Text style={s.buttonText}>{text}</Text>
    </Pressable>
  );
}

/**
 * Drawn by the SMS login alone, as its way to the password login.
 */
function _buildChangeToOtherModel(text: string, onPress: () => void): ReactNode {
  return (
    <Text onPress={onPress} style={[styles().link, styles().centred]} testID="login_page.link">
      {text}
    </Text>
  );
}

/**
 * Drawn by the password login alone. It switches to the recovery mode, where the number is asked
 * for in a freshly mounted field.
 */
function _buildForgetPassEntry(onPress: () => void): ReactNode {
  return (
    <Text onPress={onPress} style={[styles().link, styles().right]} testID="login_page.forget">
      忘记密码
    </Text>
  );
}

/**
 * The gradient runs from the top left corner to the bottom right. These constants and `styles`
 * stand below the functions that use them, which works because they are read during a render,
 * after the module has finished loading.
 */
const GRADIENT_START = { x: 0, y: 0 };
const GRADIENT_END = { x: 1, y: 1 };

/**
 * Sizes wrapped in `u` scale with the design, while `BAR_HEIGHT` is used as it is, so the bar and
 * its square back button stay at 56. Half the button's height as its radius makes the ends
 * semicircles.
 */
const styles = designStyles((u) => ({
  page: { flex: 1, backgroundColor: Colours.surface },
  bar: {
    backgroundColor: Colours.surface,
    flexDirection: "row",
    alignItems: "center",
    height: BAR_HEIGHT,
  },
  back: { width: BAR_HEIGHT, height: BAR_HEIGHT, alignItems: "center", justifyContent: "center" },
  content: { paddingHorizontal: u(Space.xl), paddingBottom: u(Space.xl) },
  title: {
    color: Colours.textStrong,
    fontWeight: "bold",
    marginTop: u(Space.xxl),
    fontSize: u(TextSize.display),
  },
  subTitle: {
    color: Colours.textSecondary,
    marginTop: u(Space.hair),
    marginBottom: u(120),
    fontSize: u(TextSize.caption),
  },
  agreement: { flexDirection: "row", alignItems: "flex-start", marginTop: u(Space.s) },
  agreementText: {
    flex: 1,
    color: Colours.textMuted,
    fontSize: u(TextSize.caption),
    marginLeft: u(Space.hair),
  },
  // Coloured by the caller's primary colour.
  agreementTitle: { fontWeight: "bold" },
  button: {
    alignItems: "center",
    justifyContent: "center",
    overflow: "hidden",
    marginTop: u(Space.xxl),
    height: u(Layout.buttonHeight),
    borderRadius: u(Layout.buttonHeight / 2),
  },
  buttonText: { color: Colours.onColour, fontWeight: "bold", fontSize: u(TextSize.title) },
  link: { color: Colours.textSecondary, marginTop: u(Space.l), fontSize: u(TextSize.body) },
  centred: { alignSelf: "center" },
  right: { alignSelf: "flex-end" },
}));
