// Screenshots of every screen, for checking by hand that a change leaves the look alone; not
// part of CI. With the page's clock paused, carousels, marquees and count-downs stand still, and
// time moves only by the fixed steps taken here, so two runs of one build match pixel for pixel.
//
//   node scripts/build_web.mjs && npx tsx scripts/screens.ts shoot /tmp/screens-before
//   (change, build again)          npx tsx scripts/screens.ts shoot /tmp/screens-after
//   npx tsx scripts/screens.ts compare /tmp/screens-before /tmp/screens-after
//
// `shoot DIR [NAME…]` takes only the named screen groups when names are given; `--web=FOLDER`
// serves another web build than dist/ (another checkout's, for a "before" set).
//
// Known to vary between two runs of one build: the waterfall of used goods on the home page
// (home_05, home_06) places its cards by the order in which their pictures finish loading.
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

import type { Browser, BrowserContext, CDPSession, Locator, Page } from "playwright-core";

import { comparePictures, decodePng, encodePng } from "./screens_png";
import { launchChromium } from "../e2e/browser";
import { GEOLOCATION } from "../e2e/harness";
import { SEEDED_USER, sentSmsCodes } from "../local-platform/api/login";
import { setHomeHeadBg } from "../local-platform/api/page_config";
import { setUserCentreType } from "../local-platform/api/user_centre";
import { issueUserToken } from "../local-platform/auth";
import { startStandIn, type StandIn } from "../local-platform/server";

/** The moment the page's clock shows from the start: a fixed date keeps dated texts alike. */
const START_TIME = new Date("2026-06-01T10:00:00+08:00").getTime();
const TOKEN_KEY = "TESSUN_FLUTTER_USER_TOKEN";
const USER_PHONE = "13800005678";
const NEW_PHONE = "18628001234";

interface Session {
  page: Page;
  context: BrowserContext;
  /** Saves the page as DIR/NAME.png once the page has settled. */
  shot(name: string): Promise<void>;
  /** Lets `ms` of page time pass, with the network settled before and after. */
  settle(ms?: number): Promise<void>;
  /** Waits until `target` is in the page, letting page time pass while it is not. */
  see(target: Locator, state?: "visible" | "attached" | "detached"): Promise<void>;
}

type Group = (open: (setup?: Setup) => Promise<Session>) => Promise<void>;

interface Setup {
  /** Marks the user as returning (no first-run guide); default true. */
  returning?: boolean;
  /** A user token in storage before the first start. */
  token?: string;
  /** An address to open instead of the start page. */
  path?: string;
}

async function waitForQuiet(page: Page): Promise<void> {
  // A web page in a frame can keep a request open: quiet enough after a few seconds.
  await page.waitForLoadState("networkidle", { timeout: 4000 }).catch(() => undefined);
  await page.evaluate(async () => {
    await document.fonts.ready;
    const pending = [...document.images].filter((image) => !image.complete);
    await Promise.all(pending.map((image) => image.decode().catch(() => undefined)));
  });
}

async function openSession(
  browser: Browser,
  standIn: StandIn,
  dir: string,
  setup: Setup = {},
): Promise<Session> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    geolocation: GEOLOCATION,
    permissions: ["geolocation"],
    locale: "zh-CN",
    timezoneId: "Asia/Shanghai",
  });
  await context.clock.install({ time: START_TIME });
  await context.clock.pauseAt(START_TIME + 1000);
  await context.addInitScript(
    ([returning, key, token]) => {
      if (returning) localStorage.setItem("IS_NOT_NEW_USER", "true");
      if (token && !sessionStorage.getItem("seeded")) {
        localStorage.setItem(key, token);
        sessionStorage.setItem("seeded", "1");
      }
    },
    [setup.returning ?? true, TOKEN_KEY, setup.token ?? ""] as const,
  );
  const page = await context.newPage();
  page.on("pageerror", (error) => console.error(`page error: ${error.message}`));
  await page.goto(`${standIn.url}${setup.path ?? "/"}`);
  const settle = async (ms = 1500) => {
    await waitForQuiet(page);
    await context.clock.runFor(ms);
    await waitForQuiet(page);
  };
  const see = async (target: Locator, state: "visible" | "attached" | "detached" = "visible") => {
    for (let i = 0; ; i++) {
      try {
        return await target.waitFor({ state, timeout: 500 });
      } catch (error) {
        if (i === 40) throw error;
        await settle(500);
      }
    }
  };
  return {
    page,
    context,
    settle,
    see,
    shot: async (name) => {
      await settle();
      // Each start issues new tokens; a web page that prints one is masked there.
      const frame = page.locator("iframe").last().contentFrame();
      await page.screenshot({
        path: join(dir, `${name}.png`),
        animations: "disabled",
        mask: [frame.getByText(/eyJ/)],
      });
      console.log(`  ${name}`);
    },
  };
}

/** Taps past the launch advertisement, onto the tab shell. */
async function pastAd(session: Session): Promise<void> {
  await session.see(session.page.getByTestId("start_ad.skip"));
  await session.page.getByTestId("start_ad.skip").click();
  await session.settle();
  await session.see(session.page.getByTestId("launch_overlay"), "detached");
}

async function restart(session: Session): Promise<void> {
  await session.page.reload();
  await session.settle();
  await pastAd(session);
}

/** Scrolls the element of `testID` to `top` (clamped to its end); returns where it stopped. */
async function scrollTo(page: Page, testID: string, top: number): Promise<number> {
  return page.getByTestId(testID).evaluate((element, y) => {
    element.scrollTop = y;
    element.dispatchEvent(new Event("scroll"));
    return element.scrollTop;
  }, top);
}

/**
 * Scrolls the home list down until `target` is mounted and in view: the list mounts only the rows
 * near the screen, and a row it mounted ahead can go again once the rows above are measured.
 */
async function bringIntoView(session: Session, target: Locator): Promise<void> {
  const list = session.page.getByTestId("home.module_list").first();
  for (let step = 0; step < 60; step++) {
    if ((await target.count()) > 0) {
      const inView = await target
        .first()
        .scrollIntoViewIfNeeded({ timeout: 2000 })
        .then(
          () => true,
          () => false,
        );
      if (inView) return;
    }
    await list.evaluate((element) => {
      element.scrollTop += element.clientHeight / 2;
      element.dispatchEvent(new Event("scroll"));
    });
    await session.settle(300);
  }
  throw new Error("the row never came into view");
}

/** A finger drag across the screen at height `y`, from `x0` to `x1`, held at its end. */
async function touchDrag(
  cdp: CDPSession,
  y: number,
  x0: number,
  x1: number,
  whileHeld: () => Promise<void>,
): Promise<void> {
  const point = (x: number) => [{ x, y, id: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(x0) });
  for (let i = 1; i <= 12; i++) {
    const x = x0 + ((x1 - x0) * i) / 12;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: point(x) });
  }
  await whileHeld();
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

const groups: Record<string, Group> = {
  start: async (open) => {
    const guide = await open({ returning: false });
    await guide.see(guide.page.getByTestId("user_guide"));
    await guide.shot("start_guide");
    const ad = await open();
    await ad.see(ad.page.getByTestId("start_ad.skip"));
    await ad.shot("start_ad");
  },

  home: async (open) => {
    const session = await open();
    await pastAd(session);
    const { page } = session;
    await session.see(page.getByTestId("home.header.location"));
    await session.shot("home_00");
    // Down the module list a screen at a time, to its end.
    const step = 500;
    for (let i = 1, last = 0; i < 30; i++) {
      const top = await scrollTo(page, "home.module_list", i * step);
      await session.settle();
      // A page that loaded at the end makes the list longer: scroll there again.
      const reached = await scrollTo(page, "home.module_list", i * step);
      if (reached === last) break;
      last = reached;
      await session.shot(`home_${String(i).padStart(2, "0")}`);
      if (top < i * step && reached < i * step) break;
    }
  },

  home_header: async (open) => {
    // The header without its background: "headBg" false, then absent.
    for (const setting of ["false", "absent"] as const) {
      setHomeHeadBg(setting);
      const session = await open();
      await pastAd(session);
      await session.see(session.page.getByTestId("home.header.location"));
      await session.shot(`home_header_head_bg_${setting}`);
    }
    setHomeHeadBg("true");
  },

  special: async (open) => {
    const session = await open({ path: "/specialPage?specialId=36" });
    await session.see(session.page.getByTestId("special_page.body.content"));
    await session.shot("special_page");
    const list = session.page.getByTestId("special_page").getByTestId("home.module_list");
    if ((await list.count()) > 0) {
      await list.evaluate((element) => {
        element.scrollTop = 600;
        element.dispatchEvent(new Event("scroll"));
      });
      await session.shot("special_page_scrolled");
    }
  },

  more_shops: async (open) => {
    const session = await open();
    await pastAd(session);
    const { page, context } = session;
    const row = "home.shop_list.1011";
    const scroll = page.getByTestId(`${row}.scroll`);
    await bringIntoView(session, scroll);
    await session.see(page.getByTestId(`${row}.item.9`), "attached");
    await scroll.scrollIntoViewIfNeeded();
    await session.settle();
    const box = (await scroll.boundingBox())!;
    const cdp = await context.newCDPSession(page);
    const more = page.getByTestId("more_shop_page");
    for (let i = 0; i < 8 && !(await more.isVisible()); i++) {
      await touchDrag(cdp, box.y + box.height / 2, box.x + box.width - 10, box.x + 20, () =>
        session.settle(300),
      );
      await session.settle(300);
    }
    await session.see(more);
    await session.see(page.getByTestId("more_shop_page.item.9"), "attached");
    await session.shot("more_shops");
    await scrollTo(page, "more_shop_page.list", 800);
    await session.shot("more_shops_scrolled");
  },

  login: async (open) => {
    const session = await open();
    await pastAd(session);
    const { page } = session;
    await page.getByTestId("tabbar.item.3").click();
    await session.see(page.getByTestId("my_page"));
    await session.shot("my_tourist");
    const openLogin = async () => {
      await page.getByTestId("my_page.header.user").click();
      await session.see(page.getByTestId("login_page.agreement.item.1"));
    };
    const wipeToasts = () => session.settle(4000);
    await openLogin();
    await session.shot("login_code");
    await page.getByTestId("login_page.tel").fill(NEW_PHONE);
    await page.getByTestId("login_page.agreement").click();
    await session.shot("login_code_ticked");
    await page.getByTestId("login_page.primary").click();
    await session.see(page.getByTestId("tel_code.countdown"));
    await wipeToasts();
    await session.shot("login_code_sent");
    await page.getByTestId("login_page.back").click();
    await session.settle();

    await page.getByTestId("login_page.link").click();
    await session.see(page.getByTestId("login_page.password"));
    await session.shot("login_password");
    await page.getByTestId("login_page.tel").fill(SEEDED_USER.phone);
    await page.getByTestId("login_page.password").fill("secret-pass");
    await page.getByTestId("login_page.agreement").click();
    await session.shot("login_password_filled");

    await page.getByTestId("login_page.forget").click();
    await session.see(page.getByTestId("login_page.title").getByText("找回密码"));
    await session.shot("login_recovery");
    await page.getByTestId("login_page.tel").fill(SEEDED_USER.phone);
    await page.getByTestId("login_page.primary").click();
    await session.see(page.getByTestId("tel_code.countdown"));
    await wipeToasts();
    await session.shot("login_recovery_code");
    const code = sentSmsCodes.filter((sent) => sent.tel === SEEDED_USER.phone).at(-1)!.code;
    await page.getByTestId("tel_code.input").fill(code);
    await session.see(page.getByTestId("login_page.re_password"));
    await wipeToasts();
    await session.shot("login_new_password");

    // An agreement opens as a page of the operator's site, over a fresh login page.
    const fresh = await open();
    await pastAd(fresh);
    await fresh.page.getByTestId("tabbar.item.3").click();
    await fresh.page.getByTestId("my_page.header.user").click();
    await fresh.page.getByTestId("login_page.agreement.item.0").click();
    await fresh.see(fresh.page.getByTestId("webview").locator("iframe"));
    await fresh.shot("web_page_agreement");
  },

  user_centre: async (open) => {
    const session = await open({ token: issueUserToken(USER_PHONE) });
    const { page } = session;
    for (const type of [1, 2, 3, 4]) {
      setUserCentreType(type);
      await restart(session);
      await page.getByTestId("tabbar.item.3").click();
      await session.see(page.getByTestId("my_page.header"));
      await session.see(page.getByTestId("my_page.header.name").getByText("小李"));
      await session.shot(`my_type_${type}`);
      await scrollTo(page, "my_page.list", 100000);
      await session.shot(`my_type_${type}_bottom`);
    }
    setUserCentreType(1);
    await restart(session);
    await page.getByTestId("tabbar.item.3").click();
    await page.getByTestId("my_page.header.setting").click();
    await session.see(page.getByTestId("setting_page"));
    await session.shot("setting");
    await page.getByTestId("setting_page.logout").click();
    await session.shot("setting_logout_dialog");
  },

  tabs: async (open) => {
    const session = await open();
    await pastAd(session);
    const { page } = session;
    await page.getByTestId("tabbar.item.2").click();
    await session.see(page.getByTestId("webview").locator("iframe"));
    await session.shot("tab_web");
    await page.getByTestId("tabbar.item.1").click();
    await session.see(page.getByTestId("order_page"));
    await session.shot("tab_order");
  },
};

async function shoot(dir: string, only: string[], webRoot: string): Promise<void> {
  mkdirSync(dir, { recursive: true });
  const standIn = await startStandIn({ webRoot, quiet: true });
  const browser = await launchChromium();
  try {
    for (const [name, group] of Object.entries(groups)) {
      if (only.length > 0 && !only.includes(name)) continue;
      console.log(name);
      const contexts: BrowserContext[] = [];
      await group(async (setup) => {
        const session = await openSession(browser, standIn, dir, setup);
        contexts.push(session.context);
        return session;
      });
      for (const context of contexts) await context.close();
    }
  } finally {
    setUserCentreType(1);
    setHomeHeadBg("true");
    await browser.close();
    await standIn.close();
  }
}

function compare(before: string, after: string): number {
  const names = new Set([...readdirSync(before), ...readdirSync(after)]);
  const diffDir = join(after, "diff");
  let differing = 0;
  for (const name of [...names].filter((file) => file.endsWith(".png")).sort()) {
    let line: string;
    const missing = [before, after].filter((folder) => !existsSync(join(folder, name)));
    if (missing.length > 0) {
      differing++;
      console.log(`${name.padEnd(32)} missing in ${missing.join(" and ")}`);
      continue;
    }
    try {
      const a = decodePng(readFileSync(join(before, name)));
      const b = decodePng(readFileSync(join(after, name)));
      const { pixels, box, picture } = comparePictures(a, b);
      if (pixels === 0) {
        line = "same";
      } else {
        mkdirSync(diffDir, { recursive: true });
        writeFileSync(join(diffDir, name), encodePng(picture));
        line = `${pixels} pixels differ in [${box!.join(", ")}]`;
      }
    } catch (error) {
      line = error instanceof Error ? error.message : String(error);
    }
    if (line !== "same") differing++;
    console.log(`${name.padEnd(32)} ${line}`);
  }
  console.log(differing === 0 ? "all screens match" : `${differing} screens differ`);
  return differing === 0 ? 0 : 1;
}

const webFlag = process.argv.find((arg) => arg.startsWith("--web="));
const [mode, ...rest] = process.argv.slice(2).filter((arg) => arg !== webFlag);
if (mode === "shoot" && rest[0]) {
  shoot(rest[0], rest.slice(1), webFlag?.slice("--web=".length) ?? "dist").catch(
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
} else if (mode === "compare" && rest.length === 2) {
  process.exit(compare(rest[0], rest[1]));
} else {
  console.error(
    "usage: tsx scripts/screens.ts shoot DIR [GROUP…] [--web=FOLDER] | compare BEFORE AFTER",
  );
  process.exit(2);
}
