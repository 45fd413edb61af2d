import assert from "node:assert/strict";
import { afterEach, beforeEach, describe, it } from "node:test";

import { openApp, type AppSession } from "./harness";
import { SEEDED_USER, sentSmsCodes } from "../local-platform/api/login";
import { requestUser } from "../local-platform/auth";
import type { ApiRequest } from "../local-platform/server";

const LOGIN_PATH = "/general/v2/Auth/userLogin";
const NEW_PHONE = "18628001234";

/** Opens the app as a returning user, past the launch advertisement, on the user centre. */
async function openMyPage(): Promise<AppSession> {
  const app = await openApp();
  // An init script runs at the start of each later page load, ahead of the page's own scripts. The
  // page is already loaded at this point, so the flag only takes effect through the reload below.
  await app.context.addInitScript(() => localStorage.setItem("IS_NOT_NEW_USER", "true"));
  await app.page.reload();
  await app.page.getByTestId("start_ad.skip").click();
  // The overlay has to be gone from the page before the tab bar is tapped, or it could take the
  // tap.
  await app.page.getByTestId("launch_overlay").waitFor({ state: "detached" });
  await app.page.getByTestId("tabbar.item.3").click();
  await app.page.getByTestId("my_page").waitFor();
  return app;
}

/** The latest code the stand-in sent to `tel`: what the phone would show. */
function lastCode(tel: string): string {
  const sent = sentSmsCodes.filter((code) => code.tel === tel).at(-1);
  assert.ok(sent, `no code was sent to ${tel}`);
  return sent.code;
}

function phoneOf(authorization: string | undefined): string | undefined {
  return requestUser({ headers: { authorization } } as ApiRequest);
}

describe("login", () => {
  let app: AppSession;

  // Each case starts logged out, on a fresh start of the app.
  beforeEach(async () => {
    // A new session also empties the browser's storage, so a token saved by one case does not log
    // the next one in.
    app = await openMyPage();
  });

  afterEach(async () => {
    await app?.close();
  });

  async function openLogin() {
    await app.page.getByTestId("my_page.header.user").click();
    await app.page.getByTestId("login_page.screen.1").waitFor();
    // The agreements have arrived when their titles show.
    await app.page.getByTestId("login_page.agreement.item.1").waitFor();
  }

  // Waits for a screen by its heading. The exact match, limited to the title element, keeps other
  // text with the same words from counting.
  async function title(text: string) {
    await app.page.getByTestId("login_page.title").getByText(text, { exact: true }).waitFor();
  }

  /** A screenshot of the screen itself, once the last message has gone. */
  async function shot(name: string) {
    // Returns at once when no message is showing, so it can be used after any step.
    await app.page.getByTestId("toast").waitFor({ state: "detached" });
    await app.screenshot(name);
  }

  async function toast(text: string) {
    await app.page.getByTestId("toast").getByText(text, { exact: true }).waitFor();
  }

  it("logs a new number in with the code it was sent, and the next request carries its token", async () => {
    const { page, standIn } = app;
    await openLogin();
    await shot("login_1_code_login");

    // The first tap is made with the number empty and the second with the box unticked. The two
    // messages show that the number is checked before the agreements.
    await page.getByTestId("login_page.primary").click();
    await toast("请填写正确的手机号码");

    await page.getByTestId("login_page.tel").fill(NEW_PHONE);
    await page.getByTestId("login_page.primary").click();
    await toast("请阅读并同意用户协议，隐私协议");
    await page.getByTestId("login_page.agreement").click();
    assert.equal(
      await page.getByTestId("login_page.agreement").getAttribute("aria-checked"),
      "true",
    );
    await shot("login_1_ticked");

    await page.getByTestId("login_page.primary").click();
    await title("请输入短信验证码");
    await page.getByText(`验证码已发送至${NEW_PHONE}`).waitFor();
    await page.getByTestId("tel_code.countdown").waitFor();
    await shot("login_3_code");

    // The wait is set up before the code is typed, because typing the code sends the login without
    // a further tap and the answer could otherwise be missed.
    const answered = page.waitForResponse((response) => response.url().includes(LOGIN_PATH));
    // The user centre checks the login again once the login page has closed.
    const checked = page.waitForResponse(
      (response) =>
        response.url().includes("/general/v2/Auth/checkLogin") &&
        response.request().headers().authorization !== undefined &&
        standIn.requests.some((request) => request.path === LOGIN_PATH),
    );
    await page.getByTestId("tel_code.input").fill(lastCode(NEW_PHONE));
    const answer = (await (await answered).json()) as { data: { token: string } };
    const token = answer.data.token;
    assert.equal(phoneOf(`Bearer ${token}`), NEW_PHONE);

    await page.getByTestId("login_page").waitFor({ state: "detached" });
    await page.getByTestId("my_page").waitFor();
    // The token is stored as plain text: a JSON-encoded value would carry quotes and fail this
    // comparison.
    assert.equal(
      await page.evaluate(() => localStorage.getItem("TESSUN_FLUTTER_USER_TOKEN")),
      token,
    );

    // Every request after the login carries the new token.
    await checked;
    // The slice starts after the login request itself, which was sent before the new token
    // existed.
    const loginIndex = standIn.requests.findLastIndex((request) => request.path === LOGIN_PATH);
    const later = standIn.requests.slice(loginIndex + 1);
    // Guards the loop below, which would pass without checking anything if no request had followed
    // the login.
    assert.ok(later.some((request) => request.path === "/general/v2/Auth/checkLogin"));
    for (const request of later) {
      assert.equal(request.authorization, `Bearer ${token}`, request.path);
      assert.equal(phoneOf(request.authorization), NEW_PHONE);
    }
  });

  it("logs the registered user in with the password", async () => {
    const { page } = app;
    await openLogin();
    await page.getByTestId("login_page.link").click();
    await title("账号密码登录");
    await page.getByTestId("login_page.tel").fill(SEEDED_USER.phone);
    // The wrong password comes first. The number and the tick survive the refusal, so only the
    // password is typed again for the second try.
    await page.getByTestId("login_page.password").fill("wrong-pass");
    await page.getByTestId("login_page.agreement").click();
    await shot("login_2_password");
    await page.getByTestId("login_page.primary").click();
    await toast("账号或密码错误");

    // Set up only after the refusal has shown, so it catches the second answer and not the first.
    const answered = page.waitForResponse((response) => response.url().includes(LOGIN_PATH));
    await page.getByTestId("login_page.password").fill(SEEDED_USER.password);
    await page.getByTestId("login_page.primary").click();
    const answer = (await (await answered).json()) as { data: { token: string } };
    assert.equal(phoneOf(`Bearer ${answer.data.token}`), SEEDED_USER.phone);
    await page.getByTestId("my_page").waitFor();
  });

  it("resets the password with a recovery code, then logs in with the new one", async () => {
    const { page } = app;
    const newPassword = "qiuyue0918";
    await openLogin();
    await page.getByTestId("login_page.link").click();
    await page.getByTestId("login_page.forget").click();
    await title("找回密码");
    await page.getByTestId("login_page.tel").fill(SEEDED_USER.phone);
    await shot("login_4_recovery");
    // No agreement is ticked here: the recovery screen sends its code without one.
    await page.getByTestId("login_page.primary").click();

    await title("请输入短信验证码");
    await page.getByText(`验证码已发送至${SEEDED_USER.phone}`).waitFor();
    await shot("login_5_recovery_code");
    // As with the login, a complete code moves on to the next screen by itself.
    await page.getByTestId("tel_code.input").fill(lastCode(SEEDED_USER.phone));

    await title("重置密码");
    await page.getByTestId("login_page.password").fill(newPassword);
    // One extra character makes the two entries differ, so the form has to refuse them before the
    // matching pair is tried.
    await page.getByTestId("login_page.re_password").fill(`${newPassword}x`);
    await page.getByTestId("login_page.primary").click();
    await toast("两次密码不一致，请检查后重新输入");
    await page.getByTestId("login_page.re_password").fill(newPassword);
    await shot("login_6_new_password");
    await page.getByTestId("login_page.primary").click();
    await toast("重置密码成功");

    await title("账号密码登录");
    // The reset leads back to an empty password form, so the number has to be typed again and the
    // agreements ticked for the first time in this case.
    assert.equal(await page.getByTestId("login_page.tel").inputValue(), "");
    await page.getByTestId("login_page.tel").fill(SEEDED_USER.phone);
    await page.getByTestId("login_page.password").fill(newPassword);
    await page.getByTestId("login_page.agreement").click();
    await page.getByTestId("login_page.primary").click();
    await toast("登录成功");
    await page.getByTestId("my_page").waitFor();
  });

  it("opens an agreement as a page of the operator's site", async () => {
    const { page } = app;
    await openLogin();
    await page.getByTestId("login_page.agreement.item.0").click();
    const frame = page.getByTestId("webview").locator("iframe");
    await frame.waitFor();
    // The tap on a title leaves the box as it was.
    assert.equal(
      await page.getByTestId("login_page.agreement").getAttribute("aria-checked"),
      "false",
    );
    // The inner address already has a query, `?id=11`, so `plat` is joined with `&`.
    assert.match((await frame.getAttribute("src")) ?? "", /to=\/agreementDetails\?id=11&plat=/);
    assert.deepEqual(app.pageErrors, []);
  });
});
