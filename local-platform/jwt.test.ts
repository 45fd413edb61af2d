/*
 * Issues tokens in both written forms and checks that they verify, expire on time and fail with a
 * changed signature, then checks how the two settings are read. Form and lifetime are module
 * state, so each test's changes are undone afterwards.
 */
import type { ApiRequest } from "./api_types";
import { issueUserToken, requestUser, setUserTokenSeconds, userTokenSecondsSetting } from "./auth";
import { issueToken, setTokenForm, tokenFormSetting, verifyToken } from "./jwt";

/**
 * Reads the payload without checking the signature; the "base64" decoder takes the URL-safe
 * alphabet too.
 */
const payloadOf = (token: string) =>
  JSON.parse(Buffer.from(token.split(".")[1], "base64").toString("utf8")) as {
    iat: number;
    exp: number;
  };
const userOf = (token: string) =>
  requestUser({ headers: { authorization: `Bearer ${token}` } } as ApiRequest);

afterEach(() => {
  setTokenForm("url-safe");
  setUserTokenSeconds(7200);
  jest.useRealTimers();
});

describe("token settings", () => {
  it.each([
    ["url-safe", /^[\w-]+\.[\w-]+\.[\w-]+$/],
    [
      "standard",
      /^[A-Za-z0-9+/]+\.[A-Za-z0-9+/]*\+[A-Za-z0-9+/]*\/[A-Za-z0-9+/]*==\.[A-Za-z0-9+/]+=$/,
    ],
  ] as const)("issues %s tokens that it verifies again", (form, shape) => {
    setTokenForm(form);
    const token = issueUserToken("13980012345");
    expect(token).toMatch(shape);
    expect(userOf(token)).toBe("13980012345");
    expect(verifyToken(issueToken({ role: "tourist" }))?.role).toBe("tourist");
    const [header, payload] = token.split(".");
    // 43 characters is the length of an unpadded 32-byte signature, so the value is refused and
    // not the length.
    expect(verifyToken(`${header}.${payload}.${"A".repeat(43)}`)).toBeUndefined();
  });

  it("gives the users' tokens the lifetime set, and they expire with it", () => {
    jest.useFakeTimers({ now: Date.UTC(2027, 0, 4, 12) });
    setUserTokenSeconds(3);
    const token = issueUserToken("13980012345");
    const { iat, exp } = payloadOf(token);
    expect(exp - iat).toBe(3);
    // The last valid millisecond, `exp * 1000 - 1`; at `exp * 1000` itself the token has expired.
    jest.setSystemTime((exp - 1) * 1000 + 999);
    expect(userOf(token)).toBe("13980012345");
    jest.setSystemTime(exp * 1000);
    expect(userOf(token)).toBeUndefined();
  });

  it.each([
    [undefined, 7200],
    ["", 7200],
    ["12", 12],
  ])("reads the lifetime %p", (value, seconds) => {
    // Undefined selects the default parameter, so the first row needs STAND_IN_USER_TOKEN_SECONDS
    // to be unset or empty.
    expect(userTokenSecondsSetting(value)).toBe(seconds);
  });

  it.each([
    [undefined, "url-safe"],
    ["", "url-safe"],
    ["standard", "standard"],
  ])("reads the form %p", (value, form) => {
    expect(tokenFormSetting(value)).toBe(form);
  });

  it.each(["0", "1.5", "soon"])("refuses a lifetime of %p", (value) => {
    expect(() => userTokenSecondsSetting(value)).toThrow(/STAND_IN_USER_TOKEN_SECONDS/);
  });

  it("refuses an unknown form", () => {
    expect(() => tokenFormSetting("base32")).toThrow(/STAND_IN_TOKEN_FORM/);
  });
});
