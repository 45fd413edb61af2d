import type { Browser, BrowserContext, Page } from "playwright-core";

import { FAULT_1001_MSG } from "../local-platform/faults";
import type { StandIn } from "../local-platform/server";
import { GEOLOCATION } from "./harness";

/** The faults played on every path, by the names of the table's columns. */
export const FAULTS = ["500", "204", "text", "timeout", "drop", "1001", "1002", "kind"] as const;
export type FaultName = (typeof FAULTS)[number];

/** The user's way, step by step; each path is faulted in the step that calls it. */
export type StepName = "home" | "special page" | "shop list" | "login" | "user centre";

export interface PathPlay {
  path: string;
  step: StepName;
  /** Waits until this path's good answer is on screen (or, without a view of its own, sent). */
  shown(play: Play): Promise<void>;
  /** How the user asks again: pull the page down (or tap its empty view), or start the app anew. */
  again: "refresh" | "restart";
  /** One of the few paths on which the time-out is played. */
  timeout?: boolean;
  /** The envelope's code is not looked at (the tourist token): 1001 and 1002 do nothing. */
  codesIgnored?: boolean;
}

/** One play in progress: its page, its stand-in and what it has seen. */
export interface Play {
  page: Page;
  standIn: StandIn;
  pageErrors: Error[];
  /** Requests sent to the path before this play's fault was lifted. */
  faultedCount: number;
  path: string;
}

const LOADING = '[data-testid$=".loading"], [data-testid$=".loading.spinner"]';
const LOGIN = '[data-testid^="login"]';

/**
 * Records every toast text and whether a login page ever appeared, from the page's own DOM. Text,
 * not a function: the test runner's compiler would add helpers that the page does not have.
 */
const RECORD_SCRIPT = `if (window === window.top) {
  const seen = { toasts: [], login: false };
  window.__faultSeen = seen;
  new MutationObserver(() => {
    document.querySelectorAll('[data-testid="toast"]').forEach((toast) => {
      const text = toast.textContent ?? "";
      if (seen.toasts.at(-1) !== text) seen.toasts.push(text);
    });
    if (document.querySelector('${LOGIN}')) seen.login = true;
  }).observe(document, { subtree: true, childList: true, characterData: true });
}`;

async function seen(page: Page): Promise<{ toasts: string[]; login: boolean }> {
  return page.evaluate(
    () => (window as unknown as { __faultSeen: { toasts: string[]; login: boolean } }).__faultSeen,
  );
}

function requestsTo(standIn: StandIn, path: string): number {
  return standIn.requests.filter((request) => request.path === path).length;
}

async function until(test: () => boolean | Promise<boolean>, ms: number): Promise<boolean> {
  const end = Date.now() + ms;
  for (;;) {
    if (await test()) return true;
    if (Date.now() > end) return false;
    await new Promise((wake) => setTimeout(wake, 50));
  }
}

/**
 * Opens the app as a returning user and waits until the tab shell is up, or until a login page
 * that an answer asked for lies over the launch advertisement.
 */
async function startApp(page: Page, url: string): Promise<void> {
  await page.goto(url);
  const skip = page.getByTestId("start_ad.skip");
  const login = page.locator(LOGIN).first();
  await until(async () => (await skip.isVisible()) || (await login.isVisible()), 15000);
  if (!(await skip.isVisible())) return;
  await skip.click();
  await page.getByTestId("launch_overlay").waitFor({ state: "detached" });
}

/** Pulls the home page's module list down, or taps its empty view. */
async function refreshHome(page: Page): Promise<void> {
  const empty = page.getByTestId("home.empty");
  if (await empty.isVisible()) {
    await empty.click();
    return;
  }
  const list = page.getByTestId("home.module_list");
  await list.evaluate((element) => (element.scrollTop = 0));
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 240, { steps: 12 });
  await page.getByTestId("home.module_list.refresh_indicator").waitFor();
  await page.mouse.up();
}

/** A step's way there, with the fault already set on its path. */
const steps: Record<StepName, (play: Play, url: string) => Promise<void>> = {
  home: async ({ page }, url) => startApp(page, url),
  "special page": async () => {
    throw new Error("no way to a special page yet");
  },
  "shop list": async () => {
    throw new Error("no shop list yet");
  },
  login: async () => {
    throw new Error("no login yet");
  },
  "user centre": async () => {
    throw new Error("no user centre yet");
  },
};

/** Waits for a view of the path's answer. */
function visible(testID: string): PathPlay["shown"] {
  return async ({ page }) => {
    await page.getByTestId(testID).first().waitFor({ timeout: 10000 });
  };
}

/** For a path without a view: the home page is up and the path was asked again. */
function askedAgain(): PathPlay["shown"] {
  return async (play) => {
    await play.page.getByTestId("home.header.location").waitFor({ timeout: 10000 });
    const asked = await until(() => requestsTo(play.standIn, play.path) > play.faultedCount, 10000);
    if (!asked) throw new Error("not asked again");
  };
}

/** Every platform path the app calls, in the step of the user's way that calls it. */
export const PATH_PLAYS: PathPlay[] = [
  {
    path: "/mall/v2/ShopIndex/getAppTouristToken",
    step: "home",
    again: "refresh",
    codesIgnored: true,
    timeout: true,
    shown: visible("home.header.location"),
  },
  { path: "/user/v3/user/getAgentByPoint", step: "home", again: "restart", shown: askedAgain() },
  {
    path: "/mall/v1/ShopIndex/getSpreadConfig",
    step: "home",
    again: "restart",
    shown: askedAgain(),
  },
  {
    path: "/platform/v1/PlatModule/getPlatformModuleInfo",
    step: "home",
    again: "refresh",
    timeout: true,
    shown: visible("home.header.location"),
  },
  {
    path: "/run/v1/RunScene/getSceneList",
    step: "home",
    again: "refresh",
    shown: visible("home.run.item.0"),
  },
  {
    path: "/info/v1/InfoPublish/listInfoPublishByUser",
    step: "home",
    again: "refresh",
    timeout: true,
    shown: visible("home.info.post.0"),
  },
  {
    path: "/mall/v2/ShopIndex/getShopListBySorting",
    step: "home",
    again: "refresh",
    shown: async ({ page }) => {
      await page.locator('[data-testid$=".shop.0.name"]').first().waitFor({ timeout: 10000 });
    },
  },
  {
    path: "/mall/v1/Goods/getGroupGoods",
    step: "home",
    again: "refresh",
    shown: async ({ page }) => {
      await page
        .locator('[data-testid^="home.goods_list."][data-testid$=".item.0"]')
        .first()
        .waitFor({ timeout: 10000 });
    },
  },
];

export interface PlayResult {
  path: string;
  fault: FaultName;
  /** "ok", or what went wrong. */
  outcome: string;
  ms: number;
}

export interface PlaySettings {
  browser: Browser;
  standIn: StandIn;
  /** The build's HTTP time-out, in ms. */
  timeoutMs: number;
}

function standInFault(fault: FaultName, timeoutMs: number): string {
  return fault === "timeout" ? `delay:${timeoutMs + 1500}` : fault;
}

async function newContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
    geolocation: GEOLOCATION,
    permissions: ["geolocation"],
    locale: "zh-CN",
  });
  // The app's own window only: the operator's pages in frames may not reach its storage.
  await context.addInitScript(
    'if (window === window.top) localStorage.setItem("IS_NOT_NEW_USER", "true");',
  );
  await context.addInitScript(RECORD_SCRIPT);
  return context;
}

/** Plays one fault on one path; what the user would see decides the outcome. */
export async function playFault(
  settings: PlaySettings,
  case_: PathPlay,
  fault: FaultName,
): Promise<PlayResult> {
  const { standIn, timeoutMs } = settings;
  const context = await newContext(settings.browser);
  const page = await context.newPage();
  const play: Play = { page, standIn, pageErrors: [], faultedCount: 0, path: case_.path };
  page.on("pageerror", (error) => play.pageErrors.push(error));
  const problems: string[] = [];
  const started = Date.now();
  try {
    const before = requestsTo(standIn, case_.path);
    standIn.setFault(standInFault(fault, timeoutMs), case_.path);
    await steps[case_.step](play, standIn.url);
    if (!(await until(() => requestsTo(standIn, case_.path) > before, 10000))) {
      throw new Error("path not asked");
    }
    // The faulted answer has come (a time-out: once the client gave up).
    if (fault === "timeout") await page.waitForTimeout(timeoutMs + 300);
    const codes = (fault === "1001" || fault === "1002") && !case_.codesIgnored;
    if (fault === "1001" && codes) {
      const toasted = await until(
        async () => (await seen(page)).toasts.includes(FAULT_1001_MSG),
        4000,
      );
      if (!toasted) problems.push("no toast");
    }
    if (fault === "1002" && codes) {
      if (!(await until(async () => (await seen(page)).login, 4000))) problems.push("no login");
    }
    const stillLoading = !(await until(
      async () => !(await page.locator(LOADING).first().isVisible()),
      4000,
    ));
    if (stillLoading) problems.push("left loading");
    const sawn = await seen(page);
    if (!(fault === "1001" && codes) && sawn.toasts.length > 0) {
      problems.push(`toast "${sawn.toasts.join("|")}"`);
    }
    if (!(fault === "1002" && codes) && sawn.login) problems.push("login opened");

    // The next good answer.
    play.faultedCount = requestsTo(standIn, case_.path);
    standIn.setFault(undefined, case_.path);
    if (await page.locator(LOGIN).first().isVisible()) {
      await page.locator(LOGIN).first().getByLabel("返回").first().click({ timeout: 3000 });
      await page.locator(LOGIN).first().waitFor({ state: "hidden", timeout: 5000 });
    }
    if (case_.again === "restart") await startApp(page, standIn.url);
    else await refreshHome(page);
    try {
      await case_.shown(play);
    } catch {
      problems.push("next answer not shown");
    }
  } catch (error) {
    problems.push(`play failed: ${String(error).split("\n")[0]}`);
  } finally {
    standIn.setFault(undefined, case_.path);
    if (play.pageErrors.length > 0) {
      problems.unshift(`page error: ${play.pageErrors[0].message.split("\n")[0]}`);
    }
    await context.close();
  }
  return {
    path: case_.path,
    fault,
    outcome: problems.length === 0 ? "ok" : problems.join("; "),
    ms: Date.now() - started,
  };
}

/** The plays to run: every fault on every path, the time-out only on the representative ones. */
export function allPlays(): { case_: PathPlay; fault: FaultName }[] {
  return PATH_PLAYS.flatMap((case_) =>
    FAULTS.filter((fault) => fault !== "timeout" || case_.timeout).map((fault) => ({
      case_,
      fault,
    })),
  );
}

/** The table path × fault → outcome, and the survival line. */
export function faultTable(results: PlayResult[]): string {
  const paths = [...new Set(results.map((result) => result.path))];
  const width = Math.max(...paths.map((path) => path.length));
  const cell = (text: string) => (text.length > 8 ? text.slice(0, 8) : text.padEnd(8));
  const lines = [`${"path".padEnd(width)} | ${FAULTS.map(cell).join(" | ")}`];
  const notes: string[] = [];
  for (const path of paths) {
    const row = FAULTS.map((fault) => {
      const result = results.find((item) => item.path === path && item.fault === fault);
      if (!result) return cell("-");
      if (result.outcome === "ok") return cell("ok");
      notes.push(`${path} × ${fault}: ${result.outcome}`);
      return cell("FAIL");
    });
    lines.push(`${path.padEnd(width)} | ${row.join(" | ")}`);
  }
  const survived = results.filter((result) => result.outcome === "ok").length;
  return [...lines, ...notes, `faults survived ${survived} of ${results.length}`].join("\n");
}
