import type { Browser, BrowserContext, Locator, Page, Request } from "playwright-core";

import { PHONE, scrollToRow } from "./harness";
import { SEEDED_USER, sentSmsCodes } from "../local-platform/api/login";
import { issueUserToken } from "../local-platform/auth";
import { FAULT_1001_MSG } from "../local-platform/faults";
import type { StandIn } from "../local-platform/server";

/**
 * The faults played, by the names of the table's columns: "u+d800" puts a lone surrogate in a
 * text (a token where the answer holds one); "01.0", "00.0" and "-01e2" answer a text with a
 * leading-zero real, which is not JSON.
 */
export const FAULTS = [
  "500",
  "204",
  "text",
  "timeout",
  "drop",
  "1001",
  "1002",
  "kind",
  "u+d800",
  "01.0",
  "00.0",
  "-01e2",
] as const;
export type FaultName = (typeof FAULTS)[number];
/** Played only on the representative paths: each costs seconds, or repeats a neighbour's case. */
const REPRESENTATIVE_ONLY: readonly FaultName[] = ["timeout", "00.0", "-01e2"];

/** The storage keys of the tokens the app keeps. */
export const TOKEN_KEYS = ["TESSUN_FLUTTER_USER_TOKEN", "SHOP_TOKEN", "AGENT_TOKEN"] as const;

/**
 * A failure of the harness that the play proves (what shows it is in the message): the play is
 * played once more. Anything else that stops a play is the app's failure.
 */
export class HarnessMiss extends Error {}

/** A failure of the app that stops the play, named for the table. */
export class AppFault extends Error {}

/** The user's way, step by step; each path is faulted in the step that calls it. */
export type StepName = "home" | "shop list" | "special page" | "user centre" | "login";

/** One play in progress: its page, its stand-in and what it has seen. */
export interface Play {
  page: Page;
  standIn: StandIn;
  pageErrors: Error[];
  /** The paths of the requests this play's page sent, in order. */
  sent: string[];
  /** Requests sent to the path before this play's fault was lifted. */
  faultedCount: number;
  path: string;
}

export interface PathPlay {
  path: string;
  step: StepName;
  /** The user's doing in that step that calls the path; the fault is set before it. */
  act(play: Play): Promise<void>;
  /** How the user asks again once the fault is gone. */
  again(play: Play): Promise<void>;
  /** Waits until this path's good answer is on screen (or, without a view of its own, sent). */
  shown(play: Play): Promise<void>;
  /** Played on one worker only: the stand-in's codes are one list, and a newer code voids an older. */
  serial?: boolean;
  /** One of the few representative paths, on which the time-out and its like are played. */
  timeout?: boolean;
  /**
   * Who handles the envelope codes: the client's default handling (a toast for 1001, the login
   * page for 1002), the caller itself ("caller": neither), or nobody ("ignored", the tourist token).
   */
  codes?: "default" | "caller" | "ignored";
  /** The step's own toasts, which the fault does not make. */
  ownToasts?: string[];
  /**
   * The toasts of a success, allowed only when one field was of the wrong kind (the app may read
   * such an answer as the success it is); after any other fault one would be a failure shown as
   * a success.
   */
  successToasts?: string[];
}

export const LOADING = '[data-testid$=".loading"], [data-testid$=".loading.spinner"]';
const LOGIN = '[data-testid="login_page"]';
/** A user whom the stand-in knows, logged in before the app starts in the user-centre plays. */
export const USER_PHONE = "13800005678";
const TOKEN_KEY = "TESSUN_FLUTTER_USER_TOKEN";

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

export async function seen(page: Page): Promise<{ toasts: string[]; login: boolean }> {
  return page.evaluate(
    () => (window as unknown as { __faultSeen: { toasts: string[]; login: boolean } }).__faultSeen,
  );
}

/** How many requests to `path` this play's page has sent: its own, whatever else the stand-in saw. */
export function requestsTo(play: Play, path: string): number {
  return play.sent.filter((sent) => sent === path).length;
}

/** A play on `page`, recording what the page sends. */
export function newPlay(page: Page, standIn: StandIn, path: string): Play {
  const play: Play = { page, standIn, pageErrors: [], sent: [], faultedCount: 0, path };
  page.on("pageerror", (error) => play.pageErrors.push(error));
  page.on("request", (request) => play.sent.push(new URL(request.url()).pathname));
  return play;
}

export async function until(test: () => boolean | Promise<boolean>, ms: number): Promise<boolean> {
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
export async function startApp({ page, standIn }: Play): Promise<void> {
  await page.goto(standIn.url);
  const skip = page.getByTestId("start_ad.skip");
  const login = page.locator(LOGIN).first();
  await until(async () => (await skip.isVisible()) || (await login.isVisible()), 15000);
  if (!(await skip.isVisible())) return;
  // A login page may come over the advertisement while the click is on its way.
  await skip.click({ timeout: 3000 }).catch(() => undefined);
  if (await login.isVisible()) return;
  await page.getByTestId("launch_overlay").waitFor({ state: "detached" });
}

/** Starts the app (a logged-in user's token is in its storage) and opens the user centre. */
async function startLoggedIn(play: Play): Promise<void> {
  await startApp(play);
  await openUserCentre(play);
}

/** Skips the launch advertisement when it is still up (a login page lay over it). */
export async function pastLaunch(page: Page): Promise<void> {
  const skip = page.getByTestId("start_ad.skip");
  if (!(await skip.isVisible())) return;
  await skip.click({ timeout: 3000 }).catch(() => undefined);
  if (await page.locator(LOGIN).first().isVisible()) return;
  await page.getByTestId("launch_overlay").waitFor({ state: "detached" });
}

export async function openUserCentre({ page }: Play): Promise<void> {
  if (await page.locator(LOGIN).first().isVisible()) return;
  // A login page that an answer asked for may come over the tab bar meanwhile.
  await page
    .getByTestId("tabbar")
    .getByText("我的")
    .click({ timeout: 3000 })
    .catch(() => undefined);
  if (await page.locator(LOGIN).first().isVisible()) return;
  await page.getByTestId("my_page").waitFor();
}

/** How long a scroll must have been over before the app's list is sure to have seen its end. */
const SCROLL_QUIET_MS = 250;

/**
 * Brings a list to its top and resolves once the app's list has taken in that position: the web
 * build's scroll view reports the last position of a scroll only when no scroll event has come
 * for 100 ms, and a pull that starts before counts as a drag inside the list, not a pull.
 */
async function toTop(list: Locator): Promise<void> {
  // Text, not a function: the test runner's compiler would add helpers that the page does not have.
  await list.evaluate(
    `(element) => new Promise((resolve) => {
      let last = performance.now();
      const scrolled = () => (last = performance.now());
      element.addEventListener("scroll", scrolled);
      element.scrollTop = 0;
      const check = () => {
        const quiet = performance.now() - last;
        if (quiet < ${SCROLL_QUIET_MS}) return setTimeout(check, ${SCROLL_QUIET_MS} - quiet);
        element.removeEventListener("scroll", scrolled);
        resolve();
      };
      setTimeout(check, ${SCROLL_QUIET_MS});
    })`,
  );
}

/**
 * Pulls a list down, or taps its page's empty view: whichever of the two the page shows once it
 * shows one. A pull whose indicator does not come, or a tap that does not land, is tried again.
 */
export async function pullDown(page: Page, list: string, empty: string): Promise<void> {
  const view = page.getByTestId(list);
  const emptyView = page.getByTestId(empty);
  const indicator = page.getByTestId(`${list}.refresh_indicator`);
  let missed = "";
  for (let attempt = 1; attempt <= 3; attempt++) {
    await view.or(emptyView).first().waitFor({ timeout: 10000 });
    if (await emptyView.isVisible()) {
      const tapped = await emptyView.click({ timeout: 5000 }).then(
        () => true,
        () => false,
      );
      if (tapped) return;
      missed = `the empty view took no tap; over its middle: ${await topAt(emptyView)}`;
      // A launch advertisement that came late may lie over it.
      await pastLaunch(page);
      continue;
    }
    await toTop(view);
    const { x, y } = await pullStart(view);
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + 220, { steps: 12 });
    const pulled = await indicator.waitFor({ timeout: 3000 }).then(
      () => true,
      () => false,
    );
    if (pulled) {
      await page.mouse.up();
      return;
    }
    // Back where it started before letting go: a release with nothing pulled asks for nothing.
    await page.mouse.move(x, y, { steps: 4 });
    await page.mouse.up();
    missed = `no refresh indicator; the pull started on ${await topAt(view, { x, y })}`;
  }
  throw new Error(`${list}: three tries, ${missed}`);
}

/** The test id (or tag) of what lies on top at a point of the page, by default `of`'s middle. */
async function topAt(of: Locator, point?: { x: number; y: number }): Promise<string> {
  return of
    .evaluate(
      `(element) => {
        const box = element.getBoundingClientRect();
        const point = ${JSON.stringify(point ?? null)};
        const hit = point
          ? document.elementFromPoint(point.x, point.y)
          : document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        if (!hit) return "nothing";
        const owner = hit.closest("[data-testid]");
        return owner ? owner.getAttribute("data-testid") + " (" + hit.tagName + ")" : hit.tagName;
      }`,
    )
    .then(
      (found) => String(found),
      () => "a page that is gone",
    );
}

/**
 * Where a mouse pull of the list starts: below any header over the list's top, on no picture and
 * no carousel. A mouse pressed on a picture drags the picture itself in a browser (a finger does
 * not), and the list then sees no move.
 */
async function pullStart(list: Locator): Promise<{ x: number; y: number }> {
  const box = (await list.boundingBox())!;
  const fallback = { x: box.x + box.width / 2, y: box.y + Math.min(200, box.height / 3) };
  // Text, not a function: the test runner's compiler would add helpers that the page does not have.
  const found = (await list.evaluate(`(element) => {
    const box = element.getBoundingClientRect();
    for (let y = box.top + 60; y < box.top + box.height / 2; y += 16) {
      for (const x of [box.left + 4, box.left + box.width / 2, box.right - 4]) {
        const hit = document.elementFromPoint(x, y);
        if (!hit || !element.contains(hit) || hit.tagName === "IMG") continue;
        if (hit.closest('[data-testid*="carousel"], img')) continue;
        if (getComputedStyle(hit).backgroundImage !== "none") continue;
        return { x, y };
      }
    }
    return undefined;
  }`)) as { x: number; y: number } | undefined;
  return found ?? fallback;
}

async function openLogin(play: Play): Promise<void> {
  await startApp(play);
  await openUserCentre(play);
  await play.page.getByTestId("my_page.header.user").click();
  await play.page.getByTestId("login_page").waitFor();
}

/** Fills the login page's fields for the registered user, in the password mode. */
export async function fillPasswordLogin({ page }: Pick<Play, "page">): Promise<void> {
  await page.getByTestId("login_page.link").click();
  await page.getByTestId("login_page.password").waitFor();
  await page.getByTestId("login_page.tel").fill(SEEDED_USER.phone);
  await page.getByTestId("login_page.password").fill(SEEDED_USER.password);
  await tickAgreement(page);
}

/** Fills the phone number for a code and ticks the agreement, in the code mode. */
async function fillCodeLogin({ page }: Play): Promise<void> {
  await page.getByTestId("login_page.tel").fill("18628001234");
  await tickAgreement(page);
}

async function tickAgreement(page: Page): Promise<void> {
  const agreement = page.getByTestId("login_page.agreement");
  await agreement.click();
  await until(async () => (await agreement.getAttribute("aria-checked")) === "true", 3000);
}

/** The latest code that the stand-in sent to the registered user's phone. */
function lastCode(): string {
  return sentSmsCodes.filter((sent) => sent.tel === SEEDED_USER.phone).at(-1)?.code ?? "";
}

/** Password recovery up to the code screen: the code was sent. */
async function toRecoveryCode(play: Play): Promise<void> {
  const { page } = play;
  await openLogin(play);
  await page.getByTestId("login_page.link").click();
  await page.getByTestId("login_page.forget").click();
  await page.getByTestId("login_page.tel").fill(SEEDED_USER.phone);
  await page.getByTestId("login_page.primary").click();
  await page.getByTestId("tel_code.input").waitFor();
}

async function enterCode({ page }: Play): Promise<void> {
  // A code screen that an accepted answer already left needs no code.
  if (!(await page.getByTestId("tel_code.input").isVisible())) return;
  await page.getByTestId("tel_code.input").fill("");
  await page.getByTestId("tel_code.input").fill(lastCode());
}

/** The new password, the same as the old one: the plays on other workers log in with it. */
async function confirmNewPassword({ page }: Play): Promise<void> {
  await page.getByTestId("login_page.password").fill(SEEDED_USER.password);
  await page.getByTestId("login_page.re_password").fill(SEEDED_USER.password);
  await page.getByTestId("login_page.primary").click();
}

/** Waits for a view of the path's answer. */
function visible(testID: string, text?: string): PathPlay["shown"] {
  return async ({ page }) => {
    const view = page.getByTestId(testID).first();
    await (text === undefined ? view : view.getByText(text)).waitFor({ timeout: 10000 });
  };
}

/** For a path without a view: the path was asked again (and the page is up). */
function askedAgain(testID: string): PathPlay["shown"] {
  return async (play) => {
    await play.page.getByTestId(testID).first().waitFor({ timeout: 10000 });
    const asked = await until(() => requestsTo(play, play.path) > play.faultedCount, 10000);
    if (!asked) throw new Error("not asked again");
  };
}

const home = {
  step: "home" as const,
  act: startApp,
  again: async ({ page }: Play) => {
    await pastLaunch(page);
    await pullDown(page, "home.module_list", "home.empty");
  },
};
/** Paths asked once per run: the next answer comes with the next start. */
const homeOnce = { ...home, again: startApp };
const userCentre = {
  step: "user centre" as const,
  act: startLoggedIn,
  again: async (play: Play) => {
    await pastLaunch(play.page);
    await openUserCentre(play);
    await pullDown(play.page, "my_page.list", "my_page.empty");
  },
};

/** Opens special page 36 from the banner's first picture, which links to it. */
async function openSpecialPage({ page }: Play): Promise<void> {
  const picture = page.locator('[data-testid^="home.banner"][data-testid$=".item.0"]').first();
  // The page itself: what it shows depends on the answers of the play.
  const special = page.getByTestId("special_page");
  const inView = async () => {
    // A login page that a home answer asked for is left first, as the user would.
    if (await page.locator(LOGIN).first().isVisible()) {
      await page.getByTestId("login_page.back").click();
      await page.locator(LOGIN).first().waitFor({ state: "detached" });
    }
    const box = await picture.boundingBox();
    return box !== null && box.x >= 0 && box.x + box.width <= 376 ? box : undefined;
  };
  // The carousel turns by itself: the picture is tapped where it lies in view. A tap that opened
  // no special page is the harness's miss only when the picture was seen moving under it.
  for (let attempt = 0; attempt < 3; attempt++) {
    if (!(await until(async () => (await inView()) !== undefined, 15000))) {
      throw new AppFault("the banner's first picture never came into view");
    }
    const box = (await inView())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // Gone at once: the tap opened a page, so it met the picture where it lay.
    const after = await picture.boundingBox();
    const moving = after !== null && Math.abs(after.x - box.x) >= 1;
    // Opened, though a login page that its answers asked for may lie over it.
    if (await until(async () => (await special.count()) > 0, 10000)) return;
    // A login page that a home answer asked for came over the picture: it took the tap.
    if (await page.locator(LOGIN).first().isVisible()) continue;
    if (!moving) throw new AppFault("a tap on the banner's first picture opened no special page");
    if (await page.getByTestId("tabbar").isHidden()) await page.goBack();
  }
  throw new HarnessMiss("the carousel moved under each of three taps");
}

const specialPage = {
  step: "special page" as const,
  act: async (play: Play) => {
    await startApp(play);
    await openSpecialPage(play);
  },
  // The user leaves the page and opens it again: a new page asks anew.
  again: async (play: Play) => {
    await play.page.getByTestId("special_page.app_bar.back").click();
    await play.page.getByTestId("special_page").waitFor({ state: "detached" });
    await openSpecialPage(play);
  },
};

/** Every platform path the app calls, in the step of the user's way that calls it. */
export const PATH_PLAYS: PathPlay[] = [
  {
    ...home,
    path: "/mall/v2/ShopIndex/getAppTouristToken",
    codes: "ignored",
    timeout: true,
    shown: visible("home.header.location"),
  },
  {
    ...homeOnce,
    path: "/user/v3/user/getAgentByPoint",
    shown: askedAgain("home.header.location"),
  },
  {
    ...homeOnce,
    path: "/mall/v1/ShopIndex/getSpreadConfig",
    shown: askedAgain("home.header.location"),
  },
  {
    ...home,
    path: "/platform/v1/PlatModule/getPlatformModuleInfo",
    timeout: true,
    shown: visible("home.header.location"),
  },
  { ...home, path: "/run/v1/RunScene/getSceneList", shown: visible("home.run.1007.item.0") },
  {
    ...home,
    path: "/info/v1/InfoPublish/listInfoPublishByUser",
    timeout: true,
    shown: visible("home.info.1008.post.0"),
  },
  {
    ...home,
    path: "/mall/v2/ShopIndex/getShopListBySorting",
    shown: async ({ page }) => {
      const row = page.locator('[data-testid$=".shop.0.name"]').first();
      await scrollToRow(page, row);
      await row.waitFor({ timeout: 10000 });
    },
  },
  {
    ...home,
    path: "/mall/v1/Goods/getGroupGoods",
    shown: async ({ page }) => {
      const row = page.locator('[data-testid^="home.goods_list."][data-testid$=".item.0"]').first();
      await scrollToRow(page, row);
      await row.waitFor({ timeout: 10000 });
    },
  },
  {
    // The shop-list modules of the home page ask for their first page as the page is built.
    ...home,
    step: "shop list",
    path: "/mall/v2/ShopIndex/getShopListInSortV2",
    timeout: true,
    shown: async ({ page }) => {
      const row = page.getByTestId("home.shop_list.1010.item.0");
      await scrollToRow(page, row);
      await row.waitFor({ state: "attached", timeout: 10000 });
    },
  },
  {
    ...specialPage,
    path: "/info/v1/InfoModule/getInfoModuleList",
    shown: async ({ page }) => {
      await page
        .getByTestId("special_page")
        .locator('[data-testid^="special_36.info."][data-testid$=".icon.0"]')
        .first()
        .waitFor({ timeout: 10000 });
    },
  },
  {
    ...specialPage,
    path: "/mall/v1/Goods/getGoodsListBySearch",
    shown: askedAgain("special_page.body"),
  },
  {
    ...userCentre,
    path: "/platform/v2/PlatModule/getUserCenterPageConfig",
    timeout: true,
    shown: visible("my_page.header"),
  },
  {
    ...userCentre,
    path: "/general/v2/Auth/checkLogin",
    // Its own `special` callback takes every other envelope as "logged out".
    codes: "caller",
    shown: visible("my_page.header.setting"),
  },
  {
    ...userCentre,
    path: "/user/v1/user/getUserInfo",
    shown: visible("my_page.header.name", "小李"),
  },
  {
    ...userCentre,
    path: "/user/v1/user/getNoReadNotice",
    shown: visible("my_page.notice_bar.text", "3条新消息未读"),
  },
  {
    ...userCentre,
    path: "/user/v1/user/getOrderState",
    shown: visible("my_page.block.1.item.0.badge", "2"),
  },
  { ...userCentre, path: "/chat/v1/Chat/getChatUserInfo", shown: askedAgain("my_page.header") },
  {
    ...userCentre,
    path: "/user/v1/UserCardUnion/checkAppIsAvailable",
    shown: visible("my_page.header.chat"),
  },
  {
    path: "/platform/v2/Agreement/getHomeTypeAgreementList",
    step: "login",
    act: openLogin,
    again: async ({ page }) => {
      await page.getByTestId("login_page.back").click();
      await page.getByTestId("login_page").waitFor({ state: "detached" });
      await page.getByTestId("my_page.header.user").click();
    },
    shown: visible("login_page.agreement.item.1"),
  },
  {
    path: "/general/v3/Auth/sendBusinessTelCode",
    step: "login",
    act: async (play) => {
      await openLogin(play);
      await fillCodeLogin(play);
      const before = requestsTo(play, play.path);
      // A tap lost while the page settles is tapped again, as a user would.
      for (let tap = 0; tap < 3; tap++) {
        await play.page.getByTestId("login_page.primary").click();
        if (await until(() => requestsTo(play, play.path) > before, 3000)) break;
      }
    },
    // An answer with a field of the wrong kind is still a success: the code screen is up.
    again: async ({ page }) => {
      const send = page.getByTestId("login_page.primary");
      if (await send.isVisible()) await send.click();
    },
    ownToasts: ["短信验证码发送中..."],
    shown: visible("tel_code.countdown"),
  },
  {
    path: "/general/v2/Auth/verifyShortMessage",
    step: "login",
    serial: true,
    act: async (play) => {
      await toRecoveryCode(play);
      await enterCode(play);
    },
    again: enterCode,
    ownToasts: ["短信验证码发送中..."],
    successToasts: ["验证码正确，请重置密码"],
    shown: visible("login_page.re_password"),
  },
  {
    path: "/general/v2/Auth/getBackPassword",
    step: "login",
    serial: true,
    act: async (play) => {
      await toRecoveryCode(play);
      await enterCode(play);
      await play.page.getByTestId("login_page.re_password").waitFor();
      await confirmNewPassword(play);
    },
    again: ({ page }) => page.getByTestId("login_page.primary").click(),
    ownToasts: ["短信验证码发送中...", "验证码正确，请重置密码"],
    successToasts: ["重置密码成功"],
    shown: async ({ page }) => {
      await page
        .getByTestId("login_page.re_password")
        .waitFor({ state: "detached", timeout: 10000 });
    },
  },
  {
    path: "/general/v2/Auth/userLogin",
    step: "login",
    timeout: true,
    act: async (play) => {
      await openLogin(play);
      await fillPasswordLogin(play);
      await play.page.getByTestId("login_page.primary").click();
    },
    again: ({ page }) => page.getByTestId("login_page.primary").click(),
    shown: async ({ page }) => {
      await page.getByTestId("login_page").waitFor({ state: "detached", timeout: 10000 });
      await page.getByTestId("my_page.header.setting").waitFor({ timeout: 10000 });
    },
  },
];

export interface PlayResult {
  /** The path, or the name of a play of its own. */
  path: string;
  fault: string;
  /** "ok", or what went wrong. */
  outcome: string;
  ms: number;
  /** The proof of a harness miss that ended this play; such a play may be played once more. */
  harnessMiss?: string;
  /** The harness miss of a first play, when this is the second. */
  replayedAfter?: string;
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

/** A fresh browser context at the phone's size; `seed` is a start script of the test's own. */
export async function newContext(
  browser: Browser,
  loggedIn: boolean,
  seed?: string,
): Promise<BrowserContext> {
  const context = await browser.newContext(PHONE);
  // The app's own window only: the operator's pages in frames may not reach its storage.
  await context.addInitScript(
    'if (window === window.top) localStorage.setItem("IS_NOT_NEW_USER", "true");',
  );
  if (loggedIn) {
    // Before the first start only: the user may log out later in the play.
    const token = JSON.stringify(issueUserToken(USER_PHONE));
    await context.addInitScript(
      `if (window === window.top && !sessionStorage.getItem("seeded")) {
        localStorage.setItem("${TOKEN_KEY}", ${token});
        sessionStorage.setItem("seeded", "1");
      }`,
    );
  }
  if (seed) await context.addInitScript(seed);
  await context.addInitScript(RECORD_SCRIPT);
  return context;
}

/** A context and its page, or the harness's miss: no app was opened yet. */
export async function newPlayPage(
  browser: Browser,
  loggedIn: boolean,
  seed?: string,
): Promise<{ context: BrowserContext; page: Page }> {
  let context: BrowserContext | undefined;
  try {
    context = await newContext(browser, loggedIn, seed);
    return { context, page: await context.newPage() };
  } catch (error) {
    await context?.close().catch(() => {});
    throw new HarnessMiss(`the browser opened no page: ${String(error).split("\n")[0]}`);
  }
}

/** Whether a text holds a lone surrogate (a half of a pair without its other half). */
export const LONE_SURROGATE =
  /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

/** The token keys whose stored value holds a lone surrogate. */
export async function storedLoneSurrogates(page: Page): Promise<string[]> {
  const values = await page.evaluate(
    (keys) => keys.map((key) => localStorage.getItem(key) ?? ""),
    [...TOKEN_KEYS],
  );
  return TOKEN_KEYS.filter((_, i) => LONE_SURROGATE.test(values[i]));
}

/** What stopped a play, for the table; a harness miss is kept apart. */
export function stopped(error: unknown, problems: string[]): string | undefined {
  if (error instanceof HarnessMiss) return error.message;
  if (error instanceof AppFault) problems.push(error.message);
  else {
    const where = String((error as Error).stack).match(/_plays\.ts:\d+/)?.[0] ?? "";
    problems.push(`play failed: ${String(error).split("\n")[0]} (${where})`);
  }
  return undefined;
}

/** Plays one fault on one path; what the user would see decides the outcome. */
export async function playFault(
  settings: PlaySettings,
  case_: PathPlay,
  fault: FaultName,
): Promise<PlayResult> {
  const { standIn, timeoutMs } = settings;
  const problems: string[] = [];
  const started = Date.now();
  let harnessMiss: string | undefined;
  let opened: { context: BrowserContext; page: Page };
  try {
    opened = await newPlayPage(settings.browser, case_.step === "user centre");
  } catch (error) {
    harnessMiss = stopped(error, problems);
    return { path: case_.path, fault, outcome: `harness miss: ${harnessMiss}`, harnessMiss, ms: 0 };
  }
  const { context, page } = opened;
  const play = newPlay(page, standIn, case_.path);
  const codes = case_.codes ?? "default";
  const toastDue = fault === "1001" && codes === "default";
  const loginDue = fault === "1002" && codes === "default";
  // The app may read an answer with one odd field, or an odd text, as the success it is.
  const maySucceed = fault === "kind" || fault === "u+d800";
  const onLogin = case_.step === "login";
  const login = page.locator(LOGIN);
  try {
    const before = requestsTo(play, case_.path);
    standIn.setFault(standInFault(fault, timeoutMs), case_.path);
    // A time-out ends when the client gives the request up: the browser reports it failed.
    const gaveUp =
      fault === "timeout"
        ? page.waitForEvent("requestfailed", {
            predicate: (request) => new URL(request.url()).pathname === case_.path,
            timeout: timeoutMs + 10000,
          })
        : undefined;
    gaveUp?.catch(() => {});
    // The faulted answer has reached the page, or the connection ended without one.
    const ofPath = (request: Request) => new URL(request.url()).pathname === case_.path;
    const answered = Promise.race([
      page.waitForEvent("requestfinished", { predicate: ofPath, timeout: 30000 }),
      page.waitForEvent("requestfailed", { predicate: ofPath, timeout: 30000 }),
    ]);
    answered.catch(() => {});
    await case_.act(play);
    // Sent or not, the stand-in knows: an app that never asks is the app's failure.
    if (!(await until(() => requestsTo(play, case_.path) > before, 20000))) {
      throw new AppFault("path not asked");
    }
    if (gaveUp) await gaveUp;
    else await answered;
    // What the fault is due to show, the page's own record shows once it came.
    if (toastDue) {
      const toasted = await until(
        async () => (await seen(page)).toasts.includes(FAULT_1001_MSG),
        10000,
      );
      if (!toasted) problems.push("no toast");
    }
    if (loginDue && !onLogin) {
      if (!(await until(async () => (await seen(page)).login, 10000))) problems.push("no login");
    }
    const stillLoading = !(await until(
      async () => !(await page.locator(LOADING).first().isVisible()),
      10000,
    ));
    if (stillLoading) problems.push("left loading");
    const sawn = await seen(page);
    const allowed = [
      ...(case_.ownToasts ?? []),
      ...(toastDue ? [FAULT_1001_MSG] : []),
      ...(maySucceed ? (case_.successToasts ?? []) : []),
    ];
    const stray = sawn.toasts.filter((text) => !allowed.includes(text));
    if (stray.length > 0) problems.push(`toast "${stray.join("|")}"`);
    if (!loginDue && !onLogin && sawn.login) problems.push("login opened");
    // On the login page itself, a login answer opens no second one.
    if (onLogin && (await login.count()) !== 1) problems.push(`${await login.count()} login pages`);
    const kept = await storedLoneSurrogates(page);
    if (kept.length > 0) problems.push(`stored a lone surrogate in ${kept.join(", ")}`);

    // The next good answer.
    play.faultedCount = requestsTo(play, case_.path);
    standIn.setFault(undefined, case_.path);
    if (!onLogin && (await login.first().isVisible())) {
      await page.getByTestId("login_page.back").click();
      await login.first().waitFor({ state: "detached", timeout: 5000 });
    }
    await case_.again(play);
    try {
      await case_.shown(play);
    } catch {
      problems.push("next answer not shown");
    }
  } catch (error) {
    harnessMiss = stopped(error, problems);
  } finally {
    standIn.setFault(undefined, case_.path);
    if (play.pageErrors.length > 0) {
      problems.unshift(`page error: ${play.pageErrors[0].message.split("\n")[0]}`);
    }
    if ((problems.length > 0 || harnessMiss) && process.env.FAULT_SHOTS) {
      await page.screenshot({ path: `e2e/artifacts/fault_${fault}.png` }).catch(() => {});
    }
    await context.close();
  }
  return {
    path: case_.path,
    fault,
    outcome: outcomeOf(problems, harnessMiss),
    harnessMiss: problems.length === 0 ? harnessMiss : undefined,
    ms: Date.now() - started,
  };
}

/** "ok", the app's failures, or the harness miss that ended a play the app had not failed. */
export function outcomeOf(problems: string[], harnessMiss: string | undefined): string {
  if (problems.length > 0) return problems.join("; ");
  return harnessMiss ? `harness miss: ${harnessMiss}` : "ok";
}

/** The plays to run: every fault on every path, some only on the representative ones. */
export function allPlays(): { case_: PathPlay; fault: FaultName }[] {
  return PATH_PLAYS.flatMap((case_) =>
    FAULTS.filter((fault) => case_.timeout || !REPRESENTATIVE_ONLY.includes(fault)).map(
      (fault) => ({ case_, fault }),
    ),
  );
}

/** A table cell: "ok" or "FAIL", with "*" when the play was played again after a harness miss. */
function cell(result: PlayResult | undefined): string {
  if (!result) return "-";
  return `${result.outcome === "ok" ? "ok" : "FAIL"}${result.replayedAfter ? "*" : ""}`;
}

/** The notes under a table: each failure, and each play played again with the miss that led. */
function notesOf(results: PlayResult[]): string[] {
  return [
    ...results
      .filter((result) => result.outcome !== "ok")
      .map((result) => `${result.path} × ${result.fault}: ${result.outcome}`),
    ...results
      .filter((result) => result.replayedAfter)
      .map(
        (result) =>
          `${result.path} × ${result.fault}: * played again after: ${result.replayedAfter}`,
      ),
  ];
}

/** The survival line: how many plays the app survived, and how many needed a second play. */
export function survivalLine(results: PlayResult[]): string {
  const survived = results.filter((result) => result.outcome === "ok").length;
  const replayed = results.filter((result) => result.replayedAfter).length;
  return `faults survived ${survived} of ${results.length}; played again after a harness miss: ${replayed}`;
}

/** The table path × fault → outcome, its notes and the survival line. */
export function faultTable(results: PlayResult[]): string {
  const paths = PATH_PLAYS.map((case_) => case_.path).filter((path) =>
    results.some((result) => result.path === path),
  );
  const width = Math.max(...paths.map((path) => path.length));
  const column = (text: string) => (text.length > 6 ? text.slice(0, 6) : text.padEnd(6));
  const lines = [`${"path".padEnd(width)} | ${FAULTS.map(column).join(" | ")}`];
  for (const path of paths) {
    const row = FAULTS.map((fault) =>
      column(cell(results.find((item) => item.path === path && item.fault === fault))),
    );
    lines.push(`${path.padEnd(width)} | ${row.join(" | ")}`);
  }
  return [...lines, ...notesOf(results), survivalLine(results)].join("\n");
}

/** The table of the plays of their own (name → outcome), with its notes. */
export function namedTable(results: PlayResult[]): string {
  const width = Math.max(...results.map((result) => result.path.length));
  const lines = results.map((result) => `${result.path.padEnd(width)} | ${cell(result)}`);
  return [...lines, ...notesOf(results), survivalLine(results)].join("\n");
}
