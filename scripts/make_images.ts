// Draws the launch advertisement and the first-run guide pages (750 × 1334), and the default
// bottom-bar icons that the local stand-in serves, with Chromium.
// Run: CHROMIUM_PATH=/usr/bin/chromium npx tsx scripts/make_images.ts
import { join } from "node:path";

import { drawPictures, repoRoot, standInImages } from "./draw_pictures";
import type { Picture } from "./draw_pictures";

const out = join(repoRoot, "assets", "images", "launch");
const tabbarOut = join(standInImages, "tabbar");

/**
 * The body is fixed at the launch page size, so pictures of another size need a later rule that
 * overrides it. Titles and subtitles stretch from edge to edge and centre their text, so they need
 * only a top and a font size.
 */
const base = `
  * { margin: 0; padding: 0; box-sizing: border-box; }
  body { width: 750px; height: 1334px; overflow: hidden; font-family: "Noto Sans CJK SC", sans-serif; }
  .page { position: relative; width: 750px; height: 1334px; overflow: hidden; color: #fff; }
  .title { position: absolute; left: 0; right: 0; text-align: center; font-weight: 700; }
  .sub { position: absolute; left: 0; right: 0; text-align: center; opacity: .92; }
  .bubble { position: absolute; border-radius: 50%; background: rgba(255,255,255,.14); }
  .card { position: absolute; background: #fff; border-radius: 28px; box-shadow: 0 18px 40px rgba(0,0,0,.18); }
`;

/**
 * Eight stripes of 50 px stand side by side and fill exactly 400 px, taking the two colours in
 * turn. The stripes are absolutely positioned, so the caller must supply a positioned wrapper. The
 * function is called while the module loads and has to stay above the constants that use it.
 */
const awning = (colors: [string, string]) =>
  Array.from(
    { length: 8 },
    (_, i) =>
      `<div style="position:absolute;top:0;left:${i * 50}px;width:50px;height:70px;background:${
        colors[i % 2]
      };border-radius:0 0 25px 25px"></div>`,
  ).join("");

/**
 * Everything is placed by hand on the 750 px page, so centring rests on the numbers: the card has
 * 95 px on both sides of its 560, and the awning 80 px on both sides of its 400 inside the card.
 * Changing a width means changing its left as well.
 */
const advertisement = `
<div class="page" style="background: linear-gradient(160deg, #ff7a45 0%, #ff4d4f 55%, #d4380d 100%)">
  <div class="bubble" style="width:520px;height:520px;left:-180px;top:-120px"></div>
  <div class="bubble" style="width:380px;height:380px;right:-140px;top:420px"></div>
  <div class="title" style="top:250px;font-size:96px;letter-spacing:8px">本地生活节</div>
  <div class="sub" style="top:380px;font-size:40px">附近好店 · 30 分钟送达</div>
  <div class="card" style="left:95px;top:500px;width:560px;height:420px;overflow:hidden">
    <div style="position:absolute;left:80px;top:0;width:400px;height:70px">${awning(["#ff4d4f", "#fff1f0"])}</div>
    <div style="position:absolute;top:120px;left:0;right:0;text-align:center;color:#ff4d4f;font-size:44px;font-weight:700">新人专享红包</div>
    <div style="position:absolute;top:190px;left:0;right:0;text-align:center;color:#d4380d;font-size:120px;font-weight:800">¥15</div>
    <div style="position:absolute;top:340px;left:0;right:0;text-align:center;color:#8c8c8c;font-size:30px">外卖满 30 元可用</div>
  </div>
  <div style="position:absolute;left:175px;top:1000px;width:400px;height:100px;border-radius:50px;background:#ffd666;color:#ad2102;font-size:42px;font-weight:700;text-align:center;line-height:100px">立即领取</div>
  <div class="sub" style="top:1190px;font-size:28px;opacity:.75">广告 · 活动以页面说明为准</div>
</div>`;

/**
 * The icon is centred by the card's flex layout, so a 260 × 240 drawing gets 70 px at the sides
 * and 80 px above and below. With last set, an outlined button is added under the subtitle; its
 * line height of 84 is the 90 px height less two 3 px borders, which centres the label.
 */
const guide = (gradient: string, title: string, subtitle: string, icon: string, last: boolean) => `
<div class="page" style="background: ${gradient}">
  <div class="bubble" style="width:460px;height:460px;right:-160px;top:-100px"></div>
  <div class="bubble" style="width:300px;height:300px;left:-100px;top:820px"></div>
  <div class="card" style="left:175px;top:300px;width:400px;height:400px;display:flex;align-items:center;justify-content:center">${icon}</div>
  <div class="title" style="top:800px;font-size:64px">${title}</div>
  <div class="sub" style="top:900px;font-size:34px">${subtitle}</div>
  ${
    last
      ? `<div style="position:absolute;left:225px;top:1060px;width:300px;height:90px;border-radius:45px;border:3px solid #fff;font-size:36px;text-align:center;line-height:84px">立即体验</div>`
      : ""
  }
</div>`;

const shopIcon = `
  <div style="position:relative;width:260px;height:240px">
    <div style="position:absolute;top:0;left:5px;width:250px;height:70px;overflow:hidden">${awning(["#1677ff", "#e6f4ff"]).replace(/50px/g, "31.25px")}</div>
    <div style="position:absolute;top:80px;left:25px;width:210px;height:160px;background:#e6f4ff;border-radius:0 0 16px 16px"></div>
    <div style="position:absolute;top:130px;left:95px;width:70px;height:110px;background:#1677ff;border-radius:10px 10px 0 0"></div>
  </div>`;
/**
 * Later elements paint over earlier ones: the arch spans 20 to 70 px from the top and so overlaps
 * the body, which begins at 40. Its missing bottom border leaves it open.
 */
const runIcon = `
  <div style="position:relative;width:260px;height:240px">
    <div style="position:absolute;top:40px;left:30px;width:200px;height:150px;background:#d9f7be;border-radius:20px"></div>
    <div style="position:absolute;top:20px;left:90px;width:80px;height:50px;border:14px solid #52c41a;border-bottom:none;border-radius:40px 40px 0 0"></div>
    <div style="position:absolute;top:95px;left:60px;width:140px;height:16px;background:#52c41a;border-radius:8px"></div>
    <div style="position:absolute;top:135px;left:60px;width:90px;height:16px;background:#95de64;border-radius:8px"></div>
  </div>`;
/**
 * The index alternates the bar widths, 110, 80, 110, 80, like lines of uneven text. The join with
 * an empty string keeps the array's commas out of the markup.
 */
const newsIcon = `
  <div style="position:relative;width:260px;height:240px">
    <div style="position:absolute;top:20px;left:40px;width:180px;height:210px;background:#f9f0ff;border:8px solid #722ed1;border-radius:18px"></div>
    ${[70, 110, 150, 190]
      .map(
        (top, i) =>
          `<div style="position:absolute;top:${top}px;left:75px;width:${i % 2 ? 80 : 110}px;height:14px;background:#9254de;border-radius:7px"></div>`,
      )
      .join("")}
  </div>`;

/**
 * Pairs of file name and finished HTML; the markup is built once, when the module loads.
 */
const pages: [string, string][] = [
  ["advertising_img.png", advertisement],
  [
    "guide_img_0.png",
    guide(
      "linear-gradient(170deg,#4096ff,#1d39c4)",
      "附近好店，一键下单",
      "外卖、团购、到店，身边的好物都在这里",
      shopIcon,
      true,
    ),
  ],
  [
    "guide_img_1.png",
    guide(
      "linear-gradient(170deg,#73d13d,#237804)",
      "跑腿代办，随叫随到",
      "帮买帮送、取件排队，同城半小时送达",
      runIcon,
      false,
    ),
  ],
  [
    "guide_img_2.png",
    guide(
      "linear-gradient(170deg,#9254de,#391085)",
      "本地资讯，尽在掌握",
      "招聘、房屋、二手，附近的新鲜事一手掌握",
      newsIcon,
      true,
    ),
  ],
];

/**
 * The roof is a box of zero size whose borders form a triangle 48 px wide and 24 px high, ending
 * at 32 px, where the walls begin. The door is painted white to match the tile, and both it and
 * the walls end at 62 px.
 */
const house = (color: string) => `
  <div style="position:relative;width:72px;height:72px;background:#fff">
    <div style="position:absolute;left:12px;top:8px;width:0;height:0;border-left:24px solid transparent;border-right:24px solid transparent;border-bottom:24px solid ${color}"></div>
    <div style="position:absolute;left:18px;top:32px;width:36px;height:30px;background:${color};border-radius:0 0 6px 6px"></div>
    <div style="position:absolute;left:31px;top:44px;width:10px;height:18px;background:#fff;border-radius:3px 3px 0 0"></div>
  </div>`;
/**
 * No background is set here, unlike the house, so the area around the figure stays transparent in
 * a PNG. Both parts are centred on x = 36.
 */
const person = (color: string) => `
  <div style="position:relative;width:72px;height:72px">
    <div style="position:absolute;left:24px;top:8px;width:24px;height:24px;border-radius:50%;background:${color}"></div>
    <div style="position:absolute;left:12px;top:38px;width:48px;height:26px;border-radius:24px 24px 6px 6px;background:${color}"></div>
  </div>`;

/**
 * The third entry picks the encoding, and the file extension has to match it by hand.
 */
const tabIcons: [string, string, "png" | "jpeg"][] = [
  ["10.png", house("#999999"), "png"],
  ["home_active.jpg", house("#2196f3"), "jpeg"],
  ["15.png", person("#2196f3"), "png"],
  ["16.png", person("#999999"), "png"],
];

/**
 * Without the transparent flag these PNGs are saved opaque; the gradient covers the whole page
 * anyway.
 */
const launchPictures: Picture[] = pages.map(([name, html]) => ({
  path: join(out, name),
  width: 750,
  height: 1334,
  html,
  png: true,
}));
/**
 * The transparent flag matters only for the PNG entries, since the drawing loop ignores it for
 * JPEG. The JPEG sets no quality and so gets the browser's default.
 */
const tabPictures: Picture[] = tabIcons.map(([name, html, type]) => ({
  path: join(tabbarOut, name),
  width: 72,
  height: 72,
  html,
  png: type === "png",
  transparent: true,
}));

async function run(): Promise<void> {
  await drawPictures(base, launchPictures);
  // The appended body rule has the same specificity as the one in base and wins by coming later,
  // shrinking the body from 750 × 1334 to 72 × 72. One call takes one style sheet, which is why
  // the icons need a call of their own.
  await drawPictures(`${base} body{width:72px;height:72px}`, tabPictures);
}

void run();
