// Draws the pictures of the stand-in's page configurations (banners, icons, ads, the special
// page's header) with Chromium into local-platform/images/tessun-o2o/home/.
// Run: CHROMIUM_PATH=/usr/bin/chromium npx tsx scripts/make_page_config_images.ts
import { join } from "node:path";

import { drawPictures, glyphIcon, picture, resetCss, standInImages } from "./draw_pictures";
import type { Picture } from "./draw_pictures";

/**
 * File names below are relative to this folder and may carry a subfolder, as in
 * "banner/banner_1.jpg", which join resolves.
 */
const out = join(standInImages, "home");

/**
 * Here .t sets neither a side nor an alignment, so each text brings its own position inline. The
 * 999px radius of .pill is larger than half of any button height used here, which gives fully
 * round ends.
 */
const base = `${resetCss}
  .box { position: relative; overflow: hidden; color: #fff; }
  .bubble { position: absolute; border-radius: 50%; background: rgba(255,255,255,.16); }
  .t { position: absolute; font-weight: 700; white-space: nowrap; }
  .pill { position: absolute; border-radius: 999px; font-weight: 700; text-align: center; }
`;

/**
 * Builds a 690 by 280 picture for both the home banners and the special page's banner. Each call
 * passes as accent the end colour of its gradient, so the text on the white button matches the
 * background.
 */
function banner(
  file: string,
  gradient: string,
  title: string,
  subtitle: string,
  button: string,
  accent: string,
): Picture {
  // The button's line-height equals its 52px height, which centres the text vertically; change the
  // two together. The second bubble reaches from 150 to 330px and is cut at the lower edge of
  // 280px by the box's hidden overflow.
  return picture(
    join(out, file),
    690,
    280,
    `
<div class="box" style="width:690px;height:280px;background:${gradient}">
  <div class="bubble" style="width:300px;height:300px;right:-60px;top:-90px"></div>
  <div class="bubble" style="width:180px;height:180px;right:140px;top:150px"></div>
  <div class="t" style="left:48px;top:52px;font-size:58px;letter-spacing:2px">${title}</div>
  <div class="t" style="left:50px;top:140px;font-size:28px;font-weight:400;opacity:.92">${subtitle}</div>
  <div class="pill" style="left:50px;top:196px;width:180px;height:52px;line-height:52px;font-size:26px;background:#fff;color:${accent}">${button}</div>
</div>`,
  );
}

/**
 * Adds only the output folder; glyphIcon decides the size and the look, so a change there reaches
 * all the classify icons.
 */
function icon(file: string, from: string, to: string, glyph: string): Picture {
  return glyphIcon(join(out, file), from, to, glyph);
}

/**
 * Note the order of the arguments: the price comes before the note, but the note is drawn above
 * it, at 140px against 230px.
 */
function ad(file: string, gradient: string, title: string, price: string, note: string): Picture {
  // The texts do not wrap and start at 44 to 46px, so about 630px are left for them. At 56px a
  // glyph the title has room for some eleven Chinese characters.
  return picture(
    join(out, file),
    680,
    400,
    `
<div class="box" style="width:680px;height:400px;background:${gradient}">
  <div class="bubble" style="width:360px;height:360px;right:-120px;bottom:-160px"></div>
  <div class="t" style="left:44px;top:48px;font-size:56px">${title}</div>
  <div class="t" style="left:46px;top:140px;font-size:30px;font-weight:400;opacity:.92">${note}</div>
  <div class="t" style="left:44px;top:230px;font-size:96px">${price}</div>
</div>`,
  );
}

/**
 * The special page's header is written out in the list because it differs from a banner: it is 750
 * by 600, its texts are centred with left and right set to 0, and it has a glowing disc and no
 * button. All texts are put into the HTML unescaped. The list is evaluated when the module loads,
 * so the constant out has to stay above it.
 */
const pictures: Picture[] = [
  banner(
    "banner/banner_1.jpg",
    "linear-gradient(120deg,#ff9f43,#ff5e14)",
    "夏日清凉专场",
    "冷饮、水果、冰淇淋 满 39 减 10",
    "立即抢购",
    "#ff5e14",
  ),
  banner(
    "banner/banner_2.jpg",
    "linear-gradient(120deg,#ff6b6b,#c0392b)",
    "新店开业 全场 8 折",
    "附近 3 公里新开好店，限时优惠",
    "去看看",
    "#c0392b",
  ),
  banner(
    "banner/banner_3.jpg",
    "linear-gradient(120deg,#36cfc9,#1677ff)",
    "跑腿代买 30 分钟达",
    "帮买帮送、取件排队，随叫随到",
    "马上下单",
    "#1677ff",
  ),
  icon("classify/food.png", "#ffb347", "#ff6a00", "食"),
  icon("classify/market.png", "#5cdbd3", "#13a8a8", "超"),
  icon("classify/fruit.png", "#95de64", "#389e0d", "果"),
  icon("classify/drink.png", "#ff9c6e", "#f5222d", "饮"),
  icon("classify/medicine.png", "#69c0ff", "#1677ff", "药"),
  icon("classify/errand.png", "#ffd666", "#fa8c16", "跑"),
  icon("classify/group.png", "#ff85c0", "#eb2f96", "团"),
  icon("classify/flower.png", "#b37feb", "#722ed1", "花"),
  icon("classify/hotel.png", "#85a5ff", "#2f54eb", "住"),
  icon("classify/coupon.png", "#ff7875", "#cf1322", "券"),
  ad(
    "ad/ad_fruit.jpg",
    "linear-gradient(140deg,#73d13d,#237804)",
    "当季鲜果",
    "¥9.9起",
    "产地直采 · 当日送达",
  ),
  ad(
    "ad/ad_tea.jpg",
    "linear-gradient(140deg,#ffc069,#d46b08)",
    "奶茶第二杯半价",
    "¥6.5起",
    "每天 14:00-17:00",
  ),
  picture(
    join(out, "special/summer_header.jpg"),
    750,
    600,
    `
<div class="box" style="width:750px;height:600px;background:linear-gradient(180deg,#08979c 0%,#36cfc9 70%,#b5f5ec 100%)">
  <div class="bubble" style="width:420px;height:420px;left:-140px;top:-160px"></div>
  <div class="bubble" style="width:260px;height:260px;right:-60px;top:120px"></div>
  <div style="position:absolute;right:70px;top:60px;width:120px;height:120px;border-radius:50%;background:#fff7ae;box-shadow:0 0 60px #fff7ae"></div>
  <div class="t" style="left:0;right:0;top:250px;text-align:center;font-size:84px;letter-spacing:10px;text-shadow:0 6px 18px rgba(0,0,0,.18)">夏日清凉</div>
  <div class="t" style="left:0;right:0;top:370px;text-align:center;font-size:34px;font-weight:400">冰饮 · 西瓜 · 冰淇淋 限时特价</div>
</div>`,
  ),
  banner(
    "special/summer_banner.jpg",
    "linear-gradient(120deg,#36cfc9,#08979c)",
    "冰爽西瓜 整个到家",
    "新鲜现切，满 29 元免配送费",
    "马上抢",
    "#08979c",
  ),
];

// Starts the drawing without waiting for it; void marks the promise as left alone on purpose.
void drawPictures(base, pictures);
