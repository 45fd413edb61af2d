import { makeAutoObservable, observable, reaction } from "mobx";

import { HttpResponseEntity } from "@/api/http_response_entity";
import { HttpUtil, type ErrorResponseJson, type RequestContext } from "@/api/request";
import { SystemBaseConfig } from "@/config/config";
import { SystemTokenManager } from "@/config/system_token_manager";
import { Log } from "@/framework/log";
import { Registry, type Controller, type RegistryScope } from "@/framework/registry";
import { isJsonObject, jsonText } from "@/utils/json_value";
import { MyOrderStateEntity } from "@/views/my/models/my_order_state_entity";
import { MyUserInfoEntity } from "@/views/my/models/my_user_info_entity";
import { UserCenterPageConfigEntity } from "@/views/my/models/user_center_page_config_entity";

/** One entry of the order block: its label, icon, badge count and the state it stands for. */
export interface OrderItem {
  title: string;
  codePoint: number;
  /** The badge count; none or 0 shows no badge. */
  unread: number | undefined;
  type: string;
}

const CONFIG_PATH = "/platform/v2/PlatModule/getUserCenterPageConfig";
const CHECK_LOGIN_PATH = "/general/v2/Auth/checkLogin";
const USER_INFO_PATH = "/user/v1/user/getUserInfo";
const NO_READ_NOTICE_PATH = "/user/v1/user/getNoReadNotice";
const ORDER_STATE_PATH = "/user/v1/user/getOrderState";
const CHAT_USER_PATH = "/chat/v1/Chat/getChatUserInfo";
const CHAT_AVAILABLE_PATH = "/user/v1/UserCardUnion/checkAppIsAvailable";
/** The platform's id of the in-app chat. */
const CHAT_APP_ID = 28;

/** Which count of the order-state answer each template shows. */
const ORDER_COUNTS: Record<string, (state: MyOrderStateEntity) => number | undefined> = {
  wait_pay: (state) => state.waitPay,
  wait_use: (state) => state.waitUse,
  wait_comment: (state) => state.waitComment,
  wait_refund: (state) => state.waitRefund,
};

function orderTemplates(): OrderItem[] {
  return [
    { title: "待支付", codePoint: 0xe6eb, unread: 0, type: "wait_pay" },
    { title: "待使用", codePoint: 0xe6ed, unread: 0, type: "wait_use" },
    { title: "待评价", codePoint: 0xe6ee, unread: 0, type: "wait_comment" },
    { title: "退款/售后", codePoint: 0xe6ec, unread: 0, type: "wait_refund" },
  ];
}

/** Stands before the templates on page type 2; never changed. */
const MY_ORDER_ITEM: OrderItem = {
  title: "我的订单",
  codePoint: 0xe6f3,
  unread: 0,
  type: "my_order",
};

/**
 * An answer about the user, taken only while the user token is the one its request went out
 * with: a slow answer of the previous login must not show over the next one, nor one of a
 * logout over the new login. A tourist token that the request fetched on its way counts as
 * the one it went out with.
 */
function forSameUser<T>(
  apply: (value: T, userToken: string) => void,
): (value: T, context: RequestContext) => void {
  return (value, { userToken }) => {
    if (SystemTokenManager.getUserToken() !== userToken) {
      Log.print("answer of an earlier login dropped");
      return;
    }
    apply(value, userToken);
  };
}

function logError(path: string) {
  return (error: ErrorResponseJson) => Log.print(`${path} ${JSON.stringify(error)}`);
}

/**
 * The user centre's state: its configuration, the login, the user's record and counts, the chat
 * and the version. Registered at start and kept for the whole run.
 */
export class MyController implements Controller {
  /** Page type 1 to 4 of the configuration; 0 before one arrives. */
  type = 0;
  userCenterCongfig: UserCenterPageConfigEntity | undefined = undefined;
  isLoading = false;
  isLogin = false;
  userInfo: MyUserInfoEntity | undefined = undefined;
  noReadNotice = 0;
  /** The four order templates; counts are written into them in place. */
  readonly orderItemList: OrderItem[] = orderTemplates();
  showItemList: OrderItem[] = [];
  chatIsAvailable = false;
  /** URI-component-encoded web-site path of the chat; "" when there is none. */
  chatLink = "";
  version = "1.0.0";
  /**
   * The order-state answer of the current round (since the configuration was last asked for),
   * kept so that counts which beat the configuration show once it arrives.
   */
  private orderState: MyOrderStateEntity | undefined = undefined;
  /** The user token of the login shown: the one its login check went out with; none logged out. */
  private loginToken: string | undefined = undefined;
  /** The user token that the login state shown was last decided for, by a check's answer. */
  private decidedToken: string | undefined = undefined;
  /** The user token each login check under way was sent with (before any tourist fetch). */
  private readonly checksOut: string[] = [];
  private stopWatchingToken: (() => void) | undefined = undefined;

  /** Only sets up state: a controller that the registry drops must have sent nothing. */
  constructor() {
    makeAutoObservable<
      MyController,
      "orderState" | "loginToken" | "decidedToken" | "checksOut" | "stopWatchingToken"
    >(this, {
      userCenterCongfig: observable.ref,
      userInfo: observable.ref,
      // The records themselves are shown, not observable copies of them.
      showItemList: observable.ref,
      orderItemList: false,
      orderState: false,
      loginToken: false,
      decidedToken: false,
      checksOut: false,
      stopWatchingToken: false,
    });
    this.initShowItemList();
  }

  onInit(): void {
    this.watchUserToken();
    void this._appPackageInfo();
    this.initData();
  }

  onClose(): void {
    this.stopWatchingToken?.();
    this.stopWatchingToken = undefined;
  }

  /**
   * The user shown stays only while the user token is the one that user's login check went out
   * with. Once it is replaced (a tourist token fetched for an expired one, a logout, another
   * login) the page shows the logged-out state at once, as a "not logged in" answer would: the
   * answers that found the token expired reach no callback, so the token is what tells. The
   * login is then checked again for the new token, so that a login on a page the HTTP layer
   * opened shows its user here too.
   */
  private watchUserToken(): void {
    this.stopWatchingToken?.();
    this.stopWatchingToken = reaction(
      () => SystemTokenManager.observedUserToken(),
      (token) => {
        if (token === this.decidedToken) return;
        if (this.loginToken !== undefined && token !== this.loginToken) this.resetUserData();
        // A check under way checks again when it ends, if its answer did not decide this token.
        if (token !== undefined && token !== "" && this.checksOut.length === 0) this.checkLogin();
      },
    );
  }

  /** Asks for the configuration and checks the login; waits for neither. */
  initData(): void {
    this.getUserCenterPageConfig();
    this.checkLogin();
  }

  getUserCenterPageConfig(): void {
    this.setLoading(true);
    this.orderState = undefined;
    HttpUtil.getInstance().get(CONFIG_PATH, {
      envelope: HttpResponseEntity,
      entity: UserCenterPageConfigEntity,
      success: (config) => {
        if (config) this.applyConfig(config);
      },
      error: (error) => {
        this.setLoading(false);
        logError(CONFIG_PATH)(error);
      },
      // Also ends a request that reached neither callback (another envelope code, no data).
      complete: () => this.setLoading(false),
    });
  }

  /** Checks the login, unless a check sent with the current user token is under way. */
  checkLogin(): void {
    const sentWith = SystemTokenManager.getUserToken();
    if (sentWith !== "" && this.checksOut.includes(sentWith)) return;
    this.checksOut.push(sentWith);
    HttpUtil.getInstance().post(CHECK_LOGIN_PATH, {
      success: forSameUser((_, userToken) => {
        this.decidedToken = userToken;
        this.getChatUserInfo();
        this.getNoReadNotice();
        this.getOrderState();
        this.getUserInfo();
        this.setLogin(true, userToken);
        this.checkChatIsAvailable();
      }),
      // Not logged in, or the login has expired: nothing of the last user may stay on screen.
      special: forSameUser((_, userToken) => {
        this.decidedToken = userToken;
        this.resetUserData();
      }),
      complete: () => this.checkEnded(sentWith),
    });
  }

  /**
   * The last check to end checks again when the token changed after it was sent and no answer
   * decided the new one; a check that failed with the token it was sent with is not repeated.
   */
  private checkEnded(sentWith: string): void {
    this.checksOut.splice(this.checksOut.indexOf(sentWith), 1);
    if (this.checksOut.length > 0) return;
    const token = SystemTokenManager.getUserToken();
    if (token !== "" && token !== sentWith && token !== this.decidedToken) this.checkLogin();
  }

  getUserInfo(): void {
    HttpUtil.getInstance().get(USER_INFO_PATH, {
      envelope: HttpResponseEntity,
      entity: MyUserInfoEntity,
      params: { show_more: true },
      success: forSameUser((user: MyUserInfoEntity | undefined) => this.setUserInfo(user)),
      error: logError(USER_INFO_PATH),
    });
  }

  getNoReadNotice(): void {
    HttpUtil.getInstance().get(NO_READ_NOTICE_PATH, {
      success: forSameUser((data: unknown) => {
        if (typeof data === "number" && Number.isInteger(data)) this.setNoReadNotice(data);
      }),
      error: logError(NO_READ_NOTICE_PATH),
    });
  }

  getOrderState(): void {
    HttpUtil.getInstance().get(ORDER_STATE_PATH, {
      envelope: HttpResponseEntity,
      entity: MyOrderStateEntity,
      success: forSameUser((state: MyOrderStateEntity | undefined) => {
        if (state) this.applyOrderState(state);
      }),
      error: logError(ORDER_STATE_PATH),
    });
  }

  getChatUserInfo(): void {
    HttpUtil.getInstance().get(CHAT_USER_PATH, {
      success: forSameUser((data: unknown) => {
        if (!isJsonObject(data)) return;
        const spreadId = data["spread_id"];
        // Without a shop the chat has nowhere to lead: no link rather than "shop_id=null".
        const hasShop = spreadId !== undefined && spreadId !== null && spreadId !== "";
        this.setChatLink(
          hasShop ? encodeURIComponent(`/chatWith?shop_id=${jsonText(spreadId)}&type=4`) : "",
        );
      }),
      error: logError(CHAT_USER_PATH),
    });
  }

  checkChatIsAvailable(): void {
    HttpUtil.getInstance().get(CHAT_AVAILABLE_PATH, {
      params: { app_id: CHAT_APP_ID },
      success: forSameUser((data: unknown) => {
        if (typeof data === "boolean") this.setChatIsAvailable(data);
      }),
      error: logError(CHAT_AVAILABLE_PATH),
    });
  }

  /** The four templates with their counts at 0, behind "我的订单" on page type 2. */
  initShowItemList(): void {
    for (const item of this.orderItemList) item.unread = 0;
    this.showItemList =
      this.type === 2 ? [MY_ORDER_ITEM, ...this.orderItemList] : [...this.orderItemList];
  }

  async _appPackageInfo(): Promise<void> {
    try {
      const info = await new SystemBaseConfig().getPlatformInfo();
      if (info.version) this.setVersion(info.version);
    } catch (error) {
      Log.print(`package info: ${String(error)}`);
    }
  }

  private applyConfig(config: UserCenterPageConfigEntity): void {
    this.isLoading = false;
    this.userCenterCongfig = config;
    if (config.type !== undefined) this.type = config.type;
    this.initShowItemList();
    if (this.orderState) this.applyOrderState(this.orderState);
  }

  /** Writes the counts into the shown records, for page types 1 and 2 only. */
  private applyOrderState(state: MyOrderStateEntity): void {
    this.orderState = state;
    if (this.type !== 1 && this.type !== 2) return;
    for (const item of this.showItemList) {
      const count = ORDER_COUNTS[item.type];
      if (count) item.unread = count(state);
    }
    this.showItemList = [...this.showItemList];
  }

  private resetUserData(): void {
    this.loginToken = undefined;
    this.isLogin = false;
    this.userInfo = undefined;
    this.noReadNotice = 0;
    this.chatIsAvailable = false;
    this.chatLink = "";
    this.orderState = undefined;
    for (const item of this.orderItemList) item.unread = 0;
    this.showItemList = [...this.showItemList];
  }

  setLoading(loading: boolean): void {
    this.isLoading = loading;
  }

  /** Logged in, for the user of `userToken` (the cached user token unless given). */
  setLogin(isLogin: boolean, userToken = SystemTokenManager.userToken): void {
    this.isLogin = isLogin;
    this.loginToken = isLogin ? userToken : undefined;
  }

  setUserInfo(user: MyUserInfoEntity | undefined): void {
    this.userInfo = user;
  }

  setNoReadNotice(count: number): void {
    this.noReadNotice = count;
  }

  setChatLink(link: string): void {
    this.chatLink = link;
  }

  setChatIsAvailable(available: boolean): void {
    this.chatIsAvailable = available;
  }

  setVersion(version: string): void {
    this.version = version;
  }
}

/** The user centre's controller: registers one unless one is registered, and returns it. */
export function ensureMyController(scope?: RegistryScope): MyController {
  return Registry.put(new MyController(), undefined, scope);
}
