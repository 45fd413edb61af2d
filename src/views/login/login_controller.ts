/*
 * Runs the login page as a machine of six numbered screens: the input setters fill the fields,
 * checks gate the submit methods, and a successful answer moves the page on. Login by code goes
 * from mode 1 to 3 and login by password stays in mode 2; both end in the same login request,
 * whose token goes to SystemTokenManager before the page closes with "success". Recovery goes from
 * 4 through 5 to 6 and, after a short delay, back to 2, carrying the number and the code to the
 * reset request. Each submit claims its path before sending and frees it on completion.
 */
import { md5 } from "js-md5";
import { makeAutoObservable } from "mobx";

import { HttpUtil, type ErrorResponseJson, type RequestParams } from "@/api/request";
import { SystemTokenManager } from "@/config/system_token_manager";
import { reportUncaughtError } from "@/framework/error_reporting";
import { Log, SecretValues } from "@/framework/log";
import { Registry, type Controller, type RegistryScope } from "@/framework/registry";
import { RouteService } from "@/framework/route_service";
import type { AppTheme } from "@/framework/theme";
import { BuildSettings } from "@/platform/build_settings";
import { isJsonObject, type JsonObject } from "@/utils/json_value";
import { showToast } from "@/utils/toast";
import { FocusScope } from "@/views/login/focus_scope";

export const SEND_CODE_PATH = "/general/v3/Auth/sendBusinessTelCode";
export const AGREEMENT_PATH = "/platform/v2/Agreement/getHomeTypeAgreementList";
export const LOGIN_PATH = "/general/v2/Auth/userLogin";
export const CHECK_CODE_PATH = "/general/v2/Auth/verifyShortMessage";
export const RESET_PASSWORD_PATH = "/general/v2/Auth/getBackPassword";

/** Mainland mobile numbers: the operators' number blocks, then eight digits. */
const TEL_PATTERN = /^(13\d|14[57]|15[0-35-9]|166|17[0-8]|18\d|19[89])\d{8}$/;
/**
 * Time between the success toast of a reset and the switch to the password screen.
 */
const RESET_TO_PASSWORD_MS = 500;

/** The screens of the login page. */
export const LoginModel = {
  telCode: 1,
  password: 2,
  loginCode: 3,
  recoverTel: 4,
  recoverCode: 5,
  newPassword: 6,
} as const;

function passwordLengthOk(password: string): boolean {
  // Array.from splits by code point, so five emoji count as 5 and are refused, although their
  // UTF-16 length is 10.
  const length = Array.from(password).length;
  return length >= 6 && length <= 18;
}

/**
 * These are parameter names as the requests send them. Both the masking and its release on close
 * go by this list, so a request with a new secret parameter needs its name here.
 */
const SENT_SECRETS = ["password", "tel_code", "new_password"];

/** What a request sends of passwords and codes is masked in every line from now on. */
function holdSent(params: RequestParams): RequestParams {
  // Runs before the request is posted and hands back the same object, so it can wrap the params in
  // place. Keys that are absent are skipped.
  for (const key of SENT_SECRETS) {
    const value = params[key];
    if (typeof value === "string") SecretValues.hold(key, value);
  }
  return params;
}

/**
 * Only logs: a failed request leaves the screen and the typed fields as they were, so the user can
 * submit again.
 */
function logError(error: ErrorResponseJson): void {
  Log.print(error);
}

/** State and requests of the login page: a small machine of screen modes. */
export class LoginController implements Controller {
  model: number = LoginModel.telCode;
  tel = "";
  password = "";
  rePassword = "";
  /** The last SMS code entered; the password reset sends it again. */
  telCode = "";
  readonly focusScope = new FocusScope();
  /** The page's theme at its latest build. */
  theme: AppTheme | undefined = undefined;
  agreementList: JsonObject[] = [];
  agreementCheckValue = false;
  /** Paths whose request is under way: a second tap sends nothing until the first one ends. */
  private readonly pending = new Set<string>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    // The excluded fields cause no redraw when they change. The type argument names the private
    // fields, which TypeScript would otherwise not accept as keys here.
    makeAutoObservable<this, "pending" | "timers">(this, {
      telCode: false,
      focusScope: false,
      theme: false,
      pending: false,
      timers: false,
    });
  }

  onInit(): void {
    this.getHomeTypeAgreementList();
  }

  onClose(): void {
    this.focusScope.dispose();
    SENT_SECRETS.forEach((key) => SecretValues.release(key));
    // Cancels a delayed close or screen change that is still waiting, so it does not run on a
    // closed page.
    this.timers.forEach(clearTimeout);
    this.timers.clear();
  }

  getHomeTypeAgreementList(): void {
    HttpUtil.getInstance().get(AGREEMENT_PATH, {
      params: { type: 1 },
      success: (data) => {
        // An answer of another shape leaves the list as it was, and entries that are not objects
        // are dropped. The list is set through a method because MobX wants observable changes made
        // in an action, and this callback runs outside one.
        if (isJsonObject(data) && Array.isArray(data["data"])) {
          this._setAgreementList(data["data"].filter(isJsonObject));
        }
      },
      error: logError,
    });
  }

  private _setAgreementList(list: JsonObject[]): void {
    this.agreementList = list;
  }

  bindAgreementCheckValue(): void {
    this.agreementCheckValue = !this.agreementCheckValue;
  }

  bindToOtherModel(model: number): void {
    this.model = model;
    // The code screens and the new password screen keep the number, because the requests sent from
    // them carry it again. Moving from 4 to 5 to 6 therefore keeps the same tel, while entering 1,
    // 2 or 4 starts with empty fields.
    if (
      model !== LoginModel.loginCode &&
      model !== LoginModel.recoverCode &&
      model !== LoginModel.newPassword
    ) {
      this._clearInputs();
    }
  }

  /** The back icon: one screen back, or out of the page from the first screen. */
  pageBack(): void {
    this._clearInputs();
    switch (this.model) {
      case LoginModel.telCode:
        RouteService.backFrom(this);
        break;
      case LoginModel.password:
      case LoginModel.loginCode:
        this.model = LoginModel.telCode;
        break;
      case LoginModel.recoverTel:
        this.model = LoginModel.password;
        break;
      case LoginModel.recoverCode:
      case LoginModel.newPassword:
        this.model = LoginModel.recoverTel;
        break;
    }
  }

  // The repeated password goes with the password: a field drawn empty must not hold a value.
  private _clearInputs(): void {
    this.tel = "";
    this.password = "";
    this.rePassword = "";
  }

  inputTel(text: string): void {
    // Spaces around a pasted number would fail the pattern, so they are cut here. Passwords are
    // kept exactly as typed.
    this.tel = text.trim();
  }

  inputPassword(text: string): void {
    this.password = text;
  }

  inputRePassword(text: string): void {
    this.rePassword = text;
  }

  /**
   * Covers modes 4 and 5 only; the new password screen has its own submit method and does not ask
   * this.
   */
  private get _recovering(): boolean {
    return this.model === LoginModel.recoverTel || this.model === LoginModel.recoverCode;
  }

  /** Kind 2 asks for an SMS code, kind 3 logs in with the password. */
  accountLogin(kind: number): void {
    if (!this._checkTel(this.tel)) {
      showToast("请填写正确的手机号码");
      return;
    }
    if (this.model === LoginModel.password && !passwordLengthOk(this.password)) {
      showToast("请输入6-18位密码");
      return;
    }
    // Recovery shows no agreement box, so the tick is required only for the login screens. The
    // checks run in order and stop at the first failure: a bad number hides a missing tick.
    if (!this._recovering && !this.agreementCheckValue) {
      showToast("请阅读并同意用户协议，隐私协议");
      return;
    }
    const params: RequestParams = { tel: this.tel };
    if (kind === 2) {
      const messType = this._recovering ? 2 : 5;
      const once = BuildSettings.loginOnce;
      // Read once, so that the timestamp in the digest and the one sent are the same value.
      const timestamp = Date.now();
      params["login_terminal"] = 1;
      params["timestamp"] = timestamp;
      params["once"] = once;
      // The second pass digests the 32 hex digits of the first, not its raw bytes. The text holds
      // its fields in a fixed order, and each of them is also sent as a parameter of the same
      // value.
      params["token"] = this._generateMD5(
        this._generateMD5(
          `mess_type=${messType}&once=${once}&tel=${this.tel}&timestamp=${timestamp}`,
        ),
      );
      params["mess_type"] = messType;
      this.getBusinessTelCode(params);
    } else if (kind === 3) {
      params["password"] = this.password;
      this.login(params);
    }
  }

  getBusinessTelCode(params: RequestParams): void {
    if (!this._begin(SEND_CODE_PATH)) return;
    showToast("短信验证码发送中...");
    HttpUtil.getInstance().get(SEND_CODE_PATH, {
      params,
      success: () =>
        this.bindToOtherModel(this._recovering ? LoginModel.recoverCode : LoginModel.loginCode),
      error: logError,
      complete: () => this._end(SEND_CODE_PATH),
    });
  }

  login(params: RequestParams): void {
    if (!this._begin(LOGIN_PATH)) return;
    HttpUtil.getInstance().post(LOGIN_PATH, {
      params: holdSent(params),
      success: (data) => this._loginSuccess(data),
      error: logError,
      complete: () => this._end(LOGIN_PATH),
    });
  }

  private _loginSuccess(data: unknown): void {
    const token = isJsonObject(data) ? data["token"] : undefined;
    // Without a usable token the page stays open and no success toast appears.
    if (typeof token !== "string" || token === "") {
      Log.print(`${LOGIN_PATH}: the answer carries no token`);
      return;
    }
    if (!SystemTokenManager.isFitUserToken(token)) {
      Log.print(`${LOGIN_PATH}: the answer's token is refused`);
      return;
    }
    // Not awaited: the toast and the closing go ahead, and a failure to store is reported
    // separately.
    SystemTokenManager.setUserToken(token).catch(reportUncaughtError);
    showToast("登录成功");
    // The login page closes, with whatever was opened over it meanwhile.
    this._later(0, () => RouteService.backFrom(this, "success"));
  }

  /** Six digits typed: a code login in mode 3, the recovery's code check in mode 5. */
  vertifyCodeLogin(code: string): void {
    // Kept in every mode, since the reset request sends it after the code screen is gone. In modes
    // other than 3 and 5 nothing is sent.
    this.telCode = code;
    const params: RequestParams = { tel: this.tel, tel_code: code };
    if (this.model === LoginModel.recoverCode) this._checkCode(params);
    else if (this.model === LoginModel.loginCode) this.login(params);
  }

  private _checkCode(params: RequestParams): void {
    if (!this._begin(CHECK_CODE_PATH)) return;
    HttpUtil.getInstance().post(CHECK_CODE_PATH, {
      params: holdSent(params),
      success: () => {
        showToast("验证码正确，请重置密码");
        this.bindToOtherModel(LoginModel.newPassword);
      },
      error: logError,
      complete: () => this._end(CHECK_CODE_PATH),
    });
  }

  resetPassword(): void {
    if (!passwordLengthOk(this.password)) {
      showToast("请输入6-18位密码");
      return;
    }
    if (this.password !== this.rePassword) {
      showToast("两次密码不一致，请检查后重新输入");
      return;
    }
    // Claimed only after both password checks, so refused input does not block the path.
    if (!this._begin(RESET_PASSWORD_PATH)) return;
    HttpUtil.getInstance().post(RESET_PASSWORD_PATH, {
      params: holdSent({ tel: this.tel, tel_code: this.telCode, new_password: this.rePassword }),
      success: () => {
        showToast("重置密码成功");
        this.focusScope.unfocus();
        this._later(RESET_TO_PASSWORD_MS, () => this.bindToOtherModel(LoginModel.password));
      },
      complete: () => this._end(RESET_PASSWORD_PATH),
    });
  }

  private _checkTel(text: string): boolean {
    return text !== "" && TEL_PATTERN.test(text);
  }

  /** The MD5 digest of the text's UTF-8 bytes, as 32 lowercase hex digits. */
  _generateMD5(text: string): string {
    return md5(text);
  }

  /**
   * A true result must be paired with _end in the request's complete callback; otherwise the path
   * stays blocked for this controller. Different paths do not block each other.
   */
  private _begin(path: string): boolean {
    if (this.pending.has(path)) return false;
    this.pending.add(path);
    return true;
  }

  private _end(path: string): void {
    this.pending.delete(path);
  }

  private _later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      // Forgets the timer before running, so the set holds only timers that have yet to fire.
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}

/** The login page's controller: registers one unless one is registered, and returns it. */
export function ensureLoginController(scope?: RegistryScope): LoginController {
  return Registry.put(new LoginController(), undefined, scope);
}
