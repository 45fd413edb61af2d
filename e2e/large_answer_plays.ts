// The hostile answers of the browser tests and of `npm run bench:list`: each is swapped in for the
// stand-in's own in a fresh page, the bottom bar is tapped as soon as it has arrived, and the long
// tasks after it are measured (at 1 × CPU unless told otherwise).
import type { Browser, ConsoleMessage, Page, Route } from "playwright-core";

import { pullDown } from "./fault_plays";
import { pastAd, PHONE } from "./harness";
import { longestTaskSince, tasksSettled, watchLongTasks } from "./long_tasks";
import type { StandIn } from "../local-platform/server";

export const CONFIG_PATH = "/platform/v1/PlatModule/getPlatformModuleInfo";
const SCENES_PATH = "/run/v1/RunScene/getSceneList";
export const USER_CENTRE_PATH = "/platform/v2/PlatModule/getUserCenterPageConfig";
export const SHOPS_PATH = "/mall/v2/ShopIndex/getShopListInSortV2";
export const SHOP_LIST = "home.shop_list.1010";
export const HOME_TAB = 0;
export const MY_TAB = 3;
/** The rules: the longest task after the answer, and the time to a tab answered after it. */
export const LONGEST_TASK_MS = 1000;
export const TAP_MS = 1000;

/**
 * Mixed scripts, as a user's text may hold them: each change of script and each emoji asks the
 * text engine for another font, which makes laying out a long text far costlier than one script.
 */
const MIXED_FILL = "超长文本 Long text 123 😀 ا ";

/** A text of 2^20 characters (a megabyte and more) that begins with `seed`; no pair cut in two. */
export function megabyteText(seed: unknown): string {
  const head = typeof seed === "string" && seed !== "" ? seed : "超长文本";
  const text = head.padEnd(2 ** 20, MIXED_FILL);
  const last = text.charCodeAt(text.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? text.slice(0, -1) : text;
}

export type Json = Record<string, unknown>;

/** `keys` of `record` made a megabyte long, each from its own value. */
function lengthen(record: Json, keys: string[]): void {
  for (const key of keys) record[key] = megabyteText(record[key]);
}

/** The home configuration with each module of `type` changed by `change` (its content decoded). */
function changeModules(type: number, change: (content: Json, index: number) => void) {
  return (body: { data: { module_list: { module_type: number; module_content: string }[] } }) => {
    body.data.module_list
      .filter((module) => module.module_type === type)
      .forEach((module, index) => {
        const content = JSON.parse(module.module_content) as Json;
        change(content, index);
        module.module_content = JSON.stringify(content);
      });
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

/**
 * The entries a user-centre module's list is made long from: its own, or, for a module served
 * with none (the order module), those of the configuration's first module that has some.
 */
function entriesFor(body: UserCentreBody, content: Json): unknown {
  const own = content.serveList;
  if (Array.isArray(own) && own.length > 0) return own;
  return body.data.special_page_modules
    .map((module) => module.module_content.serveList)
    .find((list) => Array.isArray(list) && list.length > 0);
}

export interface Row {
  name: string;
  /** The path whose answer is hostile, and how the served answer is changed. */
  path: string;
  change(body: never): void;
  /** Where the answer is asked for: a pull on the home page, or the start (the user centre). */
  asked: "pull" | "start";
  /** The tab tapped once the answer has come. */
  tab: number;
}

export const homeRows: Row[] = [
  {
    name: "icon grid (type 2): the first four texts of its first icon 1 MB",
    path: CONFIG_PATH,
    change: changeModules(2, (content, index) => {
      const first = (content.classifyList as Json[] | undefined)?.[0];
      if (first && index === 0) lengthen(first, ["url", "linkTitle", "tagName", "link"]);
    }),
    asked: "pull",
    tab: MY_TAB,
  },
  {
    name: "header (type 11): its texts and its first four hot words 1 MB",
    path: CONFIG_PATH,
    change: changeModules(11, (content) => {
      lengthen(content, ["title", "imageUrl", "hotwords_color"]);
      content.keyWorldList = (content.keyWorldList as unknown[]).map((word, i) =>
        i < 4 ? megabyteText(word) : word,
      );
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
    name: "errand scenes: the first four scenes' names and descriptions 1 MB",
    path: SCENES_PATH,
    change: (body: { data: Json[] }) => {
      for (const scene of body.data.slice(0, 4)) lengthen(scene, ["scene_name", "scene_desc"]);
    },
    asked: "pull",
    tab: MY_TAB,
  },
];

export const userCentreRows: Row[] = [1, 2, 3, 4].flatMap((type): Row[] => [
  {
    name: `user centre, page type ${type}: each block's title and first entry's title 1 MB`,
    path: USER_CENTRE_PATH,
    change: userCentre(type, (content) => {
      lengthen(content, ["serveTitle"]);
      const first = (content.serveList as Json[] | undefined)?.[0];
      if (first) lengthen(first, ["title"]);
    }),
    asked: "start",
    tab: MY_TAB,
  },
  {
    name: `user centre, page type ${type}: every list that has entries made 10,000 long`,
    path: USER_CENTRE_PATH,
    change: userCentre(type, (content) => {
      content.serveList = repeated(content.serveList, 10_000);
    }),
    asked: "start",
    tab: MY_TAB,
  },
]);

/**
 * The texts of `value` (its members', its entries', at any depth, in order) made a megabyte long,
 * `budget.left` of them at most: the answer stays one that the app decodes.
 */
function lengthenAll(value: unknown, budget: { left: number }): unknown {
  if (typeof value === "string") {
    if (budget.left <= 0) return value;
    budget.left -= 1;
    return megabyteText(value);
  }
  if (Array.isArray(value)) return value.map((entry) => lengthenAll(entry, budget));
  if (value !== null && typeof value === "object") {
    return Object.fromEntries(
      Object.entries(value).map(([key, entry]) => [key, lengthenAll(entry, budget)]),
    );
  }
  return value;
}

/** The megabyte texts that one hostile answer of a module type holds at most. */
const LONG_TEXTS = 6;

/**
 * For each home module type and each user-centre module type: its first module with every text a
 * megabyte long (within the budget), and for the user centre its entries 10,000 long.
 */
export function moduleTypeRows(homeTypes: number[]): Row[] {
  const home = homeTypes.map((type): Row => ({
    name: `home module type ${type}: its first module's texts 1 MB (${LONG_TEXTS} at most)`,
    path: CONFIG_PATH,
    change: (body: {
      data: { module_list: { module_type: number; module_content: string }[] };
    }) => {
      const module = body.data.module_list.find((entry) => entry.module_type === type);
      if (!module) return;
      const content = JSON.parse(module.module_content) as unknown;
      module.module_content = JSON.stringify(lengthenAll(content, { left: LONG_TEXTS }));
    },
    asked: "pull",
    tab: MY_TAB,
  }));
  const centre = [-1, 1, 2].flatMap((type): Row[] => {
    // A row whose module is not served would measure nothing under its name.
    const first = (body: UserCentreBody) => {
      const module = body.data.special_page_modules.find(
        (entry) => (entry as { module_type?: number }).module_type === type,
      );
      if (!module) throw new Error(`no user-centre module of type ${type} is served`);
      return module;
    };
    return [
      {
        name: `user-centre module type ${type}: its first module's texts 1 MB (${LONG_TEXTS} at most)`,
        path: USER_CENTRE_PATH,
        change: (body: UserCentreBody) => {
          const module = first(body);
          module.module_content = lengthenAll(module.module_content, { left: LONG_TEXTS }) as Json;
        },
        asked: "start",
        tab: MY_TAB,
      },
      {
        name: `user-centre module type ${type}: its first module's entries 10,000 long`,
        path: USER_CENTRE_PATH,
        change: (body: UserCentreBody) => {
          const content = first(body).module_content;
          content.serveList = repeated(entriesFor(body, content), 10_000);
        },
        asked: "start",
        tab: MY_TAB,
      },
    ];
  });
  return [...home, ...centre];
}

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
export async function openPage(
  browser: Browser,
): Promise<{ page: Page; logs: string[]; close(): Promise<void> }> {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(() => localStorage.setItem("IS_NOT_NEW_USER", "true"));
  await context.addInitScript(watchLongTasks);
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
  const noMatter = () => undefined;
  // The answer has arrived once the page holds it whole (the test hears of it at its head).
  await page
    .waitForFunction(
      ({ path, before }) =>
        (window as unknown as { __answers: PageRecord["answers"] }).__answers.filter(
          (answer) => answer.path === path,
        ).length > before,
      { path, before },
      { timeout: 60_000 },
    )
    .catch(noMatter);
  await page.mouse.click(point.x, point.y);
  await page
    .waitForFunction(
      (tab) =>
        (window as unknown as { __tabChanges: PageRecord["tabChanges"] }).__tabChanges.at(-1)
          ?.tab === tab,
      tab,
      { timeout: 60_000 },
    )
    .catch(noMatter);
  const { answers, taps, tabChanges } = await pageRecord(page);
  const answeredAt = answers.filter((answer) => answer.path === path).at(-1)?.at ?? 0;
  const tappedAt = Math.max(answeredAt, taps.at(-1) ?? 0);
  const shown = tabChanges.find((change) => change.tab === tab && change.at >= tappedAt);
  return { answeredAt, tapMs: shown === undefined ? Infinity : shown.at - tappedAt };
}

export interface Measured {
  name: string;
  characters: number;
  longestMs: number;
  settled: boolean;
  tapMs: number;
  /** The page's heap after a collection, once the page has settled. */
  heapMb?: number;
}

/** Plays one row: the hostile answer arrives, the bottom bar is tapped, the tasks are measured. */
export async function play(
  browser: Browser,
  standIn: StandIn,
  row: Row,
  { cpu = 1, heap = false }: { cpu?: number; heap?: boolean } = {},
): Promise<Measured> {
  const { page, close } = await openPage(browser);
  const cdp = await page.context().newCDPSession(page);
  if (cpu !== 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpu });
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
      await pastAd({ page });
      point = await tabPoint(page, row.tab);
      open();
    } else {
      await page.goto(standIn.url);
      await pastAd({ page });
      await page.getByTestId("home.module_list").waitFor();
      point = await tabPoint(page, row.tab);
      before = (await pageRecord(page)).answers.filter((a) => a.path === row.path).length;
      await serveChanged(page, row.path, count);
      answered = answer();
      await pullDown(page, "home.module_list", "home.empty");
    }
    await answered;
    const { answeredAt, tapMs } = await tapAnswered(page, point, row.tab, row.path, before);
    const settled = await tasksSettled(page, { timeoutMs: 60_000 });
    const longestMs = await longestTaskSince(page, answeredAt);
    let heapMb: number | undefined;
    if (heap) {
      await cdp.send("HeapProfiler.collectGarbage");
      heapMb = (await cdp.send("Runtime.getHeapUsage")).usedSize / 2 ** 20;
    }
    return {
      name: row.name,
      characters,
      longestMs,
      settled,
      tapMs,
      heapMb,
    };
  } finally {
    await close();
  }
}

export function table(results: Measured[]): string {
  return results
    .map(
      (r) =>
        `${r.name}: ${(r.characters / 1e6).toFixed(1)} M characters, longest task ` +
        `${r.longestMs.toFixed(0)} ms${r.settled ? "" : " (still busy)"}, tap answered in ` +
        `${r.tapMs.toFixed(0)} ms${r.heapMb === undefined ? "" : `, heap ${r.heapMb.toFixed(0)} MB`}`,
    )
    .join("\n");
}
