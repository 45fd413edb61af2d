import assert from "node:assert/strict";
import { describe, it } from "node:test";

import type { Page } from "playwright-core";

import { openApp, openReturning, pastAd, until, webviewAddress, type AppSession } from "./harness";
import { selectedTab, tabLabels } from "./tab_bar";

const TOKEN_KEY = "TESSUN_FLUTTER_USER_TOKEN";

interface BarItem {
  name: string;
}

interface Module {
  module_type: number;
  module_content: string;
}

/**
 * Holds every answer of the page configuration until the returned function is called, the
 * bottom bar's items passed through `edit` on the way: the default bar stays on screen until then.
 */
async function holdConfig(
  page: Page,
  edit: (items: BarItem[]) => BarItem[] = (items) => items,
): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route("**/platform/v1/PlatModule/getPlatformModuleInfo*", async (route) => {
    await released;
    const response = await route.fetch();
    const body = (await response.json()) as { data: { module_list: Module[] } };
    for (const module of body.data.module_list) {
      if (module.module_type !== 12) continue;
      const content = JSON.parse(module.module_content) as { imgs: BarItem[] };
      module.module_content = JSON.stringify({ ...content, imgs: edit(content.imgs) });
    }
    await route.fulfill({ response, json: body });
  });
  return release;
}

async function labels(page: Page): Promise<string> {
  return (await tabLabels(page)).join("|");
}

/** Opens the app with the configuration held, and waits for the default bar. */
async function openHeld(
  edit?: (items: BarItem[]) => BarItem[],
): Promise<{ app: AppSession; release: () => void }> {
  let release: () => void = () => {};
  const app = await openReturning(async ({ page }) => {
    release = await holdConfig(page, edit);
  });
  await app.page.getByTestId("home.loading").waitFor();
  assert.equal(await labels(app.page), "首页|订单|我的");
  return { app, release };
}

describe("the server's bar arriving after a tab was chosen on the default bar", () => {
  it("keeps the user centre under its own tab, and the tab that took its place opens", async () => {
    const { app, release } = await openHeld();
    const { page } = app;
    try {
      await page.getByTestId("tabbar.item.2").click();
      const my = page.getByTestId("my_page");
      await my.waitFor();
      // A mark on the page's element: a new page view would not carry it.
      await my.evaluate((element) => element.setAttribute("data-shown-before", ""));
      release();
      await page.getByTestId("tabbar.item.3").waitFor();
      assert.equal(await labels(page), "首页|订单|发现|我的");
      assert.equal(await selectedTab(page), 3);
      assert.equal(await page.locator('[data-testid="my_page"][data-shown-before]').count(), 1);
      await app.screenshot("late_bar_my");

      await page.getByTestId("tabbar.item.2").click();
      assert.match(await webviewAddress(page), /\/wap\/entry\?to=\/shopSearch&token=ey/);
      await my.waitFor({ state: "detached" });
      assert.equal(await selectedTab(page), 2);
      await app.screenshot("late_bar_discover");
    } finally {
      await app.close();
    }
  });

  it("selects the first tab and shows its page when the server's bar has no tab of the page shown", async () => {
    const { app, release } = await openHeld((items) =>
      items.filter((item) => item.name !== "订单"),
    );
    const { page } = app;
    try {
      await page.getByTestId("tabbar.item.1").click();
      await page.getByTestId("order_page").waitFor();
      release();
      await page.getByTestId("tabbar").getByText("发现").waitFor();
      assert.equal(await labels(page), "首页|发现|我的");
      assert.equal(await selectedTab(page), 0);
      await page.getByTestId("home.header.location").waitFor({ timeout: 5000 });
      assert.equal(await page.getByTestId("order_page").count(), 0);
      await app.screenshot("late_bar_home");
    } finally {
      await app.close();
    }
  });

  it("opens a web tab that takes the first place with the user token of the moment", async () => {
    // A bar without a home tab, a web tab first: the home page shown has no tab there.
    const { app, release } = await openHeld((items) => [
      ...items.filter((item) => item.name === "发现"),
      ...items.filter((item) => item.name !== "发现" && item.name !== "首页"),
    ]);
    const { page } = app;
    try {
      // The tourist token that the first requests fetched while the configuration was held.
      await page.waitForFunction((key) => localStorage.getItem(key), TOKEN_KEY, {
        timeout: 5000,
      });
      release();
      await page.getByTestId("tabbar").getByText("发现").waitFor();
      assert.equal(await labels(page), "发现|订单|我的");
      assert.equal(await selectedTab(page), 0);
      const address = await page
        .getByTestId("webview")
        .locator("iframe")
        .last()
        .getAttribute("src");
      const stored = await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY);
      assert.ok(stored);
      assert.equal(new URL(address ?? "").searchParams.get("token"), stored);
    } finally {
      await app.close();
    }
  });
});

describe("a slow first start: every answer 3 s late, the order tab tapped before the first token", () => {
  const TOURIST_PATH = "/mall/v2/ShopIndex/getAppTouristToken";
  const CONFIG_PATH = "/platform/v1/PlatModule/getPlatformModuleInfo";

  /**
   * A first start (no token stored) with every answer late and the tourist token held until
   * the returned function is called; `config` fails the page configuration instead.
   */
  async function openSlow(config?: string): Promise<{ app: AppSession; release: () => void }> {
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    const app = await openApp({
      fault: "delay:3000",
      beforeStart: async ({ context, page, standIn }) => {
        await context.addInitScript(() => localStorage.setItem("IS_NOT_NEW_USER", "true"));
        if (config) standIn.setFault(config, CONFIG_PATH);
        await page.route(`**${TOURIST_PATH}*`, async (route) => {
          await released;
          await route.continue();
        });
      },
    });
    await pastAd(app);
    return { app, release };
  }

  /** The user token in the address of the order list shown. */
  async function orderToken(page: Page): Promise<string | null> {
    const src = await page.getByTestId("order_page").locator("iframe").getAttribute("src");
    return new URL(src ?? "").searchParams.get("token");
  }

  /** Waits for the first token, then for the order page to carry it; returns it. */
  async function tokenTaken(page: Page): Promise<string> {
    await page.waitForFunction((key) => localStorage.getItem(key), TOKEN_KEY, { timeout: 15000 });
    const stored = await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY);
    assert.ok(stored);
    await until(async () => (await orderToken(page)) === stored, "the order page's token", 10000);
    return stored;
  }

  /**
   * Whether the bar marks its tab `index` as the selected one, in any theme (the default one
   * until the configuration's comes): its label alone has its colour.
   */
  async function isSelected(page: Page, index: number): Promise<boolean> {
    const colors = await page
      .getByTestId("tabbar")
      .locator('[role="tab"] > div:last-child')
      .evaluateAll((shown) => shown.map((label) => getComputedStyle(label).color));
    return colors.filter((color) => color === colors[index]).length === 1;
  }

  /** A tap on the selected order tab makes no new page: a mark on the page's element stays. */
  async function tapKeeps(page: Page): Promise<void> {
    const order = page.getByTestId("order_page");
    await order.evaluate((element) => element.setAttribute("data-shown-before", ""));
    await page.getByTestId("tabbar.item.1").click();
    assert.ok(await isSelected(page, 1));
    assert.equal(await page.locator('[data-testid="order_page"][data-shown-before]').count(), 1);
  }

  /**
   * Taps the order tab before the first token, which is then let through, and plays `rest` once
   * the order page carries it; `config` as for `openSlow`.
   */
  async function ordersBeforeFirstToken(
    config: string | undefined,
    rest: (app: AppSession, token: string) => Promise<void>,
  ): Promise<void> {
    const { app, release } = await openSlow(config);
    try {
      await app.page.getByTestId("tabbar.item.1").click();
      await app.page.getByTestId("order_page").locator("iframe").waitFor();
      assert.equal(await orderToken(app.page), "");
      release();
      await rest(app, await tokenTaken(app.page));
    } finally {
      await app.close();
    }
  }

  it("opens the order list with the first token once it comes, and keeps it under the server's bar in the server's theme", async () => {
    await ordersBeforeFirstToken(undefined, async (app, token) => {
      const { page } = app;
      await page.getByTestId("tabbar").getByText("发现").waitFor({ timeout: 15000 });
      assert.equal(await labels(page), "首页|订单|发现|我的");
      assert.equal(await selectedTab(page), 1);
      assert.equal(await orderToken(page), token);
      const frame = page.getByTestId("order_page").frameLocator("iframe");
      await frame.locator("#record-token").getByText(`Bearer ${token}`).waitFor();
      // The page loaded before the configuration came; its theme module's colours follow it
      // there: #FF6A00, #FF9F43 and #FF5E14, drawn as the page's swatches.
      const theme = frame.locator("#record-theme");
      await theme.getByText("#ff6a00 #ff9f43 #ff5e14").waitFor({ timeout: 10000 });
      const swatches = await theme
        .locator(".swatch")
        .evaluateAll((drawn) => drawn.map((swatch) => getComputedStyle(swatch).backgroundColor));
      assert.deepEqual(swatches, ["rgb(255, 106, 0)", "rgb(255, 159, 67)", "rgb(255, 94, 20)"]);
      await tapKeeps(page);
      await app.screenshot("slow_start_order");
    });
  });

  it("opens the order list with the first token once it comes when the configuration fails", async () => {
    await ordersBeforeFirstToken("500", async ({ page, standIn }) => {
      // The configuration, asked for after the token, fails: no server bar comes.
      await until(
        () => standIn.requests.some((request) => request.path === CONFIG_PATH),
        "the configuration asked for",
        10000,
      );
      assert.equal(await labels(page), "首页|订单|我的");
      assert.ok(await isSelected(page, 1));
      await tapKeeps(page);
    });
  });
});
