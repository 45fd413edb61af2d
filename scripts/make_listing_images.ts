// Draws the pictures of the listings: the stand-in's shop logos, goods pictures and the two
// default pictures of its static host, and the app's packaged default goods picture.
// Run: CHROMIUM_PATH=/usr/bin/chromium npx tsx scripts/make_listing_images.ts
import { join } from "node:path";

import { drawPictures, picture, repoRoot, resetCss, standInImages } from "./draw_pictures";
import type { Picture } from "./draw_pictures";

/**
 * Shared rules for the pictures drawn here. A .t line spans the whole box and centres its text, so
 * callers set only its top. It does not wrap, and .box hides what runs over, so a text that is too
 * long is cut at both sides rather than made smaller.
 */
const base = `${resetCss}
  .box { position: relative; overflow: hidden; color: #fff; }
  .bubble { position: absolute; border-radius: 50%; background: rgba(255,255,255,.18); }
  .t { position: absolute; left: 0; right: 0; text-align: center; font-weight: 700; white-space: nowrap; }
`;

/** A shop logo: a shop front with an awning over the shop's short name. */
function logo(file: string, from: string, to: string, name: string, sub: string): Picture {
  // Seven stripes of 50px make 350px, and the strip that holds them below starts at -5px, so the
  // awning overhangs the 340px picture by 5px on each side. Even indexes take the shop's colour
  // and odd ones white, which makes the first and the last stripe coloured.
  const stripes = Array.from(
    { length: 7 },
    (_, i) =>
      `<div style="position:absolute;top:0;left:${i * 50}px;width:50px;height:56px;background:${
        i % 2 ? "#fff" : from
      };border-radius:0 0 25px 25px;opacity:.95"></div>`,
  ).join("");
  // The name and the sub line go into the HTML unescaped, so a text with & or < has to be written
  // as an entity. The bubble comes first in the markup and therefore lies under the awning and the
  // texts.
  return picture(
    join(standInImages, "shop", "logo", file),
    340,
    250,
    `
<div class="box" style="width:340px;height:250px;background:linear-gradient(150deg,${from},${to})">
  <div class="bubble" style="width:200px;height:200px;right:-60px;bottom:-80px"></div>
  <div style="position:absolute;left:-5px;top:0;width:350px;height:56px">${stripes}</div>
  <div class="t" style="top:84px;font-size:64px;letter-spacing:4px;text-shadow:0 4px 12px rgba(0,0,0,.2)">${name}</div>
  <div class="t" style="top:176px;font-size:26px;font-weight:400;opacity:.92">${sub}</div>
</div>`,
  );
}

/** A goods picture: a round plate of colour with the goods' name. */
function goods(file: string, from: string, to: string, name: string, plate: string): Picture {
  // The plate is centred across the picture: 90 + 300 + 90 = 480. The name at 178px sits over the
  // plate, whose lower edge is at 370px, and the fixed line at 396px falls just below it.
  return picture(
    join(standInImages, "goods", file),
    480,
    480,
    `
<div class="box" style="width:480px;height:480px;background:linear-gradient(160deg,${from},${to})">
  <div class="bubble" style="width:260px;height:260px;left:-90px;top:-90px"></div>
  <div style="position:absolute;left:90px;top:70px;width:300px;height:300px;border-radius:50%;background:${plate};box-shadow:0 20px 40px rgba(0,0,0,.18)"></div>
  <div class="t" style="top:178px;font-size:72px;color:#fff;text-shadow:0 4px 14px rgba(0,0,0,.25)">${name}</div>
  <div class="t" style="top:396px;font-size:30px;font-weight:400">新鲜到家</div>
</div>`,
  );
}

/** A grey placeholder with a simple outline drawing and a caption. */
function placeholder(path: string, width: number, height: number, caption: string): Picture {
  // The drawing is scaled from the shorter side, so it fits wide and square pictures alike. For
  // 340 by 250 that is 250 * 0.36 = 90px, and for 400 by 400 it is 144px.
  const size = Math.round(Math.min(width, height) * 0.36);
  // For 340 by 250 the frame starts at left 125 and top 50 and is 90 by 72px. The dot inside it
  // starts at 143 and 68, and the caption at 135.5 with a 23px font, below the frame's edge at
  // 122.
  return {
    path,
    width,
    height,
    png: true,
    html: `
<div class="box" style="width:${width}px;height:${height}px;background:#f2f3f5;color:#b7bcc4">
  <div style="position:absolute;left:${(width - size) / 2}px;top:${height * 0.2}px;width:${size}px;height:${size * 0.8}px;border:6px solid #c9ced6;border-radius:14px"></div>
  <div style="position:absolute;left:${(width - size) / 2 + size * 0.2}px;top:${height * 0.2 + size * 0.2}px;width:${size * 0.22}px;height:${size * 0.22}px;border-radius:50%;background:#c9ced6"></div>
  <div class="t" style="top:${height * 0.2 + size * 0.95}px;font-size:${Math.round(size * 0.26)}px;font-weight:400;color:#a0a6b0">${caption}</div>
</div>`,
  };
}

const pictures: Picture[] = [
  logo("101.jpg", "#52c41a", "#237804", "鲜果时光", "当季水果 · 现切果盘"),
  logo("102.jpg", "#ff85c0", "#c41d7f", "冰雪奶茶", "手作奶茶 · 冰品"),
  logo("103.jpg", "#fa8c16", "#ad4e00", "老王家常", "家常小炒 · 盖饭"),
  logo("104.jpg", "#f5222d", "#a8071a", "川味小馆", "麻辣鲜香"),
  logo("105.jpg", "#1890ff", "#0050b3", "邻里便利", "日用百货 · 24小时"),
  logo("106.jpg", "#13c2c2", "#006d75", "夏日冰品", "冰淇淋 · 刨冰"),
  logo("107.jpg", "#cf1322", "#5c0011", "好运火锅", "团购套餐"),
  logo("108.jpg", "#d48806", "#874d00", "甜蜜烘焙", "蛋糕 · 面包"),
  goods("apple.jpg", "#ff7875", "#cf1322", "苹果", "#ff4d4f"),
  goods("watermelon.jpg", "#95de64", "#389e0d", "西瓜", "#ff7875"),
  goods("mango.jpg", "#ffd666", "#d48806", "芒果", "#ffc53d"),
  goods("milk_tea.jpg", "#d3adf7", "#722ed1", "奶茶", "#b37feb"),
  goods("ice_cream.jpg", "#87e8de", "#08979c", "冰淇淋", "#ffadd2"),
  goods("noodles.jpg", "#ffc069", "#d4380d", "拌面", "#fa8c16"),
  goods("hotpot.jpg", "#ff9c6e", "#a8071a", "火锅", "#f5222d"),
  goods("cake.jpg", "#ffd6e7", "#c41d7f", "蛋糕", "#ff85c0"),
  placeholder(join(standInImages, "index", "shop", "no_shop.png"), 340, 250, "暂无店铺图片"),
  placeholder(join(standInImages, "index", "shop", "no_goods.png"), 320, 320, "暂无商品图片"),
  placeholder(
    join(repoRoot, "assets", "images", "shop", "default_goods.png"),
    400,
    400,
    "暂无图片",
  ),
];

// Nothing waits for the promise, and void says so on purpose. Node keeps running until the
// drawing's pending work is over.
void drawPictures(base, pictures);
