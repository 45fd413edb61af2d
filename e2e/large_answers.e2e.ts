// Hostile answers the platform can send: texts of a megabyte in the modules the home page draws and
// in the user centre, lists of 10,000 entries in the user centre, and answers around the longest one
// the app decodes at all. At 1 × CPU the page must stay responsive: no task over a second after
// the answer, and a tap on the bottom bar answered within a second of it.
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import type { Browser, ConsoleMessage, Page, Route } from "playwright-core";

import { launchChromium } from "./browser";
import { pullDown } from "./fault_plays";
import { GEOLOCATION, scrollToRow } from "./harness";
import { longestTaskSince, WATCH_LONG_TASKS } from "./long_tasks";
import { selectedTab } from "./tab_bar";
import { setFirstPageSize, setShopCount } from "../local-platform/api/shop_list";
import { startStandIn, type StandIn } from "../local-platform/server";
import { MAX_ANSWER_CHARS } from "../src/api/answer_bound";

const CONFIG_PATH = "/platform/v1/PlatModule/getPlatformModuleInfo";
const SCENES_PATH = "/run/v1/RunScene/getSceneList";
const USER_CENTRE_PATH = "/platform/v2/PlatModule/getUserCenterPageConfig";
const SHOPS_PATH = "/mall/v2/ShopIndex/getShopListInSortV2";
const SHOP_LIST = "home.shop_list.1010";
const HOME_TAB = 0;
const MY_TAB = 3;
/** The rules: the longest task after the answer, and the time to a tab answered after it. */
const LONGEST_TASK_MS = 1000;
const TAP_MS = 1000;

/** A text of a megabyte (UTF-8) that begins with `seed`: CJK text, three bytes a character. */
function megabyteText(seed: unknown): string {
  const head = typeof seed === "string" && seed !== "" ? seed : "超长文本";
  return head.padEnd(2 ** 20 / 3, "超长的文本内容");
}

type Json = Record<string, unknown>;

/** `keys` of `record` made a megabyte long, each from its own value. */
function lengthen(record: Json, keys: string[]): void {
  for (const key of keys) record[key] = megabyteText(record[key]);
}

/** The home configuration with each module of `type` changed by `change` (its content decoded). */
function changeModules(type: number, change: (content: Json) => void) {
  return (body: { data: { module_list: { module_type: number; module_content: string }[] } }) => {
    for (const module of body.data.module_list) {
      if (module.module_type !== type) continue;
      const content = JSON.parse(module.module_content) as Json;
      change(content);
      module.module_content = JSON.stringify(content);
    }
  };
}

type UserCentreBody = {
  data: { type: number; special_page_modules: { module_content: Json }[] };
};

/** The user-centre configuration served with page type `type`, changed by `change`. */
function userCentre(type: number, change: (content: Json) => void) {
  return (body: UserCentreBody) => {
    body.data.type = type;
    for (const module of body.data.special_page_modules) change(module.module_content);
  };
}

/** A list's `count` entries made from its own, in turn. */
function repeated(list: unknown, count: number): unknown[] {
  const entries = Array.isArray(list) ? list : [];
  if (entries.length === 0) return [];
  return Array.from({ length: count }, (_, i) => entries[i % entries.length]);
}

interface Row {
  name: string;
  /** The path whose answer is hostile, and how the served answer is changed. */
  path: string;
  change(body: never): void;
  /** Where the answer is asked for: a pull on the home page, or the start (the user centre). */
  asked: "pull" | "start";
  /** The tab tapped once the answer has come. */
  tab: number;
}

const homeRows: Row[] = [
  {
    name: "icon grid (type 2): the first icon of each list with four texts of 1 MB",
    path: CONFIG_PATH,
    change: changeModules(2, (content) => {
      for (const key of ["classifyList", "firstClassifyList", "secondClassifyList"]) {
        const first = (content[key] as Json[] | undefined)?.[0];
        if (first) lengthen(first, ["url", "linkTitle", "tagName", "link"]);
      }
    }),
    asked: "pull",
    tab: MY_TAB,
  },
  {
    name: "header (type 11): every text 1 MB, its hot words too",
    path: CONFIG_PATH,
    change: changeModules(11, (content) => {
      lengthen(content, ["title", "imageUrl", "hotwords_color"]);
      content.keyWorldList = (content.keyWorldList as unknown[]).map(megabyteText);
    }),
    asked: "pull",
    tab: MY_TAB,
  },
  {
    name: "information (type 9): its title and its categories' titles 1 MB",
    path: CONFIG_PATH,
    change: changeModules(9, (content) => {
      lengthen(content, ["title"]);
      for (const info of content.info_arr as Json[]) lengthen(info, ["title"]);
    }),
    asked: "pull",
    tab: MY_TAB,
  },
  {
    name: "errand scenes: every scene's name, description and icon 1 MB",
    path: SCENES_PATH,
    change: (body: { data: Json[] }) => {
      for (const scene of body.data) lengthen(scene, ["scene_name", "scene_desc", "scene_icon"]);
    },
    asked: "pull",
    tab: MY_TAB,
  },
];

const userCentreRows: Row[] = [1, 2, 3, 4].flatMap((type): Row[] => [
  {
    name: `user centre, page type ${type}: titles and the first entry's texts 1 MB`,
    path: USER_CENTRE_PATH,
    change: userCentre(type, (content) => {
      lengthen(content, ["serveTitle"]);
      const first = (content.serveList as Json[] | undefined)?.[0];
      if (first) lengthen(first, ["url", "title", "description", "link"]);
    }),
    asked: "start",
    tab: MY_TAB,
  },
  {
    name: `user centre, page type ${type}: every list of 10,000 entries`,
    path: USER_CENTRE_PATH,
    change: userCentre(type, (content) => {
      content.serveList = repeated(content.serveList, 10_000);
    }),
    asked: "start",
    tab: MY_TAB,
  },
]);

/**
 * Records, from the page's own side (page time): when each answer of the API arrived, before the
 * app's own handlers see it (`window.__answers`); each tap (`window.__taps`); and each change of
 * the bottom bar's selected tab (`window.__tabChanges`). Text, not a function: the test runner's
 * compiler would add helpers that the page does not have.
 */
const WATCH_PAGE = `if (window === window.top) {
  const answers = [];
  window.__answers = answers;
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    const path = new URL(String(url), location.href).pathname;
    this.addEventListener("readystatechange", () => {
      if (this.readyState === 4) answers.push({ path, at: performance.now() });
    });
    return open.call(this, method, url, ...rest);
  };
  const taps = [];
  window.__taps = taps;
  window.addEventListener("pointerdown", (event) => taps.push(event.timeStamp), true);
  const changes = [];
  window.__tabChanges = changes;
  let shown = -1;
  const look = () => {
    const labels = [...document.querySelectorAll('[data-testid="tabbar"] [role="tab"] > div:last-child')];
    const selected = labels.findIndex((label) => getComputedStyle(label).color === "rgb(255, 106, 0)");
    if (selected !== shown) {
      shown = selected;
      changes.push({ tab: selected, at: performance.now() });
    }
  };
  new MutationObserver((records) => {
    if (records.some((record) => record.target instanceof Element && record.target.closest('[data-testid="tabbar"]'))) look();
  }).observe(document, { subtree: true, childList: true, attributes: true });
}`;

interface PageRecord {
  answers: { path: string; at: number }[];
  taps: number[];
  tabChanges: { tab: number; at: number }[];
}

async function pageRecord(page: Page): Promise<PageRecord> {
  return page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    return { answers: w.__answers, taps: w.__taps, tabChanges: w.__tabChanges } as PageRecord;
  });
}

/** A fresh page of the app as a returning user, recording its long tasks and its console. */
async function openPage(
  browser: Browser,
): Promise<{ page: Page; logs: string[]; close(): Promise<void> }> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
    geolocation: GEOLOCATION,
    permissions: ["geolocation"],
    locale: "zh-CN",
  });
  await context.addInitScript(() => localStorage.setItem("IS_NOT_NEW_USER", "true"));
  await context.addInitScript(WATCH_LONG_TASKS);
  await context.addInitScript(WATCH_PAGE);
  const page = await context.newPage();
  const logs: string[] = [];
  page.on("console", (message: ConsoleMessage) => logs.push(message.text()));
  return { page, logs, close: () => context.close() };
}

/** Answers `path` with the stand-in's answer changed by `change`, once `gate` has opened. */
async function serveChanged(
  page: Page,
  path: string,
  change: (body: never) => void,
  gate: Promise<void> = Promise.resolve(),
): Promise<void> {
  const matches = (address: URL) => address.pathname === path;
  await page.route(
    matches,
    async (route: Route) => {
      const response = await route.fetch();
      const body = (await response.json()) as never;
      change(body);
      await gate;
      await route.fulfill({ response, body: JSON.stringify(body) });
      // The page's other requests go straight to the network again, not through this process.
      await page.unroute(matches);
    },
    { times: 1 },
  );
}

async function pastAd(page: Page): Promise<void> {
  await page.getByTestId("start_ad.skip").click({ timeout: 30_000 });
  await page.getByTestId("launch_overlay").waitFor({ state: "detached" });
}

/** Where tab `tab` of the bottom bar lies on the screen. */
async function tabPoint(page: Page, tab: number): Promise<{ x: number; y: number }> {
  const box = (await page.getByTestId(`tabbar.item.${tab}`).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Taps `point` as a finger does, straight into the page's input queue (no wait for the page to be
 * ready first). Once tab `tab` shows selected: the answer's arrival (page time), and the
 * milliseconds from the tap, or from the answer when the tap came before it, until the tab
 * showed selected.
 */
async function tapAnswered(
  page: Page,
  point: { x: number; y: number },
  tab: number,
  path: string,
  before: number,
): Promise<{ answeredAt: number; tapMs: number }> {
  // The answer has arrived once the page holds it whole (the test hears of it at its head).
  const arrived = async () =>
    (await pageRecord(page)).answers.filter((answer) => answer.path === path).length > before;
  for (const deadline = Date.now() + 60_000; !(await arrived()) && Date.now() < deadline;);
  await page.mouse.click(point.x, point.y);
  const deadline = Date.now() + 60_000;
  while ((await selectedTab(page)) !== tab && Date.now() < deadline) await page.waitForTimeout(10);
  const { answers, taps, tabChanges } = await pageRecord(page);
  const answeredAt = answers.filter((answer) => answer.path === path).at(-1)?.at ?? 0;
  const tappedAt = Math.max(answeredAt, taps.at(-1) ?? 0);
  const shown = tabChanges.find((change) => change.tab === tab && change.at >= tappedAt);
  return { answeredAt, tapMs: shown === undefined ? Infinity : shown.at - tappedAt };
}

const ERROR_BANNER =
  "=================================错误响应数据 =================================";

/** Waits until a console line begins with `head`. */
async function waitForLog(logs: string[], head: string, timeout: number): Promise<void> {
  const deadline = Date.now() + timeout;
  while (!logs.some((line) => line.startsWith(head))) {
    if (Date.now() > deadline) throw new Error(`no console line "${head}…"`);
    await new Promise((wake) => setTimeout(wake, 50));
  }
}

interface Measured {
  name: string;
  characters: number;
  longestMs: number;
  settled: boolean;
  tapMs: number;
}

/** Plays one row: the hostile answer arrives, the bottom bar is tapped, the tasks are measured. */
async function play(browser: Browser, standIn: StandIn, row: Row): Promise<Measured> {
  const { page, close } = await openPage(browser);
  try {
    let characters = 0;
    const count = (body: never) => {
      row.change(body);
      characters = JSON.stringify(body).length;
    };
    let open = () => {};
    const gate = new Promise<void>((resolve) => (open = resolve));
    const answer = () =>
      page.waitForResponse((response) => new URL(response.url()).pathname === row.path, {
        timeout: 60_000,
      });
    let answered: Promise<unknown>;
    let point = { x: 0, y: 0 };
    let before = 0;
    if (row.asked === "start") {
      // Held until the launch advertisement is gone: the bottom bar can then be tapped at once.
      await serveChanged(page, row.path, count, gate);
      answered = answer();
      await page.goto(standIn.url);
      await pastAd(page);
      point = await tabPoint(page, row.tab);
      open();
    } else {
      await page.goto(standIn.url);
      await pastAd(page);
      await page.getByTestId("home.module_list").waitFor();
      point = await tabPoint(page, row.tab);
      before = (await pageRecord(page)).answers.filter((a) => a.path === row.path).length;
      await serveChanged(page, row.path, count);
      answered = answer();
      await pullDown(page, "home.module_list", "home.empty");
    }
    await answered;
    const { answeredAt, tapMs } = await tapAnswered(page, point, row.tab, row.path, before);
    const longest = await longestTaskSince(page, answeredAt);
    return { name: row.name, characters, longestMs: longest.ms, settled: longest.settled, tapMs };
  } finally {
    await close();
  }
}

function table(results: Measured[]): string {
  return results
    .map(
      (r) =>
        `${r.name}: ${(r.characters / 1e6).toFixed(1)} M characters, longest task ` +
        `${r.longestMs.toFixed(0)} ms${r.settled ? "" : " (still busy)"}, tap answered in ${r.tapMs.toFixed(0)} ms`,
    )
    .join("\n");
}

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
    for (const r of results) assert.ok(r.characters < MAX_ANSWER_CHARS, `${r.name} is refused`);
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
              const wanted = MAX_ANSWER_CHARS + (size === "one over" ? 1 : 0);
              body.data.padding = "";
              body.data.padding = "a".repeat(wanted - JSON.stringify(body).length);
              const text = JSON.stringify(body);
              assert.equal(text.length, wanted);
              await route.fulfill({ response, body: text });
            },
          );
        }
        await page.goto(standIn.url);
        await pastAd(page);
        const firstShop = page.getByTestId(`${SHOP_LIST}.item.0`);
        if (size === "just under") {
          await scrollToRow(page, firstShop);
          assert.ok(!logs.some((line) => line.startsWith(failure)), size);
        } else {
          // The error step's lines, then the error record: the path, "--" and the failure's text.
          await waitForLog(logs, failure, 120_000);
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
