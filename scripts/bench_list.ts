// List benchmark of the web build against the local stand-in, in headless Chromium at 375 × 667.
// At 4 × CPU throttling: the home page's "附近商家" list fed 1000 shops (100 pages of 10) and held
// at its end page after page, printing for each page the time from its answer to the first frame
// that shows its first new row, and to the one that shows its last card, from its answer and from
// the scroll that reached the end marker; the median of the last ten pages' first rows over the
// first ten's; then the document's elements and the heap after a forced
// collection; dropped frames over a wheel scroll of the default home page; the main thread's busy
// share over 10 s of the idle home page with 10 and with 590 shops. At 1 ×: the longest task
// after an answer of 10,000 shops, of 10,000 recommended shops and of a 1 MB notice text.
// The same 1 × and 4 × for answers of 10,000 information posts, errand scenes and information
// cards, each with the heap after a forced collection.
// Run: npm run bench:list (CHROMIUM_PATH picks the browser; else `chromium` on PATH;
// BENCH_NO_BUILD=1 measures the build already made, in BENCH_DIST or dist/; BENCH_ONLY=appends
// stops after the 1000 shops; BENCH_ONLY=scroll, BENCH_ONLY=idle, BENCH_ONLY=long (the 10,000
// posts, scenes and cards) or BENCH_ONLY=large measures that part alone). Last, the hostile
// answers of the browser tests and one of each module type of the page configuration and of the
// user-centre configuration (texts of a megabyte, 10,000 entries): for each, the answer's size,
// the longest task after it at 1 × and at 4 × CPU, and the page's heap after a collection.
import { spawnSync } from "node:child_process";
import { join } from "node:path";

import type { Browser, CDPSession, Page } from "playwright-core";

import { launchChromium } from "../e2e/browser";
import { PHONE } from "../e2e/harness";
import { homeModules } from "../e2e/hostile_plays";
import { homeRows, moduleTypeRows, play, userCentreRows } from "../e2e/large_answer_plays";
import { answerLong, longAnswers } from "../e2e/long_answers";
import { firstAnswerEnd, longestTaskSince, tasksSettled, watchLongTasks } from "../e2e/long_tasks";
import { setShopCount } from "../local-platform/api/shop_list";
import { startStandIn } from "../local-platform/server";

// BENCH_SHOPS: another count of shops for the appends (to set one list against another quickly).
const SHOPS = Number(process.env.BENCH_SHOPS ?? 1000);
const PAGES = SHOPS / 10;
const LIST = "home.shop_list.1010";
const SORT_PATH = "/mall/v2/ShopIndex/getShopListInSortV2";
const root = join(__dirname, "..");

const THROTTLED = 4;
const IDLE_MS = 10_000;
const HUGE = 10_000;
const RECOM_PATH = "/mall/v2/ShopIndex/getShopListBySorting";
const CONFIG_PATH = "/platform/v1/PlatModule/getPlatformModuleInfo";

// Runs in the page before its scripts: the first frame that shows each card.
const watchPage = `
  (() => {
    window.__cardAt = {};
    // The element that scrolls: the list's own, or (lists that wrap their scroll view) one inside.
    window.__scroller = (element) => {
      const scrolls = (node) =>
        node.scrollHeight > node.clientHeight + 1 &&
        /(auto|scroll)/.test(getComputedStyle(node).overflowY);
      if (scrolls(element)) return element;
      return [...element.querySelectorAll("*")].find(scrolls) || element;
    };
    const pattern = /^${LIST.replace(".", "\\.")}\\.item\\.(\\d+)$/;
    const seen = (index) => {
      if (window.__cardAt[index] !== undefined) return;
      window.__cardAt[index] = NaN;
      requestAnimationFrame(() => (window.__cardAt[index] = performance.now()));
    };
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (!(node instanceof Element)) continue;
          const found = [node, ...node.querySelectorAll("[data-testid]")];
          for (const element of found) {
            const match = pattern.exec(element.getAttribute("data-testid") || "");
            if (match) seen(match[1]);
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  })();
`;

interface Session {
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
}

/** A fresh home page at `rate` × CPU throttling; `prepare` may reroute answers first. */
async function openHome(
  browser: Browser,
  url: string,
  rate: number,
  prepare?: (page: Page) => Promise<void>,
): Promise<Session> {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(() => localStorage.setItem("IS_NOT_NEW_USER", "true"));
  const page = await context.newPage();
  await page.addInitScript(watchLongTasks);
  await page.addInitScript(watchPage);
  await prepare?.(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  await cdp.send("Performance.enable");
  await page.goto(`${url}/`);
  await page.getByTestId("start_ad.skip").click({ timeout: 60_000 });
  return { page, cdp, close: () => context.close() };
}

/** Scrolls the home page's list down until `testID` is mounted (the list mounts rows near the screen). */
async function scrollToRow(page: Page, testID: string): Promise<void> {
  const row = page.getByTestId(testID);
  const list = page.getByTestId("home.module_list");
  for (let step = 0; step < 200 && (await row.count()) === 0; step++) {
    await list.evaluate((element) => {
      const scroller = (window as unknown as { __scroller(e: Element): Element }).__scroller(
        element,
      );
      scroller.scrollBy(0, scroller.clientHeight / 2);
    });
    await page.waitForTimeout(150);
  }
  await row.waitFor({ state: "attached", timeout: 60_000 });
}

/** `count` shops made from the shops of an answer, each with a token of its own. */
function multiplied(shops: unknown[], count: number): unknown[] {
  return Array.from({ length: count }, (_, i) => {
    const shop = shops[i % shops.length] as Record<string, unknown>;
    return { ...shop, shop_token: `${String(shop.shop_token)}_x${i}` };
  });
}

/** Answers the first page of `path` (with `match` in its address) with `count` shops. */
async function manyShops(page: Page, path: string, match: string, count: number): Promise<void> {
  await page.route(
    (address) => address.pathname === path && address.href.includes(match),
    async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data: unknown };
      const data = body.data as { data?: unknown[] } | unknown[];
      if (Array.isArray(data)) body.data = multiplied(data, count);
      else if (data && Array.isArray(data.data)) data.data = multiplied(data.data, count);
      await route.fulfill({ response, json: body });
    },
  );
}

async function busyMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send("Performance.getMetrics");
  return (metrics.find((metric) => metric.name === "TaskDuration")?.value ?? 0) * 1000;
}

interface Appends {
  appends: Append[];
  elements: number;
  heapMb: number;
  markerAfterLast: boolean;
}

interface Append {
  page: number;
  /** From the page's answer to the first frame that shows its first new row. */
  ms: number;
  /** To the first frame that shows the page's last card: from its answer, and from the scroll. */
  lastFromAnswer: number;
  lastFromScroll: number;
}

async function measureAppends(browser: Browser, url: string): Promise<Appends> {
  setShopCount(SHOPS);
  const { page, cdp, close } = await openHome(browser, url, THROTTLED);
  try {
    await page.getByTestId("home.module_list").waitFor({ timeout: 60_000 });
    await scrollToRow(page, `${LIST}.item.9`);
    const list = page.getByTestId("home.module_list");
    const appends: Append[] = [];
    for (let n = 2; n <= PAGES; n++) {
      const first = `${LIST}.item.${(n - 1) * 10}`;
      const last = String(Math.min(n * 10, SHOPS) - 1);
      // When the scroll that reached the end marker left (page time): what the user waits from.
      let reachedAt: number | undefined;
      // Hold the list at its end (the end marker at the screen's bottom edge) until the page's
      // first row is there: scroll events leave at most one per 800 ms.
      for (let nudge = 0; ; nudge = 1 - nudge) {
        const reached = await list.evaluate(
          (element, { id, by }) => {
            // The end marker: its own id, or (older builds) the element after the card list.
            const marker =
              element.querySelector(`[data-testid="${id}.end"]`) ??
              element.querySelector(`[data-testid="${id}.list"]`)?.nextElementSibling;
            const scroller = (window as unknown as { __scroller(e: Element): Element }).__scroller(
              element,
            );
            // A virtualized list mounts the marker only once it is near: on towards it.
            if (!marker) scroller.scrollBy(0, scroller.clientHeight);
            marker?.scrollIntoView({ block: "end" });
            scroller.scrollBy(0, by);
            return marker ? performance.now() : undefined;
          },
          { id: LIST, by: 1 + nudge },
        );
        reachedAt ??= reached;
        const shown = await page
          .getByTestId(first)
          .waitFor({ state: "attached", timeout: 2000 })
          .then(() => true)
          .catch(() => false);
        if (shown) break;
      }
      await page.waitForFunction(
        (index) =>
          !Number.isNaN(
            (window as unknown as { __cardAt: Record<string, number> }).__cardAt[index] ?? NaN,
          ),
        String((n - 1) * 10),
      );
      // The page's last card, which the list mounts once the rows before it are in.
      await page
        .waitForFunction(
          (index) =>
            !Number.isNaN(
              (window as unknown as { __cardAt: Record<string, number> }).__cardAt[index] ?? NaN,
            ),
          last,
          { timeout: 10_000 },
        )
        .catch(() => undefined);
      const timings = await page.evaluate(
        ({ path, pageNumber, index, lastIndex }) => {
          const answer = performance
            .getEntriesByType("resource")
            .filter(
              (entry) =>
                entry.name.includes(path) &&
                entry.name.includes("sort_id=11") &&
                new URL(entry.name).searchParams.get("page") === String(pageNumber),
            )
            .at(-1) as PerformanceResourceTiming | undefined;
          const at = (window as unknown as { __cardAt: Record<string, number> }).__cardAt;
          const answered = answer?.responseEnd ?? NaN;
          return { first: (at[index] ?? NaN) - answered, last: at[lastIndex] ?? NaN, answered };
        },
        { path: SORT_PATH, pageNumber: n, index: String((n - 1) * 10), lastIndex: last },
      );
      const append = {
        page: n,
        ms: timings.first,
        lastFromAnswer: timings.last - timings.answered,
        lastFromScroll: timings.last - (reachedAt ?? NaN),
      };
      appends.push(append);
      console.log(
        `page ${String(n).padStart(3)}: first new row ${append.ms.toFixed(1)} ms after its ` +
          `answer; last card ${append.lastFromAnswer.toFixed(1)} ms after it, ` +
          `${append.lastFromScroll.toFixed(1)} ms after the scroll that reached the end`,
      );
    }
    await scrollToRow(page, `${LIST}.item.${SHOPS - 1}`);
    await scrollToRow(page, `${LIST}.end`);
    const markerAfterLast = await page.evaluate(
      ({ id, last }) => {
        const card = document.querySelector(`[data-testid="${id}.item.${last}"]`);
        const marker =
          document.querySelector(`[data-testid="${id}.end"]`) ??
          document.querySelector(`[data-testid="${id}.list"]`)?.nextElementSibling;
        if (!card || !marker) return false;
        return marker.getBoundingClientRect().top >= card.getBoundingClientRect().bottom - 1;
      },
      { id: LIST, last: SHOPS - 1 },
    );
    await cdp.send("HeapProfiler.collectGarbage");
    const heap = await cdp.send("Runtime.getHeapUsage");
    const elements = await page.evaluate(() => document.getElementsByTagName("*").length);
    return { appends, elements, heapMb: heap.usedSize / 2 ** 20, markerAfterLast };
  } finally {
    await close();
    setShopCount(undefined);
  }
}

/** Frames dropped over a wheel scroll from the top of the default home page to its end. */
async function measureScroll(browser: Browser, url: string) {
  const { page, close } = await openHome(browser, url, THROTTLED);
  try {
    await page.getByTestId("home.module_list").waitFor({ timeout: 60_000 });
    await page.waitForTimeout(5000);
    await page.mouse.move(187, 400);
    // A string: the bundler's helpers for named functions do not exist in the page.
    await page.evaluate(`(() => {
      window.__frames = [];
      window.__stop = false;
      const tick = (t) => {
        window.__frames.push(t);
        if (!window.__stop) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    })()`);
    // One handle for the whole scroll: a locator would query the document on the page's main
    // thread at every step, and those queries would count as the page's dropped frames.
    const list = await page.getByTestId("home.module_list").elementHandle();
    if (!list) throw new Error("no home module list");
    for (let i = 0; i < 400; i++) {
      await page.mouse.wheel(0, 100);
      await page.waitForTimeout(16);
      const atEnd = await list.evaluate(
        (element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 2,
      );
      if (atEnd && i > 10) break;
    }
    const frames = await page.evaluate(() => {
      const w = window as unknown as { __frames: number[]; __stop: boolean };
      w.__stop = true;
      return w.__frames;
    });
    const interval = 1000 / 60;
    let dropped = 0;
    let worst = 0;
    for (let i = 1; i < frames.length; i++) {
      const gap = frames[i] - frames[i - 1];
      worst = Math.max(worst, gap);
      dropped += Math.max(0, Math.round(gap / interval) - 1);
    }
    const shown = frames.length - 1;
    return { share: dropped / (shown + dropped), worst, frames: shown, dropped };
  } finally {
    await close();
  }
}

/** The main thread's busy share over 10 s of the untouched home page. */
async function measureIdle(browser: Browser, url: string, shops: number): Promise<number> {
  let answered: Promise<unknown> = Promise.resolve();
  const { page, cdp, close } = await openHome(browser, url, THROTTLED, async (p) => {
    // The list's answer (its cards mount only near the screen, so none may show).
    answered = p.waitForResponse((response) => response.url().includes("sort_id=11"), {
      timeout: 120_000,
    });
    if (shops > 10) await manyShops(p, SORT_PATH, "sort_id=11", shops);
  });
  try {
    await answered;
    await page.waitForTimeout(6000);
    const before = await busyMs(cdp);
    await page.waitForTimeout(IDLE_MS);
    return (await busyMs(cdp)) - before;
  } finally {
    await close();
  }
}

/**
 * At `rate` × CPU, the longest task from the answer of `path` until the page has been still for
 * 3 s, and the heap after a forced collection then.
 */
async function longestTask(
  browser: Browser,
  url: string,
  path: string,
  prepare: (page: Page) => Promise<void>,
  rate = 1,
): Promise<{ ms: number; settled: boolean; heapMb: number }> {
  const { page, cdp, close } = await openHome(browser, url, rate, prepare);
  try {
    await page.waitForResponse((response) => response.url().includes(path), {
      timeout: 120_000,
    });
    const settled = await tasksSettled(page);
    const ms = await longestTaskSince(
      page,
      await firstAnswerEnd(page, new URL(url + path).pathname),
    );
    await cdp.send("HeapProfiler.collectGarbage");
    const heap = await cdp.send("Runtime.getHeapUsage");
    return { ms, settled, heapMb: heap.usedSize / 2 ** 20 };
  } finally {
    await close();
  }
}

/** One notice module's text made `bytes` long. */
async function hugeNotice(page: Page, bytes: number): Promise<void> {
  await page.route(
    (address) => address.pathname === CONFIG_PATH && !address.search.includes("special_id"),
    async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as {
        data: { module_list: { module_type: number; module_content: string }[] };
      };
      const notice = body.data.module_list.find(
        (module) => module.module_type === 3 && module.module_content.includes('"notice":'),
      );
      if (notice) {
        const content = JSON.parse(notice.module_content) as { notice: string };
        content.notice = "平台公告".repeat(Math.ceil(bytes / 12)).slice(0, bytes / 3);
        notice.module_content = JSON.stringify(content);
      }
      await route.fulfill({ response, json: body });
    },
  );
}

function printScroll(scroll: Awaited<ReturnType<typeof measureScroll>>): void {
  console.log(
    `  wheel scroll of the home page:   ${(scroll.share * 100).toFixed(1)} % frames dropped ` +
      `(${scroll.dropped} of ${scroll.frames + scroll.dropped}), worst frame ${ms(scroll.worst)} ` +
      `(goal: under 2 %)`,
  );
}

function printIdle(shops: number, busy: number): void {
  console.log(
    `  idle home page, ${String(shops).padEnd(3)} shops:       ` +
      `${((busy / IDLE_MS) * 100).toFixed(1)} % busy (goal: under 10 %)`,
  );
}

const unsettled = (run: { settled: boolean }) => (run.settled ? "" : " (still busy at 180 s)");

function median(values: number[]): number {
  const sorted = values.filter((value) => !Number.isNaN(value)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The home modules' own lists fed 10,000 entries: the longest task at 1 × and 4 ×, the heap. */
async function printLongAnswers(browser: Browser, url: string): Promise<void> {
  console.log(
    `The longest task after the answer (goal at 1 ×: under 1000 ms) and the heap after a ` +
      `collection (goal: under 300 MB):`,
  );
  for (const answer of longAnswers) {
    const runs = [];
    for (const rate of [1, THROTTLED]) {
      runs.push(
        await longestTask(browser, url, answer.path, (page) => answerLong(page, answer), rate),
      );
    }
    const [one, four] = runs;
    console.log(
      `  ${answer.name.padEnd(26)} 1 × ${ms(one.ms)}${unsettled(one)}, ${one.heapMb.toFixed(0)} MB; ` +
        `${THROTTLED} × ${ms(four.ms)}${unsettled(four)}, ${four.heapMb.toFixed(0)} MB`,
    );
  }
}

/** Large answers, by row: the longest task at 1 × and at 4 × and the heap after a collection. */
async function measureLarge(browser: Browser, standIn: Awaited<ReturnType<typeof startStandIn>>) {
  const types = [...new Set((await homeModules(standIn)).map((module) => module.type))];
  const rows = [...homeRows, ...userCentreRows, ...moduleTypeRows(types)];
  console.log(
    `\nLarge answers: size, longest task after the answer at 1 × and ${THROTTLED} × CPU ` +
      `(goal: under 1000 ms at 1 ×), heap after a collection (goal: under 300 MB):`,
  );
  for (const row of rows) {
    const once = await play(browser, standIn, row, { heap: true });
    const slow = await play(browser, standIn, row, { cpu: THROTTLED });
    const busy = (run: { settled: boolean }) => (run.settled ? "" : " (still busy at 60 s)");
    console.log(
      `  ${row.name}: ${(once.characters / 1e6).toFixed(1)} M characters, ` +
        `${ms(once.longestMs)}${busy(once)} / ${ms(slow.longestMs)}${busy(slow)}, ` +
        `heap ${(once.heapMb ?? NaN).toFixed(0)} MB`,
    );
  }
}

function ms(value: number): string {
  return `${value.toFixed(0)} ms`;
}

async function main(): Promise<void> {
  if (!process.env.BENCH_NO_BUILD) {
    const build = spawnSync("node", [join("scripts", "build_web.mjs")], {
      cwd: root,
      stdio: "inherit",
    });
    if (build.status !== 0) process.exit(build.status ?? 1);
  }
  const standIn = await startStandIn({ webRoot: process.env.BENCH_DIST ?? "dist", quiet: true });
  const browser = await launchChromium();
  try {
    const url = standIn.url;
    const only = process.env.BENCH_ONLY;
    if (only === "large") {
      await measureLarge(browser, standIn);
      return;
    }
    if (only === "scroll" || only === "idle") {
      console.log(`\nAt ${THROTTLED} × CPU throttling:`);
      if (only === "scroll") printScroll(await measureScroll(browser, url));
      else for (const shops of [10, 590]) printIdle(shops, await measureIdle(browser, url, shops));
      return;
    }
    if (only === "long") {
      await printLongAnswers(browser, url);
      return;
    }
    const { appends, elements, heapMb, markerAfterLast } = await measureAppends(browser, url);
    const firsts = appends.map((a) => a.ms);
    const early = median(firsts.slice(0, 10));
    const late = median(firsts.slice(-10));
    console.log(
      `\nAt ${THROTTLED} × CPU throttling, ${SHOPS} shops in ${PAGES} pages of 10, the list held at its end:`,
    );
    console.log(
      `  median append (pages 2 to ${PAGES}):   ${ms(median(firsts))} to the first new row`,
    );
    console.log(
      `  last ten appends over first ten:  ${ms(late)} / ${ms(early)} (medians) = ` +
        `${(late / early).toFixed(2)} × (goal: at most 1.2 ×)`,
    );
    for (const [what, key] of [
      ["from its answer", "lastFromAnswer"],
      ["from the scroll to the end", "lastFromScroll"],
    ] as const) {
      const worst = appends.reduce((a, b) => (b[key] > a[key] ? b : a));
      console.log(
        `  each page's last card, ${what.padEnd(26)} median ${ms(median(appends.map((a) => a[key])))}, ` +
          `slowest ${ms(worst[key])} (page ${worst.page})`,
      );
    }
    console.log(`  elements at ${SHOPS} shops:          ${elements} (goal: under 5000)`);
    console.log(`  heap after collection:           ${heapMb.toFixed(1)} MB (goal: under 100 MB)`);
    console.log(`  end marker after the last card:  ${markerAfterLast ? "yes" : "NO"}`);
    // BENCH_ONLY=appends: this part alone (to set one list against another).
    if (process.env.BENCH_ONLY === "appends") return;
    printScroll(await measureScroll(browser, url));
    for (const shops of [10, 590]) printIdle(shops, await measureIdle(browser, url, shops));
    console.log(`At 1 ×, the longest task (goal: under 1000 ms):`);
    const shops = await longestTask(browser, url, SORT_PATH, (page) =>
      manyShops(page, SORT_PATH, "sort_id=11", HUGE),
    );
    console.log(`  an answer of ${HUGE} shops:             ${ms(shops.ms)}${unsettled(shops)}`);
    const recom = await longestTask(browser, url, RECOM_PATH, (page) =>
      manyShops(page, RECOM_PATH, "", HUGE),
    );
    console.log(`  an answer of ${HUGE} recommended shops: ${ms(recom.ms)}${unsettled(recom)}`);
    const notice = await longestTask(browser, url, CONFIG_PATH, (page) =>
      hugeNotice(page, 2 ** 20),
    );
    console.log(`  a 1 MB notice text:                 ${ms(notice.ms)}${unsettled(notice)}`);
    await printLongAnswers(browser, url);
    await measureLarge(browser, standIn);
  } finally {
    await browser.close();
    await standIn.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
