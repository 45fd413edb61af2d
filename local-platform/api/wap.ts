import { ok } from "../envelope";
import type { ApiRoutes } from "../server";

/**
 * Where the operator's stand-in pages report what the app handed them (token, theme colours,
 * the messages they sent); tests read the bodies from the stand-in's request log.
 */
export const wapRoutes: ApiRoutes = {
  "POST /general/test/wap/record": () => ok({ received: true }),
};
