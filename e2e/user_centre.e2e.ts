import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import type { Page } from "playwright-core";

import {
  openApp,
  openUserCentre,
  pastAd,
  restartPastAd,
  waitForText,
  type AppSession,
} from "./harness";
import { setUserCentreType } from "../local-platform/api/user_centre";
import { issueUserToken } from "../local-platform/auth";
import { verifyToken } from "../local-platform/jwt";

const CONFIG_PATH = "/platform/v2/PlatModule/getUserCenterPageConfig";
const CHECK_LOGIN_PATH = "/general/v2/Auth/checkLogin";
const TOKEN_KEY = "TESSUN_FLUTTER_USER_TOKEN";
const PHONE = "13800005678";

/**
 * Opens the app as a returning user past the launch advertisement; with `token`, that user token
 * is in the app's storage before the app starts.
 */
async function openStarted(token?: string): Promise<AppSession> {
  // One start: the stand-in's requests are all of it.
  const app = await openApp({
    // Init scripts run before the page's own, so the app's first read already finds these values.
    beforeStart: ({ context }) =>
      context.addInitScript(
        ([key, value]) => {
          localStorage.setItem("IS_NOT_NEW_USER", "true");
          // Only before the first start: a logout must not be undone by a reload.
          if (value && !sessionStorage.getItem("seeded")) {
            localStorage.setItem(key, value);
            // sessionStorage outlives a reload of the tab, so the token is written once in a tab,
            // while the flag above is written at each load.
            sessionStorage.setItem("seeded", "1");
          }
        },
        [TOKEN_KEY, token ?? ""],
      ),
  });
  await pastAd(app);
  return app;
}

/**
 * Waits for the element but not for its text, so call it once waitForText has shown that the data
 * is in.
 */
async function textOf(page: Page, testID: string): Promise<string> {
  return ((await page.getByTestId(testID).first().textContent()) ?? "").trim();
}

/** Waits until `condition` holds for what the stand-in has seen. */
async function until(condition: () => boolean, timeoutMs = 10000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    // The condition is tested before the deadline, so one that comes true during the last 50 ms
    // sleep still passes.
    if (Date.now() > deadline) throw new Error("timed out waiting for the stand-in");
    await new Promise((wake) => setTimeout(wake, 50));
  }
}

function requestsTo(app: AppSession, path: string) {
  return app.standIn.requests.filter((request) => request.path === path);
}

/**
 * The role claim of an Authorization header: "Bearer abc" gives the role in token abc, and a
 * missing header or another scheme gives undefined.
 */
function bearerRole(authorization: string | undefined): unknown {
  const token = /^Bearer (.+)$/.exec(authorization ?? "")?.[1];
  return token ? verifyToken(token)?.role : undefined;
}

describe("user centre as a tourist", () => {
  let app: AppSession;

  before(async () => {
    setUserCentreType(1);
    app = await openStarted();
  });

  after(async () => {
    await app?.close();
  });

  it("asks for its configuration and the login at start, before its tab is opened", async () => {
    // Both went out while the home page was showing.
    await until(() => requestsTo(app, CHECK_LOGIN_PATH).length > 0);
    // Only the login check was waited for, so the configuration request must have been recorded by
    // then too.
    assert.equal(requestsTo(app, CONFIG_PATH).length, 1);
    assert.equal(requestsTo(app, CHECK_LOGIN_PATH).length, 1);
    assert.equal(requestsTo(app, CHECK_LOGIN_PATH)[0].method, "POST");
    assert.equal(await app.page.getByTestId("my_page").count(), 0);
  });

  it("invites to log in and shows zeros", async () => {
    const { page } = app;
    await openUserCentre(page);
    await waitForText(page, "my_page.header.name", "点击登录");
    // count() answers at once, so the absence means something only after the name has been drawn.
    assert.equal(await page.getByTestId("my_page.header.setting").count(), 0);
    for (const type of ["money", "score", "ticket", "collect"]) {
      assert.equal(await textOf(page, `my_page.financial.${type}.value`), "0");
    }
    assert.match(await textOf(page, "my_page.notice_bar.text"), /点击进入消息中心/);
    assert.equal(await page.getByTestId("my_page.my_order.item.0.badge").count(), 0);
    await page.getByText("福利中心").waitFor();
    await page.getByText("常用服务").waitFor();
    assert.match(await textOf(page, "my_page.version"), /^版本号 v\d+\.\d+\.\d+$/);
    await app.screenshot("user_centre_tourist");
  });

  it("opens the login page from the avatar", async () => {
    const { page } = app;
    // Leaves the login page open, so this test comes last in the suite.
    await page.getByTestId("my_page.header.user").click();
    await page.getByTestId("login_page").waitFor();
  });
});

describe("user centre of a logged-in user", () => {
  let app: AppSession;
  const userToken = issueUserToken(PHONE);

  before(async () => {
    setUserCentreType(1);
    app = await openStarted(userToken);
  });

  after(async () => {
    // The loop below moves the type up to 4, and a failure there could leave it so; this puts type
    // 1 back.
    setUserCentreType(1);
    await app?.close();
  });

  it("shows the user's name, photo, figures, messages and order badges", async () => {
    const { page } = app;
    await openUserCentre(page);
    await waitForText(page, "my_page.header.name", "小李");
    const photo = await page
      .getByTestId("my_page.header.avatar")
      .locator("img")
      .first()
      .getAttribute("src");
    assert.match(photo ?? "", /\/tessun-o2o\/userCenter\/avatar_user\.png$/);
    // 12.0 shows as 12 in the head band.
    await waitForText(page, "my_page.financial.money.value", "12");
    // Read without a further wait: the other figures are taken to arrive together with the
    // balance.
    assert.equal(await textOf(page, "my_page.financial.score.value"), "260");
    assert.equal(await textOf(page, "my_page.financial.ticket.value"), "3");
    assert.equal(await textOf(page, "my_page.financial.collect.value"), "5");
    await waitForText(page, "my_page.notice_bar.text", "3条新消息未读");
    await waitForText(page, "my_page.block.1.item.0.badge", "2");
    assert.equal(await textOf(page, "my_page.block.1.item.1.badge"), "4");
    assert.equal(await textOf(page, "my_page.block.1.item.2.badge"), "1");
    assert.equal(await page.getByTestId("my_page.block.1.item.3.badge").count(), 0);
    await page.getByTestId("my_page.header.setting").waitFor();
    await page.getByTestId("my_page.header.chat").waitFor();
    assert.equal(await page.getByTestId("my_page.header.messages").count(), 0);
    await app.screenshot("user_centre_logged_in");
  });

  it("shrinks the header as the blocks scroll, down to the banner and the version", async () => {
    const { page } = app;
    const avatarWidth = async () =>
      (await page.getByTestId("my_page.header.avatar").boundingBox())?.width ?? 0;
    // Full size: 100 of 750 units across 375 pixels is 100 * 375 / 750 = 50, give or take under a
    // pixel for rounding.
    assert.ok(Math.abs((await avatarWidth()) - 50) < 1);
    await page.getByTestId("my_page.list").evaluate((list) => {
      // The browser clamps scrollTop to its greatest value, so this lands at the bottom.
      list.scrollTop = list.scrollHeight;
      // The browser's own scroll event comes with a later frame; this one reaches the listeners at
      // once.
      list.dispatchEvent(new Event("scroll"));
    });
    // 44 of 750 units across a 375-pixel screen.
    await page.waitForFunction(() => {
      const box = document.querySelector('[data-testid="my_page.header.avatar"]');
      return box !== null && Math.abs(box.getBoundingClientRect().width - 22) < 1;
    });
    await page.getByTestId("my_page.version").waitFor();
    await page.getByTestId("my_page.block.4.swiper.image.0").waitFor();
    // Index 1 is the second dot, so the banner must have more than one image.
    assert.equal(await page.getByTestId("my_page.block.4.swiper.pagination.1").count(), 1);
    await page.getByText("意见反馈").waitFor();
    await app.screenshot("user_centre_bottom");
  });

  for (const type of [2, 3, 4]) {
    it(`draws page type ${type}`, async () => {
      const { page } = app;
      // Set before the restart, since the app asks for its configuration while starting. The
      // seeded login is still in storage, so each type is drawn for the same user.
      setUserCentreType(type);
      await restartPastAd(app);
      await openUserCentre(page);
      await waitForText(page, "my_page.header.name", "小李");
      await page.getByTestId("my_page.header.messages").waitFor();
      if (type === 3) {
        await page.getByText("我的账户").waitFor();
        // This block keeps the decimal, 12.0, where the head band of the other types shows 12.
        await waitForText(page, "my_page.block.0.amount.value", "12.0");
        assert.equal(await page.getByTestId("my_page.financial").count(), 0);
      } else {
        await waitForText(page, "my_page.financial.money.value", "12");
      }
      if (type === 2) await waitForText(page, "my_page.my_order.item.1.badge", "2");
      await app.screenshot(`user_centre_type_${type}`);
    });
  }

  it("logs out from the settings page to a tourist token", async () => {
    const { page } = app;
    // The loop ends on type 4, while the checks below use the blocks of type 1.
    setUserCentreType(1);
    await restartPastAd(app);
    await openUserCentre(page);
    await waitForText(page, "my_page.header.name", "小李");
    await page.getByTestId("my_page.header.setting").click();
    await page.getByTestId("setting_page").waitFor();
    await page.getByText("账号与安全").waitFor();
    await app.screenshot("setting_page");

    // Touched, then the finger slides off the button before it lifts: the dialog still opens.
    const button = (await page.getByTestId("setting_page.logout").boundingBox())!;
    await page.mouse.move(button.x + button.width / 2, button.y + button.height / 2);
    await page.mouse.down();
    await page.mouse.move(button.x + button.width / 2, button.y - 200, { steps: 5 });
    await page.mouse.up();
    await page.getByText("是否确认退出?").waitFor();
    await app.screenshot("setting_logout_dialog");
    await page.getByTestId("dialog.cancel").click();
    await page.getByTestId("dialog").waitFor({ state: "detached" });
    assert.equal(await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY), userToken);

    // Counted before the logout so that the slice below holds only the checks sent from here on.
    const checksBefore = requestsTo(app, CHECK_LOGIN_PATH).length;
    await page.getByTestId("setting_page.logout").tap();
    await page.getByTestId("dialog.confirm").click();
    await page.getByTestId("toast").getByText("退出成功").waitFor();
    await page.getByTestId("setting_page").waitFor({ state: "detached" });
    await waitForText(page, "my_page.header.name", "点击登录");
    assert.equal(await textOf(page, "my_page.financial.money.value"), "0");
    assert.equal(await page.getByTestId("my_page.header.setting").count(), 0);
    assert.equal(await page.getByTestId("my_page.block.1.item.0.badge").count(), 0);
    assert.match(await textOf(page, "my_page.notice_bar.text"), /点击进入消息中心/);

    const stored = await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY);
    assert.notEqual(stored, userToken);
    // A logout swaps the token for a valid tourist one and does not just clear the key.
    assert.equal(verifyToken(stored ?? "")?.role, "tourist");
    const checks = requestsTo(app, CHECK_LOGIN_PATH).slice(checksBefore);
    assert.ok(checks.length >= 1);
    // The last check is the one judged: an earlier one may still have carried the old token.
    assert.equal(bearerRole(checks.at(-1)!.authorization), "tourist");
    await app.screenshot("user_centre_logged_out");
  });
});
