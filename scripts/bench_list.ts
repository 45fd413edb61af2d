// Shop-list benchmark of the web build against the local stand-in, in Chromium: the home page's
// "附近商家" list is fed 1000 shops (100 pages of 10) and scrolled to its end page after page. For
// each append it prints the cards mounted and the time from the page's answer to its last card
// on screen.
// Run: npm run bench:list (CHROMIUM_PATH picks the browser; else `chromium` on PATH).
import { spawnSync } from "node:child_process";
import { join } from "node:path";

import { launchChromium } from "../e2e/browser";
import { setShopCount } from "../local-platform/api/shop_list";
import { startStandIn } from "../local-platform/server";

const SHOPS = 1000;
const PAGES = SHOPS / 10;
const LIST = "home.shop_list.1010";
const SORT_PATH = "/mall/v2/ShopIndex/getShopListInSortV2";
const root = join(__dirname, "..");

// Runs in the page before its scripts: notes when each card of the list first appears.
const watchCards = `
  (() => {
    window.__cardAt = {};
    const pattern = /^${LIST.replace(".", "\\.")}\\.item\\.(\\d+)$/;
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (!(node instanceof Element)) continue;
          const found = [node, ...node.querySelectorAll("[data-testid]")];
          for (const element of found) {
            const match = pattern.exec(element.getAttribute("data-testid") || "");
            if (match && window.__cardAt[match[1]] === undefined) {
              window.__cardAt[match[1]] = performance.now();
            }
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  })();
`;

interface Append {
  page: number;
  cards: number;
  ms: number;
}

async function measure(): Promise<{ appends: Append[]; markerAfterLast: boolean; full: boolean }> {
  setShopCount(SHOPS);
  const standIn = await startStandIn({ webRoot: "dist", quiet: true });
  const browser = await launchChromium();
  try {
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
    await page.addInitScript(watchCards);
    await page.goto(`${standIn.url}/`);
    await page.getByTestId("start_ad.skip").click();
    await page.getByTestId(`${LIST}.item.9`).waitFor({ state: "attached", timeout: 30000 });
    const list = page.getByTestId("home.module_list");
    const appends: Append[] = [];
    for (let n = 1; n <= PAGES; n++) {
      const last = `${LIST}.item.${n * 10 - 1}`;
      if (n > 1) {
        // Scroll to the bottom until the page's last card is there (scroll events come at most
        // one per 800 ms, so this takes a while).
        for (let nudge = 0; ; nudge = 1 - nudge) {
          // The end marker at the screen's bottom edge (the goods list may follow below).
          await list.evaluate(
            (element, { id, by }) => {
              const marker = element.querySelector(
                `[data-testid="${id}.list"]`,
              )?.nextElementSibling;
              marker?.scrollIntoView({ block: "end" });
              element.scrollBy(0, by);
            },
            { id: LIST, by: 40 + nudge },
          );
          const shown = await page
            .getByTestId(last)
            .waitFor({ state: "attached", timeout: 2000 })
            .then(() => true)
            .catch(() => false);
          if (shown) break;
        }
      }
      const result = await page.evaluate(
        ({ path, pageNumber, lastIndex, id }) => {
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
          const mounted = [...document.querySelectorAll(`[data-testid^="${id}.item."]`)].filter(
            (element) => /\.item\.\d+$/.test(element.getAttribute("data-testid") ?? ""),
          ).length;
          return { ms: (at[String(lastIndex)] ?? NaN) - (answer?.responseEnd ?? NaN), mounted };
        },
        { path: SORT_PATH, pageNumber: n, lastIndex: n * 10 - 1, id: LIST },
      );
      appends.push({ page: n, cards: result.mounted, ms: result.ms });
      console.log(
        `page ${String(n).padStart(3)}: ${String(result.mounted).padStart(4)} cards mounted, ` +
          `append ${result.ms.toFixed(1)} ms`,
      );
    }
    // The end marker must stay the list's last element, below the last card, at full height.
    const geometry = await page.evaluate((id) => {
      const lastCard = document.querySelector(`[data-testid="${id}.item.${999}"]`);
      const listBox = document.querySelector(`[data-testid="${id}.list"]`);
      const marker = listBox?.nextElementSibling;
      const cardBottom = lastCard?.getBoundingClientRect().bottom ?? NaN;
      return {
        markerTop: marker?.getBoundingClientRect().top ?? NaN,
        cardBottom,
        listHeight: listBox?.getBoundingClientRect().height ?? 0,
        cardHeight: lastCard?.getBoundingClientRect().height ?? 0,
      };
    }, LIST);
    return {
      appends,
      markerAfterLast: geometry.markerTop >= geometry.cardBottom - 1,
      full: geometry.listHeight >= geometry.cardHeight * SHOPS,
    };
  } finally {
    await browser.close();
    await standIn.close();
    setShopCount(undefined);
  }
}

async function main(): Promise<void> {
  const build = spawnSync("node", [join("scripts", "build_web.mjs")], {
    cwd: root,
    stdio: "inherit",
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
  const { appends, markerAfterLast, full } = await measure();
  const first = appends[0].ms;
  const later = appends.slice(1);
  const slowest = later.reduce((a, b) => (b.ms > a.ms ? b : a));
  const sorted = later.map((a) => a.ms).sort((a, b) => a - b);
  console.log(`\n${SHOPS} shops in ${PAGES} pages of 10:`);
  console.log(`  cards mounted at the end:        ${appends.at(-1)!.cards} (not windowed)`);
  console.log(`  first page on screen:            ${first.toFixed(1)} ms after its answer`);
  console.log(
    `  median append (pages 2 to ${PAGES}):   ${sorted[Math.floor(sorted.length / 2)].toFixed(1)} ms`,
  );
  console.log(
    `  slowest append:                  ${slowest.ms.toFixed(1)} ms (page ${slowest.page}), ` +
      `${(slowest.ms / first).toFixed(2)} × the first (goal: at most 2 ×)`,
  );
  // The first page also waits for the home page's first drawing: page 2 is the first bare append.
  console.log(
    `  slowest against page 2:          ${(slowest.ms / later[0].ms).toFixed(2)} × ` +
      `(page 2: ${later[0].ms.toFixed(1)} ms)`,
  );
  console.log(`  end marker after the last card:  ${markerAfterLast ? "yes" : "NO"}`);
  console.log(`  list at its full height:         ${full ? "yes" : "NO"}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
