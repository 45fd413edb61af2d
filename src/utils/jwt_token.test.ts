/*
 * Checks how a token's expiry and payload text are read, with the clock frozen so that expiry can
 * be tested to the millisecond. A token without a usable expiry reads as 0, far before the frozen
 * time, and so is not valid. The second group tests the padding and decoding that this reading
 * rests on.
 */
import {
  decodeJwtToken,
  getJwtTokenExpTime,
  repairBase64Str,
  validityJwtToken,
} from "@/utils/jwt_token";

import { jwtWith } from "../../test/jwt";

/**
 * Months count from 0, so 11 is December. The time is a whole second, which keeps NOW / 1000 an
 * integer.
 */
const NOW = Date.UTC(2026, 11, 21, 12, 0, 0);

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  jest.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("validityJwtToken", () => {
  const exp = NOW / 1000 + 1;

  it("is valid up to the millisecond before the expiry, invalid from it on", () => {
    const token = jwtWith({ exp });
    expect(validityJwtToken(token)).toBe(true);
    jest.setSystemTime(exp * 1000 - 1);
    expect(validityJwtToken(token)).toBe(true);
    // The comparison is strict: at exactly exp * 1000 the token has run out.
    jest.setSystemTime(exp * 1000);
    expect(validityJwtToken(token)).toBe(false);
  });

  // The text case holds exp + 100, a future time, so only its type can make it fail.
  it.each([
    ["absent", undefined],
    ["empty", ""],
    ["without a dot", "abcdef"],
    ["without exp", jwtWith({ sub: "u" })],
    ["exp null", jwtWith({ exp: null })],
    ["exp as text", jwtWith(`{"exp":"${exp + 100}"}`)],
    ["payload not JSON", jwtWith("not json")],
    ["payload an array", jwtWith(`[${exp}]`)],
    ["payload not base64", "a.b*c.d"],
    ["payload of 4n+1 characters", "a.abcde.c"],
    ["payload not UTF-8", `a.${Buffer.from([0xff, 0xfe]).toString("base64url")}.c`],
  ])("is not valid when %s", (_name, token) => {
    expect(validityJwtToken(token)).toBe(false);
  });

  it("reads a real exp by its whole seconds", () => {
    // The payload is given as text because a JavaScript number could not keep the ".0" used below.
    expect(getJwtTokenExpTime(jwtWith(`{"exp":${exp}.9}`))).toBe(exp);
    expect(getJwtTokenExpTime(jwtWith(`{"exp":${exp}.0}`))).toBe(exp);
    expect(validityJwtToken(jwtWith(`{"exp":${exp}.0}`))).toBe(true);
  });
});

describe("payload decoding", () => {
  it.each([
    ["abcd", "abcd"],
    ["abcdef", "abcdef=="],
    ["abcdefg", "abcdefg="],
    ["", ""],
  ])("repairBase64Str(%p) = %p", (input, expected) => {
    expect(repairBase64Str(input)).toBe(expected);
  });

  it.each([
    ["remainder 0", '{"a":"xyz"}'],
    ["remainder 2", '{"a":1}'],
    ["remainder 3", '{"a":12}'],
    ["Chinese text", '{"name":"张三"}'],
  ])("decodes a payload with %s", (_name, payload) => {
    expect(decodeJwtToken(jwtWith(payload))).toBe(payload);
  });

  it("reads the URL-safe alphabet like the standard one", () => {
    // ">>>" and "???" encode to "Pj4+" / "Pz8/" in the standard alphabet.
    const payload = '{"s":">>>???"}';
    const standard = Buffer.from(payload).toString("base64");
    const urlSafe = Buffer.from(payload).toString("base64url");
    // Without a + or / in the sample, the two alphabets would not differ and the test would prove
    // nothing.
    expect(standard).toMatch(/[+/]/);
    expect(decodeJwtToken(`h.${standard}.s`)).toBe(payload);
    expect(decodeJwtToken(`h.${urlSafe}.s`)).toBe(payload);
  });
});
