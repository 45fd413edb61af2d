import { existsSync } from "node:fs";
import { join } from "node:path";

import type { ApiRequest, ApiRoutes } from "../api_types";
import { fail, ok } from "../envelope";
import { fixture } from "../fixtures";

const fixtures = join(__dirname, "..", "fixtures");

/**
 * A page configuration fixture, or undefined when there is none. Image addresses that modules use
 * unchanged are written "{{origin}}/..." in the fixtures and point at this server. A module entry
 * `{"include": "modules/x.json"}` stands for the list of modules in that file, so that each module
 * kind keeps its variants in a file of its own.
 */
function pageConfig(name: string, request: ApiRequest): unknown {
  if (!existsSync(join(fixtures, name))) return undefined;
  const config = fixture<{ module_list: unknown[] }>(name, request);
  config.module_list = config.module_list.flatMap((module) => {
    const include = (module as { include?: unknown }).include;
    return typeof include === "string" ? fixture<unknown[]>(include, request) : [module];
  });
  return config;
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
