/*
 * Drives the app in a browser page and checks how the home page's errand and information modules
 * are drawn, what a tab change requests, and which address a tapped card or post opens. Each suite
 * opens one session in `before` and its tests share that page, scroll position and selected tab
 * included, so their order matters. The last test of each suite leaves the home page for a web
 * view, and any test put after it would no longer find the module list.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import type { Locator, Page } from "playwright-core";

import {
  openReturning,
  scrollToEnd,
  scrollToRow,
  webviewAddress,
  withModules,
  type AppSession,
} from "./harness";

const POSTS_PATH = "/info/v1/InfoPublish/listInfoPublishByUser";

/** Opens the app as a returning user and skips the launch advertisement. */
async function openHome(extraModules: string[] = []): Promise<AppSession> {
  const app = await openReturning(async (started) => {
    // With no names given the configuration stays as served, which is what the first suite checks.
    if (extraModules.length > 0) await withModules(started, extraModules);
  });
  await app.page.getByTestId("home.module_list").waitFor();
  return app;
}

/** Scrolls the module list until `target` stands still near the top of the list. */
async function scrollTo(page: Page, target: Locator): Promise<void> {
  await scrollToRow(page, target);
  await target.waitFor();
  // The row has to be mounted and visible by now, since this runs on the element itself.
  await target.evaluate((element) => element.scrollIntoView({ block: "start" }));
  // The location bar collapses as the list scrolls, which moves the list for a while.
  await page.waitForFunction(
    (element) => {
      // A missing element counts as -1, which the range test below rejects.
      const top = element?.getBoundingClientRect().top ?? -1;
      // The function runs afresh at each poll, so the previous position is kept on `window`. With
      // tops of 180, 120 and 120 at successive polls, the third is the first to count as still.
      const still = top === (window as unknown as { lastTop?: number }).lastTop;
      (window as unknown as { lastTop?: number }).lastTop = top;
      return still && top >= 0 && top < 400;
    },
    await target.elementHandle(),
    { polling: 100 },
  );
}

/** Side by side: the same top, `b` to the right of `a`. */
async function sideBySide(a: Locator, b: Locator): Promise<boolean> {
  const [boxA, boxB] = [await a.boundingBox(), await b.boundingBox()];
  // Tops may differ by less than a pixel, to allow for fractional layout. With `a` at x 12 and 170
  // wide, `b` must start at 182 or further right. An element without a box gives false.
  return !!boxA && !!boxB && Math.abs(boxA.y - boxB.y) < 1 && boxB.x >= boxA.x + boxA.width;
}

/**
 * Reads whatever matches at that moment, in document order and without waiting, so callers first
 * wait for an item to appear.
 */
async function texts(locator: Locator): Promise<string[]> {
  return (await locator.allTextContents()).map((text) => text.trim());
}

describe("home page", () => {
  let app: AppSession;

  before(async () => {
    app = await openHome();
  });

  after(async () => {
    // `app` is still undefined when `before` failed, and the failure to report is then that one.
    await app?.close();
  });

  it("shows the configured errand scenes as wide cards in two columns", async () => {
    const { page } = app;
    const run = page.getByTestId("home.run.1007");
    await scrollTo(page, run);
    // Items count from 0, so this is the last of the four cards read below.
    await page.getByTestId("home.run.1007.item.3").waitFor();
    assert.equal(await run.getByTestId("home.run.1007.title").textContent(), "跑腿服务");
    // The cards' lines are rows of the page's list, under the module's head.
    const cards = page.locator("[data-testid^='home.run.1007.item.']");
    // Only the first three characters of each card are compared; the text after them is left open.
    assert.deepEqual(
      (await texts(cards)).map((text) => text.slice(0, 3)),
      ["帮我买", "帮我送", "取快递", "同城货"],
    );
    assert.ok(await sideBySide(cards.nth(0), cards.nth(1)));
    // The third card starts a new line, which together with the check above proves two columns.
    assert.ok(!(await sideBySide(cards.nth(1), cards.nth(2))));
    await app.screenshot("info_run_errands");
  });

  it("switches the information tabs, each category in its own layout", async () => {
    const { page } = app;
    const info = page.getByTestId("home.info.1008");
    await scrollTo(page, info);
    // Second-hand goods: a grid of two columns, prices after "¥".
    await page.getByTestId("home.info.1008.post.0.used").waitFor();
    assert.equal(await page.getByTestId("home.info.1008.post.0.used.price").textContent(), "2650");
    assert.ok(
      await sideBySide(
        page.getByTestId("home.info.1008.post.0"),
        page.getByTestId("home.info.1008.post.1"),
      ),
    );
    await app.screenshot("info_run_used");

    // Counted before the tap, so that the check below proves the tab change sent exactly one
    // request.
    const before = app.standIn.requests.filter((request) => request.path === POSTS_PATH).length;
    await info.getByTestId("t_tab_bar.tab.1").click();
    await page.getByTestId("home.info.1008.post.0.rental").waitFor();
    const sent = app.standIn.requests.filter((request) => request.path === POSTS_PATH);
    assert.equal(sent.length, before + 1);
    assert.equal(sent.at(-1)?.query.info_id, "6");
    assert.equal(sent.at(-1)?.query.info_module_id, "0");
    assert.equal(
      await page.getByTestId("home.info.1008.post.0.rental.price").textContent(),
      "2800元/月",
    );
    assert.equal(
      await page.getByTestId("home.info.1008.post.0.rental.cate").textContent(),
      "整租  |  两室一厅",
    );
    // The third post has no picture: the default picture stands in.
    await page.getByTestId("home.info.1008.post.2.rental").waitFor();
    // The new tab has brought other rows, so the module is brought to rest again before the
    // screenshot.
    await scrollTo(page, info);
    await app.screenshot("info_run_rental");

    await info.getByTestId("t_tab_bar.tab.2").click();
    await page.getByTestId("home.info.1008.post.0.comm").waitFor();
    // Prefix and suffix together pick one price per post: a range, a text without a number, and a
    // single amount.
    assert.deepEqual(
      await texts(
        page.locator("[data-testid^='home.info.1008.post.'][data-testid$='.comm.price']"),
      ),
      ["6000-9000元/月", "面议", "4500元"],
    );
    assert.deepEqual(
      await texts(page.locator("[data-testid^='home.info.1008.post.0.comm.tags.']")),
      ["五险一金", "包住", "日结"],
    );
    await app.screenshot("info_run_jobs");
  });

  it("opens a post's detail page", async () => {
    const { page } = app;
    // Relies on the tab test having left the list at this module. The position counts from 0,
    // while 702 in the address is the post's own id.
    await page.getByTestId("home.info.1008.post.1").click();
    assert.match(
      await webviewAddress(page),
      /\/wap\/entry\?to=\/info\/details\/702\?plat=pyrdok&token=/,
    );
    // Errors are gathered over the whole session, so this last check covers the earlier tests too.
    assert.deepEqual(app.pageErrors, []);
  });
});

describe("module variants", () => {
  let app: AppSession;

  before(async () => {
    app = await openHome(["special_36_run.json", "special_36_info.json"]);
  });

  after(async () => {
    await app?.close();
  });

  it("shows category cards in two columns and in a sideways row", async () => {
    const { page } = app;
    // The variants close the page; at its end the rows far above are not mounted, so they are
    // counted from the end.
    await scrollToEnd(page);
    const columns = page.getByTestId("home.info.3608");
    await scrollTo(page, columns);
    // The suffix is the position, not the category: 3 is the last of four icons.
    await page.getByTestId("home.info.3608.icon.3").waitFor();
    // Listed 3, 1, 2, 5: shown in the platform's order.
    assert.deepEqual(await texts(page.locator("[data-testid^='home.info.3608.icon.']")), [
      "二手闲置",
      "房屋租赁",
      "求职招聘",
      "家政保洁",
    ]);
    // "radio" 2: the top-level categories, whatever the list holds.
    const row = page.getByTestId("home.info.3609");
    await row.getByTestId("home.info.3609.icon.5").waitFor();
    assert.deepEqual(await texts(row.locator("[data-testid^='home.info.3609.icon.']")), [
      "二手闲置",
      "房屋租赁",
      "求职招聘",
      "便民服务",
      "宠物领养",
      "二手车",
    ]);
    await app.screenshot("info_run_icons");
  });

  it("lists the row's scenes in the platform's order and opens a custom scene", async () => {
    const { page } = app;
    // The test before left the list at another module, so the walk starts from the end again.
    await scrollToEnd(page);
    const row = page.getByTestId("home.run.3607");
    await scrollTo(page, row);
    await row.getByTestId("home.run.3607.item.2").waitFor();
    assert.equal(await row.getByTestId("home.run.3607.title").textContent(), "特色跑腿");
    // Listed 102, 101, 1.
    const cards = row.locator("[data-testid^='home.run.3607.item.']");
    assert.deepEqual(
      (await texts(cards)).map((text) => text.slice(0, 3)),
      ["帮我买", "宠物接", "代排队"],
    );
    await app.screenshot("info_run_row");
    // Shown in the order 1, 101, 102, the second card is scene 101, the id expected in the
    // address.
    await cards.nth(1).click();
    assert.match(
      await webviewAddress(page),
      /\/wap\/entry\?to=\/customrun\/101\.0\?plat=pyrdok&token=/,
    );
    assert.deepEqual(app.pageErrors, []);
  });
});
