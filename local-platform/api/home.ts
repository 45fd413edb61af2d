/*
 * Answers the agent lookup and the spread configuration from fixtures.
 */
import type { ApiRoutes } from "../api_types";
import { fail, ok } from "../envelope";
import { fixture } from "../fixtures";

export const homeRoutes: ApiRoutes = {
  "GET /user/v3/user/getAgentByPoint": ({ query }) => {
    // A missing tag becomes [0], leaving latitude undefined, so it is refused; "104.06,30.66"
    // gives two finite numbers.
    const [longitude, latitude] = (query.get("tag") ?? "").split(",").map(Number);
    if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) {
      return fail(1001, "定位信息有误");
    }
    // The stand-in has one agent, which serves every position.
    return ok(fixture("agent.json"));
  },
  "GET /mall/v1/ShopIndex/getSpreadConfig": () => ok(fixture("spread_config.json")),
};
