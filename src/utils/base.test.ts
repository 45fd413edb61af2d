import { BaseUtils, FormatException } from "@/utils/base";

describe("BaseUtils.fomartColor", () => {
  it.each([
    ["#589EFE", 0xff589efe],
    ["#6176e9", 0xff6176e9],
    ["#000000", 0xff000000],
    ["#FFFFFF", 0xffffffff],
    // Eight digits: only the low 24 bits count, the result is always opaque.
    ["#00112233", 0xff112233],
    ["#80FFFFFF", 0xffffffff],
    ["#1234567890ABCDEF", 0xffabcdef],
  ])("%s gives an unsigned opaque value", (text, expected) => {
    const value = BaseUtils.fomartColor(text);
    expect(value).toBe(expected);
    expect(value).toBeGreaterThan(0);
  });

  // "#-589EF", "#0x589E" and the text with a trailing blank are the telling rows: `parseInt` alone
  // would read a number from them, so the digit test has to run first.
  it.each([
    ["absent", undefined],
    ["null", null],
    ["empty", ""],
    ["only the hash", "#"],
    ["a non-hex digit", "#58G9FE"],
    ["a sign", "#-589EF"],
    ["a 0x prefix", "#0x589E"],
    ["a trailing blank", "#589EFE "],
  ])("throws FormatException for %s", (_, text) => {
    expect(() => BaseUtils.fomartColor(text)).toThrow(FormatException);
  });
});

describe("BaseUtils.formatIconCode", () => {
  // In "&#xE6F9;" the hash is at index 1, so reading starts at index 3 and "E6F9" remains once the
  // semicolon is dropped.
  it.each([
    ["&#xE6F9;", 0xe6f9],
    ["  &#xe6f9;  ", 0xe6f9],
    ["&#xE6F9", 0xe6f9],
    ["&#x10FFFF;", 0x10ffff],
    ["&#xF;", 0xf],
  ])("%j gives its code point", (text, expected) => {
    expect(BaseUtils.formatIconCode(text)).toBe(expected);
  });

  // "&#x110000;" has valid digits and fails only at the range test, one above the accepted
  // 0x10FFFF.
  it.each([
    ["absent", undefined],
    ["without a hash", "E6F9"],
    ["without digits", "&#x;"],
    ["a non-hex digit", "&#xE6Z9;"],
    ["beyond the last code point", "&#x110000;"],
  ])("throws FormatException for %s", (_, text) => {
    expect(() => BaseUtils.formatIconCode(text)).toThrow(FormatException);
  });
});
