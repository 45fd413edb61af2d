import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import type { Page } from "playwright-core";

import { openHome, type AppSession } from "./harness";

const CONFIG_PATH = "/platform/v1/PlatModule/getPlatformModuleInfo";
/** The banner of three pictures, the first linking to special page 36, and its carousel. */
const BANNER = "home.banner.1003.swiper";
const BANNER_PAGES = `${BANNER}.carousel`;

/**
 * Waits until the carousel stands still on one of its items (that item's slot lies on the frame
 * within a pixel) and gives that item's index; with `index`, waits for that item.
 */
async function restingItem(
  page: Page,
  carousel: string,
  index?: number,
  timeout = 10_000,
): Promise<number> {
  // The wait goes on while the function returns 0, so a match is reported as index + 1 and the 1
  // is taken off at the end: item 0 comes back as 1 and is returned as 0. A carousel that is not
  // yet in the page also gives 0 and is simply waited for.
  const found = await page.waitForFunction(
    ({ carousel, index }) => {
      const frame = document.querySelector(`[data-testid="${carousel}"]`);
      if (!frame) return 0;
      const left = frame.getBoundingClientRect().left;
      // The index is the slot's place in document order, not the number in its test id, so the two
      // agree only while the slots are laid out in order.
      const slots = document.querySelectorAll(`[data-testid^="${carousel}.slot."]`);
      for (let i = 0; i < slots.length; i++) {
        if (index !== undefined && i !== index) continue;
        if (Math.abs(slots[i].getBoundingClientRect().left - left) < 1) return i + 1;
      }
      return 0;
    },
    { carousel, index },
    { timeout, polling: 50 },
  );
  return ((await found.jsonValue()) as number) - 1;
}

/** Drags across the middle of the carousel by `fraction` of its width (negative: to the left). */
async function swipe(page: Page, carousel: string, fraction: number): Promise<void> {
  await dragHeld(page, carousel, fraction);
  await page.mouse.up();
}

/** A carousel read in one animation frame. */
interface SlideSample {
  /** Where each item on the frame stands then, in frame widths from the frame's left edge. */
  offsets: Record<number, number>;
  /** The share of the frame's width that no item covers. */
  bare: number;
}

/**
 * Waits for an animation frame in which the carousel is part way through a move (an item stands
 * between a tenth and nine tenths of its width off the frame) and reads its items there.
 */
async function midSlide(page: Page, carousel: string, timeout = 15_000): Promise<SlideSample> {
  const found = await page.waitForFunction(
    (carousel) => {
      const frame = document.querySelector(`[data-testid="${carousel}"]`);
      if (!frame) return false;
      const box = frame.getBoundingClientRect();
      const prefix = `${carousel}.slot.`;
      const items = Array.from(document.querySelectorAll(`[data-testid^="${prefix}"]`), (slot) => {
        const rect = slot.getBoundingClientRect();
        return {
          item: Number(slot.getAttribute("data-testid")!.slice(prefix.length)),
          left: (rect.left - box.left) / box.width,
          right: (rect.right - box.left) / box.width,
        };
      });
      if (!items.some(({ left }) => Math.abs(left) > 0.1 && Math.abs(left) < 0.9)) return false;
      const onFrame = items
        .filter(({ left, right }) => right > 0.001 && left < 0.999)
        .sort((a, b) => a.left - b.left);
      let covered = 0;
      let reach = 0;
      for (const { left, right } of onFrame) {
        const end = Math.min(right, 1);
        covered += Math.max(0, end - Math.max(reach, left));
        reach = Math.max(reach, end);
      }
      return {
        offsets: Object.fromEntries(onFrame.map(({ item, left }) => [item, left])),
        bare: 1 - covered,
      };
    },
    carousel,
    { polling: "raf", timeout },
  );
  return (await found.jsonValue()) as SlideSample;
}

/**
 * The sample shows `out` and `incoming` alone on the frame, `incoming` a whole width to the
 * `side` of `out` (1: right, coming in going forward; -1: left), and no bare part.
 */
function assertSideBySide(sample: SlideSample, out: number, incoming: number, side: 1 | -1) {
  const seen = JSON.stringify(sample);
  assert.deepEqual(
    Object.keys(sample.offsets)
      .map(Number)
      .sort((a, b) => a - b),
    [out, incoming].sort((a, b) => a - b),
    `items ${out} and ${incoming} on the frame: ${seen}`,
  );
  const apart = sample.offsets[incoming] - sample.offsets[out];
  assert.ok(Math.abs(apart - side) < 0.01, `item ${incoming} beside item ${out}: ${seen}`);
  assert.ok(sample.bare < 0.01, `the frame covered: ${seen}`);
}

/** Presses on the carousel and drags across `fraction` of its width (negative: to the left). */
async function dragHeld(page: Page, carousel: string, fraction: number): Promise<void> {
  const box = (await page.getByTestId(carousel).boundingBox())!;
  const y = box.y + box.height / 2;
  const from = box.x + box.width * (fraction < 0 ? 0.85 : 0.15);
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(from + box.width * fraction, y, { steps: 12 });
}

/**
 * Gives 0 for a bar that is not visible. The test id has to match a single element, as the locator
 * is strict.
 */
async function barWidth(page: Page, testID: string): Promise<number> {
  return (await page.getByTestId(testID).boundingBox())?.width ?? 0;
}

describe("home content modules", () => {
  let app: AppSession;

  before(async () => {
    app = await openHome();
  });

  after(async () => {
    await app?.close();
  });

  it("shows the banner, icon grid, notice and image-ad modules of the configuration", async () => {
    const { page } = app;
    for (const id of [
      "home.banner.1003",
      "home.classify.1004",
      "home.notice_bar.1005",
      "home.image_ad.1006",
    ]) {
      // "attached" asks only that the module is in the document, not that it has a visible size.
      await page.getByTestId(id).waitFor({ state: "attached" });
    }
    await page.getByTestId(`${BANNER}.image.0`).waitFor();
    assert.equal(
      await page.getByTestId("home.classify.1004.icon.0.title").textContent(),
      "美食外卖",
    );
    assert.equal(await page.getByTestId("home.image_ad.1006.title").textContent(), "今日特惠");
    // Three bars over the banner; the icon grid of ten icons in five columns is one page.
    assert.equal(await page.locator(`[data-testid^="${BANNER}.pagination."]`).count(), 3);
    assert.equal(await page.locator('[data-testid^="home.classify.1004.pagination."]').count(), 1);
    await restingItem(page, BANNER_PAGES);
    await app.screenshot("home_modules");
    await page.getByTestId("home.notice_bar.1005").scrollIntoViewIfNeeded();
    await app.screenshot("home_modules_notice");
    await page.getByTestId("home.image_ad.1063").scrollIntoViewIfNeeded();
    await app.screenshot("home_modules_image_ad");
    // The next test drags by viewport coordinates, and raw mouse moves do not scroll an element
    // into view as a click does; the banner has to be back on screen first.
    await page.getByTestId("home.module_list").evaluate((list) => list.scrollTo(0, 0));
  });

  it("swipes the banner to the next picture and back, past the first to the last", async () => {
    const { page } = app;
    // The banner turns by itself, so the test starts from whichever picture is showing and counts
    // modulo 3 from there.
    const first = await restingItem(page, BANNER_PAGES);
    const next = (first + 1) % 3;
    await swipe(page, BANNER_PAGES, -0.6);
    await restingItem(page, BANNER_PAGES, next);
    // Half the width of the bar of the picture shown: 32 units active, 8 the others.
    assert.equal(await barWidth(page, `${BANNER}.pagination.${next}`), 16);
    assert.equal(await barWidth(page, `${BANNER}.pagination.${first}`), 4);
    await app.screenshot("home_modules_banner_swiped");

    await swipe(page, BANNER_PAGES, 0.6);
    await restingItem(page, BANNER_PAGES, first);
    await swipe(page, BANNER_PAGES, 0.6);
    // Adding 2 modulo 3 is one step back: starting from picture 0, the swipes go to 1, back to 0
    // and then round to 2, the last.
    await restingItem(page, BANNER_PAGES, (first + 2) % 3);
    // A swipe is no tap: neither the special page nor a web page opened.
    assert.equal(await page.getByTestId("special_page").count(), 0);
    assert.equal(await page.getByTestId("webview").count(), 0);
  });

  it("swipes the icon grid to its next page without opening an icon", async () => {
    const { page } = app;
    const pages = "home.classify.1041.pages";
    // As with the banner, the drag needs the grid inside the viewport before its box is measured.
    await page.getByTestId(pages).scrollIntoViewIfNeeded();
    await swipe(page, pages, -0.6);
    await restingItem(page, pages, 1);
    assert.equal(await barWidth(page, "home.classify.1041.pagination.1"), 16);
    assert.equal(await page.getByTestId("webview").count(), 0);
    await app.screenshot("home_modules_classify_swiped");
  });
});

describe("home banner slides", () => {
  let app: AppSession;

  before(async () => {
    app = await openHome();
  });

  after(async () => {
    await app?.close();
  });

  // Two pictures, each slide 1 s; three pictures, each slide 3 s.
  for (const { name, carousel, count } of [
    { name: "two pictures", carousel: "home.banner.1031.swiper.carousel", count: 2 },
    { name: "three pictures", carousel: BANNER_PAGES, count: 3 },
  ]) {
    it(`brings the next of ${name} in from the side it comes from, on autoplay and on drags`, async () => {
      const { page } = app;
      await page.getByTestId(carousel).scrollIntoViewIfNeeded();
      const shown = await restingItem(page, carousel);
      // The autoplay step: the next picture comes in from the right.
      assertSideBySide(await midSlide(page, carousel), shown, (shown + 1) % count, 1);
      if (count === 2) await app.screenshot("home_banner_two_sliding");

      // A drag to the left, held, then let go: the next picture, on the right, comes in.
      const before = await restingItem(page, carousel);
      const next = (before + 1) % count;
      await dragHeld(page, carousel, -0.6);
      assertSideBySide(await midSlide(page, carousel), before, next, 1);
      await page.mouse.up();
      assertSideBySide(await midSlide(page, carousel), before, next, 1);
      await restingItem(page, carousel, next);

      // A drag to the right: the previous picture, on the left, comes in.
      const previous = (next + count - 1) % count;
      await dragHeld(page, carousel, 0.6);
      assertSideBySide(await midSlide(page, carousel), next, previous, -1);
      await page.mouse.up();
      assertSideBySide(await midSlide(page, carousel), next, previous, -1);
      await restingItem(page, carousel, previous);
    });
  }
});

describe("home content module links", () => {
  let app: AppSession;

  before(async () => {
    app = await openHome();
  });

  after(async () => {
    await app?.close();
  });

  it("opens an icon's web-site link in the web-page container", async () => {
    const { page } = app;
    await page.getByTestId("home.classify.1004.icon.0").click();
    const frame = page.getByTestId("webview").locator("iframe").last();
    await frame.waitFor();
    const src = (await frame.getAttribute("src")) ?? "";
    // The platform name may be any run of word characters, and only the start of the token is
    // compared because the pattern has no end anchor.
    assert.match(src, /\/wap\/entry\?to=\/shopList\?sort_id=11&plat=\w+&token=ey/);
    await app.screenshot("home_modules_icon_link");
  });
});

describe("home banner link to a special page", () => {
  let app: AppSession;

  before(async () => {
    app = await openHome();
  });

  after(async () => {
    await app?.close();
  });

  it("opens special page 36 from the banner picture that links to it", async () => {
    const { page } = app;
    // The first picture comes round every nine seconds.
    await restingItem(page, BANNER_PAGES, 0, 15_000);
    await page.getByTestId(BANNER_PAGES).click();
    const special = page.getByTestId("special_page");
    await special.getByText("夏日清凉专场").waitFor();
    const configs = app.standIn.requests.filter((request) => request.path === CONFIG_PATH);
    // The home page asks the same path for its own configuration, so the log is read from its end,
    // after the special page's heading has shown that its answer arrived.
    assert.equal(configs.at(-1)?.query.special_id, "36");
    await special.getByTestId("special_page.body").waitFor();
    await special.getByTestId("special_36.banner.2303").waitFor();
    await app.screenshot("home_modules_special_page");
    assert.deepEqual(app.pageErrors, []);
  });
});
