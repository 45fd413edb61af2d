// Draws the user centre's pictures with Chromium: the packaged avatar (assets/images/avatar.png),
// the server's default photo and the stand-in's service icons and banners.
// Run: CHROMIUM_PATH=/usr/bin/chromium npx tsx scripts/make_user_centre_images.ts
import { join } from "node:path";

import { drawPictures, picture, repoRoot, resetCss, standInImages } from "./draw_pictures";
import type { Picture } from "./draw_pictures";

const images = join(standInImages, "userCenter");

/**
 * Texts and marks are placed by coordinates against .box, which works because .box is positioned
 * relatively.
 */
const base = `${resetCss}
  .box { position: relative; overflow: hidden; color: #fff; }
  .bubble { position: absolute; border-radius: 50%; background: rgba(255,255,255,.18); }
  .t { position: absolute; font-weight: 700; white-space: nowrap; }
`;

/** A head and shoulders on a coloured disc. */
function person(background: string, figure: string): string {
  // Head and shoulders are both centred in 200px: 64 + 72 + 64 and 30 + 140 + 30. The shoulders
  // reach from 118 to 238px, and the box cuts them at 200, which gives the straight lower edge.
  return `<div class="box" style="width:200px;height:200px;background:${background}">
    <div style="position:absolute;left:64px;top:36px;width:72px;height:72px;border-radius:50%;background:${figure}"></div>
    <div style="position:absolute;left:30px;top:118px;width:140px;height:120px;border-radius:70px 70px 0 0;background:${figure}"></div>
  </div>`;
}

/** A rounded icon: a coloured tile with a simple white mark. */
function icon(name: string, color: string, mark: string): Picture {
  // The last argument is true for the .png files of this script, and the .jpg banners leave it
  // out. Keep it in step with the file's ending.
  return picture(
    join(images, "icons", `${name}.png`),
    80,
    80,
    `<div class="box" style="width:80px;height:80px;border-radius:22px;background:${color}">${mark}</div>`,
    true,
  );
}

/**
 * Returns markup rather than a Picture, so that icon marks can be joined with +. Coordinates count
 * from the upper left corner of the 80px tile: a 24px dot at left 28 ends at 52 and is centred on
 * 40.
 */
const dot = (left: number, top: number, size: number) =>
  `<div style="position:absolute;left:${left}px;top:${top}px;width:${size}px;height:${size}px;border-radius:50%;background:#fff"></div>`;
/**
 * Works like dot for rectangles. The radius of 4 applies when the call gives none.
 */
const bar = (left: number, top: number, width: number, height: number, radius = 4) =>
  `<div style="position:absolute;left:${left}px;top:${top}px;width:${width}px;height:${height}px;border-radius:${radius}px;background:#fff"></div>`;

function banner(file: string, gradient: string, title: string, subtitle: string): Picture {
  // The second bubble reaches from 90 to 230px and is cut at the banner's lower edge of 186px.
  return picture(
    join(images, "banner", file),
    750,
    186,
    `<div class="box" style="width:750px;height:186px;background:${gradient}">
      <div class="bubble" style="width:260px;height:260px;right:-60px;top:-90px"></div>
      <div class="bubble" style="width:140px;height:140px;right:170px;top:90px"></div>
      <div class="t" style="left:60px;top:38px;font-size:46px">${title}</div>
      <div class="t" style="left:60px;top:110px;font-size:26px;font-weight:400;opacity:.9">${subtitle}</div>
    </div>`,
  );
}

/**
 * dot and bar are constants, so they must stay above this list, which calls them while the module
 * loads; the function declarations could stand anywhere. In the invite icon the dots span 18 to 36
 * and 44 to 62 and the bar 14 to 66, all symmetric about the middle at 40.
 */
const pictures: Picture[] = [
  picture(
    join(repoRoot, "assets", "images", "avatar.png"),
    200,
    200,
    person("#dfe6ee", "#a9b6c6"),
    true,
  ),
  picture(join(images, "default_photo.png"), 200, 200, person("#ffe7d6", "#ff9c5b"), true),
  picture(join(images, "avatar_user.png"), 200, 200, person("#d6f0ff", "#3d8bfd"), true),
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

// Runs on after the module has loaded; nothing here waits for the result.
void drawPictures(base, pictures);
