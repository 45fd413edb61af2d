import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import type { Page } from "playwright-core";

import { openApp, scrollToRow, type AppSession } from "./harness";

const AXE = require.resolve("axe-core/axe.min.js");

/** A screen that the suite looks at. */
type Screen = "home page" | "special page" | "user centre" | "login" | "web page";

/**
 * A critical or serious finding that the screen is allowed: the rule, the element (its nearest
 * test id, or "frame" for the operator's page, and the start of its text), and for a contrast
 * finding the design colour of the text that causes it (as axe reads it, "#rrggbb") and where
 * that colour comes from. A finding no design colour explains is mended, not listed here.
 */
interface Pin {
  rule: string;
  element: string;
  colour?: string;
  why?: string;
}

/** What axe found of one element, in the form of a pin. */
interface Finding {
  rule: string;
  element: string;
  colour?: string;
  background?: string;
  ratio?: number;
}

const SEARCH_HINT = "the header's search placeholder, grey 0xFF999999";
const HOME_THEME = "the selected tab in the theme colour of the home configuration, #FF6A00";
const SPECIAL_THEME =
  "the theme colour of special page 36's theme module, #13A8A8, applied app-wide";
/** The findings each screen may show; any other, or one of these gone, fails its screen. */
const PINS: Record<Screen, Pin[]> = {
  "home page": [
    {
      rule: "color-contrast",
      element: 'home.header.search.placeholder "搜索商家、商品名称"',
      colour: "#999999",
      why: SEARCH_HINT,
    },
    { rule: "color-contrast", element: 'tabbar.item.0 "首页"', colour: "#ff6a00", why: HOME_THEME },
  ],
  "special page": [
    {
      rule: "color-contrast",
      element: 'home.header.search.placeholder "搜索商家、商品名称"',
      colour: "#999999",
      why: SEARCH_HINT,
    },
    ...["代买代购 30分钟送达", "洗护寄养 专车接送", "医院挂号 网红店排队"].map((text, item) => ({
      rule: "color-contrast",
      element: `special_36.run.3607.item.${item} "${text}"`,
      colour: "#c8c8c8",
      why: "an errand scene's description, 0xAFAFAFAF on the white card",
    })),
  ],
  "user centre": [
    {
      rule: "color-contrast",
      element: 'my_page.block.1.action "全部订单"',
      colour: "#999999",
      why: "the order card's grey action, the palette's grey 0xFF999999",
    },
    ...["开通会员每月领红包", "连续签到积分翻倍", "好友下单你得5元券"].map((text, item) => ({
      rule: "color-contrast",
      element: `my_page.block.2.item.${item} "${text}"`,
      colour: "#999999",
      why: "a marketing card's grey description (0xFF999999) on its light grey card",
    })),
    {
      rule: "color-contrast",
      element: 'tabbar.item.3 "我的"',
      colour: "#13a8a8",
      why: SPECIAL_THEME,
    },
  ],
  login: [
    ...["《用户服务协议》", "《隐私政策》"].map((text, item) => ({
      rule: "color-contrast",
      element: `login_page.agreement.item.${item} "${text}"`,
      colour: "#13a8a8",
      why: `the agreement's titles in the primary colour: ${SPECIAL_THEME}`,
    })),
    {
      rule: "color-contrast",
      element: 'login_page.agreement.text "已阅读并同意 《用户服务协议》 "',
      colour: "#999999",
      why: "the agreement line, grey 0xFF999999",
    },
  ],
  "web page": [],
};

/** Findings of each screen, printed together at the end. */
const report: { screen: Screen; findings: Finding[] }[] = [];

/** The findings as lines of the pin table, to be pasted into `PINS` once each is explained. */
function asPins(findings: Finding[]): string {
  return findings
    .map((finding) => {
      const { rule, element, colour } = finding;
      const pin = PINS_BY_KEY.get(keyOf(finding));
      const seen =
        colour === undefined ? "" : ` /* on ${finding.background}, ${finding.ratio}:1 */`;
      return `    { rule: ${JSON.stringify(rule)}, element: ${JSON.stringify(element)}${
        colour === undefined ? "" : `, colour: ${JSON.stringify(colour)}`
      }, why: ${JSON.stringify(pin?.why ?? "?")} },${seen}`;
    })
    .join("\n");
}

function keyOf({ rule, element, colour }: Pin | Finding): string {
  return `${rule} | ${element} | ${colour ?? ""}`;
}

const PINS_BY_KEY = new Map(
  Object.values(PINS)
    .flat()
    .map((pin) => [keyOf(pin), pin]),
);

/**
 * Runs axe in the page and gives its critical and serious findings, one per element. Text, not a
 * function: the test runner's compiler would add helpers that the page does not have.
 */
const FINDINGS_SCRIPT = `(async () => {
  const result = await window.axe.run(document, { elementRef: true });
  const words = (text) => text.replace(/\\s+/g, " ").trim().slice(0, 16);
  const elementOf = (node) => {
    // A node inside a frame has no element here: it is named by its markup.
    if (!node.element) return 'frame "' + words(node.html.replace(/<[^>]*>/g, " ")) + '"';
    const owner = node.element.closest("[data-testid]");
    const id = owner ? owner.getAttribute("data-testid") : node.element.tagName.toLowerCase();
    return id + ' "' + words(node.element.textContent || "") + '"';
  };
  return result.violations
    .filter((item) => item.impact === "critical" || item.impact === "serious")
    .flatMap((item) =>
      item.nodes.map((node) => {
        const found = node.any.find((check) => check.data && check.data.fgColor);
        const data = found ? found.data : {};
        return {
          rule: item.id,
          element: elementOf(node),
          colour: data.fgColor,
          background: data.bgColor,
          ratio: data.contrastRatio,
        };
      }),
    );
})()`;

/** Runs axe on the page as it stands and keeps its critical and serious findings. */
async function check(page: Page, screen: Screen): Promise<void> {
  // Into every frame, so that the operator's pages inside the web view are looked at too.
  for (const frame of page.frames()) {
    if (!(await frame.evaluate(() => "axe" in window))) await frame.addScriptTag({ path: AXE });
  }
  const findings = (await page.evaluate(FINDINGS_SCRIPT)) as Finding[];
  findings.sort((a, b) => keyOf(a).localeCompare(keyOf(b)));
  report.push({ screen, findings });
}

/**
 * The screen's findings must be the pinned ones; asked at the end of its test, so that a failure
 * leaves the app where the next screen expects it.
 */
function expectPinned(screen: Screen): void {
  const findings = report.find((row) => row.screen === screen)?.findings ?? [];
  assert.deepEqual(
    findings.map(keyOf),
    PINS[screen].map(keyOf).sort(),
    `${screen}: the findings differ from the pinned ones; as they are now:\n${asPins(findings)}`,
  );
}

/** Opens the app as a returning user and skips the launch advertisement. */
async function openHome(): Promise<AppSession> {
  const app = await openApp();
  // An init script acts from the next load on; without the reload the running page would not start
  // with the flag.
  await app.context.addInitScript(() => localStorage.setItem("IS_NOT_NEW_USER", "true"));
  await app.page.reload();
  await app.page.getByTestId("start_ad.skip").click();
  await app.page.getByTestId("launch_overlay").waitFor({ state: "detached" });
  await app.page.getByTestId("home.header.location").waitFor();
  return app;
}

describe("accessibility", () => {
  let app: AppSession;

  before(async () => {
    app = await openHome();
  });

  after(async () => {
    console.log(
      [
        "accessibility (critical and serious findings, by screen):",
        ...report.map((row) => `  "${row.screen}": [\n${asPins(row.findings)}\n  ],`),
        `colour contrast findings: ${report.reduce(
          (sum, row) => sum + row.findings.filter((item) => item.rule === "color-contrast").length,
          0,
        )}`,
      ].join("\n"),
    );
    await app?.close();
  });

  it("home page", async () => {
    await scrollToRow(app.page, app.page.getByTestId("home.info.1008.post.0").first());
    await app.page.getByTestId("home.info.1008.post.0").first().waitFor();
    await check(app.page, "home page");
    expectPinned("home page");
  });

  it("special page", async () => {
    const { page } = app;
    // Reached through a configured link to special page 36 (the banner's first picture); a link
    // that is not found fails the check.
    const link = page.locator('[data-testid^="home.banner"][data-testid$=".item.0"]').first();
    await link.waitFor();
    // The carousel turns by itself, and mounts only the pictures beside the one shown: wait
    // until the picture is there and in view.
    await page.waitForFunction(() => {
      const box = document
        .querySelector('[data-testid^="home.banner"][data-testid$=".item.0"]')
        ?.getBoundingClientRect();
      return box !== undefined && box.left >= 0 && box.right <= window.innerWidth + 1;
    });
    await link.click();
    await page.getByTestId("special_page.body").waitFor();
    await check(page, "special page");
    await page.getByTestId("special_page").getByLabel("返回").first().click();
    await page.getByTestId("special_page").waitFor({ state: "detached" });
    expectPinned("special page");
  });

  it("user centre", async () => {
    const { page } = app;
    await page.getByTestId("tabbar").getByText("我的").click();
    await page.getByTestId("my_page.header").waitFor();
    await check(page, "user centre");
    expectPinned("user centre");
  });

  it("login", async () => {
    const { page } = app;
    await page.getByTestId("my_page.header.user").click();
    await page.getByTestId("login_page").waitFor();
    await check(page, "login");
    await page.getByTestId("login_page.back").click();
    await page.getByTestId("login_page").waitFor({ state: "detached" });
    expectPinned("login");
  });

  it("web page", async () => {
    const { page } = app;
    await page.getByTestId("tabbar").getByText("首页").click();
    await page.getByTestId("home.header.search").click();
    await page.getByTestId("webview").locator("iframe").last().waitFor();
    await check(page, "web page");
    expectPinned("web page");
  });
});
