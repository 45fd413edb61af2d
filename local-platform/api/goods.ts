import { isLosslessNumber, parse, stringify } from "lossless-json";

import { ok, type Envelope } from "../envelope";
import { fixtureText } from "../fixtures";
import type { ApiReply, ApiRequest, ApiRoutes } from "../server";
import { shopListPage } from "./shop_list";

interface ListingFixtures {
  shops: { shop_id: unknown }[];
  groups: Record<string, unknown[]>;
  categories: Record<string, unknown[]>;
}

/**
 * The listing fixtures, read afresh on each call. They are decoded and answered losslessly, so
 * that a price written 16.0 reaches the app as a real, as the platform sends it.
 */
function listings(): ListingFixtures {
  const read = (name: string) => parse(fixtureText(`listings/${name}`)) as object;
  return { ...read("shops.json"), ...read("goods.json") } as ListingFixtures;
}

function answer(envelope: Envelope): ApiReply {
  return { body: stringify(envelope) ?? "", contentType: "application/json; charset=utf-8" };
}

function shopId(shop: { shop_id: unknown }): string {
  return isLosslessNumber(shop.shop_id) ? shop.shop_id.value : String(shop.shop_id);
}

/** Positions the stand-in's shops serve: around the city of the fixtures. */
function servesPosition(tag: string | null): boolean {
  const [longitude, latitude] = (tag ?? "").split(",").map(Number);
  return Math.abs(longitude - 104) < 2 && Math.abs(latitude - 30.6) < 2;
}

/** The chosen shops, in the order of their ids; none when the position lies outside. */
function shopsBySorting({ query }: ApiRequest): ApiReply {
  const { shops } = listings();
  if (!servesPosition(query.get("tag"))) {
    return answer(ok({ current: "1", is_display_outside: 2, data: [] }));
  }
  const ids = (query.get("shop_ids") ?? "").split(",").map((id) => id.trim());
  const chosen = ids.flatMap((id) => shops.filter((shop) => shopId(shop) === id));
  return answer(ok({ current: "1", is_display_outside: 1, data: chosen }));
}

export const goodsRoutes: ApiRoutes = {
  "GET /mall/v2/ShopIndex/getShopListBySorting": shopsBySorting,

  "GET /mall/v1/Goods/getGroupGoods": ({ query }) =>
    answer(ok(listings().groups[query.get("group_id") ?? ""] ?? [])),

  "GET /mall/v1/Goods/getGoodsListBySearch": (request) => {
    const { query } = request;
    // The shop list asks this path for a shop page, with its paging parameters.
    if (query.has("page") && query.has("size")) return answer(shopListPage(query, "search"));
    return answer(ok(listings().categories[query.get("search_value") ?? ""] ?? []));
  },
};
