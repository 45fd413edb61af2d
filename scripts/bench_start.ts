// Start benchmark of the web build against the local stand-in, in Chromium: the median time from
// navigation start to the home header's location bar, the median time to the first answer of the
// page configuration, and the gzip size of the JavaScript bundle.
// Run: npm run bench:start (CHROMIUM_PATH picks the browser; else `chromium` on PATH).
import { spawnSync } from "node:child_process";
import { readFileSync, readdirSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { gzipSync } from "node:zlib";

import { launchChromium } from "../e2e/browser";
import { startStandIn } from "../local-platform/server";

const RUNS = 5;
const root = join(__dirname, "..");
const dist = join(root, "dist");
const CONFIG_PATH = "/platform/v1/PlatModule/getPlatformModuleInfo";
const HEADER_SELECTOR = '[data-testid="home.header.location"]';

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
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

// Runs in the page before its scripts: notes when the location bar first appears.
const watchHeader = `
  (() => {
    const note = () => {
      if (window.__headerAt === undefined && document.querySelector(${JSON.stringify(HEADER_SELECTOR)})) {
        window.__headerAt = performance.now();
      }
    };
    new MutationObserver(note).observe(document, { childList: true, subtree: true });
  })();
`;

interface Run {
  header: number;
  config: number;
}

async function measure(): Promise<Run[]> {
  const standIn = await startStandIn({ webRoot: "dist", quiet: true });
  const browser = await launchChromium();
  const runs: Run[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      // A new context each run: no cache, no storage, as on a first start.
      const context = await browser.newContext({
        viewport: { width: 375, height: 667 },
        isMobile: true,
        hasTouch: true,
        geolocation: { latitude: 30.657, longitude: 104.066 },
        permissions: ["geolocation"],
        locale: "zh-CN",
      });
      const page = await context.newPage();
      await page.addInitScript(watchHeader);
      await page.goto(`${standIn.url}/`);
      await page.waitForFunction(
        () => (window as { __headerAt?: number }).__headerAt !== undefined,
        {
          timeout: 30000,
        },
      );
      const run = await page.evaluate((path) => {
        const entry = performance
          .getEntriesByType("resource")
          .find((item) => item.name.includes(path)) as PerformanceResourceTiming | undefined;
        return {
          header: (window as { __headerAt?: number }).__headerAt ?? NaN,
          config: entry?.responseEnd ?? NaN,
        };
      }, CONFIG_PATH);
      runs.push(run);
      console.log(
        `run ${i + 1}: configuration answered at ${run.config.toFixed(0)} ms, ` +
          `location bar at ${run.header.toFixed(0)} ms`,
      );
      await context.close();
    }
  } finally {
    await browser.close();
    await standIn.close();
  }
  return runs;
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
  const header = median(runs.map((run) => run.header));
  const config = median(runs.map((run) => run.config));
  const after = median(runs.map((run) => run.header - run.config));
  console.log(`\nmedian of ${RUNS} runs, from navigation start:`);
  console.log(`  first answer of the page configuration: ${config.toFixed(0)} ms`);
  console.log(`  header location bar rendered:           ${header.toFixed(0)} ms`);
  console.log(`  header after the configuration answer:  ${after.toFixed(0)} ms (goal: 300 ms)`);
  console.log(
    `  JavaScript bundle, gzip:                 ${(gzipTotal / 1024).toFixed(1)} KB (goal: 400 KB)`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
