import { get as httpGet } from "node:http";

import { FAULT_1001_MSG, parseFault, withWrongKind } from "./faults";
import { startStandIn, type StandIn } from "./server";

/** Status and decoded body; node's own client (the test environment replaces `fetch`). */
function fetchJson(url: string): Promise<{ status: number; body: any }> {
  return new Promise((resolve, reject) => {
    httpGet(url, (response) => {
      let text = "";
      response.on("data", (chunk: Buffer) => (text += chunk.toString("utf8")));
      response.on("end", () =>
        resolve({ status: response.statusCode ?? 0, body: JSON.parse(text) }),
      );
    }).on("error", reject);
  });
}

describe("the stand-in's faults", () => {
  let standIn: StandIn;

  beforeAll(async () => {
    // No port is given, so the system picks a free one and `standIn.url` carries it.
    standIn = await startStandIn({ quiet: true });
  });
  afterAll(() => standIn.close());
  afterEach(() => standIn.setFault(undefined));

  it.each([
    ["1001", { code: 1001, msg: FAULT_1001_MSG, data: null }],
    ["1002", { code: 1002, msg: "请先登录", data: null }],
  ])("answers fault %s with that envelope and status 200", async (fault, envelope) => {
    standIn.setFault(fault, "/mall/v1/ShopIndex/getSpreadConfig");
    const answer = await fetchJson(`${standIn.url}/mall/v1/ShopIndex/getSpreadConfig`);
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual(envelope);
    // Another path is not touched.
    const other = await fetchJson(`${standIn.url}/mall/v2/ShopIndex/getAppTouristToken`);
    expect(other.body.code).toBe(1000);
  });

  it("keeps the real answer but for one field of the wrong kind", async () => {
    standIn.setFault("kind", "/platform/v1/PlatModule/getPlatformModuleInfo");
    const { body } = await fetchJson(`${standIn.url}/platform/v1/PlatModule/getPlatformModuleInfo`);
    expect(body.code).toBe(1000);
    // A list field is preferred to an object field, so `module_list` changes kind and `config`
    // stays.
    expect(Array.isArray(body.data.module_list)).toBe(false);
    expect(body.data.config).toBeDefined();
  });

  // Each row holds a title, the `data` sent in and the `data` expected back; the first three rows
  // follow the order in which a field is chosen.
  it.each([
    ["a list field becomes an object", { a: 1, list: [1] }, { a: 1, list: { wrong: "kind" } }],
    ["else an object field a list", { a: 1, b: { c: 2 } }, { a: 1, b: ["wrong kind"] }],
    ["else the first field", { n: 3, s: "x" }, { n: true, s: "x" }],
    [
      "inside the first record of a list",
      [{ s: "x" }, { s: "y" }],
      [{ s: { wrong: "kind" } }, { s: "y" }],
    ],
    ["a plain value", "token", { wrong: "kind" }],
  ])("turns one field into another kind: %s", (_, data, wrong) => {
    const body = { code: 1000, msg: "", data };
    expect(withWrongKind(body)).toEqual({ ...body, data: wrong });
    // The change is made in a clone, so the caller's own data must come out as it went in.
    expect(body.data).toEqual(data);
  });

  it("reads no unknown fault", () => {
    // Unknown text gives undefined, while spaces around a known name are trimmed.
    expect(parseFault("1003")).toBeUndefined();
    expect(parseFault(" kind ")).toEqual({ kind: "wrong_kind" });
  });
});
