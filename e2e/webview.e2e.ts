import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import type { FrameLocator, Page } from "playwright-core";

import { fillPasswordLogin } from "./fault_plays";
import { openHome, until, type AppSession } from "./harness";
import { selectedTab } from "./tab_bar";
import { startStandIn, type RecordedRequest, type StandIn } from "../local-platform/server";

const RECORD_PATH = "/general/test/wap/record";
const LOGIN_PATH = "/general/v2/Auth/userLogin";
const THEME = {
  theme_color: "#ff6a00",
  gradual_start: "#ff9f43",
  gradual_end: "#ff5e14",
  indicator_progress: "#ff6a00",
  is_concise_theme: true,
};

interface WapRecord {
  page: string;
  event: string;
  value: unknown;
}

/** What the stand-in's operator pages reported to a server. */
function records(requests: RecordedRequest[]): WapRecord[] {
  return requests.filter((r) => r.path === RECORD_PATH).map((r) => r.body as WapRecord);
}

/** Waits until a page has reported an event (the report is a request of its own). */
async function recorded(
  requests: RecordedRequest[],
  match: (record: WapRecord) => boolean,
): Promise<WapRecord> {
  // A busy machine may take its time: only a report that never comes fails.
  for (const deadline = Date.now() + 20000; Date.now() < deadline;) {
    const found = records(requests).find(match);
    if (found) return found;
    await new Promise((wake) => setTimeout(wake, 50));
  }
  throw new Error("the page reported nothing of the kind");
}

async function openThemedHome(): Promise<AppSession> {
  const app = await openHome();
  // The theme module has been applied once the selected tab wears its colour.
  await app.page.getByText("搜索商家、商品名称").waitFor();
  return app;
}

function userToken(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem("TESSUN_FLUTTER_USER_TOKEN"));
}

function frameOf(page: Page, srcPart: string): FrameLocator {
  return page.frameLocator(`iframe[src*="${srcPart}"]`);
}

describe("web-page container", () => {
  let app: AppSession;
  let foreign: StandIn;

  before(async () => {
    app = await openThemedHome();
    // Another origin: the same stand-in pages from a server on another port.
    foreign = await startStandIn({ quiet: true });
  });

  after(async () => {
    await foreign?.close();
    await app?.close();
  });

  it("opens the address page, which gets the token and the theme", async () => {
    const { page, standIn } = app;
    await page.getByTestId("home.header.location").click();
    const frame = frameOf(page, "to=/indexAddress");
    await frame.locator("#route").getByText("/indexAddress").waitFor();
    const token = await userToken(page);
    assert.ok(token, "the app holds a user token");
    await frame.locator("#record-token").getByText(`Bearer ${token}`).waitFor();
    const theme = await recorded(standIn.requests, (r) => r.event === "setThemeColor");
    assert.deepEqual(theme, { page: "/indexAddress", event: "setThemeColor", value: THEME });
    // The address carries the platform token, the user token and the position.
    assert.equal(await frame.locator('li[data-key="plat"]').textContent(), "plat = pyrdok");
    assert.equal(await frame.locator('li[data-key="token"]').textContent(), `token = ${token}`);
    assert.match(
      (await frame.locator('li[data-key="position"]').textContent()) ?? "",
      /^position = \{"longitude":"104\.066","latitude":"30\.657","address":/,
    );
    await app.screenshot("webview_address");
  });

  it("takes the picked address to the home page's header and its requests", async () => {
    const { page, standIn } = app;
    const before = standIn.requests.length;
    await frameOf(page, "to=/indexAddress").locator("#address-0").click();
    // The page returns to the home tab with the pick: the web page closes.
    await page.getByTestId("home.header.location.text").getByText("春熙路步行街").waitFor();
    await page.locator('iframe[src*="to=/indexAddress"]').waitFor({ state: "detached" });
    const later = standIn.requests.slice(before);
    const agent = later.find((r) => r.path === "/user/v3/user/getAgentByPoint");
    assert.equal(agent?.query.tag, "104.0805,30.6541");
    assert.ok(later.some((r) => r.path === "/platform/v1/PlatModule/getPlatformModuleInfo"));
    assert.equal(await selectedTab(page), 0);
    await app.screenshot("webview_address_picked");
  });

  it("opens the payment page in the order tab's web view", async () => {
    const { page, standIn } = app;
    await page.getByTestId("tabbar.item.1").click();
    const frame = page.getByTestId("order_page").frameLocator("iframe");
    await frame.locator("#record-token").getByText("Bearer ", { exact: false }).waitFor();
    await app.screenshot("webview_order");
    await frame.locator("#pay").click();
    // The payment page replaces the order list in the same frame.
    await recorded(standIn.requests, (r) => r.event === "paid");
    await frame.getByText("微信支付").waitFor();
    assert.equal(await frame.locator("#order").textContent(), "1001");
    await app.screenshot("webview_paid");
  });

  it("keeps a page of another origin from the token, the app's messages and the app itself", async () => {
    const { page, standIn } = app;
    await page.getByTestId("tabbar.item.2").click();
    const tabFrame = frameOf(page, "to=/shopSearch");
    await tabFrame.locator("#route").getByText("/shopSearch").waitFor();
    const element = page.locator('iframe[src*="to=/shopSearch"]');
    // The operator's page moves on to another site, as a link on it would.
    const content = await (await element.elementHandle())?.contentFrame();
    assert.ok(content);
    await content.goto(`${foreign.url}/wap/foreign`);
    await content.locator("#forge-redirect").click();
    await recorded(foreign.requests, (r) => r.event === "result" && r.value === "sent");
    await content.locator("#escape").click();
    const escape = await recorded(
      foreign.requests,
      (r) => r.event === "result" && r.value !== "sent",
    );
    assert.match(String(escape.value), /^blocked/);
    // The same message with the site's own origin, from a window that is not the container's
    // frame; a marker posted after it arrives once the app has seen it.
    // (A script text: the test runner's helpers do not exist in the page.)
    await page.evaluate(`new Promise((done) => {
      const text = JSON.stringify({ redirectPath: { linkType: 1, link: "MyPage" } });
      window.addEventListener("message", (event) => event.data === "delivered" && done());
      window.postMessage({ flutterofTessun: text }, location.origin);
      window.postMessage("delivered", location.origin);
    })`);
    // The forged messages were delivered before the reports of them: they changed nothing.
    assert.equal(await selectedTab(page), 2);
    assert.equal(new URL(page.url()).origin, standIn.url);
    const seen = records(foreign.requests).map((r) => r.event);
    assert.ok(!seen.includes("setUserToken"), "no token reached the other origin");
    await app.screenshot("webview_foreign");
  });

  it("selects the user centre's tab for a redirect to MyPage", async () => {
    const { page } = app;
    await page.getByTestId("tabbar.item.0").click();
    await page.getByTestId("tabbar.item.2").click();
    const frame = frameOf(page, "to=/shopSearch");
    await frame.locator("#record-token").getByText("Bearer ", { exact: false }).waitFor();
    await app.screenshot("webview_tab");
    await frame.locator("#redirect-my").click();
    await page.getByTestId("my_page").waitFor();
    assert.equal(await selectedTab(page), 3);
    await app.screenshot("webview_my");
    assert.deepEqual(app.pageErrors, []);
  });
});

describe("a tab opened by a redirect from the header's location page", () => {
  const cases = [
    { name: "the order tab", pill: "#redirect-order", tab: 1, address: /to=%2Fmyorder%2F0&/ },
    { name: "a web tab", pill: "#redirect-web", tab: 2, address: /to=\/shopSearch&/ },
  ];
  for (const { name, pill, tab, address } of cases) {
    it(`${name} takes a login and a payment asked for by its own page`, async () => {
      const app = await openThemedHome();
      try {
        const { page, standIn } = app;
        await page.getByTestId("home.header.location").click();
        const route = frameOf(page, "to=/indexAddress");
        await route.locator("#record-token").getByText("Bearer ", { exact: false }).waitFor();
        await route.locator(pill).click();
        // The location page's route has closed: the tab's web view is the only one left.
        await until(async () => (await page.locator("iframe").count()) === 1, "the route closed");
        assert.equal(await selectedTab(page), tab);
        assert.match((await page.locator("iframe").getAttribute("src")) ?? "", address);
        const frame = page.frameLocator("iframe");
        await frame.locator("#record-token").getByText("Bearer ", { exact: false }).waitFor();

        await frame.locator("#redirect-login").click();
        await fillPasswordLogin({ page });
        const answered = page.waitForResponse((response) => response.url().includes(LOGIN_PATH));
        await page.getByTestId("login_page.primary").click();
        const login = (await (await answered).json()) as { data: { token: string } };
        await page.getByTestId("login_page").waitFor({ state: "detached" });
        await frame.locator("#record-token").getByText(`Bearer ${login.data.token}`).waitFor();
        await frame.locator("#record-back").getByText("1").waitFor();

        await frame.locator("#pay-quick").click();
        await recorded(standIn.requests, (r) => r.event === "paid");
        await frame.getByText("微信支付").waitFor();
        await app.screenshot(`webview_redirected_${tab}`);
      } finally {
        await app.close();
      }
    });
  }
});
