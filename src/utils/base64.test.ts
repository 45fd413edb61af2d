/*
 * Holds the two strict decoders to their contract: valid input gives exact bytes or text, and
 * malformed input gives undefined instead of a partial result.
 */
import { decodeBase64, decodeUtf8 } from "@/utils/base64";

/**
 * Makes a plain array for comparison with the number lists; undefined stays undefined, so a
 * refused input cannot pass as an empty result.
 */
const text = (bytes: Uint8Array | undefined) => (bytes ? Array.from(bytes) : undefined);

describe("decodeBase64", () => {
  it.each([
    ["", []],
    ["TWFu", [77, 97, 110]],
    ["TWE=", [77, 97]],
    ["TQ==", [77]],
    ["+/+/", [251, 255, 191]],
    ["-_-_", [251, 255, 191]],
    ["+_-/", [251, 255, 191]],
  ])("decodes %p", (input, bytes) => {
    expect(text(decodeBase64(input))).toEqual(bytes);
  });

  // "TW=u" and "T===" have a valid length but an "=" outside the one or two padding places.
  it.each(["TWF", "TQ", "T", "TW=u", "T===", "TWFu=", "TW u", "TWE*", "TQ==" + "="])(
    "rejects %p",
    (input) => {
      expect(decodeBase64(input)).toBeUndefined();
    },
  );
});

describe("decodeUtf8", () => {
  it.each([
    [[0x61, 0x62], "ab"],
    [[0xe4, 0xb8, 0xad], "中"],
    [[0xf0, 0x9f, 0x98, 0x80], "😀"],
  ])("decodes %p", (bytes, expected) => {
    expect(decodeUtf8(Uint8Array.from(bytes))).toBe(expected);
  });

  // The bytes e0 80 af would give 0x2F, below the 0x800 minimum for three bytes.
  it.each([
    ["truncated", [0xe4, 0xb8]],
    ["overlong", [0xc0, 0xaf]],
    ["overlong three-byte", [0xe0, 0x80, 0xaf]],
    ["surrogate", [0xed, 0xa0, 0x80]],
    ["beyond U+10FFFF", [0xf4, 0x90, 0x80, 0x80]],
    ["lone continuation", [0x80]],
    ["bad continuation", [0xe4, 0x41, 0xad]],
  ])("rejects %s", (_name, bytes) => {
    expect(decodeUtf8(Uint8Array.from(bytes))).toBeUndefined();
  });
});
