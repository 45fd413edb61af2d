import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import type { ConsoleMessage, Page, Request, Response } from "playwright-core";

import { openApp, type AppSession } from "./harness";
import { SEEDED_USER, sentSmsCodes } from "../local-platform/api/login";

const TOURIST_PATH = "/mall/v2/ShopIndex/getAppTouristToken";
const LOGIN_PATH = "/general/v2/Auth/userLogin";
const AGENT_PATH = "/user/v3/user/getAgentByPoint";
const NEW_PHONE = "18628005678";
// Address parameters that carry a credential: the user token, the agent token, a signature.
const SECRET_PARAMS = ["token", "agent", "shop_token"];
// Shorter values are no credentials of the app, and would be found in any line.
const MIN_SECRET = 6;

type Kind = "tourist token" | "user token" | "agent token" | "token" | "password" | "SMS code";

/** What the session saw: every console line, every address opened, every secret in play. */
class Witness {
  readonly lines: string[] = [];
  readonly addresses = new Set<string>();
  readonly secrets = new Map<string, Kind>();
  private readonly pending: Promise<void>[] = [];

  constructor(page: Page) {
    page.on("console", (message) => this.pending.push(this.line(message)));
    page.on("request", (request) => this.request(request));
    page.on("response", (response) => this.pending.push(this.response(response)));
    page.on("framenavigated", (frame) => this.addresses.add(frame.url()));
  }

  secret(value: unknown, kind: Kind): void {
    if (typeof value !== "string" || value.length < MIN_SECRET) return;
    // A more telling kind wins over the plain "token" of an address.
    if (kind !== "token" || !this.secrets.has(value)) this.secrets.set(value, kind);
  }

  /** The line as text, and its arguments as the page holds them (objects included). */
  private async line(message: ConsoleMessage): Promise<void> {
    this.lines.push(message.text());
    const values = await Promise.all(
      message.args().map((arg) => arg.jsonValue().catch(() => undefined)),
    );
    for (const value of values) {
      if (typeof value === "object" && value !== null) this.lines.push(JSON.stringify(value));
    }
  }

  private request(request: Request): void {
    const url = request.url();
    this.addresses.add(url);
    const bearer = /^Bearer (.+)$/.exec(request.headers()["authorization"] ?? "");
    if (bearer) this.secret(bearer[1], "token");
    const address = new URL(url);
    for (const key of SECRET_PARAMS) this.secret(address.searchParams.get(key), "token");
    if (address.pathname === LOGIN_PATH && request.method() === "POST") {
      const body = request.postDataJSON() as Record<string, unknown> | null;
      this.secret(body?.["password"], "password");
      this.secret(body?.["tel_code"], "SMS code");
    }
  }

  private async response(response: Response): Promise<void> {
    const path = new URL(response.url()).pathname;
    if (![TOURIST_PATH, LOGIN_PATH, AGENT_PATH].includes(path)) return;
    const body = (await response.json().catch(() => undefined)) as
      { data?: { token?: unknown; agent_token?: unknown } | string } | undefined;
    const data = body?.data;
    if (path === TOURIST_PATH) this.secret(data, "tourist token");
    if (path === LOGIN_PATH && typeof data === "object") this.secret(data.token, "user token");
    if (path === AGENT_PATH && typeof data === "object") {
      this.secret(data.agent_token, "agent token");
    }
  }

  get inPlay(): number {
    return this.secrets.size;
  }

  /** Waits for the console arguments and answers still being read. */
  async settled(): Promise<void> {
    await Promise.all(this.pending);
  }

  /** Lines that show a secret in the clear, with the kind found; the secret itself is masked. */
  found(lines: readonly string[] = this.lines): { kind: Kind | "JWT"; line: string }[] {
    const forms = [...this.secrets].flatMap(([value, kind]) => [
      { form: value, kind },
      { form: encodeURIComponent(value), kind },
    ]);
    const found: { kind: Kind | "JWT"; line: string }[] = [];
    for (const line of lines) {
      const hit = forms.find(({ form }) => line.includes(form));
      if (hit) found.push({ kind: hit.kind, line: line.split(hit.form).join("<secret>") });
      // Any token of the platform is a JWT: its encoded header begins with "eyJ".
      else if (/eyJ[\w-]*\.[\w-]+\./.test(line)) found.push({ kind: "JWT", line });
    }
    return found;
  }
}

function lastCode(tel: string): string {
  const sent = sentSmsCodes.filter((code) => code.tel === tel).at(-1);
  assert.ok(sent, `no code was sent to ${tel}`);
  return sent.code;
}

describe("secrets in the console", () => {
  let app: AppSession;
  let witness: Witness;

  before(async () => {
    app = await openApp();
    witness = new Witness(app.page);
    await app.context.addInitScript(() => localStorage.setItem("IS_NOT_NEW_USER", "true"));
    // A start without a token: the app fetches a tourist token while it is watched. The first
    // start's own fetch must have ended first, or its token would land after the removal.
    await app.page.waitForFunction(() => localStorage.getItem("TESSUN_FLUTTER_USER_TOKEN"));
    await app.page.evaluate(() => localStorage.removeItem("TESSUN_FLUTTER_USER_TOKEN"));
    await app.page.reload();
    await app.page.getByTestId("start_ad.skip").click();
    await app.page.getByTestId("launch_overlay").waitFor({ state: "detached" });
  });

  after(async () => {
    await app?.close();
  });

  it("shows no token, password or SMS code in any line of a tourist's and two logins' road", async () => {
    const { page } = app;
    const frame = (srcPart: string) => page.frameLocator(`iframe[src*="${srcPart}"]`);
    const handed = (srcPart: string) =>
      frame(srcPart).locator("#record-token").getByText("Bearer ", { exact: false }).waitFor();

    // The operator's pages, with the tourist's token in their addresses and handed to them.
    await page.getByTestId("home.header.location").click();
    await handed("to=/indexAddress");
    await frame("to=/indexAddress").locator("#address-1").click();
    await page.getByTestId("home.header.location.text").getByText("天府广场").waitFor();
    await page.getByTestId("tabbar.item.2").click();
    await handed("to=/shopSearch");
    await page.getByTestId("tabbar.item.1").click();
    await page.getByTestId("order_page").frameLocator("iframe").locator("#record-token").waitFor();

    // A login with an SMS code from the user centre.
    await page.getByTestId("tabbar.item.3").click();
    await page.getByTestId("my_page.header.user").click();
    await page.getByTestId("login_page.agreement.item.1").waitFor();
    await page.getByTestId("login_page.tel").fill(NEW_PHONE);
    await page.getByTestId("login_page.agreement").click();
    await page.getByTestId("login_page.primary").click();
    await page.getByText(`验证码已发送至${NEW_PHONE}`).waitFor();
    await page.getByTestId("tel_code.input").fill(lastCode(NEW_PHONE));
    await page.getByTestId("login_page").waitFor({ state: "detached" });

    // A login with the password, asked for by an operator's page, whose token goes back to it.
    await page.getByTestId("tabbar.item.2").click();
    await handed("to=/shopSearch");
    await frame("to=/shopSearch").locator("#redirect-login").click();
    await page.getByTestId("login_page.link").click();
    await page.getByTestId("login_page.tel").fill(SEEDED_USER.phone);
    await page.getByTestId("login_page.password").fill(SEEDED_USER.password);
    await page.getByTestId("login_page.agreement").click();
    const answered = page.waitForResponse((response) => response.url().includes(LOGIN_PATH));
    await page.getByTestId("login_page.primary").click();
    const login = (await (await answered).json()) as { data: { token: string } };
    await page.getByTestId("login_page").waitFor({ state: "detached" });
    await frame("to=/shopSearch")
      .locator("#record-token")
      .getByText(`Bearer ${login.data.token}`)
      .waitFor();
    await page.getByTestId("tabbar.item.1").click();
    await page.getByTestId("order_page").frameLocator("iframe").locator("#record-token").waitFor();
    await app.screenshot("secrets_road");

    // A line written straight to the console by any script of the app's page is masked too.
    await page.evaluate(
      'console.log("probe " + localStorage.getItem("TESSUN_FLUTTER_USER_TOKEN"), { list: [localStorage.getItem("TESSUN_FLUTTER_USER_TOKEN")] })',
    );
    await witness.settled();
    assert.ok(
      witness.lines.some((line) => line.startsWith("probe *** ")),
      "a direct line is masked",
    );
    assert.ok(witness.lines.includes('{"list":["***"]}'), "an object's text is masked too");
    witness.secret(SEEDED_USER.password, "password");
    for (const sent of sentSmsCodes) witness.secret(sent.code, "SMS code");
    const kinds = new Set(witness.secrets.values());
    for (const kind of ["tourist token", "user token", "agent token", "password", "SMS code"]) {
      assert.ok(kinds.has(kind as Kind), `the road had a ${kind} in play`);
    }
    assert.ok(
      witness.lines.some((line) => line.includes("请求数据")),
      "the app's request lines were seen",
    );
    // The search itself finds what it looks for.
    assert.equal(
      witness.found([`url ${login.data.token}`, `sent ${SEEDED_USER.password}`]).length,
      2,
    );
    const found = witness.found();
    console.log(
      `console lines: ${witness.lines.length}, addresses opened: ${witness.addresses.size}, ` +
        `secrets in play: ${witness.inPlay}`,
    );
    console.log(`secrets found: ${found.length}`);
    for (const { kind, line } of found) console.log(`  ${kind}: ${line.slice(0, 300)}`);
    assert.equal(found.length, 0);
  });
});
