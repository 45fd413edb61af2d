// Draws the extra pictures of the stand-in's banner, icon-grid, notice and image-ad variants
// with Chromium into local-platform/images/tessun-o2o/home/.
// Run: CHROMIUM_PATH=/usr/bin/chromium npx tsx scripts/make_home_module_images.ts
import { mkdirSync } from "node:fs";
import { dirname, join } from "node:path";

import { launchChromium } from "../e2e/browser";

/**
 * Built from the script's own folder, so the pictures land in the same place whatever directory
 * the command is run from.
 */
const out = join(__dirname, "..", "local-platform", "images", "tessun-o2o", "home");

/**
 * The body stays transparent because omitBackground only removes the browser's white page; a
 * colour set here would fill the icons' corners. Bubbles are placed relative to .box, whose hidden
 * overflow crops them at its edge.
 */
const base = `
  * { margin: 0; padding: 0; box-sizing: border-box; }
  body { overflow: hidden; font-family: "Noto Sans CJK SC", sans-serif; background: transparent; }
  .box { position: relative; overflow: hidden; color: #fff; }
  .bubble { position: absolute; border-radius: 50%; background: rgba(255,255,255,.16); }
  .t { position: absolute; font-weight: 700; white-space: nowrap; }
`;

interface Picture {
  /**
   * Path below the output folder, subfolder included. The extension does not choose the encoding,
   * png does, so the two have to agree.
   */
  file: string;
  width: number;
  height: number;
  html: string;
  /** PNG with a transparent background; otherwise JPEG. */
  png?: boolean;
}

/** A picture of w × h with a title, a line of text and a price or a call, scaled to its size. */
function card(
  file: string,
  width: number,
  height: number,
  gradient: string,
  title: string,
  note: string,
  big: string,
): Picture {
  // The tighter side sets the scale, measured against a 690 × 280 layout and then enlarged by a
  // tenth. A 750 × 258 banner is limited by its height: 258 / 280 × 1.1 is about 1.01. A 292 × 150
  // picture is limited by its width: 292 / 690 × 1.1 is about 0.47.
  const s = Math.min(width / 690, height / 280) * 1.1;
  // Sizes and left offsets both pass through here, so neither drops below 12 px. At 292 × 150 the
  // title is 24 px and the note, 26 × 0.466, comes to 12 px, right at the floor.
  const f = (px: number) => Math.max(12, Math.round(px * s));
  // Tops follow the height alone, not the scale: at 258 px high the three lines start at 41, 119
  // and 170. Text never wraps, so words too long for the width are cut off at the box edge.
  return {
    file,
    width,
    height,
    html: `
<div class="box" style="width:${width}px;height:${height}px;background:${gradient}">
  <div class="bubble" style="width:${height * 1.2}px;height:${height * 1.2}px;right:-${height * 0.4}px;top:-${height * 0.45}px"></div>
  <div class="bubble" style="width:${height * 0.6}px;height:${height * 0.6}px;right:${width * 0.25}px;bottom:-${height * 0.3}px"></div>
  <div class="t" style="left:${f(40)}px;top:${Math.round(height * 0.16)}px;font-size:${f(52)}px">${title}</div>
  <div class="t" style="left:${f(42)}px;top:${Math.round(height * 0.46)}px;font-size:${f(26)}px;font-weight:400;opacity:.92">${note}</div>
  <div class="t" style="left:${f(40)}px;top:${Math.round(height * 0.66)}px;font-size:${f(44)}px">${big}</div>
</div>`,
  };
}

/** A tall picture: the words stacked, for narrow places. */
function tall(file: string, gradient: string, title: string, note: string, big: string): Picture {
  // Fixed pixels replace the scaling of card(), which at 222 × 270 would shrink the title to 18 px
  // instead of 30. The size is written both in the fields and in the markup, so change the two
  // together.
  return {
    file,
    width: 222,
    height: 270,
    html: `
<div class="box" style="width:222px;height:270px;background:${gradient}">
  <div class="bubble" style="width:200px;height:200px;right:-80px;top:-70px"></div>
  <div class="t" style="left:18px;top:26px;font-size:30px">${title}</div>
  <div class="t" style="left:19px;top:76px;font-size:16px;font-weight:400;opacity:.92">${note}</div>
  <div class="t" style="left:18px;top:170px;font-size:40px">${big}</div>
</div>`,
  };
}

function icon(file: string, from: string, to: string, glyph: string): Picture {
  // The png flag keeps the area outside the 30 px corner radius transparent; a JPEG would have to
  // fill it.
  return {
    file,
    width: 96,
    height: 96,
    png: true,
    html: `
<div class="box" style="width:96px;height:96px;border-radius:30px;background:linear-gradient(145deg,${from},${to});display:flex;align-items:center;justify-content:center">
  <div class="bubble" style="width:60px;height:60px;right:-18px;top:-18px"></div>
  <div style="font-size:46px;font-weight:700;line-height:1">${glyph}</div>
</div>`,
  };
}

const pictures: Picture[] = [
  card(
    "banner/banner_wide_1.jpg",
    750,
    258,
    "linear-gradient(120deg,#ff85c0,#c41d7f)",
    "团购 5 折起",
    "火锅、烤肉、自助餐 到店更划算",
    "去抢购",
  ),
  card(
    "banner/banner_wide_2.jpg",
    750,
    258,
    "linear-gradient(120deg,#ffd666,#d48806)",
    "会员日 积分翻倍",
    "每周三下单，积分双倍到账",
    "立即开通",
  ),
  card(
    "banner/banner_wide_3.jpg",
    750,
    258,
    "linear-gradient(120deg,#95de64,#237804)",
    "同城配送 准时达",
    "骑手就在附近，平均 28 分钟送达",
    "放心点",
  ),
  card(
    "ad/ad_wide_1.jpg",
    690,
    194,
    "linear-gradient(120deg,#69c0ff,#0958d9)",
    "周末囤货节",
    "米面粮油、日用百货 满 99 减 20",
    "¥19.9起",
  ),
  card(
    "ad/ad_wide_2.jpg",
    690,
    194,
    "linear-gradient(120deg,#ff9c6e,#d4380d)",
    "夜宵不打烊",
    "烧烤、小龙虾 22:00 后照常送",
    "满 50 减 8",
  ),
  tall(
    "ad/ad_tall_1.jpg",
    "linear-gradient(160deg,#ff7875,#cf1322)",
    "麻辣香锅",
    "招牌必点",
    "¥18",
  ),
  tall(
    "ad/ad_tall_2.jpg",
    "linear-gradient(160deg,#5cdbd3,#08979c)",
    "轻食沙拉",
    "低脂健康",
    "¥22",
  ),
  tall(
    "ad/ad_tall_3.jpg",
    "linear-gradient(160deg,#b37feb,#531dab)",
    "手作甜品",
    "现做现卖",
    "¥12",
  ),
  card(
    "ad/ad_big.jpg",
    388,
    310,
    "linear-gradient(150deg,#ffc069,#d46b08)",
    "早餐配送",
    "7:00 起送 热乎到家",
    "¥5起",
  ),
  card(
    "ad/ad_small_1.jpg",
    292,
    150,
    "linear-gradient(120deg,#85a5ff,#1d39c4)",
    "跑腿代买",
    "帮买帮送",
    "3 公里 ¥6",
  ),
  card(
    "ad/ad_small_2.jpg",
    292,
    150,
    "linear-gradient(120deg,#95de64,#389e0d)",
    "鲜花速递",
    "当日送达",
    "¥39起",
  ),
  icon("notice/notice_icon.png", "#ffa940", "#fa541c", "告"),
  icon("classify/laundry.png", "#87e8de", "#08979c", "洗"),
  icon("classify/housekeeping.png", "#ffd591", "#d46b08", "家"),
  icon("classify/pet.png", "#ffadd2", "#c41d7f", "宠"),
  icon("classify/express.png", "#91caff", "#0958d9", "递"),
  icon("classify/repair.png", "#d3adf7", "#531dab", "修"),
  icon("classify/movie.png", "#ff9c6e", "#cf1322", "影"),
  icon("classify/cake.png", "#ffe58f", "#d48806", "糕"),
];

async function run(): Promise<void> {
  const browser = await launchChromium();
  const page = await browser.newPage();
  for (const picture of pictures) {
    // The screenshot covers just the viewport, so it must take the picture's size before the shot.
    // The page is reused, and each picture sets its own size and replaces the previous content.
    await page.setViewportSize({ width: picture.width, height: picture.height });
    await page.setContent(`<style>${base}</style>${picture.html}`);
    const path = join(out, picture.file);
    mkdirSync(dirname(path), { recursive: true });
    // JPEG has no alpha channel, so only the PNG branch leaves out the background.
    await page.screenshot(
      picture.png
        ? { path, type: "png", omitBackground: true }
        : { path, type: "jpeg", quality: 82 },
    );
    console.log(`wrote ${picture.file}`);
  }
  await browser.close();
}

void run();
