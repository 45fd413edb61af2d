import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import type { Page } from "playwright-core";

import { openApp, scrollToRow, type AppSession } from "./harness";

const AXE = require.resolve("axe-core/axe.min.js");

interface Violation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[] }[];
}

/** Findings of each screen, printed together at the end. */
const report: { screen: string; blocking: number; contrast: number }[] = [];

/** Runs axe on the page as it stands; fails on a critical or serious finding but contrast. */
async function check(page: Page, screen: string): Promise<void> {
  // Into every frame, so that the operator's pages inside the web view are looked at too.
  for (const frame of page.frames()) {
    if (!(await frame.evaluate(() => "axe" in window))) await frame.addScriptTag({ path: AXE });
  }
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: Document): Promise<unknown> } }).axe;
    const result = (await axe.run(document)) as { violations: Violation[] };
    return result.violations.map(({ id, impact, help, nodes }) => ({
      id,
      impact,
      help,
      nodes: nodes.map((node) => ({ target: node.target })),
    }));
  });
  const serious = violations.filter(
    (item) => item.impact === "critical" || item.impact === "serious",
  );
  const contrast = serious
    .filter((item) => item.id === "color-contrast")
    .reduce((count, item) => count + item.nodes.length, 0);
  const blocking = serious.filter((item) => item.id !== "color-contrast");
  report.push({ screen, blocking: blocking.length, contrast });
  const described = blocking.map(
    (item) =>
      `${item.impact} ${item.id}: ${item.help}\n  ${item.nodes
        .slice(0, 5)
        .map((node) => node.target.join(" "))
        .join("\n  ")}`,
  );
  assert.deepEqual(described, [], `${screen}:\n${described.join("\n")}`);
}

/** Opens the app as a returning user and skips the launch advertisement. */
async function openHome(): Promise<AppSession> {
  const app = await openApp();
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
        "accessibility (critical and serious findings but contrast; contrast findings):",
        ...report.map((row) => `  ${row.screen}: ${row.blocking}; contrast ${row.contrast}`),
        `colour contrast findings: ${report.reduce((sum, row) => sum + row.contrast, 0)}`,
      ].join("\n"),
    );
    await app?.close();
  });

  it("home page", async () => {
    await scrollToRow(app.page, app.page.getByTestId("home.info.1008.post.0").first());
    await app.page.getByTestId("home.info.1008.post.0").first().waitFor();
    await check(app.page, "home page");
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
  });

  it("user centre", async () => {
    const { page } = app;
    await page.getByTestId("tabbar").getByText("我的").click();
    await page.getByTestId("my_page.header").waitFor();
    await check(page, "user centre");
  });

  it("login", async () => {
    const { page } = app;
    await page.getByTestId("my_page.header.user").click();
    await page.getByTestId("login_page").waitFor();
    await check(page, "login");
    await page.getByTestId("login_page.back").click();
    await page.getByTestId("login_page").waitFor({ state: "detached" });
  });

  it("web page", async () => {
    const { page } = app;
    await page.getByTestId("tabbar").getByText("首页").click();
    await page.getByTestId("home.header.search").click();
    await page.getByTestId("webview").locator("iframe").last().waitFor();
    await check(page, "web page");
  });
});
