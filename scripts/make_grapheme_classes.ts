// Writes src/utils/grapheme_classes.ts: the grapheme cluster break classes of every code point, as
// Node's own Intl.Segmenter (ICU) sees them, for the rule that text_cut.ts uses on an engine
// without a segmenter. Each class is read off how the segmenter joins a probe text: "a" + c is one
// cluster for a mark, c + "a" for a prepended mark, and so on.
// Run: npx tsx scripts/make_grapheme_classes.ts (then prettier --write the file it names).
import { writeFileSync } from "node:fs";
import { join } from "node:path";

// The classes; the marks, SPACING to LINKER, and ZWJ are numbered together for the rule.
const OTHER = 0;
const CR = 1;
const LF = 2;
const CONTROL = 3;
const SPACING = 4; // SpacingMark
const EXTEND = 5; // Extend that ends a conjunct
const CONJUNCT_EXTEND = 6; // Extend that a conjunct runs over
const LINKER = 7; // a virama that joins two consonants
const ZWJ = 8;
const REGIONAL = 9;
const PREPEND = 10;
const L = 11;
const V = 12;
const T = 13;
const HANGUL_SYLLABLE = 14; // LV or LVT, told apart by arithmetic
const PICTOGRAPH = 15;
const CONSONANT = 16;

const NAMES = [
  "OTHER",
  "CR",
  "LF",
  "CONTROL",
  "SPACING",
  "EXTEND",
  "CONJUNCT_EXTEND",
  "LINKER",
  "ZWJ",
  "REGIONAL",
  "PREPEND",
  "L",
  "V",
  "T",
  "HANGUL_SYLLABLE",
  "PICTOGRAPH",
  "CONSONANT",
];

const graphemes = new Intl.Segmenter(undefined, { granularity: "grapheme" });

/** Whether `text` is a single cluster. */
function one(text: string): boolean {
  return graphemes.segment(text).containing(0)?.segment.length === text.length;
}

const PICTURE = "\u{1f600}";
const VIRAMA = "\u094d";
const KA = "\u0915";

function classOf(codePoint: number): number {
  const c = String.fromCodePoint(codePoint);
  if (codePoint === 0x0d) return CR;
  if (codePoint === 0x0a) return LF;
  // Only a control (and CR, LF) keeps a mark off: GB4.
  if (!one(c + "\u0301")) return CONTROL;
  if (one("a" + c)) {
    if (one(PICTURE + c + PICTURE)) return ZWJ;
    // A pictograph's joiner sequence runs over Extend, not over SpacingMark: GB11.
    if (!one(PICTURE + c + "\u200d" + PICTURE)) return SPACING;
    if (one(KA + c + KA)) return LINKER;
    return one(KA + VIRAMA + c + KA) ? CONJUNCT_EXTEND : EXTEND;
  }
  if (one(c + "a")) return PREPEND;
  if (one(c + c) && !one(c + c + c)) return REGIONAL;
  const beforeV = one(c + "\u1161");
  const beforeT = one(c + "\u11a8");
  const afterL = one("\u1100" + c);
  const afterLV = one("\uac00" + c);
  if (beforeV && !beforeT && afterL && !afterLV) return L;
  if (beforeV && beforeT && afterL && afterLV) return V;
  if (!beforeV && beforeT && !afterL && afterLV) return T;
  if (beforeT && afterL && !afterLV) return HANGUL_SYLLABLE;
  if (beforeV || beforeT || afterL || afterLV) throw new Error(`U+${hex(codePoint)}: Hangul?`);
  if (one(PICTURE + "\u200d" + c)) return PICTOGRAPH;
  if (one(KA + VIRAMA + c)) return CONSONANT;
  return OTHER;
}

function hex(n: number): string {
  return n.toString(16).toUpperCase().padStart(4, "0");
}

// [start, end, class] runs of the classes other than OTHER.
const runs: [number, number, number][] = [];
for (let codePoint = 0; codePoint <= 0x10ffff; codePoint++) {
  const kind = classOf(codePoint);
  const c = String.fromCodePoint(codePoint);
  if (kind === HANGUL_SYLLABLE) {
    // The rule tells LV from LVT as the syllables are laid out: an LV every 28 code points.
    const lv = codePoint >= 0xac00 && codePoint <= 0xd7a3 && (codePoint - 0xac00) % 28 === 0;
    if (lv !== one(c + "\u1161") || codePoint < 0xac00 || codePoint > 0xd7a3) {
      throw new Error(`U+${hex(codePoint)}: a syllable off the layout`);
    }
  }
  if ((kind === PICTOGRAPH) !== /\p{Extended_Pictographic}/u.test(c)) {
    throw new Error(`U+${hex(codePoint)}: Extended_Pictographic differs`);
  }
  if ((kind === REGIONAL) !== /\p{Regional_Indicator}/u.test(c)) {
    throw new Error(`U+${hex(codePoint)}: Regional_Indicator differs`);
  }
  if (kind === OTHER) continue;
  const last = runs[runs.length - 1];
  if (last && last[1] === codePoint - 1 && last[2] === kind) last[1] = codePoint;
  else runs.push([codePoint, codePoint, kind]);
}

// Each run as the gap from the end of the run before, its length less one and its class, in base
// 36: the table is a few kilobytes of text, read into ranges once.
const entries: string[] = [];
let end = -1;
for (const [start, last, kind] of runs) {
  entries.push(
    `${(start - end - 1).toString(36)},${(last - start).toString(36)},${kind.toString(36)}`,
  );
  end = last;
}

const counts = NAMES.map((name, kind) => {
  let n = 0;
  for (const [start, last, k] of runs) if (k === kind) n += last - start + 1;
  return `${name} ${n}`;
}).slice(1);

/** `text` as comment lines of at most 100 characters. */
function wrap(text: string): string {
  const lines = [""];
  for (const word of text.split(" ")) {
    if (lines[lines.length - 1].length + word.length + 4 > 100) lines.push("");
    lines[lines.length - 1] += (lines[lines.length - 1] ? " " : "") + word;
  }
  return lines.map((line) => `// ${line}`).join("\n");
}

const file = join(import.meta.dirname, "..", "src", "utils", "grapheme_classes.ts");
writeFileSync(
  file,
  `// Generated by scripts/make_grapheme_classes.ts from Node ${process.versions.node}'s Intl.Segmenter
// (Unicode ${process.versions.unicode}, ICU ${process.versions.icu}); do not edit. To regenerate:
// npx tsx scripts/make_grapheme_classes.ts && npx prettier --write src/utils/grapheme_classes.ts
${wrap(`Code points: ${counts.join(", ")}.`)}

${NAMES.map((name, kind) => `export const ${name} = ${kind};`).join("\n")}

/**
 * The grapheme cluster break classes other than Other, ${runs.length} runs of code points: each
 * "gap,length,class" in base 36, the gap from the end of the run before, the length less one.
 */
export const GRAPHEME_CLASS_RUNS =
  "${entries.join(";")}";
`,
);
console.log(`${file}: ${runs.length} runs; ${counts.join(", ")}`);
