// Draws the stand-in's shop logos and recommended-goods pictures with Chromium into
// local-platform/images/tessun-o2o/shop/.
// Run: CHROMIUM_PATH=/usr/bin/chromium npx tsx scripts/make_shop_images.ts
import { mkdirSync } from "node:fs";
import { join } from "node:path";

import { launchChromium } from "../e2e/browser";

/**
 * Resolved from the script's own folder, so the result does not depend on where the command is
 * started.
 */
const out = join(__dirname, "..", "local-platform", "images", "tessun-o2o", "shop");

/**
 * The flex rules of .box centre the text, which is why the pictures below give no coordinates for
 * it. The bubbles are positioned absolutely and so take no part in that layout.
 */
const base = `
  * { margin: 0; padding: 0; box-sizing: border-box; }
  body { overflow: hidden; font-family: "Noto Sans CJK SC", sans-serif; background: transparent; }
  .box { position: relative; overflow: hidden; color: #fff; display: flex; align-items: center; justify-content: center; }
  .bubble { position: absolute; border-radius: 50%; background: rgba(255,255,255,.18); }
`;

/**
 * A picture of this script alone, always square: size serves as both width and height.
 */
interface Picture {
  /**
   * A bare file name inside out; its ending also chooses the image format.
   */
  file: string;
  size: number;
  html: string;
}

/** A square logo: a gradient, two bubbles and one or two characters. */
function logo(n: number, from: string, to: string, text: string): Picture {
  // The same number goes into the box and, through the result, into the viewport, so the box fills
  // the screenshot exactly.
  const size = 240;
  // One character is drawn at 120px and a longer text at 84px. Two characters then take 2 * 84 + 2
  // * 4 = 176px with the letter spacing and fit into 240px.
  return {
    file: `logo_${n}.png`,
    size,
    html: `
<div class="box" style="width:${size}px;height:${size}px;background:linear-gradient(140deg,${from},${to})">
  <div class="bubble" style="width:150px;height:150px;right:-50px;top:-50px"></div>
  <div class="bubble" style="width:90px;height:90px;left:-20px;bottom:-30px"></div>
  <div style="font-size:${text.length > 1 ? 84 : 120}px;font-weight:700;letter-spacing:4px">${text}</div>
</div>`,
  };
}

/** A goods picture: a soft background with a large character and a short caption. */
function goods(file: string, from: string, to: string, glyph: string, caption: string): Picture {
  const size = 300;
  // The column direction puts the caption under the glyph; without it the flex box would set them
  // side by side.
  return {
    file,
    size,
    html: `
<div class="box" style="width:${size}px;height:${size}px;flex-direction:column;background:radial-gradient(circle at 35% 30%,${from},${to})">
  <div class="bubble" style="width:200px;height:200px;right:-70px;bottom:-80px"></div>
  <div style="font-size:120px;line-height:1.1">${glyph}</div>
  <div style="margin-top:16px;font-size:34px;font-weight:700;text-shadow:0 2px 6px rgba(0,0,0,.2)">${caption}</div>
</div>`,
  };
}

/**
 * The position gives the file name: the first entry becomes logo_1.png and the twelfth
 * logo_12.png. Add new ones at the end, since an insertion renumbers those after it.
 */
const logos: [string, string, string][] = [
  ["#ff9f43", "#ff5e14", "家常"],
  ["#ff6b6b", "#c0392b", "蜀味"],
  ["#e17055", "#d63031", "麻辣"],
  ["#55efc4", "#00b894", "鲜鱼"],
  ["#fdcb6e", "#e17055", "小吃"],
  ["#a29bfe", "#6c5ce7", "面馆"],
  ["#81ecec", "#00cec9", "鲜果"],
  ["#ffeaa7", "#fdcb6e", "茶"],
  ["#74b9ff", "#0984e3", "便利"],
  ["#fab1a0", "#e84393", "花"],
  ["#55efc4", "#20bf6b", "药"],
  ["#b2bec3", "#636e72", "咖啡"],
];

/**
 * Each kind holds two gradient colours, its glyphs and its captions. Glyphs and captions are
 * paired by index, so both lists need the same length; a missing caption would be printed as
 * "undefined".
 */
const kinds: Record<string, [string, string, string[], string[]]> = {
  food: ["#ffd6a5", "#ff8c42", ["菜", "饭", "饺"], ["招牌菜", "套餐", "小吃"]],
  fruit: ["#c7f9cc", "#38b000", ["瓜", "橙", "果"], ["果切", "时令", "果篮"]],
  drink: ["#ffe5ec", "#ff8fab", ["茶", "饮", "咖"], ["奶茶", "果茶", "拿铁"]],
  dessert: ["#fff1e6", "#ddbea9", ["糕", "包", "甜"], ["蛋糕", "面包", "泡芙"]],
  market: ["#caf0f8", "#48cae4", ["水", "面", "纸"], ["饮用水", "方便面", "纸巾"]],
  medicine: ["#d8f3dc", "#52b788", ["罩", "药", "贴"], ["口罩", "感冒灵", "创可贴"]],
  flower: ["#ffccd5", "#ff4d6d", ["玫", "葵", "绿"], ["玫瑰", "向日葵", "绿植"]],
};

/**
 * The logos come first, then three goods for each kind. The second fruit, for example, becomes
 * goods_fruit_2.jpg with 橙 and 时令.
 */
const pictures: Picture[] = [
  ...logos.map(([from, to, text], i) => logo(i + 1, from, to, text)),
  ...Object.entries(kinds).flatMap(([kind, [from, to, glyphs, captions]]) =>
    glyphs.map((glyph, i) => goods(`goods_${kind}_${i + 1}.jpg`, from, to, glyph, captions[i])),
  ),
];

async function run(): Promise<void> {
  const browser = await launchChromium();
  const page = await browser.newPage();
  mkdirSync(out, { recursive: true });
  // One page is reused, so the pictures are drawn strictly one after another.
  for (const picture of pictures) {
    // The screenshot covers the viewport, so the size has to be set before it is taken.
    await page.setViewportSize({ width: picture.size, height: picture.size });
    await page.setContent(`<style>${base}</style>${picture.html}`);
    const path = join(out, picture.file);
    const png = picture.file.endsWith(".png");
    // The quality setting is valid for JPEG only, hence the two separate option objects.
    await page.screenshot(png ? { path, type: "png" } : { path, type: "jpeg", quality: 80 });
    console.log(`wrote ${picture.file}`);
  }
  // An open browser would keep the process from ending.
  await browser.close();
}

void run();
