import { fail, ok, type Envelope } from "../envelope";
import { fixture } from "../fixtures";
import type { ApiRoutes } from "../server";

/** A shop of the fixture, with the stand-in's own fields that pick it for a sort or a filter. */
interface FixtureShop {
  shop_type: number;
  shop_type_child: number;
  equity_type: number;
  score_deduction_status: number;
  sale_num: number;
  map_lon: string;
  map_lat: string;
  /** The sorts (`sort_id`) that list the shop. */
  sort_ids: number[];
  free_delivery: boolean;
  self_pickup: boolean;
  [key: string]: unknown;
}

/** The stand-in's city centre: farther than `SERVICE_AREA_KM` from it, no shop serves. */
const CENTRE = { longitude: 104.066, latitude: 30.657 };
const SERVICE_AREA_KM = 150;
/** Shops deliver this far; beyond it a shop's distance is -1. */
const DELIVERY_KM = 8;
const MAX_PAGE_SIZE = 50;

let shopCount: number | undefined;

/**
 * Benchmarks only: serve `count` shops (the fixture's, repeated with new tokens) instead of the
 * fixture's 57; undefined goes back to the fixture.
 */
export function setShopCount(count: number | undefined): void {
  shopCount = count;
}

let firstPageSize: number | undefined;

/**
 * Tests only: the first page of every list holds `size` shops, whatever size was asked (with
 * `setShopCount`, an answer of any length); undefined goes back to the size asked.
 */
export function setFirstPageSize(size: number | undefined): void {
  firstPageSize = size;
}

function shops(): FixtureShop[] {
  const base = fixture<FixtureShop[]>("shops.json");
  if (shopCount === undefined) return base;
  return Array.from({ length: shopCount }, (_, i) => {
    const shop = base[i % base.length];
    const round = Math.floor(i / base.length);
    return round === 0
      ? shop
      : { ...shop, shop_token: `${String(shop.shop_token)}_${round}`, sort_ids: [11] };
  });
}

function kilometres(a: { longitude: number; latitude: number }, b: typeof a): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLon = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

function wholeParam(query: URLSearchParams, key: string, fallback: number): number | undefined {
  const text = query.get(key);
  if (text === null || text === "") return fallback;
  return /^-?\d+$/.test(text) ? Number(text) : undefined;
}

/** The answer shape: the stand-in's own fields left out, the distance from the asking position. */
function shopRecord(shop: FixtureShop, distance: number): Record<string, unknown> {
  const { sort_ids: _s, free_delivery: _f, self_pickup: _p, ...record } = shop;
  return { ...record, distance };
}

/**
 * One page of shops for a shop-list request: the shops of a sort (`sort_id`) or of a shop type
 * (`search_type`, `search_value`), filtered (`equity_type`, `score_deduction`, `type`: 1 free
 * delivery, 2 self pickup, 3 both), sorted (`sort_type`: 1 overall, 2 distance, 3 sales), `size`
 * a page (`page` from 1). A position outside the service area gets no shops and
 * `is_display_outside` 2; a page past the last one is empty.
 */
export function shopListPage(query: URLSearchParams, by: "sort" | "search"): Envelope {
  const [longitude, latitude] = (query.get("tag") ?? "").split(",").map(Number);
  const size = wholeParam(query, "size", 10);
  const page = wholeParam(query, "page", 1);
  const sortType = wholeParam(query, "sort_type", 1);
  const type = wholeParam(query, "type", 0);
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return fail(1001, "定位信息有误");
  if (
    size === undefined ||
    page === undefined ||
    sortType === undefined ||
    type === undefined ||
    size < 1 ||
    size > MAX_PAGE_SIZE ||
    page < 1
  ) {
    return fail(1001, "参数错误");
  }
  const position = { longitude, latitude };
  const filterTags = { pick: 1, free: 1, equity: 1, score: 1 };
  if (kilometres(position, CENTRE) > SERVICE_AREA_KM) {
    return ok({ current: String(page), data: [], is_display_outside: 2, filter_tags: filterTags });
  }
  let list = shops();
  if (by === "sort") {
    const sortId = wholeParam(query, "sort_id", 0);
    list = list.filter((shop) => shop.sort_ids.includes(sortId ?? -1));
  } else {
    const searchType = wholeParam(query, "search_type", 0);
    const searchValue = wholeParam(query, "search_value", 0);
    list = list.filter(
      (shop) =>
        shop.shop_type === searchType && (!searchValue || shop.shop_type_child === searchValue),
    );
  }
  if (query.get("equity_type") === "1") list = list.filter((shop) => shop.equity_type > 0);
  if (query.get("score_deduction") === "1") {
    list = list.filter((shop) => shop.score_deduction_status === 1);
  }
  if (type & 1) list = list.filter((shop) => shop.free_delivery);
  if (type & 2) list = list.filter((shop) => shop.self_pickup);
  const withDistance = list.map((shop) => {
    const km = kilometres(position, {
      longitude: Number(shop.map_lon),
      latitude: Number(shop.map_lat),
    });
    return { shop, km, distance: km > DELIVERY_KM ? -1 : Math.round(km * 100) / 100 };
  });
  if (sortType === 2) withDistance.sort((a, b) => a.km - b.km);
  else if (sortType === 3) withDistance.sort((a, b) => b.shop.sale_num - a.shop.sale_num);
  const start = (page - 1) * size;
  const data = withDistance
    .slice(start, start + (page === 1 ? (firstPageSize ?? size) : size))
    .map(({ shop, distance }) => shopRecord(shop, distance));
  return ok({
    current: String(page),
    data,
    sort: { is_free: false },
    is_display_outside: 1,
    filter_tags: filterTags,
  });
}

export const shopListRoutes: ApiRoutes = {
  "GET /mall/v2/ShopIndex/getShopListInSortV2": ({ query }) => shopListPage(query, "sort"),
};
