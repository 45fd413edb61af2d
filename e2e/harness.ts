import { mkdirSync } from "node:fs";
import { join } from "node:path";

import type { Browser, BrowserContext, Page } from "playwright-core";

import { launchChromium } from "./browser";
import { startStandIn, type StandIn } from "../local-platform/server";

export const artifacts = join(__dirname, "artifacts");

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

/** Starts the stand-in with the web build and opens the app in Chromium at 375 × 667. */
export async function openApp(
  options: { path?: string; fault?: string } = {},
): Promise<AppSession> {
  const standIn = await startStandIn({ webRoot: "dist", quiet: true, fault: options.fault });
  const browser = await launchChromium();
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    geolocation: GEOLOCATION,
    permissions: ["geolocation"],
    locale: "zh-CN",
  });
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on("pageerror", (error) => pageErrors.push(error));
  await page.goto(`${standIn.url}${options.path ?? "/"}`);
  mkdirSync(artifacts, { recursive: true });
  return {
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
