import {
  CONJUNCT_EXTEND,
  CONSONANT,
  CONTROL,
  CR,
  EXTEND,
  GRAPHEME_CLASS_RUNS,
  HANGUL_SYLLABLE,
  L,
  LF,
  LINKER,
  OTHER,
  PICTOGRAPH,
  PREPEND,
  REGIONAL,
  SPACING,
  T,
  V,
  ZWJ,
} from "@/utils/grapheme_classes";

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

/** LV and LVT, the two kinds of Hangul syllable, apart. */
const LV = 20;
const LVT = 21;

let classRuns: { starts: Int32Array; ends: Int32Array; kinds: Uint8Array } | undefined;

/** The generated runs of classes, read once into ranges for a binary search. */
function graphemeClassRuns() {
  if (classRuns) return classRuns;
  const entries = GRAPHEME_CLASS_RUNS.split(";");
  const runs = {
    starts: new Int32Array(entries.length),
    ends: new Int32Array(entries.length),
    kinds: new Uint8Array(entries.length),
  };
  let end = -1;
  entries.forEach((entry, i) => {
    const [gap, length, kind] = entry.split(",").map((field) => parseInt(field, 36));
    runs.starts[i] = end + 1 + gap;
    end = runs.ends[i] = runs.starts[i] + length;
    runs.kinds[i] = kind;
  });
  classRuns = runs;
  return runs;
}

function breakClass(codePoint: number): number {
  const { starts, ends, kinds } = graphemeClassRuns();
  let low = 0;
  let high = starts.length - 1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    if (codePoint < starts[middle]) high = middle - 1;
    else if (codePoint > ends[middle]) low = middle + 1;
    else if (kinds[middle] !== HANGUL_SYLLABLE) return kinds[middle];
    else return (codePoint - 0xac00) % 28 === 0 ? LV : LVT;
  }
  return OTHER;
}

/** Extend, SpacingMark and the joiner: never a boundary before one. */
function isMark(kind: number): boolean {
  return kind >= SPACING && kind <= ZWJ;
}

/** Extend: what a pictograph's joiner sequence runs over. */
function isExtend(kind: number): boolean {
  return kind === EXTEND || kind === CONJUNCT_EXTEND || kind === LINKER;
}

/** What the rule knows of the text before a point: flag letters, an emoji sequence, a conjunct. */
type Before = {
  kind: number;
  /** Regional indicators just before. */
  flagLetters: number;
  /** 1: a pictograph and its marks just before; 2: and a joiner after them. */
  emoji: number;
  /** 1: a consonant and the marks a conjunct runs over just before; 2: with a virama among them. */
  conjunct: number;
};

/** Whether the code point of class `kind` joins the cluster before it (no boundary between). */
function joins(before: Before, kind: number): boolean {
  const previous = before.kind;
  if (previous === CR && kind === LF) return true;
  if (previous === CR || previous === LF || previous === CONTROL) return false;
  if (kind === CR || kind === LF || kind === CONTROL) return false;
  if (previous === L && (kind === L || kind === V || kind === LV || kind === LVT)) return true;
  if ((previous === LV || previous === V) && (kind === V || kind === T)) return true;
  if ((previous === LVT || previous === T) && kind === T) return true;
  if (isMark(kind) || previous === PREPEND) return true;
  if (kind === CONSONANT && before.conjunct === 2) return true;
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
    if (i > start && !joins(before, kind)) boundary = i;

    before.flagLetters = kind === REGIONAL ? before.flagLetters + 1 : 0;
    if (kind === PICTOGRAPH) before.emoji = 1;
    else if (before.emoji === 1 && kind === ZWJ) before.emoji = 2;
    else if (before.emoji !== 1 || !isExtend(kind)) before.emoji = 0;
    if (kind === CONSONANT) before.conjunct = 1;
    else if (before.conjunct > 0 && kind === LINKER) before.conjunct = 2;
    else if (kind !== CONJUNCT_EXTEND && kind !== ZWJ && kind !== LINKER) before.conjunct = 0;
    before.kind = kind;
    i += codePoint > 0xffff ? 2 : 1;
  }
  return boundary;
}
