import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import type { Page } from "playwright-core";

import {
  GEOLOCATION,
  openApp,
  openHome,
  openReturning,
  until,
  waitForHeight,
  type AppSession,
} from "./harness";

const CONFIG_PATH = "/platform/v1/PlatModule/getPlatformModuleInfo";

function configRequests(app: AppSession) {
  return app.standIn.requests.filter((request) => request.path === CONFIG_PATH);
}

/**
 * Gives the browser's computed form, so colours are compared as `rgb(...)` strings however the
 * style was written.
 */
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
    // The spacer is added once and stays for later tests; without enough content the browser would
    // clamp `scrollTop` below the wanted position.
    if (!content.querySelector("[data-spacer]")) {
      const spacer = document.createElement("div");
      spacer.dataset.spacer = "";
      spacer.style.height = "2000px";
      content.appendChild(spacer);
    }
    list.scrollTop = y;
    // The browser sends its own scroll event later, and none if the position did not change; this
    // one reaches the listeners at once in either case.
    list.dispatchEvent(new Event("scroll"));
  }, top);
}

/** Pulls the module list down from its top and lets go; `shot` names a screenshot while held. */
async function pullToRefresh(app: AppSession, shot?: string): Promise<void> {
  const { page } = app;
  const box = (await page.getByTestId("home.module_list").boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  // Twelve steps make a series of move events over 220 pixels, as a finger would, instead of one
  // jump.
  await page.mouse.move(x, box.y + 240, { steps: 12 });
  await page.getByTestId("home.module_list.refresh_indicator").waitFor();
  if (shot) await app.screenshot(shot);
  await page.mouse.up();
  // The indicator's removal marks the end of the refresh, so callers go on with a settled list.
  await page.getByTestId("home.module_list.refresh_indicator").waitFor({ state: "detached" });
}

/** Removes the header module (type 11) from the configurations whose request `drop` picks. */
async function dropHeaderModule(page: Page, drop: (request: URL) => boolean): Promise<void> {
  // The handler stays for the life of the page and asks `drop` about each request, so a caller can
  // change the outcome between two loads.
  await page.route(`**${CONFIG_PATH}*`, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: { module_list: { module_type: number }[] } };
    if (drop(new URL(route.request().url()))) {
      body.data.module_list = body.data.module_list.filter((module) => module.module_type !== 11);
    }
    await route.fulfill({ response, json: body });
  });
}

/** The computed opacity of the header background's layer, in the first page of `within`. */
async function backgroundOpacity(page: Page, within: string): Promise<string> {
  // Opacity is read directly because Playwright counts a fully transparent element as visible.
  return page
    .getByTestId(within)
    .getByTestId("home.header_background_layer")
    .evaluate((element) => getComputedStyle(element).opacity);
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
    // Ties the literal above to the harness constant: if the position changes there, this line
    // fails and points to the cause.
    assert.deepEqual(GEOLOCATION, { latitude: 30.657, longitude: 104.066 });
    const locationText = page.getByTestId("home.header.location.text");
    // The header reads "定位中" until a position arrives, so the text is polled before its final
    // value is compared.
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
    // When collapsed, the background is gone from the document, not just hidden.
    assert.equal(await page.getByTestId("home.header_background").count(), 0);
    await app.screenshot("home_collapsed");

    await scrollModules(page, 0);
    // 88 units at 375 / 750 make 44 pixels; `waitForHeight` accepts half a pixel either way.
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
    // With the half-pixel tolerance this accepts 40.5 pixels or more: the bar has to be open, its
    // exact height is left to the test before.
    await waitForHeight(page, "home.header_bar", 41, 1000);
    assert.equal(await page.getByTestId("home.module_list").evaluate((list) => list.scrollTop), 0);
    assert.ok((await height(page, "home.header_bar")) > 40);
    assert.equal(await css(page, "home.header.search", "background-color"), "rgb(255, 255, 255)");
    assert.equal(await page.getByTestId("home.header_background").count(), 1);
  });

  it("asks for the configuration again when pulled down at the top", async () => {
    const { page } = app;
    const before = configRequests(app).length;
    await pullToRefresh(app, "home_pull");
    await until(() => configRequests(app).length > before, "a new configuration request");
    // The wait ends at the first new request; equality then also catches a second one sent by the
    // same pull.
    assert.equal(configRequests(app).length, before + 1);
    await page.getByTestId("home.header.location").waitFor();
  });

  it("opens the web site's search page from the search box", async () => {
    const { page } = app;
    await page.getByTestId("home.header.search").click();
    const frame = page.getByTestId("webview").locator("iframe").last();
    await frame.waitFor();
    const src = (await frame.getAttribute("src")) ?? "";
    // The pattern is not anchored: the origin before it and the token after its first two letters
    // may vary between runs.
    assert.match(src, /\/wap\/entry\?to=\/shopSearch\?plat=pyrdok&token=ey/);
    await app.screenshot("home_search");
    assert.deepEqual(app.pageErrors, []);
  });
});

describe("special page", () => {
  let app: AppSession;

  before(async () => {
    // `openReturning` takes no path, so the session is opened with `openApp` directly.
    app = await openApp({ path: "/specialPage?specialId=36" });
  });

  after(async () => {
    await app?.close();
  });

  it("opens a special page by its address with its own configuration", async () => {
    const { page } = app;
    const special = page.getByTestId("special_page");
    await special.getByText("夏日清凉专场").waitFor();
    // Looks at the latest request, as the home page may have asked for its own configuration
    // earlier.
    assert.equal(configRequests(app).at(-1)?.query.special_id, "36");
    await special.getByTestId("special_page.body.content").waitFor();
    await page.waitForLoadState("networkidle");
    await app.screenshot("special_page");
    assert.deepEqual(app.pageErrors, []);
  });
});

describe("header background without a header module", () => {
  it("stays under the modules after a reload whose configuration has no header module", async () => {
    // Read by the route handler at each request: the first load keeps the header module, and the
    // reload after the switch to true loses it.
    let drop = false;
    const app = await openReturning((started) => dropHeaderModule(started.page, () => drop));
    const { page } = app;
    try {
      await page.getByTestId("home.header.location").waitFor();
      await page.getByTestId("home.header_background").waitFor();
      drop = true;
      const before = configRequests(app).length;
      await pullToRefresh(app);
      await until(() => configRequests(app).length > before, "a new configuration request");
      await page.getByTestId("home.header.location").waitFor({ state: "detached" });
      // The theme gradient, drawn and visible behind the first modules.
      const stops = await page
        .getByTestId("home.header_background")
        .locator("stop")
        .evaluateAll((items) => items.map((item) => item.getAttribute("stop-color")));
      assert.deepEqual(stops, ["rgb(255, 159, 67)", "rgb(255, 94, 20)"]);
      assert.equal(await backgroundOpacity(page, "home"), "1");
      const box = (await page.getByTestId("home.header_background").boundingBox())!;
      assert.equal(Math.round(box.y), 0);
      // 600 units at 375 / 750 make 300 pixels, allowed to be off by less than one.
      assert.ok(Math.abs(box.height - (600 * 375) / 750) < 1, `background ${box.height} high`);
      await app.screenshot("home_reload_without_header");
    } finally {
      // Each test here has its own session, closed even when an assertion fails so that no browser
      // or server is left running.
      await app.close();
    }
  });

  it("is not shown on a special page without a header module", async () => {
    const app = await openApp({
      path: "/specialPage?specialId=36",
      // The home page beneath keeps its header module, and with it the header's controller.
      beforeStart: ({ page }) =>
        dropHeaderModule(page, (request) => request.searchParams.has("special_id")),
    });
    const { page } = app;
    try {
      const special = page.getByTestId("special_page");
      await special.getByText("夏日清凉专场").waitFor();
      await special.getByTestId("special_page.body.content").waitFor();
      assert.equal(await special.getByTestId("home.header.location").count(), 0);
      // The home page's header settings ask for a background; this page never held a header.
      await special
        .getByTestId("home.header_background")
        .waitFor({ state: "attached", timeout: 5000 });
      // The layer is in the document but transparent, which is why the wait above asks for
      // "attached" and not for visible.
      assert.equal(await backgroundOpacity(page, "special_page"), "0");
      await app.screenshot("special_page_without_header");
    } finally {
      await app.close();
    }
  });
});
