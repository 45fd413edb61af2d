import assert from "node:assert/strict";
import { describe, it } from "node:test";

import type { Page } from "playwright-core";

import { openReturning, scrollToRow } from "./harness";
import { answerLong, longAnswers } from "./long_answers";
import { firstAnswerEnd, longestTaskSince, tasksSettled, watchLongTasks } from "./long_tasks";

/** Longest task after the answer, and the time to answer a tap on the bottom bar, in ms. */
const BUDGET_MS = 1000;

/** Scrolls a sideways row to its end. */
async function scrollRowToEnd(page: Page, row: string): Promise<void> {
  await page.getByTestId(row).evaluate((element) => {
    const scroller =
      [element, ...element.querySelectorAll("*")].find(
        (node) => node.scrollWidth > node.clientWidth + 1,
      ) ?? element;
    scroller.scrollLeft = scroller.scrollWidth;
  });
}

describe("home modules with 10,000 entries", () => {
  for (const test of longAnswers) {
    it(`stay answering with ${test.name}`, async (t) => {
      let open!: () => void;
      const release = new Promise<void>((resolve) => (open = resolve));
      const app = await openReturning(async (started) => {
        await started.page.addInitScript(watchLongTasks);
        await answerLong(started.page, test, release);
      });
      try {
        const { page } = app;
        await page.getByTestId("home.module_list").waitFor();
        const answered = page.waitForResponse(
          (response) => new URL(response.url()).pathname === test.path,
          { timeout: 60_000 },
        );
        open();
        await answered;
        // A tap on the bottom bar while the page takes the answer in.
        const tapped = Date.now();
        await page.getByTestId("tabbar.item.3").click();
        await page.getByTestId("my_page").waitFor();
        const tapMs = Date.now() - tapped;
        assert.ok(await tasksSettled(page, { stillMs: 2000, timeoutMs: 60_000 }), "still busy");
        const longest = await longestTaskSince(page, await firstAnswerEnd(page, test.path));
        t.diagnostic(`longest task ${longest.toFixed(0)} ms, tap answered after ${tapMs} ms`);
        assert.ok(
          longest <= BUDGET_MS && tapMs <= BUDGET_MS,
          `longest task ${longest.toFixed(0)} ms, tap answered after ${tapMs} ms`,
        );
        // Every entry is there to be drawn: the first ones at once, a sideways row's last at its end.
        await page.getByTestId("tabbar.item.0").click();
        for (const id of test.drawn) await scrollToRow(page, page.getByTestId(id));
        for (const { row, last } of test.rowEnds ?? []) {
          await scrollRowToEnd(page, row);
          await page.getByTestId(last).waitFor();
        }
      } finally {
        await app.close();
      }
    });
  }
});
