// Hostile answers the platform can send: texts of a megabyte in the modules the home page draws and
// in the user centre, lists of 10,000 entries in the user centre, and answers around the longest one
// the app decodes at all. At 1 × CPU the page must stay responsive: no task over a second after
// the answer, and a tap on the bottom bar answered within a second of it.
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import type { Browser } from "playwright-core";

import { launchChromium } from "./browser";
import { pastAd, scrollToRow, until } from "./harness";
import {
  HOME_TAB,
  homeRows,
  LONGEST_TASK_MS,
  MY_TAB,
  openPage,
  play,
  SHOP_LIST,
  SHOPS_PATH,
  table,
  TAP_MS,
  userCentreRows,
  type Json,
  type Measured,
} from "./large_answer_plays";
import { selectedTab } from "./tab_bar";
import { setFirstPageSize, setShopCount } from "../local-platform/api/shop_list";
import { startStandIn, type StandIn } from "../local-platform/server";

/** The longest answer the app decodes, as the README gives it. */
const LONGEST_ANSWER = 11_000_000;
const ERROR_BANNER =
  "=================================错误响应数据 =================================";

describe("large answers", () => {
  let browser: Browser;
  let standIn: StandIn;

  before(async () => {
    standIn = await startStandIn({ webRoot: "dist", quiet: true });
    browser = await launchChromium();
  });

  after(async () => {
    await browser?.close();
    await standIn?.close();
  });

  it("a megabyte of text in a home module or the user centre, or 10,000 entries there, keep the app responsive", async () => {
    const results: Measured[] = [];
    for (const row of [...homeRows, ...userCentreRows])
      results.push(await play(browser, standIn, row));
    console.log(table(results));
    // Decoded and drawn, not refused: each lies under the longest answer the app decodes.
    for (const r of results) assert.ok(r.characters < LONGEST_ANSWER, `${r.name} is refused`);
    const slow = results.filter(
      (r) => r.longestMs > LONGEST_TASK_MS || !r.settled || r.tapMs > TAP_MS,
    );
    assert.deepEqual(
      slow.map((r) => r.name),
      [],
      table(slow),
    );
  });

  it("draws a shop page just under the longest answer decoded, fails one over it as the client's failures, and lives through 150,000 shops", async () => {
    const failure = `[httpError] httpError-----${SHOPS_PATH}--`;
    for (const size of ["just under", "one over", "150,000 shops"] as const) {
      const { page, logs, close } = await openPage(browser);
      console.log(`answer bound: ${size}`);
      let crashed = false;
      page.on("crash", () => (crashed = true));
      try {
        if (size === "150,000 shops") {
          // Served as the platform would, straight from the stand-in: 158 MB.
          setShopCount(150_000);
          setFirstPageSize(150_000);
        } else {
          await page.route(
            (address) =>
              address.pathname === SHOPS_PATH &&
              address.searchParams.get("sort_id") === "11" &&
              address.searchParams.get("page") === "1",
            async (route) => {
              const response = await route.fetch();
              const body = (await response.json()) as { data: Json };
              // A text member the page does not read makes the answer exactly as long as wanted.
              const wanted = LONGEST_ANSWER + (size === "one over" ? 1 : 0);
              body.data.padding = "";
              body.data.padding = "a".repeat(wanted - JSON.stringify(body).length);
              const text = JSON.stringify(body);
              assert.equal(text.length, wanted);
              await route.fulfill({ response, body: text });
            },
          );
        }
        await page.goto(standIn.url);
        await pastAd({ page });
        const firstShop = page.getByTestId(`${SHOP_LIST}.item.0`);
        if (size === "just under") {
          await scrollToRow(page, firstShop);
          assert.ok(!logs.some((line) => line.startsWith(failure)), size);
        } else {
          // The error step's lines, then the error record: the path, "--" and the failure's text.
          await until(
            () => logs.some((line) => line.startsWith(failure)),
            `a console line "${failure}…"`,
            120_000,
          );
          const banner = logs.indexOf(ERROR_BANNER);
          assert.ok(banner >= 0, `${size}: no error step`);
          assert.match(logs[banner + 2], /^message = .+/);
          assert.equal(await firstShop.count(), 0, `${size}: a shop drawn`);
          // Alive: the bottom bar answers.
          await page.getByTestId(`tabbar.item.${MY_TAB}`).click({ timeout: 10_000 });
          await page.getByTestId("my_page").waitFor({ timeout: 10_000 });
          assert.equal(await selectedTab(page), MY_TAB);
          await page.getByTestId(`tabbar.item.${HOME_TAB}`).click({ timeout: 10_000 });
          await page.getByTestId("home.module_list").waitFor({ timeout: 10_000 });
        }
        assert.equal(crashed, false, `${size}: the page crashed`);
      } finally {
        setShopCount(undefined);
        setFirstPageSize(undefined);
        await close();
      }
    }
  });
});
