// The drawing loop shared by the make_*_images scripts: each picture is a piece of HTML laid out
// by Chromium at its own size and saved as a screenshot.
import { mkdirSync } from "node:fs";
import { dirname, join, relative } from "node:path";

import { launchChromium } from "../e2e/browser";

export const repoRoot = join(__dirname, "..");
/** Where the stand-in's static host serves its pictures from. */
export const standInImages = join(repoRoot, "local-platform", "images", "tessun-o2o");

/** The reset every drawing starts from: no margins, CJK text, nothing behind the picture. */
export const resetCss = `
  * { margin: 0; padding: 0; box-sizing: border-box; }
  body { overflow: hidden; font-family: "Noto Sans CJK SC", sans-serif; background: transparent; }
`;

export interface Picture {
  /** Absolute path of the file written. */
  path: string;
  width: number;
  height: number;
  html: string;
  /** PNG; otherwise JPEG. */
  png?: boolean;
  /** A PNG keeps what is not drawn transparent. */
  transparent?: boolean;
  /** JPEG quality; Chromium's own default when absent. */
  quality?: number;
}

/** A picture whose PNG keeps a transparent background, or a JPEG at quality 82. */
export function picture(
  path: string,
  width: number,
  height: number,
  html: string,
  png = false,
): Picture {
  return png
    ? { path, width, height, html, png, transparent: true }
    : { path, width, height, html, quality: 82 };
}

/** A rounded 96 × 96 tile with one white character, for icon grids. */
export function glyphIcon(path: string, from: string, to: string, glyph: string): Picture {
  return picture(
    path,
    96,
    96,
    `
<div class="box" style="width:96px;height:96px;border-radius:30px;background:linear-gradient(145deg,${from},${to});display:flex;align-items:center;justify-content:center">
  <div class="bubble" style="width:60px;height:60px;right:-18px;top:-18px"></div>
  <div style="font-size:46px;font-weight:700;line-height:1">${glyph}</div>
</div>`,
    true,
  );
}

/** Draws every picture with the given style sheet, making folders as needed. */
export async function drawPictures(css: string, pictures: readonly Picture[]): Promise<void> {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    for (const p of pictures) {
      await page.setViewportSize({ width: p.width, height: p.height });
      await page.setContent(`<style>${css}</style>${p.html}`);
      mkdirSync(dirname(p.path), { recursive: true });
      await page.screenshot(
        p.png
          ? { path: p.path, type: "png", omitBackground: p.transparent === true }
          : { path: p.path, type: "jpeg", quality: p.quality },
      );
      console.log(`wrote ${relative(repoRoot, p.path)}`);
    }
  } finally {
    await browser.close();
  }
}
