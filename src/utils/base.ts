/**
 * A text that does not have the expected form. Callers rely on it being thrown: inside a
 * request's success callback it becomes that request's error callback.
 */
export class FormatException extends Error {
  constructor(
    message: string,
    readonly source?: unknown,
  ) {
    super(message);
    this.name = "FormatException";
  }
}

/** Hexadecimal digits only: no sign, no "0x", no blanks, not empty. */
function hexDigits(digits: string, source: unknown): string {
  if (!/^[0-9a-fA-F]+$/.test(digits)) {
    throw new FormatException("Invalid radix-16 number", source);
  }
  return digits;
}

function requireText(value: unknown, what: string): string {
  if (typeof value !== "string") throw new FormatException(`${what} is not a text`, value);
  return value;
}

const MAX_CODE_POINT = 0x10ffff;

export const BaseUtils = {
  /**
   * "#RRGGBB" to an opaque 32-bit ARGB value (unsigned: 0xFF589EFE, never negative). Only the low
   * 24 bits of the digits count, so eight digits come out opaque as well.
   */
  fomartColor(color: string | null | undefined): number {
    const digits = hexDigits(requireText(color, "Colour").slice(1), color);
    // The last six digits are the low 24 bits; parsing only them stays exact for long texts.
    // `>>> 0`: JavaScript's `|` gives a signed 32-bit result.
    return (parseInt(digits.slice(-6), 16) | 0xff000000) >>> 0;
  },

  /** An icon font character reference such as "&#xE6F9;" to its code point (0xE6F9). */
  formatIconCode(code: string | null | undefined): number {
    const text = requireText(code, "Icon code").trim();
    const hash = text.indexOf("#");
    if (hash < 0) throw new FormatException("Icon code without '#'", code);
    // Skips the "#" and the "x" behind it.
    const codePoint = parseInt(hexDigits(text.slice(hash + 2).replaceAll(";", ""), code), 16);
    if (codePoint > MAX_CODE_POINT) throw new FormatException("Not a code point", code);
    return codePoint;
  },
};
