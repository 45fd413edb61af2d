/*
 * Answers each tourist-token request with a newly signed token whose `sub` counts up from
 * `tourist-1`.
 */
import type { ApiRoutes } from "../api_types";
import { ok } from "../envelope";
import { issueToken } from "../jwt";

let touristCount = 0;

export const touristRoutes: ApiRoutes = {
  "GET /mall/v2/ShopIndex/getAppTouristToken": () =>
    ok(issueToken({ sub: `tourist-${++touristCount}`, role: "tourist" })),
};
