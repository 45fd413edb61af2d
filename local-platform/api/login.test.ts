/*
 * Drives the login handlers through whole sequences: request a code, read it from the list of sent
 * messages, then spend it. That list and the user accounts live in the login module and carry over
 * between tests, so an account made or a password reset here stays changed for whatever runs later
 * in this file.
 */
import { createHash } from "node:crypto";

import { requestUser } from "../auth";
import type { Envelope } from "../envelope";
import type { ApiRequest } from "../server";
import { loginRoutes, SEEDED_USER, sentSmsCodes } from "./login";

/**
 * Has to resolve to the same value as in the login module, or every signed request is refused.
 */
const ONCE =
  process.env.LOGIN_ONCE?.trim() ||
  createHash("md5").update("local-commerce stand-in login once").digest("hex");
const md5 = (text: string) => createHash("md5").update(text).digest("hex");

function call(key: string, input: { query?: Record<string, string>; body?: unknown }): Envelope {
  const request = {
    query: new URLSearchParams(input.query ?? {}),
    headers: {},
    body: input.body,
  } as ApiRequest;
  return loginRoutes[key](request) as Envelope;
}

function sendCode(tel: string, messType: number, change: Record<string, string> = {}): Envelope {
  const timestamp = "1798290000000";
  // The signed names stand in alphabetical order and the text is hashed twice; login_terminal is
  // not part of it.
  const token = md5(md5(`mess_type=${messType}&once=${ONCE}&tel=${tel}&timestamp=${timestamp}`));
  const query = {
    tel,
    login_terminal: "1",
    timestamp,
    once: ONCE,
    token,
    mess_type: `${messType}`,
  };
  // Changes go in after signing, so an altered timestamp still travels with the token of the old
  // one.
  return call("GET /general/v3/Auth/sendBusinessTelCode", { query: { ...query, ...change } });
}

const login = (body: object) => call("POST /general/v2/Auth/userLogin", { body });
const lastCode = () => sentSmsCodes.at(-1)!.code;
/**
 * Passes the issued token back through the authorization header, which shows whose token it is.
 */
const userOf = (envelope: Envelope) =>
  requestUser({
    headers: { authorization: `Bearer ${(envelope.data as { token: string }).token}` },
  } as ApiRequest);

// Keeps the code messages out of the test output and lets a test assert on them.
beforeEach(() => jest.spyOn(console, "log").mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe("the stand-in's login paths", () => {
  it.each([
    ["a token of other values", { token: md5("x") }],
    ["another once", { once: md5("another once") }],
    ["a changed timestamp", { timestamp: "1798290000001" }],
  ])("refuse a code request signed with %s", (_, change) => {
    const count = sentSmsCodes.length;
    expect(sendCode("18628001234", 5, change)).toMatchObject({ code: 1001, msg: "签名校验失败" });
    // The signature is checked before a code is stored, so a refusal adds no message.
    expect(sentSmsCodes).toHaveLength(count);
  });

  it("log a new number in with its code once, and make it an account", () => {
    expect(sendCode("18628005678", 5).code).toBe(1000);
    const code = lastCode();
    expect(console.log).toHaveBeenCalledWith(`stand-in SMS to 18628005678: ${code}`);
    const answer = login({ tel: "18628005678", tel_code: code });
    expect(userOf(answer)).toBe("18628005678");
    // The first login set the code's expiry to 0, so the second finds no live code.
    expect(login({ tel: "18628005678", tel_code: code }).code).toBe(1001);
  });

  it("reset a password with a recovery code that the check leaves usable", () => {
    const { phone } = SEEDED_USER;
    expect(login({ tel: phone, password: SEEDED_USER.password }).code).toBe(1000);
    expect(sendCode("18600000000", 2).msg).toBe("该手机号尚未注册");
    sendCode(phone, 2);
    const code = lastCode();
    // Codes are matched by kind as well, so a recovery code cannot log in.
    expect(login({ tel: phone, tel_code: code }).code).toBe(1001);
    const check = { tel: phone, tel_code: code };
    expect(call("POST /general/v2/Auth/verifyShortMessage", { body: check }).code).toBe(1000);
    const reset = { ...check, new_password: "qiuyue0918" };
    expect(call("POST /general/v2/Auth/getBackPassword", { body: reset }).code).toBe(1000);
    // Only the reset uses the code up; the check before it did not.
    expect(call("POST /general/v2/Auth/getBackPassword", { body: reset }).code).toBe(1001);
    expect(login({ tel: phone, password: SEEDED_USER.password }).msg).toBe("账号或密码错误");
    expect(userOf(login({ tel: phone, password: "qiuyue0918" }))).toBe(phone);
  });
});
