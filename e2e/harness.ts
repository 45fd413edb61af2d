import { mkdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

import type {
  Locator,
  Browser,
  BrowserContext,
  BrowserContextOptions,
  Page,
} from "playwright-core";

import { launchChromium } from "./browser";
import { startStandIn, type StandIn, type StandInOptions } from "../local-platform/server";

export const artifacts = join(__dirname, "artifacts");
const modulesDir = join(__dirname, "..", "local-platform", "fixtures", "modules");

export interface AppSession {
  standIn: StandIn;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Errors the page threw; `close` fails when there are any. */
  pageErrors: Error[];
  screenshot(name: string): Promise<void>;
  close(): Promise<void>;
}

/** A position in the city centre, granted to the page. */
export const GEOLOCATION = { latitude: 30.657, longitude: 104.066 };

/** A phone in portrait, 375 × 667, that grants the app its position. */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 375, height: 667 },
  isMobile: true,
  hasTouch: true,
  geolocation: GEOLOCATION,
  permissions: ["geolocation"],
  locale: "zh-CN",
};

/**
 * Starts the stand-in with the web build and opens the app in Chromium at 375 × 667;
 * `beforeStart` runs before the app's first start (start scripts, routes).
 */
export async function openApp(
  options: {
    path?: string;
    fault?: string;
    /** How the stand-in issues its tokens. */
    tokens?: Pick<StandInOptions, "userTokenSeconds" | "tokenForm">;
    beforeStart?: (app: AppSession) => Promise<unknown>;
  } = {},
): Promise<AppSession> {
  const standIn = await startStandIn({
    webRoot: "dist",
    quiet: true,
    fault: options.fault,
    keepRequests: Infinity,
    ...options.tokens,
  });
  const browser = await launchChromium();
  const context = await browser.newContext({ ...PHONE, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on("pageerror", (error) => pageErrors.push(error));
  mkdirSync(artifacts, { recursive: true });
  const app: AppSession = {
    standIn,
    browser,
    context,
    page,
    pageErrors,
    screenshot: async (name) => {
      await page.screenshot({ path: join(artifacts, `${name}.png`) });
    },
    close: async () => {
      await browser.close();
      await standIn.close();
      // Any error the page threw fails the suite, whether or not a test looked for it.
      if (pageErrors.length > 0) {
        throw new Error(`the page threw:\n${pageErrors.map((error) => error.stack).join("\n")}`);
      }
    },
  };
  await options.beforeStart?.(app);
  await page.goto(`${standIn.url}${options.path ?? "/"}`);
  return app;
}

/** Waits until `check` holds, asking again as soon as the event loop is free; fails at `timeout`. */
export async function until(
  check: () => boolean | Promise<boolean>,
  what: string,
  timeout = 5000,
): Promise<void> {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((wake) => setTimeout(wake, 20));
  }
}

/**
 * Scrolls a list (the home page's by default) until `target` is mounted: a virtualized list mounts
 * only the rows near the screen. Where it is not, the list is searched from its top down.
 */
export async function scrollToRow(
  page: Page,
  target: Locator,
  list = "home.module_list",
): Promise<void> {
  if ((await target.count()) > 0) return;
  const scroller = page.getByTestId(list).first();
  // Set directly: the web build's scroll view replaces the element's own `scrollTo`.
  await scroller.evaluate((element) => (element.scrollTop = 0));
  for (let step = 0; step < 200; step++) {
    // The list places rows it has not measured yet by an estimate, and can unmount a row it
    // mounted ahead once the rows above are measured: a row found is brought into view, where
    // it stays mounted.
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
    const atEnd = await scroller.evaluate((element) => {
      element.scrollBy(0, element.clientHeight / 2);
      return element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
    });
    // The rows near the new position mount in a batch: wait for the row, a step's worth.
    await target
      .first()
      .waitFor({ state: "attached", timeout: atEnd ? 400 : 100 })
      .catch(() => undefined);
  }
  await target.waitFor({ state: "attached" });
}

/** Resolves once the page has painted twice: what a scroll mounted is then drawn. */
function painted(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

/** Scrolls a list (the home page's by default) to its end, as the rows mounted on the way let it. */
export async function scrollToEnd(page: Page, list = "home.module_list"): Promise<void> {
  const scroller = page.getByTestId(list).first();
  for (let still = 0, step = 0; still < 2 && step < 200; step++) {
    const { atEnd, height } = await scroller.evaluate((element) => {
      element.scrollBy(0, element.clientHeight);
      return {
        atEnd: element.scrollTop + element.clientHeight >= element.scrollHeight - 1,
        height: element.scrollHeight,
      };
    });
    if (!atEnd) {
      await painted(page);
      continue;
    }
    // At the end the list may still mount rows or append a page: it is at its end once its
    // height stays put.
    const grew = await scroller.evaluate(async (element, before) => {
      const until = performance.now() + 500;
      while (performance.now() < until) {
        if (element.scrollHeight > before) return true;
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      return element.scrollHeight > before;
    }, height);
    still = grew ? 0 : still + 1;
  }
}

/** Waits until the first element of `testID` is between `min` and `max` pixels high. */
export async function waitForHeight(
  page: Page,
  testID: string,
  min: number,
  max = min,
): Promise<void> {
  await page.waitForFunction(
    ([id, low, high]) => {
      const element = document.querySelector(`[data-testid="${id}"]`);
      const height = element?.getBoundingClientRect().height;
      return height !== undefined && height >= low - 0.5 && height <= high + 0.5;
    },
    [testID, min, max] as const,
  );
}

/** Reloads the app and taps past its launch advertisement until the advertisement has gone. */
export async function restartPastAd(app: AppSession): Promise<void> {
  await app.page.reload();
  await pastAd(app);
}

/** Taps past the launch advertisement until the advertisement has gone. */
export async function pastAd({ page }: { page: Page }): Promise<void> {
  await page.getByTestId("start_ad.skip").click();
  await page.getByTestId("launch_overlay").waitFor({ state: "detached" });
}

/**
 * Opens the app as a returning user (no first-run guide) and skips the launch advertisement;
 * `setup` runs before that start, after the user is marked as returning. One start only: what
 * the stand-in has seen is that start's.
 */
export async function openReturning(
  setup?: (app: AppSession) => Promise<unknown>,
  tokens?: Pick<StandInOptions, "userTokenSeconds" | "tokenForm">,
): Promise<AppSession> {
  const app = await openApp({
    tokens,
    beforeStart: async (started) => {
      await started.context.addInitScript(() => localStorage.setItem("IS_NOT_NEW_USER", "true"));
      await setup?.(started);
    },
  });
  await pastAd(app);
  return app;
}

/** Opens the app as a returning user, past the launch advertisement, on the home page. */
export async function openHome(): Promise<AppSession> {
  const app = await openReturning();
  await app.page.getByTestId("home.header.location").waitFor();
  return app;
}

/** The address, decoded, of the web page that the web-page container shows last. */
export async function webviewAddress(page: Page): Promise<string> {
  const frame = page.getByTestId("webview").locator("iframe").last();
  await frame.waitFor();
  return decodeURIComponent((await frame.getAttribute("src")) ?? "");
}

/**
 * The home page's configuration with the modules of `files` (the stand-in's) at its end, at its
 * start with `first` (where the list draws them without a scroll), or right after the module
 * whose id is `after`, in `order`.
 */
export async function withModules(
  app: Pick<AppSession, "page">,
  files: string[],
  {
    first = false,
    after,
    order = (modules) => modules,
  }: {
    first?: boolean;
    after?: number;
    order?: (modules: Record<string, unknown>[]) => Record<string, unknown>[];
  } = {},
): Promise<void> {
  await app.page.route("**/platform/v1/PlatModule/getPlatformModuleInfo*", async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: { module_list: unknown[] } };
    const origin = new URL(route.request().url()).origin;
    const added = order(
      files.flatMap((file) => {
        const text = readFileSync(join(modulesDir, file), "utf8").replaceAll("{{origin}}", origin);
        return JSON.parse(text) as Record<string, unknown>[];
      }),
    );
    const list = body.data.module_list;
    const previous = list.findIndex(
      (module) => (module as { module_id?: unknown }).module_id === after,
    );
    const at = after !== undefined && previous >= 0 ? previous + 1 : first ? 0 : list.length;
    body.data.module_list = [...list.slice(0, at), ...added, ...list.slice(at)];
    await route.fulfill({ response, json: body });
  });
}

/** Opens the user centre from the bottom bar. */
export async function openUserCentre(page: Page): Promise<void> {
  await page.getByTestId("tabbar").getByText("我的").click();
  await page.getByTestId("my_page.header").waitFor();
}

/** Waits until the first element of `testID` reads `text`, trimmed. */
export async function waitForText(page: Page, testID: string, text: string): Promise<void> {
  await page.waitForFunction(
    ([id, wanted]) =>
      document.querySelector(`[data-testid="${id}"]`)?.textContent?.trim() === wanted,
    [testID, text] as const,
  );
}
