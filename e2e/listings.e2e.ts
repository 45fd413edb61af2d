import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import { openHome, openReturning, scrollToRow, webviewAddress, type AppSession } from "./harness";

const RECOM = "home.recom_shop.1009";
const GOODS = "home.goods_list.1011";

// The tests share one page and run in order. The one that taps a goods card comes last, because it
// leaves a web page open over the listings the others read.
describe("listings on the home page", () => {
  let app: AppSession;

  before(async () => {
    app = await openHome();
  });

  after(async () => {
    // If `before` fails, `app` is still undefined; the `?.` keeps a second error from hiding the
    // first.
    await app?.close();
  });

  it("shows the recommended shops as row cards, sorted for the phone's position", async () => {
    const { page } = app;
    const card = page.getByTestId(`${RECOM}.shop.0`);
    await scrollToRow(page, card);
    await card.scrollIntoViewIfNeeded();
    await page.getByTestId(RECOM).getByText("为你推荐").waitFor();
    await card.getByText("鲜果时光·水果捞").waitFor();
    const request = app.standIn.requests.find(
      (each) => each.path === "/mall/v2/ShopIndex/getShopListBySorting",
    );
    assert.equal(request?.query.shop_ids, "101,102,103,105");
    // The longitude stands first in `tag`: 104.066 is too large for a latitude. Without such a
    // request or tag, the empty string fails the match.
    assert.match(request?.query.tag ?? "", /^104\.066,30\.657$/);
    // The platform configuration shows shop sales; the nearest shop is under 100 m away.
    assert.equal(await page.getByTestId(`${RECOM}.shop.0.sales`).textContent(), "销量:3268");
    assert.equal(await page.getByTestId(`${RECOM}.shop.0.distance`).textContent(), "<100m");
    assert.equal(await page.getByTestId(`${RECOM}.shop.0.enter`).textContent(), "进店\ue6c8");
    assert.equal(await page.getByTestId(`${RECOM}.shop.0.label`).textContent(), "品牌");
    const chips = await page.getByTestId(`${RECOM}.shop.0.tags.box`).textContent();
    // `textContent` joins the chips without separators, so their order counts as well as their
    // words. Only the beginning is compared; further chips may follow.
    assert.ok(
      chips?.startsWith("支持自取免配送费满20减5满40减105元无门槛红包新客减3.0"),
      chips ?? "",
    );
    await app.screenshot("listings_recom_shop");
  });

  it("shows the goods of the configured group in two columns", async () => {
    const { page } = app;
    const grid = page.getByTestId(`${GOODS}.grid`);
    await scrollToRow(page, grid);
    await grid.scrollIntoViewIfNeeded();
    await page.getByTestId(`${GOODS}.item.4`).waitFor();
    assert.equal(await page.getByTestId(`${GOODS}.item.0.name`).textContent(), "红富士苹果 5斤装");
    // Two prices in one string: 29.9, then 39.9, with nothing between them.
    assert.equal(await page.getByTestId(`${GOODS}.item.0.price`).textContent(), "¥29.9¥39.9");
    // 8.0折 means 80% of the full price, not 80% off.
    assert.equal(await page.getByTestId(`${GOODS}.item.1.rate`).textContent(), "8.0折");
    const [left, right, lone] = await Promise.all(
      [0, 1, 4].map(async (i) => (await page.getByTestId(`${GOODS}.item.${i}`).boundingBox())!),
    );
    // Two 336-unit cards per row at the edges of 690 units; a lone last card at the left.
    assert.ok(Math.abs(left.width - 168) < 1, `card ${left.width} wide`);
    // Two units make one CSS pixel here, as 336 units measure 168. The second card starts 690 -
    // 336 = 354 units after the first, which is 177 pixels.
    assert.ok(Math.abs(right.x - left.x - (690 - 336) / 2) < 1);
    assert.equal(lone.x, left.x);
    await page.getByTestId(`${GOODS}.item.2`).scrollIntoViewIfNeeded();
    await app.screenshot("listings_goods_grid");
  });

  it("opens the goods page of a tapped goods card", async () => {
    const { page } = app;
    await page.getByTestId(`${GOODS}.item.2`).click();
    const address = await webviewAddress(app.page);
    assert.match(address, /\/wap\/entry\?to=\/GroupPackage\/sk107hotpot\/8803[?&]plat=/);
    await app.screenshot("listings_goods_page");
    // Checked at the end of the last test, so errors from the earlier tests on this page count
    // too.
    assert.deepEqual(app.pageErrors, []);
  });
});

describe("a tap on a recommended shop", () => {
  let app: AppSession;

  before(async () => {
    app = await openHome();
  });

  after(async () => {
    await app?.close();
  });

  it("opens the shop's page", async () => {
    const { page } = app;
    const name = page.getByTestId(`${RECOM}.shop.0.name`);
    await scrollToRow(page, name);
    await name.scrollIntoViewIfNeeded();
    await name.click();
    const address = await webviewAddress(app.page);
    assert.match(address, /\/wap\/entry\?to=\/shop\/sk101fruit[?&]plat=/);
  });
});

describe("the other layouts", () => {
  let app: AppSession;

  before(async () => {
    app = await openReturning(async ({ page }) => {
      // The special page's configuration holds the other goods layouts and the group-buy shops:
      // serve it for the home page, and say that no shop serves the position of one module.
      await page.route("**/platform/v1/PlatModule/getPlatformModuleInfo*", async (route) => {
        // The page's own request is answered with the response to the changed address, so the app
        // itself still asks for its usual configuration.
        const url = new URL(route.request().url());
        url.searchParams.set("special_id", "36");
        await route.fulfill({ response: await route.fetch({ url: url.toString() }) });
      });
      await page.route("**/mall/v2/ShopIndex/getShopListBySorting*", async (route) => {
        const url = new URL(route.request().url());
        // Only the request for exactly these two shops is moved, about 12 degrees east and 9 north
        // of the phone's position; other shop lists keep theirs.
        if (url.searchParams.get("shop_ids") === "102,106")
          url.searchParams.set("tag", "116.4,39.9");
        await route.fulfill({ response: await route.fetch({ url: url.toString() }) });
      });
    });
  });

  after(async () => {
    await app?.close();
  });

  it("draws the big-image list, the shop-style list and the sideways row", async () => {
    const { page } = app;
    const big = page.getByTestId("home.goods_list.2305.item.0");
    await big.scrollIntoViewIfNeeded();
    assert.equal(await big.getByText("抢购").count(), 1);
    await app.screenshot("listings_goods_big");

    const shopStyle = page.getByTestId("home.goods_list.2307.item.0");
    await shopStyle.scrollIntoViewIfNeeded();
    assert.equal(
      await page.getByTestId("home.goods_list.2307.item.0.shop.name").textContent(),
      "鲜果时光·水果捞",
    );
    assert.equal(
      await page.getByTestId("home.goods_list.2307.item.0.goods.sales").textContent(),
      "销量1203",
    );
    await app.screenshot("listings_goods_shop_style");

    const row = page.getByTestId("home.goods_list.2309.row");
    await row.scrollIntoViewIfNeeded();
    await page.getByTestId("home.goods_list.2309.item.3").waitFor();
    const search = app.standIn.requests.find(
      (each) => each.path === "/mall/v1/Goods/getGoodsListBySearch",
    );
    // `find` takes the first search request of the session; with none sent, both values are
    // undefined and the comparison fails.
    assert.deepEqual([search?.query.search_type, search?.query.search_value], ["1", "21"]);
    await app.screenshot("listings_goods_row");
  });

  it("draws group-buy shops, and the notice where no shop serves the position", async () => {
    const { page } = app;
    // This notice depends on the position that the route in `before` puts into the request for
    // shops 102 and 106.
    await page.getByTestId("home.recom_shop.2306.outside").scrollIntoViewIfNeeded();
    await page.getByText("您的位置附近，暂无可服务的商家").waitFor();
    const card = page.getByTestId("home.recom_shop.2308.shop.0");
    await card.scrollIntoViewIfNeeded();
    await card.getByText("好运火锅").waitFor();
    assert.equal(await page.getByTestId("home.recom_shop.2308.shop.0.takeout_mark").count(), 1);
    // Outside the shop lists a group-buy shop shows only its first deal.
    assert.equal(
      await page.getByTestId("home.recom_shop.2308.shop.0.tags.box").textContent(),
      "惠双人火锅套餐 ¥128",
    );
    await app.screenshot("listings_recom_group_buy");
  });
});
