import { ok } from "../envelope";
import { fixture } from "../fixtures";
import type { ApiRequest, ApiRoutes } from "../server";

/** A fixture with its "{{origin}}/..." picture addresses pointing at this server. */
const readFixture = (name: string, request: ApiRequest): unknown => fixture(name, request);

interface PostFixture extends Record<string, unknown> {
  /** How long ago the post was published, so that the list always reads "…分钟前" and the like. */
  ago_minutes?: number;
  /** Written as an object for legibility; the platform sends it as JSON text. */
  publish_ext?: unknown;
}

/** The posts of one information category, as the platform sends them. */
function posts(request: ApiRequest): unknown[] {
  const byInfo = readFixture("info/posts.json", request) as Record<string, PostFixture[]>;
  const infoId = request.query.get("info_id") ?? "";
  const now = Math.floor(Date.now() / 1000);
  return (Object.hasOwn(byInfo, infoId) ? byInfo[infoId] : []).map(
    ({ ago_minutes, publish_ext, ...post }) => ({
      ...post,
      create_time: now - (ago_minutes ?? 0) * 60,
      publish_ext: JSON.stringify(publish_ext ?? { publish_ext: [] }),
    }),
  );
}

export const infoRunRoutes: ApiRoutes = {
  "GET /run/v1/RunScene/getSceneList": (request) => ok(readFixture("run_scene_list.json", request)),
  "GET /info/v1/InfoModule/getInfoModuleList": (request) =>
    ok(readFixture("info/info_module_list.json", request)),
  /** Unknown categories have no posts. */
  "GET /info/v1/InfoPublish/listInfoPublishByUser": (request) => ok(posts(request)),
};
