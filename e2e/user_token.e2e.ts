import assert from "node:assert/strict";
import { after, afterEach, describe, it } from "node:test";

import type { Page } from "playwright-core";

import { fillPasswordLogin, pullDown } from "./fault_plays";
import {
  openReturning,
  openUserCentre,
  restartPastAd,
  waitForText,
  type AppSession,
} from "./harness";
import { verifyToken } from "../local-platform/jwt";

const CHECK_LOGIN_PATH = "/general/v2/Auth/checkLogin";
const TOURIST_PATH = "/mall/v2/ShopIndex/getAppTouristToken";
const USER_INFO_PATH = "/user/v1/user/getUserInfo";
const TOKEN_KEY = "TESSUN_FLUTTER_USER_TOKEN";

function storedToken(page: Page): Promise<string> {
  return page.evaluate((key) => localStorage.getItem(key) ?? "", TOKEN_KEY);
}

function roleOf(token: string | undefined): unknown {
  return verifyToken(token?.replace(/^Bearer /, "") ?? "")?.role;
}

function requestsTo(app: AppSession, path: string) {
  return app.standIn.requests.filter((request) => request.path === path);
}

/** Logs the registered user in with the password on the login page shown, back to the page under it. */
async function passwordLogin(page: Page): Promise<void> {
  await page.getByTestId("login_page.screen.1").waitFor();
  await fillPasswordLogin({ page });
  await page.getByTestId("login_page.primary").click();
  await page.getByTestId("toast").getByText("登录成功").waitFor();
  await page.getByTestId("login_page").waitFor({ state: "detached" });
}

/** Logs the registered user in with the password, from the user centre, back to it. */
async function logIn(page: Page): Promise<void> {
  await waitForText(page, "my_page.header.name", "点击登录");
  await page.getByTestId("my_page.header.user").click();
  await passwordLogin(page);
  await waitForText(page, "my_page.header.name", "小李");
}

/** What the user centre shows of a user who is not logged in. */
async function showsLoggedOut(page: Page): Promise<void> {
  await waitForText(page, "my_page.header.name", "点击登录");
  await waitForText(page, "my_page.financial.money.value", "0");
  assert.equal(await page.getByTestId("my_page.header.setting").count(), 0);
  assert.equal(await page.getByTestId("my_page.block.1.item.0.badge").count(), 0);
}

/**
 * Logs the user in from the user centre of an app just opened, and waits for the balance; the
 * token of that login and its expiry in milliseconds.
 */
async function loggedInFromCentre(page: Page): Promise<{ token: string; expiry: number }> {
  await page.getByTestId("home.header.location").waitFor();
  await openUserCentre(page);
  await logIn(page);
  await waitForText(page, "my_page.financial.money.value", "12");
  const token = await storedToken(page);
  return { token, expiry: (verifyToken(token) as { exp: number }).exp * 1000 };
}

/** Resolves once the page's clock has passed `time`, in milliseconds since 1970. */
async function pageClockPast(page: Page, time: number): Promise<void> {
  await page.waitForFunction((at) => Date.now() > at, time, { timeout: 15_000 });
}

describe("a login that expires while the user centre is open", () => {
  let app: AppSession;

  after(async () => {
    await app?.close();
  });

  it("shows the logged-out state after one pull to refresh", async () => {
    app = await openReturning(undefined, { userTokenSeconds: 10 });
    const { page } = app;
    const { expiry } = await loggedInFromCentre(page);
    await pageClockPast(page, expiry + 100);
    // Nothing went out since the expiry: the refresh itself meets the expired token.
    const sent = app.standIn.requests.length;
    const touristFetches = requestsTo(app, TOURIST_PATH).length;
    const checked = page.waitForResponse((response) => response.url().includes(CHECK_LOGIN_PATH));
    await pullDown(page, "my_page.list", "my_page.empty");
    await checked;

    await showsLoggedOut(page);
    await app.screenshot("user_token_expired_refreshed");
    assert.equal(requestsTo(app, TOURIST_PATH).length, touristFetches + 1);
    const check = app.standIn.requests.slice(sent).find((item) => item.path === CHECK_LOGIN_PATH);
    assert.equal(roleOf(check?.authorization), "tourist");
    assert.equal(check?.authorization, `Bearer ${await storedToken(page)}`);
  });
});

describe("a login check answered as the user's token expires", () => {
  let app: AppSession | undefined;

  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  /**
   * Logs in with 10 s tokens and pulls the user centre to refresh well before the expiry, its
   * check answered for the user and delivered after the expiry; resolves once the check's
   * follow-ups, sent as a tourist and answered "not logged in", have opened the login page.
   */
  async function checkAcrossExpiry(): Promise<Page> {
    app = await openReturning(undefined, { userTokenSeconds: 10 });
    const { page } = app;
    const { token: userToken, expiry } = await loggedInFromCentre(page);

    await pageClockPast(page, expiry - 5000);
    app.standIn.setFault(`hold:${expiry + 500 - Date.now()}`, CHECK_LOGIN_PATH);
    const sent = app.standIn.requests.length;
    const checked = page.waitForResponse((response) => response.url().includes(CHECK_LOGIN_PATH));
    await pullDown(page, "my_page.list", "my_page.empty");
    await checked;
    app.standIn.setFault(undefined, CHECK_LOGIN_PATH);

    await page.getByTestId("login_page").waitFor();
    const refresh = app.standIn.requests.slice(sent);
    assert.equal(
      refresh.find((item) => item.path === CHECK_LOGIN_PATH)?.authorization,
      `Bearer ${userToken}`,
    );
    const info = refresh.filter((item) => item.path === USER_INFO_PATH);
    assert.deepEqual(
      info.map((item) => roleOf(item.authorization)),
      ["tourist"],
    );
    return page;
  }

  it("leaves the user centre logged out once the login page it opened is closed", async () => {
    const page = await checkAcrossExpiry();
    await page.getByTestId("login_page.back").click();
    await page.getByTestId("login_page").waitFor({ state: "detached" });
    await showsLoggedOut(page);
    await app!.screenshot("user_token_expired_during_check");

    // The next login shows the user again.
    await logIn(page);
    await waitForText(page, "my_page.financial.money.value", "12");
  });

  it("shows the user who logs in on the login page it opened", async () => {
    const page = await checkAcrossExpiry();
    await passwordLogin(page);
    await waitForText(page, "my_page.header.name", "小李");
    await waitForText(page, "my_page.financial.money.value", "12");
    assert.equal(roleOf(await storedToken(page)), "user");
  });
});

describe("user tokens of the standard alphabet with padding", () => {
  let app: AppSession;

  after(async () => {
    await app?.close();
  });

  /** A token of that form: it carries each of the marks an address must encode. */
  function assertStandard(token: string, role: string): void {
    assert.equal(roleOf(token), role);
    for (const mark of ["+", "/", "="]) assert.ok(token.includes(mark), `${mark} in ${token}`);
  }

  it("carry a tourist, a login across a reload, the order page and a logout", async () => {
    app = await openReturning(undefined, { tokenForm: "standard" });
    const { page } = app;
    // As a tourist: the home page loads with the tourist token.
    await page.getByTestId("home.header.location").waitFor();
    assertStandard(await storedToken(page), "tourist");

    await openUserCentre(page);
    await logIn(page);
    const userToken = await storedToken(page);
    assertStandard(userToken, "user");

    await restartPastAd(app);
    await page.getByTestId("home.header.location").waitFor();
    await openUserCentre(page);
    await waitForText(page, "my_page.header.name", "小李");
    assert.equal(await storedToken(page), userToken);

    await page.getByTestId("tabbar").getByText("订单").click();
    const frame = page.getByTestId("order_page").locator("iframe").last();
    await frame.waitFor();
    const given = await (await frame.elementHandle())!.contentFrame();
    await given!.waitForLoadState();
    const search = await given!.evaluate(() => location.search);
    assert.equal(new URLSearchParams(search).get("token"), userToken);
    await app.screenshot("user_token_standard_order");

    await openUserCentre(page);
    await page.getByTestId("my_page.header.setting").click();
    await page.getByTestId("setting_page").waitFor();
    await page.getByTestId("setting_page.logout").tap();
    await page.getByTestId("dialog.confirm").click();
    await page.getByTestId("toast").getByText("退出成功").waitFor();
    await page.getByTestId("setting_page").waitFor({ state: "detached" });
    await showsLoggedOut(page);
    assertStandard(await storedToken(page), "tourist");
  });
});
