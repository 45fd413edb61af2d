// Builds assets/fonts/iconfont.ttf from the Material Design Icons listed in icon_font_map.json.
// Run with `node scripts/build_icon_font.mjs` after changing the map; the TTF is committed.
// Importing this module only reads the map; `bottomBarCodePoints` lists the glyphs meant for tabs.
import { Buffer } from "node:buffer";
import { createReadStream, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

import svg2ttf from "svg2ttf";
import { SVGIcons2SVGFontStream } from "svgicons2svgfont";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const mapFile = join(root, "scripts", "icon_font_map.json");
const iconDir = join(root, "node_modules", "@mdi", "svg", "svg");
const outFile = join(root, "assets", "fonts", "iconfont.ttf");

/** @type {{family: string, glyphs: {codePoint: string, icon: string, use: string, tab?: string}[]}} */
export const iconFontMap = JSON.parse(readFileSync(mapFile, "utf8"));

/** Every code point the font carries, ascending. */
export const iconCodePoints = iconFontMap.glyphs
  .map((g) => Number.parseInt(g.codePoint, 16))
  .sort((a, b) => a - b);

/** Glyphs meant for bottom-bar tabs, by tab ("home", "orders", "mine", "web"). */
export const bottomBarCodePoints = Object.fromEntries(
  iconFontMap.glyphs.filter((g) => g.tab).map((g) => [g.tab, Number.parseInt(g.codePoint, 16)]),
);

function checkMap() {
  const seen = new Set();
  for (const g of iconFontMap.glyphs) {
    if (!/^[0-9A-F]{4}$/.test(g.codePoint)) throw new Error(`bad code point ${g.codePoint}`);
    if (seen.has(g.codePoint)) throw new Error(`code point ${g.codePoint} listed twice`);
    seen.add(g.codePoint);
  }
}

function svgFont() {
  return new Promise((resolve, reject) => {
    const chunks = [];
    const stream = new SVGIcons2SVGFontStream({
      fontName: iconFontMap.family,
      fontHeight: 1024,
      // The glyph box sits a little below the baseline, as text does, so icons line up with labels.
      descent: 128,
      normalize: true,
      centerHorizontally: true,
      log: () => {},
    });
    stream.on("data", (chunk) => chunks.push(String(chunk)));
    stream.on("end", () => resolve(chunks.join("")));
    stream.on("error", reject);
    const sorted = [...iconFontMap.glyphs].sort((a, b) => a.codePoint.localeCompare(b.codePoint));
    for (const g of sorted) {
      const glyph = createReadStream(join(iconDir, `${g.icon}.svg`));
      glyph.on("error", reject);
      glyph.metadata = {
        name: `u${g.codePoint}-${g.icon}`,
        unicode: [String.fromCodePoint(Number.parseInt(g.codePoint, 16))],
      };
      stream.write(glyph);
    }
    stream.end();
  });
}

export async function buildIconFont() {
  checkMap();
  const svg = await svgFont();
  // Every listed code point must have come out as a drawn glyph.
  for (const cp of iconCodePoints) {
    const ref = `&#x${cp.toString(16).toUpperCase()};`;
    const glyph = svg.split("<glyph").find((g) => g.toUpperCase().includes(ref.toUpperCase()));
    if (!glyph || !/\sd="[^"]+"/.test(glyph)) throw new Error(`no glyph at ${ref}`);
  }
  const ttf = svg2ttf(svg, {
    // A fixed timestamp keeps the committed file byte-for-byte reproducible.
    ts: 1704067200,
    version: "1.0",
    description: "Icons from Material Design Icons 7.4.47 (Apache-2.0)",
  });
  writeFileSync(outFile, Buffer.from(ttf.buffer));
  return { file: outFile, glyphs: iconCodePoints.length };
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const { file, glyphs } = await buildIconFont();
  console.log(`${file}: ${glyphs} glyphs`);
}
