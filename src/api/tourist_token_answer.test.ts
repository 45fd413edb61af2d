/**
 * @jest-environment node
 */
// Node's environment: axios speaks real HTTP to a small server that plays the platform.
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";

import { HttpUtil, type ErrorResponseJson } from "@/api/request";
import { SystemTokenManager } from "@/config/system_token_manager";
import { BuildSettings } from "@/platform/build_settings";
import { LocalStorage, USER_TOKEN_KEY } from "@/utils/local_storage";

import { jwtWith } from "../../test/jwt";

const TOURIST = "/mall/v2/ShopIndex/getAppTouristToken";
const ECHO = "/general/test/echo";
const EXPIRED = jwtWith({ sub: "user-1", exp: 1 });
const FRESH = jwtWith({ sub: "tourist", exp: 4102444800 });

let server: Server;
let origin: string;
/** The body the server answers the tourist path with (JSON text). */
let touristBody: string;
const sent: (string | undefined)[] = [];

beforeAll(async () => {
  await LocalStorage.init();
  server = createServer((req, res) => {
    const tourist = req.url === TOURIST;
    if (!tourist) sent.push(req.headers.authorization);
    res.writeHead(200, { "Content-Type": "application/json" });
    res.end(tourist ? touristBody : '{"code":1000,"data":1}');
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

beforeEach(async () => {
  jest.spyOn(BuildSettings, "apiOrigin", "get").mockImplementation(() => origin);
  jest.spyOn(console, "log").mockImplementation(() => {});
  sent.length = 0;
  await SystemTokenManager.setUserToken(EXPIRED);
});
afterEach(() => jest.restoreAllMocks());

/** One GET that needs a tourist token first; resolves with what reached its callbacks. */
function request(): Promise<unknown[]> {
  const outcome: unknown[] = [];
  return new Promise((resolve) => {
    void HttpUtil.getInstance().get(ECHO, {
      success: (data) => outcome.push(["success", data]),
      error: (error: ErrorResponseJson) => outcome.push(["error", error]),
      complete: () => resolve(outcome),
    });
  });
}

describe("a tourist-token answer", () => {
  // JSON escapes: the decoded token holds what the name says.
  it.each([
    ["a lone high surrogate", `"${FRESH}\\ud800"`],
    ["a lone low surrogate", `"\\udc00${FRESH}"`],
    ["two parts", `"${FRESH.split(".").slice(0, 2).join(".")}"`],
    ["a blank", `"${FRESH} "`],
    ["4,097 characters", `"${FRESH}${"s".repeat(4097 - FRESH.length)}"`],
    ["a megabyte", `"${FRESH}${"s".repeat(1 << 20)}"`],
  ])("with %s fails the waiting request, unsent, and stores nothing", async (_, data) => {
    touristBody = `{"code":1000,"data":${data}}`;
    expect(await request()).toEqual([
      ["error", { code: 999, msg: `${ECHO}--the tourist token answer holds no well-formed token` }],
    ]);
    expect(sent).toEqual([]);
    expect(SystemTokenManager.userToken).toBe(EXPIRED);
    expect(LocalStorage.getItemAsString(USER_TOKEN_KEY)).toBe(EXPIRED);
  });

  it("with a well-formed token of 4,096 characters is stored and sent", async () => {
    const token = `${FRESH}${"s".repeat(4096 - FRESH.length)}`;
    touristBody = `{"code":1000,"data":"${token}"}`;
    expect(await request()).toEqual([["success", 1]]);
    expect(SystemTokenManager.userToken).toBe(token);
    expect(sent).toEqual([`Bearer ${token}`]);
  });
});
