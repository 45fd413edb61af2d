import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import type { Page } from "playwright-core";

import { GEOLOCATION, openApp, openHome, until, waitForHeight, type AppSession } from "./harness";

const CONFIG_PATH = "/platform/v1/PlatModule/getPlatformModuleInfo";

function configRequests(app: AppSession) {
  return app.standIn.requests.filter((request) => request.path === CONFIG_PATH);
}

async function css(page: Page, testID: string, property: string): Promise<string> {
  return page
    .getByTestId(testID)
    .first()
    .evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);
}

async function height(page: Page, testID: string): Promise<number> {
  return (await page.getByTestId(testID).first().boundingBox())?.height ?? 0;
}

/** Scrolls the module list (the stand-in's modules have no views yet: a spacer gives it room). */
async function scrollModules(page: Page, top: number): Promise<void> {
  await page.getByTestId("home.module_list").evaluate((list, y) => {
    const content = list.firstElementChild as HTMLElement;
    if (!content.querySelector("[data-spacer]")) {
      const spacer = document.createElement("div");
      spacer.dataset.spacer = "";
      spacer.style.height = "2000px";
      content.appendChild(spacer);
    }
    list.scrollTop = y;
    list.dispatchEvent(new Event("scroll"));
  }, top);
}

describe("home page", () => {
  let app: AppSession;

  before(async () => {
    app = await openHome();
  });

  after(async () => {
    await app?.close();
  });

  it("shows the configured header in the configured theme", async () => {
    const { page } = app;
    assert.deepEqual(configRequests(app)[0].query.special_type, "5");
    assert.equal(configRequests(app)[0].query.special_id, undefined);
    await page.getByText("搜索商家、商品名称").waitFor();
    // The browser gives the granted position and no address: "longitude,latitude" of GEOLOCATION.
    const located = "104.066,30.657";
    assert.deepEqual(GEOLOCATION, { latitude: 30.657, longitude: 104.066 });
    const locationText = page.getByTestId("home.header.location.text");
    await until(async () => (await locationText.textContent()) !== "定位中", "a located header");
    assert.equal(await locationText.textContent(), located);
    assert.equal(await css(page, "home.header.search", "background-color"), "rgb(255, 255, 255)");
    assert.equal(await page.getByTestId("home.header.hot_word.0").textContent(), "麻辣烫");
    // The header background is the theme's gradient, the selected tab the theme colour.
    const stops = await page
      .getByTestId("home.header_background")
      .locator("stop")
      .evaluateAll((items) => items.map((item) => item.getAttribute("stop-color")));
    assert.deepEqual(stops, ["rgb(255, 159, 67)", "rgb(255, 94, 20)"]);
    const tab = page.getByTestId("tabbar.item.0").getByText("首页");
    assert.equal(await tab.evaluate((el) => getComputedStyle(el).color), "rgb(255, 106, 0)");
    await app.screenshot("home");
  });

  it("collapses the location bar when the list is scrolled, and expands it back", async () => {
    const { page } = app;
    const expanded = await height(page, "home.header_bar");
    assert.ok(expanded > 40, `bar ${expanded} high`);
    await scrollModules(page, 120);
    await waitForHeight(page, "home.header_bar", 0);
    await waitForHeight(page, "home.header.hot_words", 0);
    assert.equal(await css(page, "home.header.search", "background-color"), "rgb(238, 238, 238)");
    assert.equal(await page.getByTestId("home.header_background").count(), 0);
    await app.screenshot("home_collapsed");

    await scrollModules(page, 0);
    await waitForHeight(page, "home.header_bar", (88 * 375) / 750);
    assert.ok(Math.abs((await height(page, "home.header_bar")) - (88 * 375) / 750) < 1);
    assert.equal(await css(page, "home.header.search", "background-color"), "rgb(255, 255, 255)");
  });

  it("shows the location bar again when the home tab comes back at the top of its list", async () => {
    const { page } = app;
    await scrollModules(page, 120);
    await waitForHeight(page, "home.header_bar", 0);
    await page.getByTestId("tabbar.item.3").click();
    await page.getByTestId("tabbar.item.0").click();
    await page.getByTestId("home.header.location").waitFor();
    await waitForHeight(page, "home.header_bar", 41, 1000);
    assert.equal(await page.getByTestId("home.module_list").evaluate((list) => list.scrollTop), 0);
    assert.ok((await height(page, "home.header_bar")) > 40);
    assert.equal(await css(page, "home.header.search", "background-color"), "rgb(255, 255, 255)");
    assert.equal(await page.getByTestId("home.header_background").count(), 1);
  });

  it("asks for the configuration again when pulled down at the top", async () => {
    const { page } = app;
    const before = configRequests(app).length;
    const box = (await page.getByTestId("home.module_list").boundingBox())!;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(x, box.y + 240, { steps: 12 });
    await page.getByTestId("home.module_list.refresh_indicator").waitFor();
    await app.screenshot("home_pull");
    await page.mouse.up();
    await page.getByTestId("home.module_list.refresh_indicator").waitFor({ state: "detached" });
    await until(() => configRequests(app).length > before, "a new configuration request");
    assert.equal(configRequests(app).length, before + 1);
    await page.getByTestId("home.header.location").waitFor();
  });

  it("opens the web site's search page from the search box", async () => {
    const { page } = app;
    await page.getByTestId("home.header.search").click();
    const frame = page.getByTestId("webview").locator("iframe").last();
    await frame.waitFor();
    const src = (await frame.getAttribute("src")) ?? "";
    assert.match(src, /\/wap\/entry\?to=\/shopSearch\?plat=pyrdok&token=ey/);
    await app.screenshot("home_search");
    assert.deepEqual(app.pageErrors, []);
  });
});

describe("special page", () => {
  let app: AppSession;

  before(async () => {
    app = await openApp({ path: "/specialPage?specialId=36" });
  });

  after(async () => {
    await app?.close();
  });

  it("opens a special page by its address with its own configuration", async () => {
    const { page } = app;
    const special = page.getByTestId("special_page");
    await special.getByText("夏日清凉专场").waitFor();
    assert.equal(configRequests(app).at(-1)?.query.special_id, "36");
    await special.getByTestId("special_page.body.content").waitFor();
    await page.waitForLoadState("networkidle");
    await app.screenshot("special_page");
    assert.deepEqual(app.pageErrors, []);
  });
});
