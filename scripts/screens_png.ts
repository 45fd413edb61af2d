// Just enough PNG for comparing screenshots: 8-bit, non-interlaced RGB or RGBA in, RGBA out.
import { deflateSync, inflateSync } from "node:zlib";

export interface Picture {
  width: number;
  height: number;
  /** Four bytes a pixel, rows top to bottom. */
  rgba: Uint8Array;
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Picks whichever of left, up and corner lies nearest to left + up - corner. Ties go to left, then
 * up; another order would decode different bytes. With 10, 20 and 15 the estimate is 15, so corner
 * wins.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/**
 * Walks the chunks, inflates the joined image data, then undoes each row's filter. Chunks other
 * than IHDR and IDAT are stepped over.
 */
export function decodePng(file: Buffer): Picture {
  if (!file.subarray(0, 8).equals(SIGNATURE)) throw new Error("not a PNG");
  let width = 0;
  let height = 0;
  let channels = 0;
  // The IDAT bodies are pieces of one zlib stream, so they are joined in file order before
  // inflating.
  const data: Buffer[] = [];
  for (let at = 8; at < file.length;) {
    const length = file.readUInt32BE(at);
    const type = file.toString("latin1", at + 4, at + 8);
    const body = file.subarray(at + 8, at + 8 + length);
    if (type === "IHDR") {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colour, , , interlace] = body.subarray(8, 13);
      channels = colour === 6 ? 4 : colour === 2 ? 3 : 0;
      if (depth !== 8 || channels === 0 || interlace !== 0) {
        throw new Error(`unsupported PNG (depth ${depth}, colour type ${colour})`);
      }
    } else if (type === "IDAT") {
      data.push(body);
    }
    // Besides its body, a chunk has 12 bytes: length, type and checksum, four each.
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const rows = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    // Each inflated row starts with its filter byte, hence stride + 1. Two RGB pixels give a
    // stride of 6, so row 1 has its filter at 7 and its data from 8.
    const filter = raw[y * (stride + 1)];
    const source = y * (stride + 1) + 1;
    const row = y * stride;
    for (let x = 0; x < stride; x++) {
      // Neighbours come from the rows already decoded, not from the raw bytes, so the loops must
      // run top to bottom and left to right. Beyond the edge they count as 0.
      const left = x >= channels ? rows[row + x - channels] : 0;
      const up = y > 0 ? rows[row - stride + x] : 0;
      const corner = y > 0 && x >= channels ? rows[row - stride + x - channels] : 0;
      const value = raw[source + x];
      const predicted =
        filter === 0
          ? 0
          : filter === 1
            ? left
            : filter === 2
              ? up
              : filter === 3
                ? (left + up) >> 1
                : paeth(left, up, corner);
      // Sums wrap at a byte: 200 + 100 gives 44.
      rows[row + x] = (value + predicted) & 0xff;
    }
  }
  if (channels === 4) return { width, height, rgba: rows };
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0, j = 0; i < rows.length; i += 3, j += 4) {
    rgba[j] = rows[i];
    rgba[j + 1] = rows[i + 1];
    rgba[j + 2] = rows[i + 2];
    rgba[j + 3] = 0xff;
  }
  return { width, height, rgba };
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // The unsigned shift matters: XOR can yield a negative number, which writeUInt32BE rejects.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The checksum covers the type and the body but not the length.
 */
function chunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, "latin1");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

export function encodePng({ width, height, rgba }: Picture): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 8 and colour type 6 (RGBA), then default compression and filtering, no interlace.
  header.set([8, 6, 0, 0, 0], 8);
  // The zeroed buffer already holds filter 0 (none) at the start of each row; only pixels are
  // copied in.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw.set(rgba.subarray(y * width * 4, (y + 1) * width * 4), y * (width * 4 + 1) + 1);
  }
  return Buffer.concat([
    SIGNATURE,
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(raw)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

export interface Difference {
  /** Pixels whose colour differs at all. */
  pixels: number;
  /** The smallest box around them, in pixels: [left, top, right, bottom]. */
  box?: [number, number, number, number];
  /** The second picture dimmed, with the differing pixels in red. */
  picture: Picture;
}

/** Compares two pictures of one size, pixel by pixel and without tolerance. */
export function comparePictures(a: Picture, b: Picture): Difference {
  // The caller prints this message as the screen's result and counts it as differing.
  if (a.width !== b.width || a.height !== b.height) {
    throw new Error(`sizes differ: ${a.width}×${a.height} and ${b.width}×${b.height}`);
  }
  const out = new Uint8Array(b.rgba.length);
  let pixels = 0;
  let box: [number, number, number, number] | undefined;
  for (let i = 0; i < a.rgba.length; i += 4) {
    const same =
      a.rgba[i] === b.rgba[i] &&
      a.rgba[i + 1] === b.rgba[i + 1] &&
      a.rgba[i + 2] === b.rgba[i + 2] &&
      a.rgba[i + 3] === b.rgba[i + 3];
    if (same) {
      const grey = (b.rgba[i] + b.rgba[i + 1] + b.rgba[i + 2]) / 3;
      // Squeezes grey into 160 to 245, so that red stands out; alpha is set below.
      out.fill(Math.round(160 + grey / 3), i, i + 3);
    } else {
      pixels++;
      // Green and blue stay 0 from the allocation, which makes the pixel pure red.
      out[i] = 255;
      const x = (i / 4) % a.width;
      const y = Math.floor(i / 4 / a.width);
      // Right and bottom are inclusive: a single differing pixel gives [x, y, x, y].
      box = box
        ? [Math.min(box[0], x), Math.min(box[1], y), Math.max(box[2], x), Math.max(box[3], y)]
        : [x, y, x, y];
    }
    out[i + 3] = 255;
  }
  return { pixels, box, picture: { width: a.width, height: a.height, rgba: out } };
}
