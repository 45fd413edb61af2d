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

/**
 * The home page's header background, `HOME_HEAD_BG`: "true" (the header module's "headBg" is
 * true: white text over the theme's gradient), "false", or "absent" (no "headBg" key); the last
 * two serve a plain header, with grey text and dark hot words, in place of the home page's.
 */
export type HeadBgSetting = "true" | "false" | "absent";

const plainHeaders: Record<Exclude<HeadBgSetting, "true">, string> = {
  false: "modules/home_header_head_bg_false.json",
  absent: "modules/home_header_head_bg_absent.json",
};

/** The setting of `HOME_HEAD_BG`, "true" when it is unset. */
export function headBgSetting(value = process.env.HOME_HEAD_BG): HeadBgSetting {
  if (value === undefined || value === "") return "true";
  if (value !== "true" && value !== "false" && value !== "absent") {
    throw new Error(`HOME_HEAD_BG must be one of true, false, absent: ${value}`);
  }
  return value;
}

let headBg = headBgSetting();

/** Serves the home page with the header background `setting` from now on (tests). */
export function setHomeHeadBg(setting: HeadBgSetting): void {
  headBg = setting;
}

function homeConfig(request: ApiRequest): unknown {
  const config = pageConfig("page_config_home.json", request) as { module_list: unknown[] };
  if (headBg === "true") return config;
  const header = fixture<unknown[]>(plainHeaders[headBg], request);
  config.module_list = config.module_list.flatMap((module) =>
    (module as { module_type?: unknown }).module_type === 11 ? header : [module],
  );
  return config;
}

export const pageConfigRoutes: ApiRoutes = {
  /** The home page's configuration, or with "special_id" the special page of that id. */
  "GET /platform/v1/PlatModule/getPlatformModuleInfo": (request) => {
    const id = request.query.get("special_id");
    if (id === null) return ok(homeConfig(request));
    // Only digits reach the file name.
    const special = /^\d{1,9}$/.test(id)
      ? pageConfig(`page_config_special_${id}.json`, request)
      : undefined;
    return special === undefined ? fail(1001, "专题页不存在或已下架") : ok(special);
  },
};
