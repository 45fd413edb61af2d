/*
 * Takes one browser session through the launch flow: the guide for a new user, the advertisement
 * for a returning one, then the tabs of the shell. The tests share `app` and depend on their
 * order. The first leaves IS_NOT_NEW_USER in localStorage, the second reloads with that flag set,
 * and the third starts on the shell the second ends with.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import { openApp, type AppSession } from "./harness";
import { tabLabels } from "./tab_bar";

describe("start page and tab shell", () => {
  let app: AppSession;

  before(async () => {
    app = await openApp();
  });

  after(async () => {
    await app?.close();
  });

  it("shows a new user the guide, and the tab shell after a tap on its last page", async () => {
    const { page } = app;
    await page.getByTestId("user_guide").waitFor();
    await app.screenshot("guide");
    await page.getByTestId("user_guide.page.0").click();
    await page.getByTestId("launch_overlay").waitFor({ state: "detached" });
    await page.getByTestId("tabbar").waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem("IS_NOT_NEW_USER")), "true");
    await app.screenshot("shell");
  });

  it("shows a returning user the advertisement counting down, then the shell", async () => {
    const { page } = app;
    // Every text the button shows, as the page changes it: a busy machine may take a second
    // between two looks, never between two changes.
    await app.context.addInitScript(`if (window === window.top) {
      const texts = (window.__skipTexts = []);
      new MutationObserver(() => {
        const text = document.querySelector('[data-testid="start_ad.skip"]')?.textContent;
        if (text && texts.at(-1) !== text) texts.push(text);
      }).observe(document, { subtree: true, childList: true, characterData: true });
    }`);
    // An init script takes effect only from the next document load, so it has to be registered
    // before this reload.
    await page.reload();
    const skip = page.getByTestId("start_ad.skip");
    await skip.waitFor();
    await app.screenshot("launch_ad");
    await page.getByText("跳过 1s").waitFor();
    await page.getByTestId("launch_overlay").waitFor({ state: "detached", timeout: 6000 });
    await page.getByTestId("tabbar").waitFor();
    const texts = (await page.evaluate("window.__skipTexts")) as string[];
    // Repeats in a row are recorded once, so the first three entries must be the whole countdown;
    // later texts are ignored.
    assert.deepEqual(texts.slice(0, 3), ["跳过 3s", "跳过 2s", "跳过 1s"]);
  });

  it("shows the server's bottom bar and the page of each tab", async () => {
    const { page } = app;
    const bar = page.getByTestId("tabbar");
    // tabLabels reads without waiting, so the bar must have its labels by then.
    await bar.getByText("发现").waitFor();
    assert.deepEqual(await tabLabels(page), ["首页", "订单", "发现", "我的"]);

    await page.getByTestId("tabbar.item.3").click();
    await page.getByTestId("my_page").waitFor();
    await app.screenshot("tab_my");

    await page.getByTestId("tabbar.item.2").click();
    const frame = page.getByTestId("webview").locator("iframe");
    await frame.waitFor();
    const src = (await frame.getAttribute("src")) ?? "";
    assert.match(src, /\/wap\/entry\?to=\/shopSearch&token=ey/);
    await app.screenshot("tab_web");

    await page.getByTestId("tabbar.item.1").click();
    await page.getByTestId("order_page").waitFor();
    // getAttribute fails when two iframes match, so the web tab's frame must be gone by now. The
    // route is encoded here: /myorder/0 becomes %2Fmyorder%2F0, while the tab above keeps its
    // slashes.
    assert.match(
      (await page.getByTestId("webview").locator("iframe").getAttribute("src")) ?? "",
      /to=%2Fmyorder%2F0&plat=pyrdok&token=ey/,
    );
    await app.screenshot("tab_order");
    assert.deepEqual(app.pageErrors, []);
  });
});
