// Draws the pictures of the stand-in's errand scenes and information posts with Chromium into
// local-platform/images/tessun-o2o/run/ and .../info/.
// Run: CHROMIUM_PATH=/usr/bin/chromium npx tsx scripts/make_info_run_images.ts
import { join } from "node:path";

import { drawPictures, picture, resetCss, standInImages } from "./draw_pictures";
import type { Picture } from "./draw_pictures";

/**
 * The builders below add run/, info/logo/ or info/post/ to this root. The same file name can
 * therefore be used in two groups: pet.png exists both as a scene icon and as a logo, and neither
 * overwrites the other.
 */
const out = standInImages;

/**
 * The shared reset comes first so that the classes build on it; its border-box sizing makes a
 * shape's stated width include its border. The .box class is the positioned parent for bubbles,
 * shapes and captions, and crops whatever hangs over its edge. The .shape class sets only the
 * positioning, so each shape must bring its own place, size and colour inline.
 */
const base = `${resetCss}
  .box { position: relative; overflow: hidden; color: #fff; }
  .bubble { position: absolute; border-radius: 50%; background: rgba(255,255,255,.18); }
  .t { position: absolute; font-weight: 700; white-space: nowrap; }
  .shape { position: absolute; }
`;

/** An errand-scene icon: a rounded tile with one character. */
function sceneIcon(file: string, from: string, to: string, glyph: string): Picture {
  // The final true asks picture() for a PNG with transparency, which keeps the area outside the 40
  // px corner radius clear. The bubbles are absolutely positioned and so take no part in the flex
  // layout: the character alone is centred. Their negative offsets push them past the edge, so of
  // the 90 px bubble only the 64 px nearest the corner's inside remain in view.
  return picture(
    join(out, `run/${file}`),
    144,
    144,
    `
<div class="box" style="width:144px;height:144px;border-radius:40px;background:linear-gradient(150deg,${from},${to});display:flex;align-items:center;justify-content:center">
  <div class="bubble" style="width:90px;height:90px;right:-26px;top:-26px"></div>
  <div class="bubble" style="width:50px;height:50px;left:-14px;bottom:-14px"></div>
  <div style="font-size:70px;font-weight:700;line-height:1">${glyph}</div>
</div>`,
    true,
  );
}

/** A category logo: a square the app clips to a circle. */
function logo(file: string, from: string, to: string, glyph: string): Picture {
  // The gradient fills the whole square, so nothing in this PNG is actually transparent. Its
  // centre lies at 36, 30 and it runs to the farthest corner, about 123 px away, so the second
  // colour is reached in full only at the bottom right. A circular crop is harmless to the
  // character: its 56 px box reaches about 40 px from the middle, and the circle has a radius of
  // 60.
  return picture(
    join(out, `info/logo/${file}`),
    120,
    120,
    `
<div class="box" style="width:120px;height:120px;background:radial-gradient(circle at 30% 25%,${from},${to});display:flex;align-items:center;justify-content:center">
  <div style="font-size:56px;font-weight:700;line-height:1">${glyph}</div>
</div>`,
    true,
  );
}

/** A post photo stand-in: a scene of simple shapes with a caption. */
function photo(file: string, background: string, shapes: string, caption: string): Picture {
  // Leaving out the last argument gives a JPEG at the default quality of picture(), which suits a
  // scene whose background covers the full square. The shapes are raw markup in the pixels of that
  // 400 × 400 square. The caption follows them, so it paints on top. It does not wrap: from 24 px
  // there are 376 px left, room for twelve full-width characters at 30 px, and anything longer is
  // cut off.
  return picture(
    join(out, `info/post/${file}`),
    400,
    400,
    `
<div class="box" style="width:400px;height:400px;background:${background}">
  ${shapes}
  <div class="t" style="left:24px;bottom:22px;font-size:30px;text-shadow:0 2px 8px rgba(0,0,0,.25)">${caption}</div>
</div>`,
  );
}

/**
 * Inside a photo the order of the shapes is the painting order. In the sofa the seat starts at 190
 * px and covers the lower 40 px of the back, which ends at 230; swapping the two would hide the
 * seat's top edge. In the room scenes two colour stops at the same percentage make a sharp line
 * between wall and floor: 62% of 400 puts it at 248 px. The last entry calls picture() directly
 * because its grey, centred layout fits none of the three builders.
 */
const pictures: Picture[] = [
  sceneIcon("helpbuy.png", "#ffb347", "#ff6a00", "买"),
  sceneIcon("helpsend.png", "#69c0ff", "#1677ff", "送"),
  sceneIcon("express.png", "#95de64", "#389e0d", "取"),
  sceneIcon("freight.png", "#b37feb", "#722ed1", "运"),
  sceneIcon("pet.png", "#ff85c0", "#eb2f96", "宠"),
  sceneIcon("queue.png", "#5cdbd3", "#13a8a8", "排"),
  logo("used.png", "#ffc069", "#fa8c16", "闲"),
  logo("house.png", "#85a5ff", "#2f54eb", "房"),
  logo("job.png", "#5cdbd3", "#08979c", "聘"),
  logo("service.png", "#95de64", "#389e0d", "便"),
  logo("clean.png", "#87e8de", "#13c2c2", "洁"),
  logo("pet.png", "#ffadd2", "#eb2f96", "宠"),
  logo("car.png", "#ff9c6e", "#d4380d", "车"),
  photo(
    "phone.jpg",
    "linear-gradient(160deg,#d6e4ff,#597ef7)",
    `<div class="shape" style="left:130px;top:50px;width:140px;height:270px;border-radius:28px;background:#1d39c4;box-shadow:0 12px 30px rgba(0,0,0,.3)"></div>
     <div class="shape" style="left:142px;top:62px;width:116px;height:246px;border-radius:20px;background:linear-gradient(180deg,#adc6ff,#2f54eb)"></div>
     <div class="shape" style="left:180px;top:70px;width:40px;height:10px;border-radius:5px;background:#10239e"></div>`,
    "iPhone 13",
  ),
  photo(
    "stroller.jpg",
    "linear-gradient(160deg,#fff1f0,#ffa39e)",
    `<div class="shape" style="left:90px;top:70px;width:220px;height:150px;border-radius:110px 110px 20px 20px;background:#cf1322"></div>
     <div class="shape" style="left:120px;top:220px;width:170px;height:14px;background:#595959"></div>
     <div class="shape" style="left:105px;top:250px;width:56px;height:56px;border-radius:50%;border:12px solid #434343"></div>
     <div class="shape" style="left:245px;top:250px;width:56px;height:56px;border-radius:50%;border:12px solid #434343"></div>`,
    "婴儿推车",
  ),
  photo(
    "bike.jpg",
    "linear-gradient(160deg,#f6ffed,#95de64)",
    `<div class="shape" style="left:40px;top:170px;width:130px;height:130px;border-radius:50%;border:14px solid #262626"></div>
     <div class="shape" style="left:230px;top:170px;width:130px;height:130px;border-radius:50%;border:14px solid #262626"></div>
     <div class="shape" style="left:105px;top:200px;width:190px;height:14px;background:#d4380d;transform:rotate(-25deg)"></div>
     <div class="shape" style="left:150px;top:150px;width:120px;height:14px;background:#d4380d"></div>`,
    "山地车",
  ),
  photo(
    "sofa.jpg",
    "linear-gradient(160deg,#fffbe6,#ffd666)",
    `<div class="shape" style="left:50px;top:120px;width:300px;height:110px;border-radius:24px;background:#8c8c8c"></div>
     <div class="shape" style="left:30px;top:190px;width:340px;height:90px;border-radius:24px;background:#595959"></div>
     <div class="shape" style="left:60px;top:280px;width:16px;height:30px;background:#3d2a1a"></div>
     <div class="shape" style="left:324px;top:280px;width:16px;height:30px;background:#3d2a1a"></div>`,
    "布艺沙发",
  ),
  photo(
    "room1.jpg",
    "linear-gradient(180deg,#e6f4ff 0%,#e6f4ff 62%,#d4b106 62%,#ad8b00 100%)",
    `<div class="shape" style="left:40px;top:50px;width:130px;height:150px;border:10px solid #fff;background:#91caff"></div>
     <div class="shape" style="left:200px;top:160px;width:170px;height:90px;border-radius:14px;background:#ff7a45"></div>
     <div class="shape" style="left:230px;top:70px;width:110px;height:70px;border-radius:6px;background:#fff;border:6px solid #faad14"></div>`,
    "两室一厅",
  ),
  photo(
    "room2.jpg",
    "linear-gradient(180deg,#f9f0ff 0%,#f9f0ff 60%,#873800 60%,#612500 100%)",
    `<div class="shape" style="left:60px;top:140px;width:280px;height:110px;border-radius:12px;background:#fff;border:8px solid #b37feb"></div>
     <div class="shape" style="left:70px;top:110px;width:90px;height:50px;border-radius:12px;background:#d3adf7"></div>
     <div class="shape" style="left:280px;top:40px;width:70px;height:70px;border-radius:50%;background:#fff566"></div>`,
    "主卧",
  ),
  photo(
    "room3.jpg",
    "linear-gradient(180deg,#fcffe6 0%,#fcffe6 58%,#7cb305 58%,#5b8c00 100%)",
    `<div class="shape" style="left:40px;top:150px;width:190px;height:90px;border-radius:10px;background:#fff;border:8px solid #13c2c2"></div>
     <div class="shape" style="left:260px;top:60px;width:100px;height:180px;background:#d48806;border-radius:6px"></div>
     <div class="shape" style="left:60px;top:50px;width:110px;height:80px;border:8px solid #fff;background:#87e8de"></div>`,
    "精装单间",
  ),
  photo(
    "rider.jpg",
    "linear-gradient(160deg,#fff7e6,#ffa940)",
    `<div class="shape" style="left:150px;top:60px;width:100px;height:100px;border-radius:50%;background:#fa541c"></div>
     <div class="shape" style="left:120px;top:150px;width:160px;height:120px;border-radius:40px 40px 10px 10px;background:#ffd591"></div>
     <div class="shape" style="left:240px;top:120px;width:110px;height:90px;border-radius:12px;background:#d4380d"></div>`,
    "骑手招募",
  ),
  photo(
    "clean1.jpg",
    "linear-gradient(160deg,#e6fffb,#5cdbd3)",
    `<div class="shape" style="left:70px;top:70px;width:260px;height:110px;border-radius:16px;background:#fff"></div>
     <div class="shape" style="left:90px;top:150px;width:220px;height:12px;border-radius:6px;background:#bfbfbf"></div>
     <div class="bubble" style="width:60px;height:60px;left:80px;top:230px"></div>
     <div class="bubble" style="width:40px;height:40px;left:170px;top:260px"></div>`,
    "空调清洗",
  ),
  photo(
    "clean2.jpg",
    "linear-gradient(160deg,#f0f5ff,#85a5ff)",
    `<div class="shape" style="left:90px;top:60px;width:220px;height:80px;border-radius:8px 8px 40px 40px;background:#595959"></div>
     <div class="shape" style="left:185px;top:140px;width:30px;height:120px;background:#8c8c8c"></div>
     <div class="bubble" style="width:50px;height:50px;left:100px;top:200px"></div>`,
    "油烟机保洁",
  ),
  photo(
    "clean3.jpg",
    "linear-gradient(160deg,#fcffe6,#bae637)",
    `<div class="shape" style="left:150px;top:60px;width:40px;height:200px;border-radius:10px;background:#ad8b00;transform:rotate(18deg)"></div>
     <div class="shape" style="left:160px;top:240px;width:140px;height:60px;border-radius:10px 10px 30px 30px;background:#fadb14;transform:rotate(18deg)"></div>`,
    "全屋保洁",
  ),
  picture(
    join(out, "info/default_post.png"),
    400,
    400,
    `
<div class="box" style="width:400px;height:400px;background:#f2f3f5;color:#bfbfbf;display:flex;flex-direction:column;align-items:center;justify-content:center">
  <div style="width:150px;height:120px;border:10px solid #d9d9d9;border-radius:18px;position:relative">
    <div style="position:absolute;left:20px;top:18px;width:30px;height:30px;border-radius:50%;background:#d9d9d9"></div>
    <div style="position:absolute;left:26px;bottom:14px;width:0;height:0;border-left:40px solid transparent;border-right:40px solid transparent;border-bottom:50px solid #d9d9d9"></div>
  </div>
  <div style="margin-top:26px;font-size:30px;font-weight:700">暂无图片</div>
</div>`,
    true,
  ),
];

// The paths are already absolute and the folders are created by the drawing loop, so nothing has
// to be prepared first. One style sheet serves all three kinds of picture, so a single call and a
// single browser are enough. Drawing starts as soon as the module is loaded, and existing pictures
// of the same name are overwritten.
void drawPictures(base, pictures);
