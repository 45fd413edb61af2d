// Start benchmark of the web build against the local stand-in, in Chromium: from navigation start,
// the medians of the page configuration's first answer, the home header's location bar, and the
// first picture of a content module painted (not the header's), each as it is and under 4 × CPU
// throttling (a stand-in for a mid-range phone); then the gzip size of the JavaScript bundle.
// Run: npm run bench:start (CHROMIUM_PATH picks the browser; else `chromium` on PATH).
import { spawnSync } from "node:child_process";
import { readFileSync, readdirSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { gzipSync } from "node:zlib";

import type { Browser } from "playwright-core";

import { launchChromium } from "../e2e/browser";
import { startStandIn } from "../local-platform/server";

const RUNS = 5;
const RATES = [1, 4];
const root = join(__dirname, "..");
const dist = join(root, "dist");
const CONFIG_PATH = "/platform/v1/PlatModule/getPlatformModuleInfo";
const HEADER_SELECTOR = '[data-testid="home.header.location"]';
const LIST_SELECTOR = '[data-testid="home.module_list"]';

function median(values: number[]): number {
  const sorted = values.filter((value) => !Number.isNaN(value)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return name.endsWith(".js") ? [path] : [];
  });
}

// Runs in the page before its scripts. Notes when the location bar first appears, when the first
// content module shows in the list, and when the first picture of a content module is painted:
// the element-timing entry of the picture (react-native-web draws it as a background once loaded,
// with a hidden <img> beside it), else the frame after the picture entered the page.
const watchStart = `
  (() => {
    const bench = (window.__bench = {});
    const inModule = (element) =>
      element.closest(${JSON.stringify(LIST_SELECTOR)}) !== null &&
      element.closest('[data-testid^="home.header"]') === null;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (bench.painted === undefined && entry.element && inModule(entry.element)) {
          bench.painted = entry.renderTime || entry.loadTime;
          bench.paintedBy = "element timing";
        }
      }
    }).observe({ type: "element", buffered: true });
    const seen = (img) => {
      if (bench.picture !== undefined || !inModule(img)) return;
      bench.picture = performance.now();
      bench.pictureUrl = img.src;
      const marked = img.closest("[data-testid]");
      bench.pictureId = marked ? marked.getAttribute("data-testid") : "";
      for (const element of [img, ...img.parentElement.children]) {
        element.setAttribute("elementtiming", "module-picture");
      }
      // The frame that draws it: its paint follows the animation callbacks.
      requestAnimationFrame(() => {
        bench.framed = performance.now();
      });
    };
    // Cheap checks only: the watcher runs on the page's own thread, throttled with it.
    const firstModule =
      ${JSON.stringify(LIST_SELECTOR)} +
      ' [data-testid^="home."]:not([data-testid^="home.header"])';
    const observer = new MutationObserver((records) => {
      if (bench.header === undefined && document.querySelector(${JSON.stringify(HEADER_SELECTOR)})) {
        bench.header = performance.now();
      }
      if (bench.module === undefined && document.querySelector(firstModule)) {
        bench.module = performance.now();
      }
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (node.nodeType !== 1) continue;
          if (node.tagName === "IMG") seen(node);
          else for (const img of node.getElementsByTagName("img")) seen(img);
        }
      }
      if (bench.header !== undefined && bench.picture !== undefined) observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true });
  })();
`;

interface Run {
  config: number;
  header: number;
  /** The first content module in the list. */
  module: number;
  /** The first module picture entered the page (loaded and decoded), and was painted. */
  inserted: number;
  picture: number;
  pictureId: string;
  paintedBy: string;
  /** The picture's request, from its resource timing. */
  pictureRequested: number;
  pictureLoaded: number;
}

interface Bench {
  header?: number;
  module?: number;
  picture?: number;
  pictureUrl?: string;
  pictureId?: string;
  painted?: number;
  paintedBy?: string;
  framed?: number;
}

async function measureOnce(browser: Browser, url: string, rate: number): Promise<Run> {
  // A new context each run: no cache, no storage, as on a first start.
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
    geolocation: { latitude: 30.657, longitude: 104.066 },
    permissions: ["geolocation"],
    locale: "zh-CN",
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate });
    await page.addInitScript(watchStart);
    await page.goto(`${url}/`);
    await page.waitForFunction(
      () => {
        const bench = (window as { __bench?: Bench }).__bench;
        return bench?.header !== undefined && (bench.painted ?? bench.framed) !== undefined;
      },
      undefined,
      { timeout: 60000 },
    );
    return await page.evaluate((path) => {
      const bench = (window as { __bench?: Bench }).__bench ?? {};
      const resources = performance.getEntriesByType("resource") as PerformanceResourceTiming[];
      const config = resources.find((item) => item.name.includes(path));
      const picture = resources.find((item) => item.name === bench.pictureUrl);
      return {
        config: config?.responseEnd ?? NaN,
        header: bench.header ?? NaN,
        module: bench.module ?? NaN,
        inserted: bench.picture ?? NaN,
        picture: bench.painted ?? bench.framed ?? NaN,
        pictureId: bench.pictureId ?? "",
        paintedBy: bench.painted !== undefined ? (bench.paintedBy ?? "") : "next frame",
        pictureRequested: picture?.startTime ?? NaN,
        pictureLoaded: picture?.responseEnd ?? NaN,
      };
    }, CONFIG_PATH);
  } finally {
    await context.close();
  }
}

async function measure(): Promise<Map<number, Run[]>> {
  const standIn = await startStandIn({ webRoot: "dist", quiet: true });
  const browser = await launchChromium();
  const runs = new Map<number, Run[]>(RATES.map((rate) => [rate, []]));
  try {
    // The two rates run by turns, so that a slow spell of a shared machine hits both.
    for (let i = 0; i < RUNS; i++) {
      for (const rate of RATES) {
        const run = await measureOnce(browser, standIn.url, rate);
        runs.get(rate)?.push(run);
        console.log(
          `run ${i + 1} at ${rate} ×: configuration answered at ${run.config.toFixed(0)} ms, ` +
            `location bar at ${run.header.toFixed(0)} ms, first module at ` +
            `${run.module.toFixed(0)} ms, its picture requested at ` +
            `${run.pictureRequested.toFixed(0)} ms, loaded at ${run.pictureLoaded.toFixed(0)} ms, ` +
            `in the page at ${run.inserted.toFixed(0)} ms, painted at ${run.picture.toFixed(0)} ms ` +
            `(${run.paintedBy}; ${run.pictureId})`,
        );
      }
    }
  } finally {
    await browser.close();
    await standIn.close();
  }
  return runs;
}

function row(label: string, runs: Map<number, Run[]>, figure: (run: Run) => number): string {
  const cells = RATES.map((rate) => `${median((runs.get(rate) ?? []).map(figure)).toFixed(0)} ms`);
  return `  ${label.padEnd(44)}${cells.map((cell) => cell.padStart(9)).join("")}`;
}

async function main(): Promise<void> {
  const build = spawnSync("node", [join("scripts", "build_web.mjs")], {
    cwd: root,
    stdio: "inherit",
  });
  if (build.status !== 0) process.exit(build.status ?? 1);

  const runs = await measure();
  const files = jsFiles(join(dist, "_expo"));
  let gzipTotal = 0;
  console.log("\nJavaScript bundle (gzip):");
  for (const file of files) {
    const size = gzipSync(readFileSync(file), { level: 9 }).length;
    gzipTotal += size;
    console.log(`  ${relative(dist, file)}: ${(size / 1024).toFixed(1)} KB`);
  }
  const rates = RATES.map((rate) => `${rate} ×`.padStart(9)).join("");
  console.log(`\nmedian of ${RUNS} runs at each CPU rate:${" ".repeat(15)}${rates}`);
  console.log(row("first answer of the page configuration", runs, (run) => run.config));
  console.log(row("header location bar rendered", runs, (run) => run.header));
  console.log(row("header after the configuration answer", runs, (run) => run.header - run.config));
  console.log(row("first module after the answer", runs, (run) => run.module - run.config));
  console.log(
    row("its picture requested after the answer", runs, (run) => run.pictureRequested - run.config),
  );
  console.log(
    row("its picture loaded after the answer", runs, (run) => run.pictureLoaded - run.config),
  );
  console.log(
    row("its picture in the page after the answer", runs, (run) => run.inserted - run.config),
  );
  console.log(
    row("first module picture after the answer", runs, (run) => run.picture - run.config),
  );
  console.log("  (goal: the first module picture within 300 ms of the answer at 4 ×)");
  console.log(
    `  JavaScript bundle, gzip:                    ${(gzipTotal / 1024).toFixed(1)} KB (goal: 400 KB)`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
