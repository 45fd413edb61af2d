/*
 * Calls the goods handlers directly, with no server running, and checks the listings they build
 * from fixtures. Every request goes through one helper that returns both the raw reply text and
 * its parsed data, since the way a number is written shows only in the text.
 */
import type { ApiReply, ApiRequest } from "../server";
import { goodsRoutes } from "./goods";

function get(path: string, query: string) {
  const request = { method: "GET", path, query: new URLSearchParams(query) } as ApiRequest;
  const reply = goodsRoutes[`GET ${path}`](request) as ApiReply;
  expect(reply.contentType).toMatch(/^application\/json/);
  return { text: reply.body as string, data: JSON.parse(reply.body as string).data };
}

describe("listings of the stand-in", () => {
  it("answers the chosen shops in the order of their ids, and none outside the city", () => {
    const path = "/mall/v2/ShopIndex/getShopListBySorting";
    const near = get(path, "shop_ids=105,101&tag=104.06,30.66").data;
    expect(near.is_display_outside).toBe(1);
    expect(near.data.map((shop: { shop_id: number }) => shop.shop_id)).toEqual([105, 101]);
    // Longitude 116.4 lies 12.4 from 104, past the limit of 2, so even a known shop id yields
    // nothing.
    expect(get(path, "shop_ids=101&tag=116.4,39.9").data).toMatchObject({
      is_display_outside: 2,
      data: [],
    });
  });

  it("keeps whole reals as reals", () => {
    const { text } = get("/mall/v1/Goods/getGroupGoods", "group_id=8&goods_type=1");
    // Parsing would turn 198.0 into 198, so this must look at the text.
    expect(text).toContain('"goods_original_price":198.0');
  });

  it("tells the shop list's page from the goods list's search", () => {
    const path = "/mall/v1/Goods/getGoodsListBySearch";
    // Having both page and size selects the shop page; the later calls lack them and get goods.
    const shops = get(path, "size=10&page=1&tag=104,30&search_type=1&search_value=2").data;
    expect(shops.data.length).toBeGreaterThan(0);
    expect(shops.data[0]).toHaveProperty("shop_token");
    const goods = get(path, "search_type=1&search_value=21").data;
    expect(goods[0]).toHaveProperty("goods_id", 2101);
    expect(get(path, "search_type=1&search_value=null").data).toEqual([]);
  });
});
