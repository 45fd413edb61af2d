import * as fc from "fast-check";

type TextCut = typeof import("@/utils/text_cut");

const EngineSegmenter = Intl.Segmenter;
/** The UTF-16 lengths of the texts handed to the engine's segmenter. */
const segmented: number[] = [];

class CountingSegmenter extends EngineSegmenter {
  override segment(input: string): Intl.Segments {
    segmented.push(input.length);
    return super.segment(input);
  }
}

const graphemes = new EngineSegmenter(undefined, { granularity: "grapheme" });

/** The clusters of `text` by the engine's segmenter over the whole text: the reference. */
function clusters(text: string): string[] {
  return Array.from(graphemes.segment(text), (s) => s.segment);
}

/** `text` cut by the reference at the last cluster boundary at or before `max`. */
function referenceCut(text: string, max: number): string {
  let end = 0;
  for (const { index } of graphemes.segment(text)) if (index <= max) end = index;
  return text.length <= max ? text : text.slice(0, end);
}

const a = (n: number) => "a".repeat(n);

/** The cut module as loaded on an engine with `Segmenter` as its Intl.Segmenter. */
function loadCut(Segmenter: typeof Intl.Segmenter | undefined): TextCut {
  Object.defineProperty(Intl, "Segmenter", { value: Segmenter, configurable: true });
  let cut: TextCut | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per engine
    cut = require("@/utils/text_cut");
  });
  return cut!;
}

function restoreSegmenter() {
  Object.defineProperty(Intl, "Segmenter", { value: EngineSegmenter, configurable: true });
}

/** What a cut reads of the text around the bound: the engine's segmenter, or the rule without. */
describe.each<[string, typeof Intl.Segmenter | undefined]>([
  ["with the engine's Intl.Segmenter", CountingSegmenter],
  ["without Intl.Segmenter (as on a Hermes that lacks it)", undefined],
])("text cuts %s", (_, Segmenter) => {
  let cut: TextCut;

  beforeAll(() => {
    cut = loadCut(Segmenter);
  });

  afterAll(restoreSegmenter);

  beforeEach(() => {
    segmented.length = 0;
  });

  describe.each<[string, number, (cuts: TextCut, text: string) => string]>([
    ["a line: 1,000", 1000, (cuts, text) => cuts.cutToLines(text)],
    ["two lines: 2,000", 2000, (cuts, text) => cuts.cutToLines(text, 2)],
    ["a free text: 2,000", 2000, (cuts, text) => cuts.cutFreeText(text)],
  ])("at the bound of %s units", (__, bound, cutAt) => {
    it.each<[string, string, number, number]>([
      // [what straddles the bound, the character, its units before the bound, its units kept]
      ["a family, its first member before", "👨\u200d👩\u200d👧\u200d👦", 2, 0],
      ["a family, up to a joiner", "👨\u200d👩\u200d👧\u200d👦", 3, 0],
      ["a family, but for half its last member", "👨\u200d👩\u200d👧\u200d👦", 10, 0],
      ["a family, whole before", "👨\u200d👩\u200d👧\u200d👦", 11, 11],
      ["a heart on fire, up to its joiner", "\u2764\ufe0f\u200d🔥", 3, 0],
      ["a flag, one letter before", "🇨🇳", 2, 0],
      ["two flags, one letter of the second before", "🇨🇳🇺🇸", 6, 4],
      ["a keycap, its digit", "1\ufe0f\u20e3", 1, 0],
      ["a keycap, but for its keycap mark", "1\ufe0f\u20e3", 2, 0],
      ["a letter with two marks, the letter", "e\u0301\u0302", 1, 0],
      ["a letter with two marks, one mark", "e\u0301\u0302", 2, 0],
      ["a heart with its emoji selector, the heart", "\u2764\ufe0f", 1, 0],
      ["a thumb with its skin tone, the thumb", "👍🏽", 2, 0],
      ["a thumb with its skin tone, half the tone", "👍🏽", 3, 0],
      [
        "a flag of tags, its black flag",
        "🏴\u{e0067}\u{e0062}\u{e0073}\u{e0063}\u{e0074}\u{e007f}",
        2,
        0,
      ],
      [
        "a flag of tags, but for its cancel tag",
        "🏴\u{e0067}\u{e0062}\u{e0073}\u{e0063}\u{e0074}\u{e007f}",
        12,
        0,
      ],
      ["a conjunct, its first consonant", "क\u094dष", 1, 0],
      ["a conjunct, but for the consonant after its virama", "क\u094dष", 2, 0],
      ["a conjunct, whole before", "क\u094dष", 3, 3],
      ["a syllable of jamo, its consonant and vowel", "\u1100\u1161\u11a8", 2, 0],
      ["a syllable and a trailing jamo, the syllable", "가\u11a8", 1, 0],
      ["a CR LF, its CR", "\r\n", 1, 0],
      ["a Devanagari letter with an extended mark, the letter", "क\ua8e0", 1, 0],
      ["a Cyrillic letter with a combining letter, the letter", "к\u2de0", 1, 0],
      ["a Malayalam prepended dot reph, the reph", "\u0d4eക", 1, 0],
      ["a Hebrew letter with its Judeo-Spanish varika, the letter", "ש\ufb1e", 1, 0],
      ["a Javanese letter with its vowel sign, the letter", "ꦏ\ua9b4", 1, 0],
      ["a letter with a Vedic tone mark, the letter", "क\u1cd0", 1, 0],
      ["a letter with a Vedic spacing sign, the letter", "क\u1cf7", 1, 0],
      ["a letter with a Vedic mark, the letter", "क\u1cf9", 1, 0],
      // A spacing vowel sign before the virama is no conjunct: the consonant after starts anew.
      ["a consonant, vowel sign and virama, whole before", "क\u093f\u094dष", 3, 3],
    ])("%s", (___, character, before, kept) => {
      const text = a(bound - before) + character + "b";
      const shown = cutAt(cut, text);
      expect(text.startsWith(shown)).toBe(true);
      expect(shown.length).toBe(bound - before + kept);
    });

    it("keeps flags in pairs in a run that starts far before the bound", () => {
      const flags = "🇨🇳".repeat(bound);
      expect(cutAt(cut, flags)).toBe("🇨🇳".repeat(bound / 4));
      // One letter before the run: the last whole flag ends three units before the bound.
      expect(cutAt(cut, "a" + flags)).toBe("a" + "🇨🇳".repeat(bound / 4 - 1));
    });

    it("cuts one letter with a million marks at the bound, keeping the letter", () => {
      const marks = "\u0301".repeat(1_000_000);
      expect(cutAt(cut, "e" + marks)).toBe("e" + marks.slice(0, bound - 1));
      expect(cutAt(cut, "ab" + "e" + marks)).toBe("abe" + marks.slice(0, bound - 3));
    });
  });

  it.each([
    ["a short text, whole", "平台公告", 1, "平台公告"],
    ["a text of exactly one line's bound, whole", a(1000), 1, a(1000)],
    ["a longer one, at the bound", "公".repeat(3000), 1, "公".repeat(1000)],
    ["two lines: twice the bound", "公".repeat(3000), 2, "公".repeat(2000)],
    // "𝄞" is two code units; the pair that would straddle the bound goes whole.
    ["a pair across the bound, left out", a(999) + "𝄞" + "b", 1, a(999)],
  ])("cutToLines keeps %s", (__, text, lines, expected) => {
    expect(cut.cutToLines(text, lines)).toBe(expected);
  });

  it.each([
    ["a card title, whole", "常用服务", "常用服务"],
    ["a megabyte, at two thousand units", "服".repeat(1_000_000), "服".repeat(2000)],
    ["a pair across the bound, left out", a(1999) + "😀" + "b", a(1999)],
    ["a pair just inside the bound, kept", a(1998) + "😀" + "b", a(1998) + "😀"],
  ])("cutFreeText keeps %s", (__, text, expected) => {
    expect(cut.cutFreeText(text)).toBe(expected);
  });

  it("never cuts to nothing: a first character longer than the bound keeps its start", () => {
    expect(cut.cutToChars("e\u0301\u0301", 2)).toBe("e\u0301");
    expect(cut.cutToChars("😀\u0301", 2)).toBe("😀");
  });

  it("ends where the whole text's clusters end, at most 32 units before the bound", () => {
    const piece = fc.constantFrom(
      ...["a", "公", "😀", "e", "\u0301", "\ufe0f", "\u20e3", "\u200d", "\u200c", "👨", "👩"],
      ...["🏽", "🇨", "🇳", "🏴", "\u{e0067}", "\u{e007f}", "क", "\u094d", "ष", "\u093c", "ক"],
      ...["\u09cd", "\u1100", "\u1161", "\u11a8", "가", "각", "\r", "\n", "1", "❤", "\u0600"],
    );
    const text = fc.array(piece, { minLength: 1, maxLength: 120 }).map((p) => p.join(""));
    fc.assert(
      fc.property(text, fc.integer({ min: 2, max: 160 }), (t, max) => {
        // A character longer than the step-back is cut inside it, as tested above.
        fc.pre(clusters(t).every((c) => c.length <= 32));
        const expected = referenceCut(t, max);
        fc.pre(expected !== "");
        expect(cut.cutToChars(t, max)).toBe(expected);
      }),
      { numRuns: 3000 },
    );
  });

  it("reads only the text near the bound, however long the text is", () => {
    const texts = [
      "超长文本 Long text 😀 ".repeat(60_000),
      "e" + "\u0301".repeat(1_000_000),
      "a" + "🇨🇳".repeat(300_000),
      "👨\u200d👩\u200d👧\u200d👦".repeat(100_000),
    ];
    const started = Date.now();
    for (let i = 0; i < 1000; i++) {
      for (const text of texts) {
        cut.cutToLines(text);
        cut.cutFreeText(text);
      }
    }
    // Each cut is a few microseconds; one that read its megabyte would take a millisecond or more.
    expect(Date.now() - started).toBeLessThan(2000);
    if (Segmenter) {
      expect(segmented).toHaveLength(8000);
      expect(Math.max(...segmented)).toBeLessThanOrEqual(100);
    }
  });
});

describe("the own rule, without Intl.Segmenter, and the engine's segmenter", () => {
  let rule: TextCut;

  beforeAll(() => {
    rule = loadCut(undefined);
  });

  afterAll(restoreSegmenter);

  /**
   * The code points compared: those of the properties that hold every class other than Other
   * (marks, controls and format characters, pictographs, flag letters, Hangul, the letters of
   * the scripts outside the ideographs, where consonants and prepended marks are), and every 97th
   * of the rest (ideographs, symbols, private use, unassigned).
   */
  const candidate =
    /[\p{M}\p{Cc}\p{Cf}\p{Zl}\p{Zp}\p{Default_Ignorable_Code_Point}\p{Extended_Pictographic}\p{Regional_Indicator}\p{Script=Hangul}]|(?!\p{Ideographic})\p{Lo}/u;
  const codePoints: number[] = [];
  for (let c = 0; c <= 0x10ffff; c++) {
    if (c >= 0xd800 && c <= 0xdfff) continue;
    if (c % 97 === 0 || candidate.test(String.fromCodePoint(c))) codePoints.push(c);
  }

  // Each probe puts the code point C next to a character of each class, the bound at "|".
  it.each([
    ["after a letter: a mark joins it", "a|C"],
    ["before a letter: a prepended mark joins it", "C|a"],
    ["before a mark: a control keeps it off", "C|\u0301"],
    ["after a CR: only an LF joins it", "\r|C"],
    ["after a prepended mark: all but a control joins it", "\u0600|C"],
    ["after a Hangul leading consonant", "\u1100|C"],
    ["after a Hangul vowel", "\u1161|C"],
    ["after a Hangul trailing consonant", "\u11a8|C"],
    ["after an LV syllable", "가|C"],
    ["after an LVT syllable", "각|C"],
    ["before a Hangul vowel", "C|\u1161"],
    ["before a Hangul trailing consonant", "C|\u11a8"],
    ["before an LV syllable", "C|가"],
    ["after a flag letter", "🇨|C"],
    ["before a flag letter", "C|🇨"],
    ["after a pictograph and a joiner", "😀\u200d|C"],
    ["before a joiner and a pictograph", "C\u200d|😀"],
    ["between a pictograph and its joiner", "😀C\u200d|😀"],
    ["after a consonant and a virama", "क\u094d|C"],
    ["before a virama and a consonant", "C\u094d|क"],
    ["between two consonants", "कC|क"],
    ["between a virama and a consonant", "क\u094dC|क"],
  ])("%s: the cut ends where the engine's clusters end", (_, probe) => {
    const [left, right] = probe.split("|");
    const texts = codePoints.map((c) => {
      const [head, tail] = [left, right].map((part) => part.replace("C", String.fromCodePoint(c)));
      return { text: "\n" + head + tail + "\n", bound: 1 + head.length };
    });
    // The reference reads the texts a few hundred at a time: a line feed is a boundary on both
    // sides, and the engine's segmenter is slow to make and to walk.
    const differ: string[] = [];
    for (let first = 0; first < texts.length; first += 500) {
      const chunk = texts.slice(first, first + 500);
      const segments = graphemes.segment(chunk.map(({ text }) => text).join(""));
      let offset = 0;
      chunk.forEach(({ text, bound }, i) => {
        const end = segments.containing(offset + bound)!.index - offset;
        const kept = rule.cutToChars(text, bound).length;
        if (kept !== end && differ.length < 20) {
          const hex = codePoints[first + i].toString(16).toUpperCase().padStart(4, "0");
          differ.push(`U+${hex}: ${kept - 1} units kept, not ${end - 1}`);
        }
        offset += text.length;
      });
    }
    expect(differ).toEqual([]);
  });
});
