import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import { openApp, type AppSession } from "./harness";

describe("start-up", () => {
  let app: AppSession;

  before(async () => {
    app = await openApp();
  });

  after(async () => {
    await app?.close();
  });

  it("shows the first page without a page error", async () => {
    await app.page.getByTestId("app_init").waitFor({ timeout: 15000 });
    await app.screenshot("start");
    assert.deepEqual(app.pageErrors, []);
  });
});
