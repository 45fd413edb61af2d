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
 * `text` cut to at most `max` UTF-16 units before layout: the platform lays out and measures the
 * whole text of a `Text` before it ellipsizes it, which for a megabyte blocks for seconds. A cut
 * never splits a surrogate pair.
 */
export function cutToChars(text: string, max: number): string {
  if (text.length <= max) return text;
  const last = text.charCodeAt(max - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? max - 1 : max);
}

/** A text for `lines` lines of a view, cut before layout at `lines` × `LINE_CHARS`. */
export function cutToLines(text: string, lines = 1): string {
  return cutToChars(text, LINE_CHARS * lines);
}

/** A text drawn without a line limit, cut before layout at `FREE_TEXT_CHARS`. */
export function cutFreeText(text: string): string {
  return cutToChars(text, FREE_TEXT_CHARS);
}
