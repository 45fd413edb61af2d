/*
 * Runs the errand and information handlers on hand-built requests and checks what they make of the
 * fixtures. The helper's host header matters, because the picture addresses in the answers are
 * expected to carry it.
 */
import type { ApiRequest } from "../server";
import { infoRunRoutes } from "./info_run";

function get(path: string, query = "") {
  const request = {
    method: "GET",
    path,
    query: new URLSearchParams(query),
    headers: { host: "127.0.0.1:4321" },
    body: undefined,
    rawBody: "",
  } as ApiRequest;
  return infoRunRoutes[`GET ${path}`](request) as { code: number; data: Record<string, unknown>[] };
}

const POSTS = "/info/v1/InfoPublish/listInfoPublishByUser";

describe("errand and information answers of the stand-in", () => {
  it("serves scenes and categories with pictures on this server", () => {
    const scenes = get("/run/v1/RunScene/getSceneList").data;
    expect(scenes.map((scene) => scene.scene_type)).toEqual([1, 2, 3, 4, 101, 102]);
    expect(scenes[0].scene_icon).toBe("http://127.0.0.1:4321/tessun-o2o/run/helpbuy.png");
    expect(get("/info/v1/InfoModule/getInfoModuleList").data.length).toBeGreaterThan(4);
  });

  it("serves a category's posts as the platform writes them", () => {
    // The clock is read before and after the call, so the bounds hold even if a second passes in
    // between.
    const before = Math.floor(Date.now() / 1000);
    const posts = get(POSTS, "info_id=6&info_module_id=0").data;
    expect(posts.map((post) => post.info_type)).toEqual([2, 2, 2]);
    const [first] = posts;
    // The field is JSON text whose object holds its list under the same name.
    expect(JSON.parse(first.publish_ext as string).publish_ext[0].key).toBe("money");
    // Published 25 minutes before the answer.
    expect(first.create_time).toBeGreaterThanOrEqual(before - 25 * 60);
    expect(first.create_time).toBeLessThanOrEqual(Math.floor(Date.now() / 1000) - 25 * 60);
    // This field exists only in the fixture; the handler turns it into create_time.
    expect(first).not.toHaveProperty("ago_minutes");
    expect(first.publish_pic).toMatch(/^http:\/\/127\.0\.0\.1:4321\/tessun-o2o\/info\/post\//);
  });

  // "__proto__" is inherited by plain objects, so a bare index lookup would find something that is
  // not a list.
  it.each(["99", "", "__proto__"])("has no posts for the category %p", (id) => {
    expect(get(POSTS, `info_id=${id}`)).toEqual({ code: 1000, msg: "success", data: [] });
  });
});
