/*
 * Calls the user-centre handlers straight from their route table, with no server running, and uses
 * signed tokens of both roles to check what a login opens. The page type is module state that the
 * tests share, so it is put back to 1 after each one.
 */
import { issueUserToken } from "../auth";
import { issueToken } from "../jwt";
import type { ApiReply, ApiRequest } from "../server";
import { setUserCentreType, userCentreRoutes } from "./user_centre";

function request(path: string, token?: string, query = ""): ApiRequest {
  return {
    method: "GET",
    path,
    query: new URLSearchParams(query),
    headers: { host: "127.0.0.1:4321", authorization: token ? `Bearer ${token}` : undefined },
    body: undefined,
    rawBody: "",
  } as ApiRequest;
}

/**
 * The key picks the handler, and its part after the space becomes the request's path.
 */
const call = (key: string, token?: string, query?: string) =>
  userCentreRoutes[key](request(key.split(" ")[1], token, query)) as { code?: number } & ApiReply;

const user = issueUserToken("13800005678");
const tourist = issueToken({ sub: "tourist-1", role: "tourist" });

afterEach(() => setUserCentreType(1));

describe("user centre of the stand-in", () => {
  it("tells a logged-in user from a tourist", () => {
    expect(call("POST /general/v2/Auth/checkLogin", user).code).toBe(1000);
    expect(call("POST /general/v2/Auth/checkLogin", tourist).code).toBe(1005);
    expect(call("POST /general/v2/Auth/checkLogin").code).toBe(1005);
  });

  it("writes a whole balance as a real, and the user's masked phone", () => {
    const reply = call("GET /user/v1/user/getUserInfo", user);
    // Checked as raw text, because parsing the body would turn 12.0 into 12.
    expect(reply.body).toContain('"money":12.0,');
    expect(reply.body).toContain('"tel":"138****5678"');
  });

  it("serves the page type that is set, or asked for, with images on this server", () => {
    setUserCentreType(3);
    const key = "GET /platform/v2/PlatModule/getUserCenterPageConfig";
    const config = call(key) as unknown as { data: { type: number } };
    expect(config.data.type).toBe(3);
    const asked = call(key, undefined, "type=2") as unknown as { data: { type: number } };
    expect(asked.data.type).toBe(2);
    // The address comes from the `host` header that `request` sets, put in place of the fixture's
    // `{{origin}}`.
    expect(JSON.stringify(asked.data)).toContain("http://127.0.0.1:4321/tessun-o2o/userCenter/");
  });
});
