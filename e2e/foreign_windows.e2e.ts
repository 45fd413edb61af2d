/*
 * Checks in Chromium that the iframe of the web-page container loses the right to open windows and
 * show dialogs when it moves to another origin. A second server supplies the foreign page, while
 * the app runs from the one that `openReturning` starts. Listeners set before the app loads gather
 * dialogs, new tabs and console lines in shared variables. The test first shows that the
 * operator's page has both rights, then navigates that frame and compares what was gathered.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import type { Frame, Locator } from "playwright-core";

import { openReturning, until, type AppSession } from "./harness";
import { startStandIn, type StandIn } from "../local-platform/server";

/**
 * What a page can still do once it stands in the container: the windows it tried to open (each
 * one that opened returns an object), and the dialogs it tried to show (counted by the browser).
 */
const ATTEMPTS = `(() => {
  const opened = [];
  const tryOpen = (url) => {
    try { opened.push(window.open(url) !== null); } catch (e) { opened.push(false); }
  };
  tryOpen("about:blank");
  tryOpen(URL.createObjectURL(new Blob(["<p>x</p>"], { type: "text/html" })));
  const link = document.createElement("a");
  link.href = location.href + "#blank";
  link.target = "_blank";
  document.body.append(link);
  link.click();
  for (let i = 0; i < 3; i++) alert("foreign " + i);
  return opened;
})()`;

describe("windows and dialogs of pages in the container", () => {
  let app: AppSession;
  let foreign: StandIn;
  const dialogs: string[] = [];
  const consoleLines: string[] = [];
  let windows = 0;

  before(async () => {
    foreign = await startStandIn({ quiet: true });
    app = await openReturning(async ({ context, page }) => {
      page.on("dialog", (dialog) => {
        dialogs.push(dialog.message());
        // With a listener set, Playwright leaves dialogs to it: one left open would keep `alert`
        // from returning and hang the evaluation.
        void dialog.dismiss();
      });
      // The app's own page exists before this setup runs, so the count covers later tabs and
      // popups.
      context.on("page", () => (windows += 1));
      page.on("console", (message) => consoleLines.push(message.text()));
    });
    await app.page.getByText("搜索商家、商品名称").waitFor();
  });

  after(async () => {
    // Closed first, because `app.close` throws when the page had errors and would skip whatever
    // follows it.
    await foreign?.close();
    await app?.close();
  });

  const container = (): Locator => app.page.locator('[data-testid="webview"] iframe').first();

  async function frameOf(element: Locator): Promise<Frame> {
    const frame = await (await element.elementHandle())?.contentFrame();
    assert.ok(frame, "the container shows a page");
    return frame;
  }

  // A missing attribute gives `[""]`, which includes no flag.
  const flags = async () => ((await container().getAttribute("sandbox")) ?? "").split(/\s+/);

  it("lets the operator's page open windows and dialogs, and no page of another origin", async () => {
    const { page } = app;
    await page.getByTestId("tabbar.item.2").click();
    const own = await frameOf(container());
    await own.waitForFunction("!!window.flutterofTessun");
    assert.ok((await flags()).includes("allow-popups"), "the operator's page may open windows");
    assert.ok((await flags()).includes("allow-modals"), "the operator's page may show dialogs");
    // `alert` returns after the dialog is dismissed, so its message is already in `dialogs` for
    // the next line.
    await own.evaluate('alert("own")');
    assert.deepEqual(dialogs, ["own"]);

    // A page of another origin, reached the way an operator's link or script would lead there.
    await own.evaluate(`location.href = ${JSON.stringify(`${foreign.url}/wap/foreign`)}`);
    const shown = await frameOf(container());
    await shown.waitForURL(`${foreign.url}/wap/foreign`);
    const granted = await flags();
    assert.ok(!granted.includes("allow-popups"), `no windows for a foreign page: ${granted}`);
    assert.ok(!granted.includes("allow-modals"), `no dialogs for a foreign page: ${granted}`);
    assert.ok(granted.includes("allow-scripts"), "its scripts still run");

    const openedBefore = windows;
    const opened = (await shown.evaluate(ATTEMPTS)) as boolean[];
    // The browser tells each window and dialog it refused a sandboxed page.
    const refused = (pattern: RegExp) => consoleLines.filter((line) => pattern.test(line)).length;
    // Three windows, as the two `window.open` calls and the clicked link each try one; console
    // lines arrive asynchronously, hence the polling.
    await until(
      () => refused(/Blocked opening/) >= 3 && refused(/Ignored call to 'alert\(\)'/) >= 3,
      "the browser to refuse three windows and three dialogs",
    );
    await app.screenshot("foreign_windows");
    assert.deepEqual(opened, [false, false], "window.open gave no window");
    // Covers the link too, whose click reports nothing in `opened`.
    assert.equal(windows, openedBefore, "no window or tab opened");
    assert.deepEqual(dialogs, ["own"], "no dialog of the foreign page was shown");
  });
});
