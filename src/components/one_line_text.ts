/**
 * More characters than any phone's line shows, even of the narrowest glyphs at the smallest size,
 * and than a marquee shows before its loop comes round in any sitting.
 */
export const LINE_CHARS = 1000;

/**
 * A text for `lines` lines of a view, cut before layout: the platform lays out and measures the
 * whole text of a `Text` before it ellipsizes it, which for a megabyte blocks for seconds. A cut
 * never splits a surrogate pair.
 */
export function cutToLines(text: string, lines = 1): string {
  const max = LINE_CHARS * lines;
  if (text.length <= max) return text;
  const last = text.charCodeAt(max - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? max - 1 : max);
}
