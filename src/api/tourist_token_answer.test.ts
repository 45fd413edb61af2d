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
import { KEPT_TOKEN_FORMS, REFUSED_TOKEN_FORMS } from "../../test/token_forms";

/**
 * The echo path needs a token, so a GET to it makes the client ask the tourist path first whenever
 * the stored token is no longer valid.
 */
const TOURIST = "/mall/v2/ShopIndex/getAppTouristToken";
const ECHO = "/general/test/echo";
/**
 * `exp: 1` is one second after the Unix epoch, so the token has long expired on a normal clock.
 */
const EXPIRED = jwtWith({ sub: "user-1", exp: 1 });

let server: Server;
/**
 * Known only once the server listens, so the `apiOrigin` spy reads it through a function at call
 * time.
 */
let origin: string;
/** The body the server answers the tourist path with (JSON text). */
let touristBody: string;
/**
 * Authorization headers of requests to paths other than the tourist one, in order of arrival. A
 * request without the header adds `undefined`, so an empty array means that none arrived, not
 * merely that none carried a token.
 */
const sent: (string | undefined)[] = [];

beforeAll(async () => {
  await LocalStorage.init();
  server = createServer((req, res) => {
    const tourist = req.url === TOURIST;
    if (!tourist) sent.push(req.headers.authorization);
    res.writeHead(200, { "Content-Type": "application/json" });
    res.end(tourist ? touristBody : '{"code":1000,"data":1}');
  });
  // Port 0 lets the system pick a free port; `address()` gives the chosen one only after listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

// `afterEach` removes the spies, so they are set again for each case. Storing `EXPIRED` replaces
// the token a previous case may have left, which would otherwise spare the next request its
// tourist fetch.
beforeEach(async () => {
  jest.spyOn(BuildSettings, "apiOrigin", "get").mockImplementation(() => origin);
  jest.spyOn(console, "log").mockImplementation(() => {});
  sent.length = 0;
  await SystemTokenManager.setUserToken(EXPIRED);
});
afterEach(() => jest.restoreAllMocks());

/** One GET that needs a tourist token first; resolves with what reached its callbacks. */
function request(): Promise<unknown[]> {
  // Callbacks append in the order they fire and `complete` hands over the list, so a request that
  // reported both success and error would show two entries.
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
  it.each(REFUSED_TOKEN_FORMS.map(({ name, token }) => [name, token]))(
    "with %s fails the waiting request, unsent, and stores nothing",
    async (_, token) => {
      touristBody = JSON.stringify({ code: 1000, data: token });
      expect(await request()).toEqual([
        [
          "error",
          { code: 999, msg: `${ECHO}--the tourist token answer holds no well-formed token` },
        ],
      ]);
      // The echo request must not go out without a usable token. The next two checks look at the
      // manager and the storage separately, as either could change alone.
      expect(sent).toEqual([]);
      expect(SystemTokenManager.userToken).toBe(EXPIRED);
      expect(LocalStorage.getItemAsString(USER_TOKEN_KEY)).toBe(EXPIRED);
    },
  );

  it.each(KEPT_TOKEN_FORMS.map(({ name, token }) => [name, token]))(
    "with %s is stored and sent, and serves the next request too",
    async (_, token) => {
      touristBody = JSON.stringify({ code: 1000, data: token });
      // The 1 is the `data` of the echo answer, unwrapped from its `code` envelope.
      expect(await request()).toEqual([["success", 1]]);
      expect(SystemTokenManager.userToken).toBe(token);
      expect(LocalStorage.getItemAsString(USER_TOKEN_KEY)).toBe(token);
      // Valid: the next request fetches nothing and sends it again.
      touristBody = "{}";
      expect(await request()).toEqual([["success", 1]]);
      expect(sent).toEqual([`Bearer ${token}`, `Bearer ${token}`]);
    },
  );
});
