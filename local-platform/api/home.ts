import { fail, ok } from "../envelope";
import { fixture } from "../fixtures";
import type { ApiRoutes } from "../server";

/** The agents of the stand-in: every position gets the one of its city. */
const AGENT_TOKEN = "agent-chengdu-01";

export const homeRoutes: ApiRoutes = {
  "GET /user/v3/user/getAgentByPoint": ({ query }) => {
    const [longitude, latitude] = (query.get("tag") ?? "").split(",").map(Number);
    if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) {
      return fail(1001, "定位信息有误");
    }
    return ok({ agent_token: AGENT_TOKEN, agent_name: "成都运营中心" });
  },
  "GET /mall/v1/ShopIndex/getSpreadConfig": () => ok(fixture("spread_config.json")),
};
