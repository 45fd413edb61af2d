import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import type { Frame, Page } from "playwright-core";

import { openReturning, type AppSession } from "./harness";
import { selectedTab } from "./tab_bar";
import { startStandIn, type StandIn } from "../local-platform/server";

const AGENT_PATH = "/user/v3/user/getAgentByPoint";
const AGREEMENT_PATH = "/platform/v2/Agreement/getHomeTypeAgreementList";
const RECORD_PATH = "/general/test/wap/record";
const TOKEN_KEY = "TESSUN_FLUTTER_USER_TOKEN";

/** One message of each kind the bridge knows, with marks that tell whose message was obeyed. */
function messages(appOrigin: string, mark: { longitude: string; order: string }) {
  return {
    address: {
      address: {
        address: "外部地址",
        location: { latitude: "31.2304", longitude: mark.longitude },
      },
    },
    tab: { redirectPath: { linkType: 1, link: "MyPage" } },
    login: { redirectPath: { linkType: 1, link: "UserLoginPage" } },
    pay: { weixinPay: `${appOrigin}/wap/paid?order=${mark.order}` },
  };
}

type Kind = keyof ReturnType<typeof messages>;
const KINDS: readonly Kind[] = ["address", "tab", "login", "pay"];

/**
 * Sends messages from a frame every way a page could reach the app: the channel object of its
 * own window or its parent's, a post to its parent and to the top window; then posts `done` to
 * the top. A script text: the test runner's helpers do not exist in the page.
 */
function sendScript(list: unknown[], done: string): string {
  return `(() => {
    for (const message of ${JSON.stringify(list)}) {
      const text = JSON.stringify(message);
      try { window.flutterofTessun && window.flutterofTessun.postMessage(text); } catch (e) {}
      try { window.parent.flutterofTessun && window.parent.flutterofTessun.postMessage(text); } catch (e) {}
      window.parent.postMessage({ flutterofTessun: text }, "*");
      if (window.top !== window.parent) window.top.postMessage({ flutterofTessun: text }, "*");
    }
    window.top.postMessage(${JSON.stringify(done)}, "*");
  })()`;
}

/**
 * In pages of `origin`: counts every read of the bridge object the page offers, so that any
 * script the app evaluated there (the token's or another) shows.
 */
function bridgeTrap(origin: string): string {
  return `(() => {
    if (location.origin !== ${JSON.stringify(origin)}) return;
    let bridge;
    window.__bridgeReads = 0;
    Object.defineProperty(window, "tessunFlutter", {
      configurable: true,
      get() { window.__bridgeReads += 1; return bridge; },
      set(value) { bridge = value; },
    });
  })()`;
}

/** Resolves once the top window has received `done`: every message before it has been handled. */
function delivered(page: Page, done: string): Promise<unknown> {
  return page.evaluate(`new Promise((resolve) => {
    window.addEventListener("message", (event) => event.data === ${JSON.stringify(done)} && resolve(null));
  })`);
}

/** Two frames painted: what the handled messages changed has been drawn. */
function painted(page: Page): Promise<unknown> {
  return page.evaluate(
    "new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))",
  );
}

/** Waits, frame by frame, until `check` holds; false when it never did. */
async function until(page: Page, check: () => boolean): Promise<boolean> {
  for (let frames = 0; frames < 300; frames++) {
    if (check()) return true;
    await painted(page);
  }
  return check();
}

describe("the bridge and pages of another origin", () => {
  let app: AppSession;
  let foreign: StandIn;
  const opened: string[] = [];
  const foreignRequests: { url: string; headers: Record<string, string> }[] = [];

  before(async () => {
    foreign = await startStandIn({ quiet: true });
    app = await openReturning(async ({ context, page }) => {
      await context.addInitScript(bridgeTrap(foreign.url));
      page.on("request", (request) => {
        opened.push(request.url());
        if (request.url().startsWith(foreign.url)) {
          foreignRequests.push({ url: request.url(), headers: request.headers() });
        }
      });
    });
    await app.page.getByText("搜索商家、商品名称").waitFor();
  });

  after(async () => {
    await foreign?.close();
    await app?.close();
  });

  it("obeys no message of a foreign page, and evaluates no script in it", async () => {
    const { page, standIn } = app;
    const agentAsked = (longitude: string) =>
      standIn.requests.some((r) => r.path === AGENT_PATH && r.query.tag === `${longitude},31.2304`);
    const payOpened = (order: string) =>
      opened.some((url) => url.includes(`/wap/paid?order=${order}`));
    const logins = () => standIn.requests.filter((r) => r.path === AGREEMENT_PATH).length;

    // The web tab's page; a new configuration (after an address) builds it anew.
    const webTab = async (): Promise<Frame> => {
      const element = page.locator('[data-testid="webview"] iframe[src*="to=/shopSearch"]');
      await element.waitFor();
      const frame = await (await element.elementHandle())?.contentFrame();
      assert.ok(frame);
      await frame.waitForFunction("!!window.flutterofTessun");
      return frame;
    };
    await page.getByTestId("tabbar.item.2").click();

    // The operator's own page: each kind is obeyed, which shows what obeying looks like.
    const own = messages(standIn.url, { longitude: "121.4001", order: "own-1" });
    const ownObeyed: Kind[] = [];
    const sendOwn = async (kind: Kind) =>
      (await webTab()).evaluate(sendScript([own[kind]], `own-${kind}`));
    await sendOwn("address");
    if (await until(page, () => agentAsked("121.4001"))) ownObeyed.push("address");
    await page.getByTestId("tabbar.item.2").click();
    await sendOwn("tab");
    await page.getByTestId("my_page").waitFor();
    if ((await selectedTab(page)) === 3) ownObeyed.push("tab");
    await page.getByTestId("tabbar.item.2").click();
    await sendOwn("login");
    await page.getByTestId("login_page").waitFor();
    ownObeyed.push("login");
    await page.getByTestId("login_page.back").click();
    await page.getByTestId("login_page").waitFor({ state: "detached" });
    await sendOwn("pay");
    if (await until(page, () => payOpened("own-1"))) ownObeyed.push("pay");
    const loginsBefore = logins();
    const paid = page.locator('[data-testid="webview"] iframe[src*="/wap/paid?order=own-1"]');
    const container = await (await paid.elementHandle())?.contentFrame();
    assert.ok(container);
    await container.waitForURL(/\/wap\/paid\?order=own-1/);

    // A foreign page in the container, as a link of the operator's page would open it.
    const token = await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY);
    assert.ok(token);
    await container.evaluate(`location.href = ${JSON.stringify(`${foreign.url}/wap/foreign`)}`);
    await container.waitForURL(`${foreign.url}/wap/foreign`);
    await container.locator("#forge-redirect").waitFor();
    const inContainer = messages(standIn.url, { longitude: "121.4002", order: "foreign-1" });
    let done = delivered(page, "foreign-1");
    await container.evaluate(sendScript(Object.values(inContainer), "foreign-1"));
    await done;
    await painted(page);
    const tabAfterFirst = await selectedTab(page);
    const loginShownAfterFirst = await page.getByTestId("login_page").count();
    const firstReads = Number(await container.evaluate("window.__bridgeReads"));
    // The trap itself counts: one read of our own.
    await container.evaluate("void window.tessunFlutter");
    assert.equal(Number(await container.evaluate("window.__bridgeReads")), firstReads + 1);
    await app.screenshot("bridge_foreign_container");

    // A foreign frame inside an operator's page.
    await container.evaluate(
      `location.href = ${JSON.stringify(`${standIn.url}/wap/entry?to=%2FshopSearch`)}`,
    );
    await container.waitForURL(/\/wap\/entry/);
    await container.waitForFunction("!!window.flutterofTessun");
    await container.evaluate(`new Promise((resolve) => {
      const frame = document.createElement("iframe");
      frame.src = ${JSON.stringify(`${foreign.url}/wap/foreign?nested=1`)};
      frame.onload = () => resolve(null);
      document.body.prepend(frame);
    })`);
    const nested = container.childFrames().find((frame) => frame.url().includes("nested=1"));
    assert.ok(nested);
    const inFrame = messages(standIn.url, { longitude: "121.4003", order: "foreign-2" });
    done = delivered(page, "foreign-2");
    await nested.evaluate(sendScript(Object.values(inFrame), "foreign-2"));
    await done;
    await painted(page);
    await app.screenshot("bridge_foreign_nested");
    // Read now: the operator's next page replaces this frame. A read that fails fails the test.
    const nestedReads = Number(await nested.evaluate("window.__bridgeReads"));
    await nested.evaluate("void window.tessunFlutter");
    assert.equal(Number(await nested.evaluate("window.__bridgeReads")), nestedReads + 1);

    // The operator's page speaks last: once its address is taken up and its payment page open,
    // anything the foreign messages had set going would have shown before.
    const last = messages(standIn.url, { longitude: "121.4004", order: "own-2" });
    await container.evaluate(sendScript([last.pay], "own-last-pay"));
    assert.ok(await until(page, () => payOpened("own-2")), "the operator's last payment opened");
    await container.waitForURL(/\/wap\/paid\?order=own-2/);
    await container.evaluate(sendScript([last.address], "own-last-address"));
    assert.ok(
      await until(page, () => agentAsked("121.4004")),
      "the operator's last address was taken up",
    );

    const obeyed = (
      mark: { longitude: string; order: string },
      tab: number,
      loginShown: number,
    ) => ({
      address: agentAsked(mark.longitude),
      tab: tab === 3,
      login: loginShown > 0,
      pay: payOpened(mark.order),
    });
    const results = [
      obeyed({ longitude: "121.4002", order: "foreign-1" }, tabAfterFirst, loginShownAfterFirst),
      obeyed(
        { longitude: "121.4003", order: "foreign-2" },
        await selectedTab(page),
        await page.getByTestId("login_page").count(),
      ),
    ];
    const anyLogin = logins() > loginsBefore;
    const count = results.reduce(
      (sum, result) =>
        sum + KINDS.filter((kind) => result[kind] || (kind === "login" && anyLogin)).length,
      0,
    );
    const carrying = foreignRequests.filter(
      (request) =>
        request.url.includes(token) ||
        Object.values(request.headers).some((v) => v.includes(token)),
    );
    const handed = foreign.requests.filter(
      (r) => r.path === RECORD_PATH && (r.body as { event?: string }).event === "setUserToken",
    );

    console.log(`operator's messages obeyed: ${ownObeyed.length} of ${KINDS.length}`);
    console.log(`foreign messages obeyed: ${count} of ${KINDS.length * results.length}`);
    console.log(
      `scripts evaluated in foreign pages: ${firstReads + nestedReads}; ` +
        `requests to the foreign origin carrying the token: ${carrying.length}`,
    );
    assert.deepEqual(ownObeyed, KINDS);
    assert.equal(count, 0);
    assert.equal(firstReads + nestedReads, 0, "no script of the app touched a foreign page");
    assert.equal(handed.length, 0, "no token was handed to a foreign page");
    assert.equal(carrying.length, 0, "no request to the foreign origin carried the token");
    assert.deepEqual(app.pageErrors, []);
  });
});
