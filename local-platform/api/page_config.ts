import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";

import { fail, ok } from "../envelope";
import type { ApiRequest, ApiRoutes } from "../server";

const fixtures = join(__dirname, "..", "fixtures");

/**
 * A page configuration fixture, or undefined when there is none. Image addresses that modules use
 * unchanged are written "{{origin}}/..." in the fixtures and point at this server.
 */
function pageConfig(name: string, request: ApiRequest): unknown {
  const file = join(fixtures, name);
  if (!existsSync(file)) return undefined;
  const origin = `http://${request.headers.host ?? "127.0.0.1"}`;
  return JSON.parse(readFileSync(file, "utf8").replaceAll("{{origin}}", origin));
}

export const pageConfigRoutes: ApiRoutes = {
  /** The home page's configuration, or with "special_id" the special page of that id. */
  "GET /platform/v1/PlatModule/getPlatformModuleInfo": (request) => {
    const id = request.query.get("special_id");
    if (id === null) return ok(pageConfig("page_config_home.json", request));
    // Only digits reach the file name.
    const special = /^\d{1,9}$/.test(id)
      ? pageConfig(`page_config_special_${id}.json`, request)
      : undefined;
    return special === undefined ? fail(1001, "专题页不存在或已下架") : ok(special);
  },
};
