// Draws the user centre's pictures with Chromium: the packaged avatar (assets/images/avatar.png),
// the server's default photo and the stand-in's service icons and banners.
// Run: CHROMIUM_PATH=/usr/bin/chromium npx tsx local-platform/make_user_centre_images.ts
import { mkdirSync } from "node:fs";
import { dirname, join } from "node:path";

import { launchChromium } from "../e2e/browser";

const root = join(__dirname, "..");
/**
 * The folders repeat the URL path, because the server looks up `/tessun-o2o/userCenter/...` below
 * `images`.
 */
const images = join(__dirname, "images", "tessun-o2o", "userCenter");

/**
 * One picture to draw; `html` has to fill `width` by `height`, which become the viewport.
 */
interface Picture {
  path: string;
  width: number;
  height: number;
  html: string;
  /**
   * Set where the background must stay transparent; without it the file is a JPEG.
   */
  png?: boolean;
}

/**
 * Styles put before every picture. The margin reset keeps the box in the viewport's corner, and
 * the transparent body lets a PNG have clear corners.
 */
const base = `
  * { margin: 0; padding: 0; box-sizing: border-box; }
  body { overflow: hidden; font-family: "Noto Sans CJK SC", sans-serif; background: transparent; }
  .box { position: relative; overflow: hidden; color: #fff; }
  .bubble { position: absolute; border-radius: 50%; background: rgba(255,255,255,.18); }
  .t { position: absolute; font-weight: 700; white-space: nowrap; }
`;

/** A head and shoulders on a coloured disc. */
function person(background: string, figure: string): string {
  // Head and shoulders share the centre line at 100: 64 + 72 / 2 and 30 + 140 / 2. The shoulders
  // reach down to 238 and are cut at 200 by the box's hidden overflow.
  return `<div class="box" style="width:200px;height:200px;background:${background}">
    <div style="position:absolute;left:64px;top:36px;width:72px;height:72px;border-radius:50%;background:${figure}"></div>
    <div style="position:absolute;left:30px;top:118px;width:140px;height:120px;border-radius:70px 70px 0 0;background:${figure}"></div>
  </div>`;
}

/** A rounded icon: a coloured tile with a simple white mark. */
function icon(name: string, color: string, mark: string): Picture {
  // The corners outside the 22-pixel radius stay transparent, which needs a PNG.
  return {
    path: join(images, "icons", `${name}.png`),
    width: 80,
    height: 80,
    png: true,
    html: `<div class="box" style="width:80px;height:80px;border-radius:22px;background:${color}">${mark}</div>`,
  };
}

/**
 * Takes the top left corner and the diameter: `dot(28, 16, 24)` has its centre at 40, halfway
 * across an 80-pixel tile.
 */
const dot = (left: number, top: number, size: number) =>
  `<div style="position:absolute;left:${left}px;top:${top}px;width:${size}px;height:${size}px;border-radius:50%;background:#fff"></div>`;
/**
 * A radius of half the shorter side rounds the ends fully, as in `bar(38, 36, 4, 26, 2)`.
 */
const bar = (left: number, top: number, width: number, height: number, radius = 4) =>
  `<div style="position:absolute;left:${left}px;top:${top}px;width:${width}px;height:${height}px;border-radius:${radius}px;background:#fff"></div>`;

function banner(file: string, gradient: string, title: string, subtitle: string): Picture {
  // The gradient covers the whole box, so a JPEG loses nothing. Both bubbles run over the edge and
  // are clipped: the second spans 90 to 230 in a box 186 high.
  return {
    path: join(images, "banner", file),
    width: 750,
    height: 186,
    html: `<div class="box" style="width:750px;height:186px;background:${gradient}">
      <div class="bubble" style="width:260px;height:260px;right:-60px;top:-90px"></div>
      <div class="bubble" style="width:140px;height:140px;right:170px;top:90px"></div>
      <div class="t" style="left:60px;top:38px;font-size:46px">${title}</div>
      <div class="t" style="left:60px;top:110px;font-size:26px;font-weight:400;opacity:.9">${subtitle}</div>
    </div>`,
  };
}

const pictures: Picture[] = [
  {
    path: join(root, "assets", "images", "avatar.png"),
    width: 200,
    height: 200,
    png: true,
    html: person("#dfe6ee", "#a9b6c6"),
  },
  {
    path: join(images, "default_photo.png"),
    width: 200,
    height: 200,
    png: true,
    html: person("#ffe7d6", "#ff9c5b"),
  },
  {
    path: join(images, "avatar_user.png"),
    width: 200,
    height: 200,
    png: true,
    html: person("#d6f0ff", "#3d8bfd"),
  },
  icon("address", "#ff7a45", dot(28, 16, 24) + bar(38, 36, 4, 26, 2)),
  icon("coupon", "#f5222d", bar(14, 26, 52, 28, 6) + dot(34, 34, 12)),
  icon("service", "#13c2c2", dot(22, 22, 36) + bar(24, 56, 32, 6)),
  icon("invite", "#722ed1", dot(18, 20, 18) + dot(44, 20, 18) + bar(14, 46, 52, 14, 7)),
  icon("vip", "#faad14", bar(16, 22, 48, 36, 8) + dot(33, 33, 14)),
  icon("sign", "#52c41a", bar(22, 18, 36, 44, 6) + bar(30, 28, 20, 4) + bar(30, 38, 20, 4)),
  icon("help", "#1677ff", dot(24, 20, 32) + bar(36, 58, 8, 8)),
  icon("feedback", "#eb2f96", bar(16, 20, 48, 32, 10) + bar(24, 52, 10, 10, 2)),
  banner(
    "banner_member.jpg",
    "linear-gradient(100deg,#ff9a44,#fc6076)",
    "开通会员 每月领券",
    "会员专享红包，下单立减",
  ),
  banner(
    "banner_invite.jpg",
    "linear-gradient(100deg,#4facfe,#5b6cff)",
    "邀请好友 一起省",
    "好友下单，你得 5 元无门槛券",
  ),
];

async function run(): Promise<void> {
  const browser = await launchChromium();
  const page = await browser.newPage();
  for (const picture of pictures) {
    // The screenshot covers just the viewport, so this sets the size of the file; one page is
    // reused for pictures of different sizes.
    await page.setViewportSize({ width: picture.width, height: picture.height });
    await page.setContent(`<style>${base}</style>${picture.html}`);
    // Creates missing parent folders and accepts existing ones.
    mkdirSync(dirname(picture.path), { recursive: true });
    // PNG can leave out the default white background; `quality` applies to JPEG.
    await page.screenshot(
      picture.png
        ? { path: picture.path, type: "png", omitBackground: true }
        : { path: picture.path, type: "jpeg", quality: 82 },
    );
    console.log(picture.path);
  }
  await browser.close();
}

void run();
