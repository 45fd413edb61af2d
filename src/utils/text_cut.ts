/**
 * More characters than any phone's line shows, even of the narrowest glyphs at the smallest size,
 * and than a marquee shows before its loop comes round in any sitting.
 */
export const LINE_CHARS = 1000;

/**
 * The bound of a text that its view lets wrap without a line limit (a card title, a toast, a
 * dialog's line): far more than a screen shows of it, and cheap to lay out.
 */
export const FREE_TEXT_CHARS = 2000;

/**
 * How far a cut steps back from its bound, in UTF-16 units, to end after a whole character as the
 * reader sees it: more than any emoji sequence in use (a kiss with two skin tones is 15 units) or a
 * flag of tags (14).
 */
export const CUT_STEP_BACK = 32;

/**
 * How much of the text before the part stepped back over is read, so that the start of the
 * character at the bound is in view. A character that needs more is longer than the step-back.
 */
const CUT_CONTEXT = 32;

/**
 * `text` cut to at most `max` (2 or more) UTF-16 units before layout: the platform lays out and
 * measures the whole text of a `Text` before it ellipsizes it, which for a megabyte blocks for
 * seconds. The cut ends after a whole user-perceived character (an extended grapheme cluster: an
 * emoji sequence, a flag, a letter with its marks, a conjunct, a Hangul syllable), stepping back
 * up to `CUT_STEP_BACK` units for it. Only the units near the bound are read, so the cost does not
 * grow with the text. A character longer than the step-back is cut between two of its code points
 * (at the bound, or where the units read show a boundary): its start is kept, so the cut is never
 * empty.
 */
export function cutToChars(text: string, max: number): string {
  if (text.length <= max) return text;
  const start = windowStart(text, max - CUT_STEP_BACK - CUT_CONTEXT);
  const graphemes = graphemeSegmenter();
  const boundary = graphemes
    ? start + (graphemes.segment(text.slice(start, max + 2)).containing(max - start)?.index ?? 0)
    : lastBoundaryByRule(text, start, max);
  if (boundary > 0 && boundary >= max - CUT_STEP_BACK) return text.slice(0, boundary);
  return text.slice(0, isHighSurrogate(text.charCodeAt(max - 1)) ? max - 1 : max);
}

/** A text for `lines` lines of a view, cut before layout at `lines` × `LINE_CHARS`. */
export function cutToLines(text: string, lines = 1): string {
  return cutToChars(text, LINE_CHARS * lines);
}

/** A text drawn without a line limit, cut before layout at `FREE_TEXT_CHARS`. */
export function cutFreeText(text: string): string {
  return cutToChars(text, FREE_TEXT_CHARS);
}

type Graphemes = {
  segment(text: string): { containing(index: number): { index: number } | undefined };
};

let graphemes: Graphemes | null | undefined;

/** The engine's grapheme segmenter, where it has one: the phones' Hermes may not. */
function graphemeSegmenter(): Graphemes | null {
  if (graphemes === undefined) {
    const Segmenter = typeof Intl === "object" ? Intl.Segmenter : undefined;
    graphemes =
      typeof Segmenter === "function"
        ? new Segmenter(undefined, { granularity: "grapheme" })
        : null;
  }
  return graphemes;
}

function isHighSurrogate(unit: number): boolean {
  return unit >= 0xd800 && unit <= 0xdbff;
}

function isRegionalIndicatorAt(text: string, index: number): boolean {
  const low = text.charCodeAt(index + 1);
  return text.charCodeAt(index) === 0xd83c && low >= 0xdde6 && low <= 0xddff;
}

/**
 * Where the units read for a cut begin: not inside a surrogate pair, and not between the two
 * letters of a flag. Flag letters pair from the first of their run, so the run before `from` is
 * counted back; it lies before the bound, so the count is bounded by the bound, not by the text.
 */
function windowStart(text: string, from: number): number {
  if (from <= 0) return 0;
  let start = from;
  if (isHighSurrogate(text.charCodeAt(start - 1))) start -= 1;
  let letters = 0;
  for (let i = start - 2; i >= 0 && isRegionalIndicatorAt(text, i); i -= 2) letters += 1;
  return letters % 2 === 1 ? start - 2 : start;
}

// The grapheme cluster break classes of the rule below.
const OTHER = 0;
const CR = 1;
const LF = 2;
const CONTROL = 3;
const EXTEND = 4; // Extend and SpacingMark: never a break before one
const ZWJ = 5;
const REGIONAL = 6;
const PREPEND = 7;
const L = 8;
const V = 9;
const T = 10;
const LV = 11;
const LVT = 12;
const PICTOGRAPH = 13;

/** [first, last] pairs, in order. */
type Ranges = readonly number[];

const CONTROLS: Ranges = [
  0x0, 0x9, 0xb, 0xc, 0xe, 0x1f, 0x7f, 0x9f, 0xad, 0xad, 0x61c, 0x61c, 0x180e, 0x180e, 0x200b,
  0x200b, 0x200e, 0x200f, 0x2028, 0x202e, 0x2060, 0x206f, 0xfeff, 0xfeff, 0xfff0, 0xfffb, 0xe0000,
  0xe001f, 0xe0080, 0xe00ff, 0xe01f0, 0xe0fff,
];

/**
 * The marks that join the character before them (Unicode 17's Extend and SpacingMark, a run taken
 * across the unassigned code points within it): those of the scripts up to Myanmar, of Khmer and
 * Mongolian, the combining blocks, the variation selectors, the kana sound marks, the emoji
 * modifiers and the tags.
 */
const MARKS: Ranges = [
  0x300, 0x36f, 0x483, 0x489, 0x591, 0x5bd, 0x5bf, 0x5bf, 0x5c1, 0x5c2, 0x5c4, 0x5c5, 0x5c7, 0x5c7,
  0x610, 0x61a, 0x64b, 0x65f, 0x670, 0x670, 0x6d6, 0x6dc, 0x6df, 0x6e4, 0x6e7, 0x6e8, 0x6ea, 0x6ed,
  0x711, 0x711, 0x730, 0x74a, 0x7a6, 0x7b0, 0x7eb, 0x7f3, 0x7fd, 0x7fd, 0x816, 0x819, 0x81b, 0x823,
  0x825, 0x827, 0x829, 0x82d, 0x859, 0x85b, 0x897, 0x89f, 0x8ca, 0x8e1, 0x8e3, 0x903, 0x93a, 0x93c,
  0x93e, 0x94f, 0x951, 0x957, 0x962, 0x963, 0x981, 0x983, 0x9bc, 0x9bc, 0x9be, 0x9cd, 0x9d7, 0x9d7,
  0x9e2, 0x9e3, 0x9fe, 0xa03, 0xa3c, 0xa51, 0xa70, 0xa71, 0xa75, 0xa75, 0xa81, 0xa83, 0xabc, 0xabc,
  0xabe, 0xacd, 0xae2, 0xae3, 0xafa, 0xb03, 0xb3c, 0xb3c, 0xb3e, 0xb57, 0xb62, 0xb63, 0xb82, 0xb82,
  0xbbe, 0xbcd, 0xbd7, 0xbd7, 0xc00, 0xc04, 0xc3c, 0xc3c, 0xc3e, 0xc56, 0xc62, 0xc63, 0xc81, 0xc83,
  0xcbc, 0xcbc, 0xcbe, 0xcd6, 0xce2, 0xce3, 0xcf3, 0xd03, 0xd3b, 0xd3c, 0xd3e, 0xd4d, 0xd57, 0xd57,
  0xd62, 0xd63, 0xd81, 0xd83, 0xdca, 0xddf, 0xdf2, 0xdf3, 0xe31, 0xe31, 0xe33, 0xe3a, 0xe47, 0xe4e,
  0xeb1, 0xeb1, 0xeb3, 0xebc, 0xec8, 0xece, 0xf18, 0xf19, 0xf35, 0xf35, 0xf37, 0xf37, 0xf39, 0xf39,
  0xf3e, 0xf3f, 0xf71, 0xf84, 0xf86, 0xf87, 0xf8d, 0xfbc, 0xfc6, 0xfc6, 0x102d, 0x1037, 0x1039,
  0x103e, 0x1056, 0x1059, 0x105e, 0x1060, 0x1071, 0x1074, 0x1082, 0x1082, 0x1084, 0x1086, 0x108d,
  0x108d, 0x109d, 0x109d, 0x17b4, 0x17d3, 0x17dd, 0x17dd, 0x180b, 0x180d, 0x180f, 0x180f, 0x1885,
  0x1886, 0x18a9, 0x18a9, 0x1ab0, 0x1b04, 0x1dc0, 0x1dff, 0x200c, 0x200c, 0x20d0, 0x20f0, 0x302a,
  0x302f, 0x3099, 0x309a, 0xfe00, 0xfe0f, 0xfe20, 0xfe2f, 0xff9e, 0xff9f, 0x1f3fb, 0x1f3ff, 0xe0020,
  0xe007f, 0xe0100, 0xe01ef,
];

const PREPENDS: Ranges = [0x600, 0x605, 0x6dd, 0x6dd, 0x70f, 0x70f, 0x890, 0x891, 0x8e2, 0x8e2];

/**
 * The pictographs an emoji sequence joins after a zero-width joiner. The symbol blocks
 * U+2600–27BF are taken whole: a joiner between two of their non-emoji symbols is not written.
 */
const PICTOGRAPHS: Ranges = [
  0xa9, 0xa9, 0xae, 0xae, 0x203c, 0x203c, 0x2049, 0x2049, 0x2122, 0x2122, 0x2139, 0x2139, 0x2194,
  0x2199, 0x21a9, 0x21aa, 0x231a, 0x231b, 0x2328, 0x2328, 0x2388, 0x2388, 0x23cf, 0x23cf, 0x23e9,
  0x23f3, 0x23f8, 0x23fa, 0x24c2, 0x24c2, 0x25aa, 0x25ab, 0x25b6, 0x25b6, 0x25c0, 0x25c0, 0x25fb,
  0x25fe, 0x2600, 0x27bf, 0x2934, 0x2935, 0x2b05, 0x2b07, 0x2b1b, 0x2b1c, 0x2b50, 0x2b50, 0x2b55,
  0x2b55, 0x3030, 0x3030, 0x303d, 0x303d, 0x3297, 0x3297, 0x3299, 0x3299, 0x1f000, 0x1faff, 0x1fc00,
  0x1fffd,
];

/** The viramas that join two consonants into a conjunct, and those consonants. */
const LINKERS: Ranges = [
  0x94d, 0x94d, 0x9cd, 0x9cd, 0xacd, 0xacd, 0xb4d, 0xb4d, 0xc4d, 0xc4d, 0xd4d, 0xd4d, 0x1039,
  0x1039, 0x17d2, 0x17d2,
];
const CONSONANTS: Ranges = [
  0x915, 0x939, 0x958, 0x95f, 0x978, 0x97f, 0x995, 0x9a8, 0x9aa, 0x9b0, 0x9b2, 0x9b2, 0x9b6, 0x9b9,
  0x9dc, 0x9dd, 0x9df, 0x9df, 0x9f0, 0x9f1, 0xa95, 0xaa8, 0xaaa, 0xab0, 0xab2, 0xab3, 0xab5, 0xab9,
  0xaf9, 0xaf9, 0xb15, 0xb28, 0xb2a, 0xb30, 0xb32, 0xb33, 0xb35, 0xb39, 0xb5c, 0xb5d, 0xb5f, 0xb5f,
  0xb71, 0xb71, 0xc15, 0xc28, 0xc2a, 0xc39, 0xc58, 0xc5a, 0xd15, 0xd3a, 0x1000, 0x102a, 0x1780,
  0x17b3,
];

function inRanges(ranges: Ranges, codePoint: number): boolean {
  let low = 0;
  let high = ranges.length / 2 - 1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    if (codePoint < ranges[2 * middle]) high = middle - 1;
    else if (codePoint > ranges[2 * middle + 1]) low = middle + 1;
    else return true;
  }
  return false;
}

function breakClass(codePoint: number): number {
  if (codePoint === 0x0d) return CR;
  if (codePoint === 0x0a) return LF;
  if (codePoint === 0x200d) return ZWJ;
  if (codePoint >= 0x1f1e6 && codePoint <= 0x1f1ff) return REGIONAL;
  if (inRanges(MARKS, codePoint)) return EXTEND;
  if (inRanges(CONTROLS, codePoint)) return CONTROL;
  if (codePoint >= 0x1100 && codePoint <= 0x11ff) {
    return codePoint < 0x1160 ? L : codePoint < 0x11a8 ? V : T;
  }
  if (codePoint >= 0xa960 && codePoint <= 0xa97c) return L;
  if (codePoint >= 0xd7b0 && codePoint <= 0xd7c6) return V;
  if (codePoint >= 0xd7cb && codePoint <= 0xd7fb) return T;
  if (codePoint >= 0xac00 && codePoint <= 0xd7a3) return (codePoint - 0xac00) % 28 === 0 ? LV : LVT;
  if (inRanges(PICTOGRAPHS, codePoint)) return PICTOGRAPH;
  if (inRanges(PREPENDS, codePoint)) return PREPEND;
  return OTHER;
}

/** What the rule knows of the text before a point: flag letters, an emoji sequence, a conjunct. */
type Before = {
  kind: number;
  /** Regional indicators just before. */
  flagLetters: number;
  /** 1: a pictograph and its marks just before; 2: and a joiner after them. */
  emoji: number;
  /**
   * 1: a consonant and its marks just before; 2: with a virama among the marks. A spacing vowel
   * sign among them does not end it here as it does in the standard: such a cut only steps back
   * a little further.
   */
  conjunct: number;
};

/** Whether the code point of class `kind` joins the cluster before it (no boundary between). */
function joins(before: Before, kind: number, consonant: boolean): boolean {
  const previous = before.kind;
  if (previous === CR && kind === LF) return true;
  if (previous === CR || previous === LF || previous === CONTROL) return false;
  if (kind === CR || kind === LF || kind === CONTROL) return false;
  if (previous === L && (kind === L || kind === V || kind === LV || kind === LVT)) return true;
  if ((previous === LV || previous === V) && (kind === V || kind === T)) return true;
  if ((previous === LVT || previous === T) && kind === T) return true;
  if (kind === EXTEND || kind === ZWJ || previous === PREPEND) return true;
  if (consonant && before.conjunct === 2) return true;
  if (kind === PICTOGRAPH && before.emoji === 2) return true;
  return kind === REGIONAL && before.flagLetters % 2 === 1;
}

/**
 * The last grapheme cluster boundary at or before `max`, for an engine without a segmenter: the
 * extended grapheme cluster rules (CR LF, controls, Hangul syllables, marks, prepended marks,
 * conjuncts, emoji sequences, flags) read from `start` on, where a boundary is taken to be.
 */
function lastBoundaryByRule(text: string, start: number, max: number): number {
  let boundary = start;
  const before: Before = { kind: CONTROL, flagLetters: 0, emoji: 0, conjunct: 0 };
  for (let i = start; i <= max;) {
    const codePoint = text.codePointAt(i) ?? 0;
    const kind = breakClass(codePoint);
    const linker = inRanges(LINKERS, codePoint);
    const consonant = inRanges(CONSONANTS, codePoint);
    if (i > start && !joins(before, kind, consonant)) boundary = i;

    before.flagLetters = kind === REGIONAL ? before.flagLetters + 1 : 0;
    if (kind === PICTOGRAPH) before.emoji = 1;
    else if (before.emoji === 1 && kind === ZWJ) before.emoji = 2;
    else if (before.emoji !== 1 || kind !== EXTEND) before.emoji = 0;
    if (consonant) before.conjunct = 1;
    else if (before.conjunct > 0 && linker) before.conjunct = 2;
    // A zero-width non-joiner is written to keep the consonants apart.
    else if ((kind !== EXTEND && kind !== ZWJ) || codePoint === 0x200c) before.conjunct = 0;
    before.kind = kind;
    i += codePoint > 0xffff ? 2 : 1;
  }
  return boundary;
}
