/*
 * Drives the HTTP fake through `HttpUtil.getInstance()`, the way controllers reach it, then
 * settles requests by path and watches which callbacks run and in what order. A request without a
 * standing reply waits for the test to settle it; one with a standing reply is delivered on a
 * later microtask.
 */
import { HttpResponseEntity, HttpResponseListEntity } from "@/api/http_response_entity";
import { HttpUtil } from "@/api/request";
import {
  IndexModuleInfoEntity,
  IndexModuleInfoModuleList,
} from "@/views/index/index_module_info_entity";

import { FakeHttp } from "./fake_http";

let http: FakeHttp;
beforeEach(() => {
  http = FakeHttp.install();
});
afterEach(() => jest.restoreAllMocks());

describe("FakeHttp", () => {
  it("records what each call carried and converts data through its classes", () => {
    const success = jest.fn();
    const complete = jest.fn();
    // The returned promise resolves once the call is recorded, not when it is answered, so there
    // is no point in awaiting it.
    void HttpUtil.getInstance().get("/config", {
      envelope: HttpResponseEntity,
      entity: IndexModuleInfoEntity,
      params: { special_type: 5 },
      success,
      complete,
    });
    void HttpUtil.getInstance().post("/list", {
      envelope: HttpResponseListEntity,
      entity: IndexModuleInfoModuleList,
      params: { page: 1 },
    });
    expect(http.requests.map((r) => [r.method, r.path, r.params, r.envelope, r.entity])).toEqual([
      ["get", "/config", { special_type: 5 }, HttpResponseEntity, IndexModuleInfoEntity],
      ["post", "/list", { page: 1 }, HttpResponseListEntity, IndexModuleInfoModuleList],
    ]);
    http.answer("/config", { module_list: [{ module_id: 3 }] });
    const entity = success.mock.calls[0][0];
    expect(entity).toBeInstanceOf(IndexModuleInfoEntity);
    expect(entity.moduleList[0].moduleId).toBe(3);
    expect(complete).toHaveBeenCalledTimes(1);
    // The first answer settled the only request to this path, and a settled request cannot be
    // answered twice.
    expect(() => http.answer("/config", {})).toThrow(/no unanswered request/);
  });

  it("fails, completes and replies by path as the real client routes outcomes", async () => {
    const seen: string[] = [];
    const options = (name: string) => ({
      success: (data: unknown) => seen.push(`${name} success ${JSON.stringify(data)}`),
      error: (error: { code: number; msg: string }) =>
        seen.push(`${name} error ${error.code} ${error.msg}`),
      special: (envelope: object) => seen.push(`${name} special ${JSON.stringify(envelope)}`),
      complete: () => seen.push(`${name} complete`),
    });
    // Has to come before the request: the fake looks for a standing reply only at the moment a
    // call is recorded.
    http.replyTo("/auto", { data: { a: 1 } });
    void HttpUtil.getInstance().get("/a", options("a"));
    void HttpUtil.getInstance().post("/b", options("b"));
    void HttpUtil.getInstance().get("/auto", options("auto"));
    http.fail("/a");
    // Code 1003 is not 1000, so the POST gets its whole envelope in `special`. A GET would have
    // run `complete` alone.
    http.answerEnvelope("/b", { code: 1003, msg: "no" });
    // Nothing has been awaited yet, so "/auto" is still undelivered and only four entries exist;
    // `slice(4)` below picks up the rest.
    expect(seen).toEqual([
      "a error 999 /a--网络状况不佳",
      "a complete",
      'b special {"code":1003,"msg":"no"}',
      "b complete",
    ]);
    await http.flush();
    expect(seen.slice(4)).toEqual(['auto success {"a":1}', "auto complete"]);
  });
});
