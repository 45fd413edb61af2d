import { readFileSync } from "node:fs";
import { join } from "node:path";

import { requestUser } from "../auth";
import { fail, ok } from "../envelope";
import type { ApiRequest, ApiRoutes } from "../server";

const fixtures = join(__dirname, "..", "fixtures");
const NOT_LOGGED_IN = () => fail(1005, "请先登录");

/** The page type (1 to 4) the configuration is served with; `USER_CENTRE_TYPE` at start. */
let pageType = Number(process.env.USER_CENTRE_TYPE ?? 1);

/** Serves the user-centre configuration with page type `type` from now on (tests). */
export function setUserCentreType(type: number): void {
  pageType = type;
}

function withOrigin(name: string, request: ApiRequest): Record<string, unknown> {
  const origin = `http://${request.headers.host ?? "127.0.0.1"}`;
  const text = readFileSync(join(fixtures, name), "utf8").replaceAll("{{origin}}", origin);
  return JSON.parse(text) as Record<string, unknown>;
}

/** The last four digits stay readable, as the platform masks phone numbers. */
function maskedPhone(phone: string): string {
  return phone.length > 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : phone;
}

export const userCentreRoutes: ApiRoutes = {
  /** The configuration; a query "type" overrides the page type for one request. */
  "GET /platform/v2/PlatModule/getUserCenterPageConfig": (request) => {
    const config = withOrigin("user_center_page_config.json", request);
    const asked = Number(request.query.get("type") ?? pageType);
    config.type = [1, 2, 3, 4].includes(asked) ? asked : 1;
    return ok(config);
  },
  "POST /general/v2/Auth/checkLogin": (request) => {
    const phone = requestUser(request);
    return phone === undefined ? NOT_LOGGED_IN() : ok({ tel: maskedPhone(phone) });
  },
  "GET /user/v1/user/getUserInfo": (request) => {
    const phone = requestUser(request);
    if (phone === undefined) return NOT_LOGGED_IN();
    // The platform writes a whole balance as a real; JSON.parse would lose the ".0".
    const user = withOrigin("user_centre_user.json", request);
    return {
      contentType: "application/json; charset=utf-8",
      body: JSON.stringify(ok({ ...user, tel: maskedPhone(phone) })).replace(
        /"money":(-?\d+)([,}])/,
        '"money":$1.0$2',
      ),
    };
  },
  "GET /user/v1/user/getNoReadNotice": (request) =>
    requestUser(request) === undefined ? NOT_LOGGED_IN() : ok(3),
  "GET /user/v1/user/getOrderState": (request) =>
    requestUser(request) === undefined
      ? NOT_LOGGED_IN()
      : ok({
          wait_pay: 2,
          wait_accept: 0,
          wait_send: 1,
          wait_buyer: 0,
          wait_comment: 1,
          wait_refund: 0,
          wait_use: 4,
        }),
  "GET /chat/v1/Chat/getChatUserInfo": (request) =>
    requestUser(request) === undefined
      ? NOT_LOGGED_IN()
      : ok({ spread_id: 12, nick_name: "在线客服", user_type: 1 }),
  "GET /user/v1/UserCardUnion/checkAppIsAvailable": (request) =>
    ok(request.query.get("app_id") === "28"),
};
