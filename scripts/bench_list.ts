// List benchmark of the web build against the local stand-in, in headless Chromium at 375 × 667.
// At 4 × CPU throttling: the home page's "附近商家" list fed 1000 shops (100 pages of 10) and held
// at its end page after page, printing for each page the time from its answer to the first frame
// that shows its first new row; then the document's elements and the heap after a forced
// collection; dropped frames over a wheel scroll of the default home page; the main thread's busy
// share over 10 s of the idle home page with 10 and with 590 shops. At 1 ×: the longest task
// after an answer of 10,000 shops, of 10,000 recommended shops and of a 1 MB notice text.
// Run: npm run bench:list (CHROMIUM_PATH picks the browser; else `chromium` on PATH;
// BENCH_NO_BUILD=1 measures the build already made, in BENCH_DIST or dist/; BENCH_ONLY=appends
// stops after the 1000 shops; BENCH_ONLY=scroll, BENCH_ONLY=idle or BENCH_ONLY=large measures
// that part alone). Last, the hostile answers of the browser tests and one of each module type
// of the page configuration and of the user-centre configuration (texts of a megabyte, 10,000
// entries): for each, the answer's size, the longest task after it at 1 × and at 4 × CPU, and the
// page's heap after a collection.
import { spawnSync } from "node:child_process";
import { join } from "node:path";

import type { Browser, CDPSession, Page } from "playwright-core";

import { launchChromium } from "../e2e/browser";
import { homeModules } from "../e2e/hostile_plays";
import { homeRows, moduleTypeRows, play, userCentreRows } from "../e2e/large_answer_plays";
import { longestTaskSince } from "../e2e/long_tasks";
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

// Runs in the page before its scripts: the first frame that shows each card, and long tasks.
const watchPage = `
  (() => {
    window.__cardAt = {};
    window.__longTasks = [];
    // Room for every answer's timing: the default keeps only the first 250 resources.
    performance.setResourceTimingBufferSize(100000);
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
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: "longtask", buffered: true });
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
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
    geolocation: { latitude: 30.657, longitude: 104.066 },
    permissions: ["geolocation"],
    locale: "zh-CN",
  });
  await context.addInitScript(() => localStorage.setItem("IS_NOT_NEW_USER", "true"));
  const page = await context.newPage();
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
  ms: number;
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
      // Hold the list at its end (the end marker at the screen's bottom edge) until the page's
      // first row is there: scroll events leave at most one per 800 ms.
      for (let nudge = 0; ; nudge = 1 - nudge) {
        await list.evaluate(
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
          },
          { id: LIST, by: 1 + nudge },
        );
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
      const ms = await page.evaluate(
        ({ path, pageNumber, index }) => {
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
          return (at[index] ?? NaN) - (answer?.responseEnd ?? NaN);
        },
        { path: SORT_PATH, pageNumber: n, index: String((n - 1) * 10) },
      );
      appends.push({ page: n, ms });
      console.log(
        `page ${String(n).padStart(3)}: first new row ${ms.toFixed(1)} ms after its answer`,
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

/** The longest task from the answer of `path` until the page has been still for 3 s. */
async function longestTask(
  browser: Browser,
  url: string,
  path: string,
  prepare: (page: Page) => Promise<void>,
): Promise<{ ms: number; settled: boolean }> {
  const { page, close } = await openHome(browser, url, 1, prepare);
  try {
    const answered = page.waitForResponse((response) => response.url().includes(path), {
      timeout: 120_000,
    });
    await answered;
    return await longestTaskSince(page, 0, { limitMs: 180_000 });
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
    const { appends, elements, heapMb, markerAfterLast } = await measureAppends(browser, url);
    const second = appends[0];
    const slowest = appends.reduce((a, b) => (b.ms > a.ms ? b : a));
    const sorted = appends.map((a) => a.ms).sort((a, b) => a - b);
    console.log(
      `\nAt ${THROTTLED} × CPU throttling, ${SHOPS} shops in ${PAGES} pages of 10, the list held at its end:`,
    );
    console.log(`  page 2's first new row:          ${ms(second.ms)} after its answer`);
    console.log(
      `  median append (pages 2 to ${PAGES}):   ${ms(sorted[Math.floor(sorted.length / 2)])}`,
    );
    console.log(
      `  slowest append:                  ${ms(slowest.ms)} (page ${slowest.page}), ` +
        `${(slowest.ms / second.ms).toFixed(2)} × page 2's (goal: at most 1.2 ×)`,
    );
    console.log(`  elements at ${SHOPS} shops:          ${elements} (goal: under 5000)`);
    console.log(`  heap after collection:           ${heapMb.toFixed(1)} MB (goal: under 100 MB)`);
    console.log(`  end marker after the last card:  ${markerAfterLast ? "yes" : "NO"}`);
    // BENCH_ONLY=appends: this part alone (to set one list against another).
    if (process.env.BENCH_ONLY === "appends") return;
    printScroll(await measureScroll(browser, url));
    for (const shops of [10, 590]) printIdle(shops, await measureIdle(browser, url, shops));
    console.log(`At 1 ×, the longest task (goal: under 1000 ms):`);
    const unsettled = (run: { settled: boolean }) => (run.settled ? "" : " (still busy at 180 s)");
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
