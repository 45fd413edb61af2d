import { cutFreeText, cutToLines, LINE_CHARS } from "@/utils/text_cut";

describe("cutToLines", () => {
  const long = "公".repeat(LINE_CHARS * 3);
  it.each([
    ["a short text, whole", "平台公告", 1, "平台公告"],
    [
      "a text of exactly one line's bound, whole",
      "a".repeat(LINE_CHARS),
      1,
      "a".repeat(LINE_CHARS),
    ],
    ["a longer one, at the bound", long, 1, long.slice(0, LINE_CHARS)],
    ["two lines: twice the bound", long, 2, long.slice(0, 2 * LINE_CHARS)],
  ])("keeps %s", (_, text, lines, expected) => {
    expect(cutToLines(text, lines)).toBe(expected);
  });

  it("does not split a character beyond the basic plane at the cut", () => {
    // "𝄞" is two code units; the pair that would straddle the bound goes whole.
    const text = "a".repeat(LINE_CHARS - 1) + "𝄞" + "b";
    expect(cutToLines(text)).toBe("a".repeat(LINE_CHARS - 1));
  });
});

describe("cutFreeText", () => {
  it.each([
    ["a card title, whole", "常用服务", "常用服务"],
    ["a megabyte, at two thousand units", "服".repeat(1_000_000), "服".repeat(2000)],
    // A pair at units 2000 and 2001 would straddle the bound: it goes whole.
    ["a pair across the bound, left out", "a".repeat(1999) + "😀" + "b", "a".repeat(1999)],
    ["a pair just inside the bound, kept", "a".repeat(1998) + "😀" + "b", "a".repeat(1998) + "😀"],
  ])("keeps %s", (_, text, expected) => {
    expect(cutFreeText(text)).toBe(expected);
  });
});
