/**
 * @jest-environment node
 */
// Node's environment: axios speaks real HTTP to a small server that plays the platform, which
// issues the token forms of the table.
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";

import { HttpUtil } from "@/api/request";
import { SystemTokenManager } from "@/config/system_token_manager";
import { RouteService } from "@/framework/route_service";
import { NavigationMixin } from "@/library/mixin/navigation_mixin";
import { BuildSettings } from "@/platform/build_settings";
import { LocalStorage, USER_TOKEN_KEY } from "@/utils/local_storage";
import * as toast from "@/utils/toast";
import { UserLocation, UserLocationData } from "@/utils/user_location";
import { webTabAddress } from "@/views/home/index_controller";
import { LOGIN_PATH, LoginController } from "@/views/login/login_controller";
import { orderAddress } from "@/views/order/order_page";
import { SettingController } from "@/views/setting/setting_controller";

import { jwtWith } from "../../test/jwt";
import { KEPT_TOKEN_FORMS, TOKEN_FORMS } from "../../test/token_forms";

const TOURIST = "/mall/v2/ShopIndex/getAppTouristToken";
const ECHO = "/general/test/echo";
/** The user who is logged in before each case: a valid token of the platform's own form. */
const BEFORE = jwtWith({ sub: "before", exp: 4102444800 });

let server: Server;
let origin: string;
/** The token the server hands out, at a login and for a tourist. */
let issued: string;
/** The credential of every request but the tourist fetch, in order. */
const sent: (string | undefined)[] = [];
let toasts: string[];
let logs: string[];
let closed: unknown[];

beforeAll(async () => {
  await LocalStorage.init();
  server = createServer((req, res) => {
    const path = (req.url ?? "").split("?")[0];
    sent.push(req.headers.authorization);
    res.writeHead(200, { "Content-Type": "application/json" });
    if (path === LOGIN_PATH) res.end(JSON.stringify({ code: 1000, data: { token: issued } }));
    else if (path === TOURIST) res.end(JSON.stringify({ code: 1000, data: issued }));
    else res.end('{"code":1000,"data":{"data":[]}}');
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

beforeEach(async () => {
  jest.spyOn(BuildSettings, "apiOrigin", "get").mockImplementation(() => origin);
  toasts = [];
  logs = [];
  closed = [];
  jest.spyOn(toast, "showToast").mockImplementation((message) => void toasts.push(String(message)));
  jest.spyOn(console, "log").mockImplementation((...args: unknown[]) => {
    logs.push(args.map(String).join(" "));
  });
  jest.spyOn(RouteService, "backFrom").mockImplementation((_, result) => void closed.push(result));
  await SystemTokenManager.setUserToken(BEFORE);
});
afterEach(() => jest.restoreAllMocks());

/** Resolves once `check` holds, looking again after each turn of the event loop. */
async function until(check: () => boolean): Promise<void> {
  for (let turn = 0; !check(); turn++) {
    if (turn > 500) throw new Error("timed out");
    await new Promise((wake) => setTimeout(wake, 2));
  }
}

/** One more request, and the credential it went out with. */
async function nextCredential(): Promise<string | undefined> {
  const count = sent.length;
  void HttpUtil.getInstance().get(ECHO);
  await until(() => sent.length > count);
  return sent.at(-1);
}

/** A login with the password, answered with `issued`; resolves once its answer was handled. */
async function logIn(): Promise<void> {
  const controller = new LoginController();
  controller.login({ tel: "13980012345", password: "huayu2025" });
  await until(() => toasts.length > 0 || logs.some((line) => line.startsWith(LOGIN_PATH)));
  await new Promise((wake) => setTimeout(wake, 5));
}

/** A logout answered with `issued`; resolves once its answer was handled. */
async function logOut(): Promise<void> {
  new SettingController().loginOut();
  await until(() => toasts.length > 0 || logs.some((line) => line.startsWith("logout:")));
  await new Promise((wake) => setTimeout(wake, 5));
}

describe.each([
  ["login", logIn, "登录成功", `${LOGIN_PATH}: the answer's token is refused`],
  ["logout", logOut, "退出成功", "logout: the answer's tourist token is refused"],
])("a %s answered with a user token of", (_, act, success, refusal) => {
  it.each(TOKEN_FORMS)("%s", async (_form, token, kept) => {
    issued = token;
    await act();
    if (kept) {
      expect(toasts).toEqual([success]);
      expect(closed).toEqual(["success"]);
      expect(SystemTokenManager.getUserToken()).toBe(token);
      expect(LocalStorage.getItemAsString(USER_TOKEN_KEY)).toBe(token);
      expect(await nextCredential()).toBe(`Bearer ${token}`);
    } else {
      // The failure path: a console line, the page stays open, no toast.
      expect(logs).toContain(refusal);
      expect(toasts).toEqual([]);
      expect(closed).toEqual([]);
      expect(SystemTokenManager.getUserToken()).toBe(BEFORE);
      expect(await nextCredential()).toBe(`Bearer ${BEFORE}`);
    }
  });
});

describe("the user token in an address, read back by the address's own query parser", () => {
  let opened: string[];

  beforeEach(() => {
    opened = [];
    jest.spyOn(RouteService, "toNamed").mockImplementation(async (_, args) => {
      opened.push((args as { h5Path: string }).h5Path);
      return undefined;
    });
    jest
      .spyOn(UserLocation, "debounceLocation")
      .mockResolvedValue(
        Object.assign(new UserLocationData(), { longitude: 104.066, latitude: 30.657 }),
      );
  });

  const tokenIn = (address: string) => new URL(address).searchParams.get("token");

  it.each(KEPT_TOKEN_FORMS.map(({ name, token }) => [name, token]))(
    "%s stands unchanged in the order page, a web tab, a web-site link and the shop application",
    async (_, token) => {
      jest.spyOn(SystemTokenManager, "getUserToken").mockReturnValue(token);
      expect(tokenIn(orderAddress(token))).toBe(token);
      expect(tokenIn(webTabAddress("/shopSearch", token))).toBe(token);
      await NavigationMixin.navigateCustomLink({ type: 2, link: "/newsCenter" });
      await NavigationMixin.navigateCustomLink({ type: 2, link: "/agreementDetails?id=7" });
      await NavigationMixin.navigateCustomLink({ type: 2, link: "https://example.com/apply" });
      expect(opened.map(tokenIn)).toEqual([token, token, token]);
      expect(opened[2]).toContain("/shop/apply/");
    },
  );
});
