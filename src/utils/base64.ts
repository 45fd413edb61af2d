const alphabet = new Int16Array(128).fill(-1);
"ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789"
  .split("")
  .forEach((ch, i) => (alphabet[ch.charCodeAt(0)] = i));
// Both alphabets: "+" and "-" are 62, "/" and "_" are 63.
alphabet["+".charCodeAt(0)] = 62;
alphabet["-".charCodeAt(0)] = 62;
alphabet["/".charCodeAt(0)] = 63;
alphabet["_".charCodeAt(0)] = 63;

/**
 * Strict Base64 decoding that accepts the standard and the URL-safe alphabet. The text must
 * consist of complete groups of four characters, "=" only as the padding of the last group.
 * Returns undefined for anything else.
 */
export function decodeBase64(text: string): Uint8Array | undefined {
  if (text.length % 4 !== 0) return undefined;
  let padding = 0;
  if (text.endsWith("==")) padding = 2;
  else if (text.endsWith("=")) padding = 1;
  const bytes = new Uint8Array((text.length / 4) * 3 - padding);
  let out = 0;
  for (let i = 0; i < text.length; i += 4) {
    let group = 0;
    for (let j = 0; j < 4; j++) {
      const index = i + j;
      const code = text.charCodeAt(index);
      let value: number;
      if (code === 61 /* = */ && index >= text.length - padding) value = 0;
      else value = code < 128 ? alphabet[code] : -1;
      if (value < 0) return undefined;
      group = (group << 6) | value;
    }
    bytes[out++] = (group >> 16) & 0xff;
    if (out < bytes.length) bytes[out++] = (group >> 8) & 0xff;
    if (out < bytes.length) bytes[out++] = group & 0xff;
  }
  return bytes;
}

/** Strict UTF-8 decoding: overlong forms, surrogates and truncated sequences give undefined. */
export function decodeUtf8(bytes: Uint8Array): string | undefined {
  let result = "";
  let i = 0;
  while (i < bytes.length) {
    const b0 = bytes[i];
    let codePoint: number;
    let extra: number;
    let min: number;
    if (b0 < 0x80) {
      codePoint = b0;
      extra = 0;
      min = 0;
    } else if (b0 >= 0xc2 && b0 <= 0xdf) {
      codePoint = b0 & 0x1f;
      extra = 1;
      min = 0x80;
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      codePoint = b0 & 0x0f;
      extra = 2;
      min = 0x800;
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      codePoint = b0 & 0x07;
      extra = 3;
      min = 0x10000;
    } else {
      return undefined;
    }
    for (let k = 1; k <= extra; k++) {
      const b = bytes[i + k];
      if (b === undefined || (b & 0xc0) !== 0x80) return undefined;
      codePoint = (codePoint << 6) | (b & 0x3f);
    }
    if (codePoint < min || codePoint > 0x10ffff || (codePoint >= 0xd800 && codePoint <= 0xdfff)) {
      return undefined;
    }
    result += String.fromCodePoint(codePoint);
    i += extra + 1;
  }
  return result;
}
