/*
 * Pins the mapping from server image paths to addresses, with the build's two origins replaced by
 * fixed ones. The tables cover the prefixes that select the static origin, addresses passed
 * through unchanged, the fall-back to the image origin, and the choice between an image and its
 * default.
 */
import { ImgPrefix } from "@/utils/img_prefix";

// Jest hoists this call above the imports and constants, so the origins are written out here:
// `STATIC` would not be initialised if the factory read it while the import loads.
jest.mock("@/platform/build_settings", () => ({
  BuildSettings: {
    staticOrigin: "https://static.example.com",
    defaultImageOrigin: "https://img.example.com",
  },
}));

const STATIC = "https://static.example.com";
/**
 * Unlike the mocked origin this ends in a slash, so `${IMAGES}/goods/1.png` expects two slashes
 * after the host.
 */
const IMAGES = "https://img.example.com/";

describe("ImgPrefix.path", () => {
  it.each([
    ["/static/a.png", `${STATIC}/static/a.png`],
    ["http://cdn.example.com/a.png", "http://cdn.example.com/a.png"],
    ["https://cdn.example.com/a.png", "https://cdn.example.com/a.png"],
    ["tessun-o2o/index/shop/no_shop.png", `${STATIC}/tessun-o2o/index/shop/no_shop.png`],
    ["/tessun-o2o/index/shop/no_shop.png", `${STATIC}/tessun-o2o/index/shop/no_shop.png`],
    ["goods/1.png", `${IMAGES}goods/1.png`],
    ["/goods/1.png", `${IMAGES}/goods/1.png`],
    // Only the start decides: "static" elsewhere, or without its slash, is an ordinary path.
    ["static/a.png", `${IMAGES}static/a.png`],
    ["goods/https://x.png", `${IMAGES}goods/https://x.png`],
  ])("%s gives %s", (imgPath, expected) => {
    expect(ImgPrefix.path(imgPath)).toBe(expected);
  });

  // A default goes through the same prefix rules as an image path: "/static/default.png" lands on
  // the static origin, "goods/0.png" on the image origin. The last row shows that a non-empty
  // image wins over its default.
  it.each([
    [
      null,
      "/tessun-o2o/userCenter/default_photo.png",
      `${STATIC}/tessun-o2o/userCenter/default_photo.png`,
    ],
    ["", "/static/default.png", `${STATIC}/static/default.png`],
    [undefined, "goods/0.png", `${IMAGES}goods/0.png`],
    ["goods/1.png", "/static/default.png", `${IMAGES}goods/1.png`],
  ])("image %j with default %s gives %s", (imgPath, defaultPath, expected) => {
    expect(ImgPrefix.path(imgPath, { defaultPath })).toBe(expected);
  });

  it.each([
    [undefined, undefined],
    ["", ""],
    [null, null],
    ["", undefined],
  ])("gives the empty text without any path (image %j, default %j)", (imgPath, defaultPath) => {
    expect(ImgPrefix.path(imgPath, { defaultPath })).toBe("");
  });
});
