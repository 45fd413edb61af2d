import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import type { CDPSession, Locator, Page } from "playwright-core";

import {
  GEOLOCATION,
  openHome,
  openReturning,
  scrollToRow,
  until,
  withModules,
  type AppSession,
} from "./harness";

const SORT_PATH = "/mall/v2/ShopIndex/getShopListInSortV2";
const NEARBY = "home.shop_list.1010";
const ROW = "home.shop_list.1011";
/**
 * Longitude comes first, then latitude; the requests must carry the position in exactly this form.
 */
const TAG = `${GEOLOCATION.longitude},${GEOLOCATION.latitude}`;

function shopRequests(app: AppSession, sortId: string) {
  return app.standIn.requests
    .filter((request) => request.path === SORT_PATH && request.query.sort_id === sortId)
    .map((request) => request.query);
}

/**
 * `wanted` is a subset: other parameters of the query are ignored. A matching request made earlier
 * in the session satisfies it at once, so it can't prove that a repeated request was sent;
 * `tapAsking` counts for that.
 */
async function waitForRequest(
  app: AppSession,
  sortId: string,
  wanted: Record<string, string>,
): Promise<void> {
  // The deadline is looked at only between responses, and each wait has its own 10 seconds, so a
  // failure may also surface as Playwright's timeout.
  const deadline = Date.now() + 10000;
  const matches = () =>
    shopRequests(app, sortId).some((query) =>
      Object.entries(wanted).every(([key, value]) => query[key] === value),
    );
  while (!matches()) {
    assert.ok(Date.now() < deadline, `no request ${JSON.stringify(wanted)} for sort ${sortId}`);
    await app.page.waitForResponse((response) => response.url().includes(SORT_PATH), {
      timeout: 10000,
    });
  }
}

/** Scrolls a list element by `dy`, as a finger would, until `until` shows. */
async function scrollUntil(list: Locator, until: Locator, dy = 500): Promise<void> {
  // `until` is the locator here and hides the imported helper of that name. `isVisible` answers at
  // once without waiting, so a row already shown costs no scroll.
  for (let i = 0; i < 40 && !(await until.isVisible()); i++) {
    await list.evaluate((element, by) => element.scrollBy(0, by), dy);
    // Gives rows up to 1.2 s to appear after each step. The timeout is swallowed because a miss
    // just means another scroll.
    await until.waitFor({ timeout: 1200 }).catch(() => {});
  }
  // After 40 steps without success this wait is what makes the test fail.
  await until.waitFor();
}

/** A finger drag on the touch screen, from (x0, y) to (x1, y). */
async function touchDrag(
  cdp: CDPSession,
  y: number,
  x0: number,
  x1: number,
  whilePulled?: () => Promise<void>,
): Promise<void> {
  // The constant id ties the start and all moves to one finger.
  const point = (x: number) => [{ x, y, id: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(x0) });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    // Starts at step 1 because the touch already began at `x0`. From 300 to 60 each step is -20:
    // 280, 260, and so on, with step 12 landing exactly on 60.
    const x = x0 + ((x1 - x0) * i) / steps;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: point(x) });
  }
  // Runs before the touch ends, so the callback sees the page as it is while the finger still
  // holds the pull.
  await whilePulled?.();
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/**
 * Reads the computed weight of the first `div` inside the element, which comes as a number in a
 * string: "700" for bold, "400" for normal.
 */
async function fontWeight(page: Page, testID: string): Promise<string> {
  return page
    .getByTestId(testID)
    .locator("div")
    .first()
    .evaluate((element) => getComputedStyle(element).fontWeight);
}

describe("shop lists on the home page", () => {
  let app: AppSession;

  before(async () => {
    app = await openHome();
  });

  after(async () => {
    await app?.close();
  });

  it("loads the next page when the list's end comes into view", async () => {
    const { page } = app;
    const list = page.getByTestId("home.module_list");
    await scrollToRow(page, page.getByTestId(`${NEARBY}.item.9`));
    await page.getByTestId(`${NEARBY}.item.9`).waitFor({ state: "attached" });
    // `count` doesn't wait, so the row before must be attached first. Ten rows, 0 to 9, are the
    // first page.
    assert.equal(await page.getByTestId(`${NEARBY}.item.10`).count(), 0);
    await scrollUntil(list, page.getByTestId(`${NEARBY}.item.10`));
    await waitForRequest(app, "11", { page: "2", size: "10", tag: TAG, sort_type: "1" });
    await scrollToRow(page, page.getByTestId(`${NEARBY}.item.19`));
    await page.getByTestId(`${NEARBY}.item.19`).waitFor({ state: "attached" });
    await app.screenshot("shop_list_next_page");
    // The other lists of the page asked for their first pages only.
    assert.deepEqual(
      shopRequests(app, "22").map((query) => query.page),
      ["1"],
    );
  });

  it("sorts by distance and filters with a chip", async () => {
    const { page } = app;
    const filter = `${NEARBY}.filter`;
    await scrollToRow(page, page.getByTestId(filter));
    await page.getByTestId(filter).scrollIntoViewIfNeeded();
    await page.getByTestId(`${filter}.sort.2`).click();
    await waitForRequest(app, "11", { page: "1", sort_type: "2", type: "0" });
    await page.getByTestId(`${NEARBY}.item.9`).waitFor({ state: "attached" });
    // The previous test left twenty rows; a new sort starts again at page 1, so row 10 has to be
    // gone.
    assert.equal(await page.getByTestId(`${NEARBY}.item.10`).count(), 0);
    assert.equal(await fontWeight(page, `${filter}.sort.2`), "700");
    assert.equal(await fontWeight(page, `${filter}.sort.1`), "400");
    // Nearest first.
    const first = (await page.getByTestId(`${NEARBY}.item.0.distance`).textContent()) ?? "";
    // Accepts whole metres or one decimal, such as "350m" or "350.5m"; a distance in kilometres
    // like "1.2km" fails.
    assert.match(first, /^\d+(\.\d)?m$/);

    const chip = page.getByTestId(`${filter}.chip.2`);
    await chip.click();
    await waitForRequest(app, "11", { page: "1", sort_type: "2", type: "1" });
    // Polls the colour, since the chip may be redrawn some time after the request. Computed
    // colours come in `rgb()` form, so the comparison uses that spelling.
    await page.waitForFunction((id) => {
      const element = document.querySelector(`[data-testid="${id}"]`);
      return element && getComputedStyle(element).backgroundColor === "rgb(255, 106, 0)";
    }, `${filter}.chip.2`);
    await page.getByTestId(filter).scrollIntoViewIfNeeded();
    await app.screenshot("shop_list_sorted_filtered");
  });
});

describe("tabbed shop list", () => {
  let app: AppSession;

  before(async () => {
    app = await openHome();
  });

  after(async () => {
    await app?.close();
  });

  it("shows each sort with its description and lists the shops of the tab tapped", async () => {
    const { page } = app;
    const tabs = page.getByTestId("home.shop_list.1013.tabs");
    await scrollToRow(page, page.getByTestId("home.shop_list.1013.item.0"));
    await page.getByTestId("home.shop_list.1013.item.0").waitFor({ state: "attached" });
    await tabs.scrollIntoViewIfNeeded();
    await tabs.getByText("下午茶来一杯").waitFor();
    await tabs.getByTestId("t_tab_bar.tab.1").click();
    await waitForRequest(app, "24", { page: "1", sort_type: "1" });
    await page.getByTestId("home.shop_list.1013.loading").waitFor({ state: "detached" });
    await app.screenshot("shop_list_tabs");
  });
});

/** Taps `target` and waits for one more request for sort `sortId` that holds `wanted`. */
async function tapAsking(
  app: AppSession,
  target: Locator,
  sortId: string,
  wanted: Record<string, string>,
): Promise<void> {
  const count = () =>
    shopRequests(app, sortId).filter((query) =>
      Object.entries(wanted).every(([key, value]) => query[key] === value),
    ).length;
  // Must be read before the tap: if two such requests are logged already, only a third one ends
  // the wait.
  const before = count();
  await target.click();
  await until(() => count() > before, `a request ${JSON.stringify(wanted)} for sort ${sortId}`);
}

/** The index of the tab that the bar of `tabs` draws as the active one (bold title), or -1. */
async function selectedTab(tabs: Locator): Promise<number> {
  const weights = await tabs
    .locator('[data-testid^="t_tab_bar.tab."][data-testid$=".title"]')
    .evaluateAll((titles) => titles.map((title) => getComputedStyle(title).fontWeight));
  // Weights of 400, 700, 400 give 1. This equals the tab's number as long as the titles stand in
  // the document in tab order.
  return weights.indexOf("700");
}

/** Whether the tab bar of `tabs` shows its tab `index` whole. */
async function tabInView(tabs: Locator, index: number): Promise<boolean> {
  // `boundingBox` gives null for an element that isn't visible, so the bar and the tab must be
  // drawn before this is called.
  const bar = (await tabs.getByTestId("t_tab_bar").boundingBox())!;
  const tab = (await tabs.getByTestId(`t_tab_bar.tab.${index}`).boundingBox())!;
  // Half a pixel is allowed for rounding. With a bar from 0 to 360, a tab ending at 360.4 counts
  // as whole and one ending at 361 doesn't.
  return tab.x >= bar.x - 0.5 && tab.x + tab.width <= bar.x + bar.width + 0.5;
}

/**
 * Scrolls the home page `screens` screens down, until the rows of `tabs` have left the list's
 * window, and back up to them: the list then draws them anew.
 */
async function deepScrollAndBack(page: Page, tabs: Locator, screens = 8): Promise<void> {
  const list = page.getByTestId("home.module_list");
  for (let i = 0; i < screens; i++) {
    await list.evaluate(
      (element) =>
        new Promise((resolve) => {
          element.scrollBy(0, element.clientHeight);
          // Two frames let the page handle the scroll and draw before the next step, so the list
          // passes through each screen instead of jumping.
          requestAnimationFrame(() => requestAnimationFrame(resolve));
        }),
    );
  }
  // Without this check the tabs might never have been unmounted, and the state seen afterwards
  // would prove nothing about drawing them anew.
  await tabs.waitFor({ state: "detached" });
  await scrollToRow(page, tabs);
  await tabs.scrollIntoViewIfNeeded();
}

describe("a tabbed shop list drawn anew after a deep scroll", () => {
  let app: AppSession;

  before(async () => {
    // A tabbed list of plain titles under the tabbed list of sorts, above the list of 57 shops:
    // far enough down the page that the list unmounts its rows.
    app = await openReturning((started) =>
      withModules(started, ["home_shop_list_tabs.json"], { after: 1013 }),
    );
    await app.page.getByTestId("home.header.location").waitFor();
  });

  after(async () => {
    await app?.close();
  });

  // The last tab of plain titles lies past the bar's right end until the bar scrolls; that list
  // has a filter bar, whose sort is chosen too.
  const looks = [
    { look: "plain titles", id: "home.shop_list.1020", chosen: 5, sortType: "3" },
    { look: "sorts with descriptions", id: "home.shop_list.1013", chosen: 2 },
  ];
  // Both passes run in the same session and choose a tab of sort 21, so the second finds the first
  // one's requests already in the log.
  for (const { look, id, chosen, sortType } of looks) {
    it(`keeps the chosen tab of ${look} in view, and switches back on a tap`, async () => {
      const { page } = app;
      const tabs = page.getByTestId(`${id}.tabs`);
      await scrollToRow(page, tabs);
      await tabs.scrollIntoViewIfNeeded();
      // 美食, sort 21.
      const tab = tabs.getByTestId(`t_tab_bar.tab.${chosen}`);
      await tapAsking(app, tab, "21", { page: "1", sort_type: "1" });
      const sort = (type: string) => `${id}.filter.sort.${type}`;
      if (sortType)
        await tapAsking(app, page.getByTestId(sort(sortType)), "21", { sort_type: sortType });
      await page.getByTestId(`${id}.loading`).waitFor({ state: "detached" });

      await deepScrollAndBack(page, tabs);
      assert.equal(await selectedTab(tabs), chosen);
      // Polled, because the bar may still be scrolling to its chosen tab after it has been drawn.
      await until(() => tabInView(tabs, chosen), "the chosen tab in view");
      if (sortType) {
        assert.equal(await fontWeight(page, sort(sortType)), "700");
        assert.equal(await fontWeight(page, sort("1")), "400");
      }
      await app.screenshot(`shop_list_tabs_back_${chosen}`);

      // 饮品甜点, sort 23.
      await tapAsking(app, tabs.getByTestId("t_tab_bar.tab.0"), "23", {
        page: "1",
        sort_type: "1",
      });
      assert.equal(await selectedTab(tabs), 0);
    });
  }
});

describe("more-shops page", () => {
  let app: AppSession;

  before(async () => {
    app = await openHome();
  });

  after(async () => {
    await app?.close();
  });

  it("opens when the sideways row is pulled past its end, at the phone's position", async () => {
    const { page } = app;
    const scroll = page.getByTestId(`${ROW}.scroll`);
    await scrollToRow(page, page.getByTestId(`${ROW}.item.9`));
    await page.getByTestId(`${ROW}.item.9`).waitFor({ state: "attached" });
    await scroll.scrollIntoViewIfNeeded();
    const box = (await scroll.boundingBox())!;
    const cdp = await app.context.newCDPSession(page);
    const tip = page.getByTestId(`${ROW}.more_tip`);
    // Swipe the row to its end and on past it: the hint shows while the finger holds the pull.
    let pulled = false;
    // One swipe may not reach the end of the row, so up to eight are made. `pulled` is set during
    // the drag, and the loop stops at the first swipe that shows the hint.
    for (let i = 0; i < 8 && !pulled; i++) {
      await touchDrag(cdp, box.y + box.height / 2, box.x + box.width - 10, box.x + 20, async () => {
        pulled = await tip.isVisible();
        if (pulled) await app.screenshot("shop_list_row_pulled");
      });
    }
    assert.ok(pulled, "no hint while pulled past the end");
    const more = page.getByTestId("more_shop_page");
    await more.waitFor();
    assert.equal(await page.getByTestId("more_shop_page.app_bar.title").textContent(), "人气美食");
    await page.getByTestId("more_shop_page.item.9").waitFor({ state: "attached" });
    const asked = shopRequests(app, "21");
    // The expected value is the last query itself with three fields overwritten, so just `page`,
    // `tag` and `sort_type` are really compared.
    assert.deepEqual(asked.at(-1), {
      ...asked.at(-1),
      page: "1",
      tag: TAG,
      sort_type: "1",
    });
    // One first-page request was made for the home page, the other for the page just opened.
    assert.equal(asked.filter((query) => query.page === "1").length, 2);
    await page.getByTestId("more_shop_page.loading").waitFor({ state: "detached" });
    await app.screenshot("more_shop_page");
  });

  it("pages at the end of its list and then says there is no more", async () => {
    const { page } = app;
    const list = page.getByTestId("more_shop_page.list");
    // 33 shops of this sort: pages of 10, 10, 10 and 3.
    await scrollUntil(list, page.getByTestId("more_shop_page.item.19"), 2000);
    await scrollUntil(list, page.getByTestId("more_shop_page.item.29"), 2000);
    await scrollUntil(list, page.getByTestId("more_shop_page.item.32"), 2000);
    await waitForRequest(app, "21", { page: "4" });
    await page.getByTestId("more_shop_page.loading").waitFor({ state: "detached" });
    // At the very bottom a further scroll down moves nothing. Going up 300 first makes the list
    // reach its end again, which brings up the message.
    await list.evaluate((element) => element.scrollBy(0, -300));
    await list.evaluate((element) => element.scrollBy(0, 3000));
    await page.getByTestId("toast").getByText("没有更多的数据啦！").waitFor();
    // Page 4 held 3 shops instead of 10, which ends the list. Checked after the message shows,
    // when the list has already reacted to its end.
    assert.equal(shopRequests(app, "21").filter((query) => query.page === "5").length, 0);
    await app.screenshot("more_shop_page_end");
  });

  it("goes back to the home page", async () => {
    const { page } = app;
    await page.getByTestId("more_shop_page.app_bar.back").click();
    await page.getByTestId("more_shop_page").waitFor({ state: "detached" });
    await page.getByTestId(`${ROW}.item.0`).waitFor();
  });
});
