/*
 * Checks how the run controller reads its settings, which scenes it keeps from the platform's
 * answer, and how a scene type becomes a link. A controller is started from JSON text, which sends
 * its request at once unless the content is empty; the test then answers or fails that request and
 * reads the scene list. No view is rendered here.
 */
import { HttpResponseListEntity } from "@/api/http_response_entity";
import { Registry } from "@/framework/registry";
import {
  RunController,
  createRunController,
  sceneLink,
} from "@/views/index/indexModules/run/run_controller";
import { RunSceneEntity } from "@/views/index/indexModules/run/run_scene_entity";

import { FakeHttp } from "../../../../../test/fake_http";
import { startedModule } from "../../../../../test/home_module_entry";

const SCENES = "/run/v1/RunScene/getSceneList";

let http: FakeHttp;
beforeEach(() => {
  http = FakeHttp.install();
});
afterEach(() => {
  // The registration test switches to fake timers, which must not reach the tests after it.
  jest.useRealTimers();
  Registry.resetForTest();
  jest.restoreAllMocks();
});

function started(content: string): RunController {
  return startedModule(RunController, content);
}

/** Scenes of the given types, named after them; a text type is sent as written. */
function scenes(...types: unknown[]) {
  return types.map((type) => ({ scene_type: type, scene_name: `场景${String(type)}` }));
}

describe("RunController", () => {
  // A setting that is null counts like a missing one: the title stays null, the style 0 and the
  // styleType 1.
  it.each(["{}", '{"style": null, "title": null, "style_type": null}'])(
    "keeps its start values for %s",
    (content) => {
      const controller = started(content);
      expect([controller.title, controller.style, controller.styleType]).toEqual([null, 0, 1]);
    },
  );

  it("sends no request for empty content", () => {
    started("{}");
    expect(http.requests).toEqual([]);
  });

  // The configured list is not sent: the request has no parameters, and the choice of scenes
  // happens after the answer.
  it("reads its settings and asks the platform for its scenes", () => {
    const controller = started('{"style":4,"title":"跑腿服务","style_type":2,"list":[1]}');
    expect([controller.title, controller.style, controller.styleType]).toEqual(["跑腿服务", 4, 2]);
    const request = http.last(SCENES);
    expect([request.params, request.envelope, request.entity]).toEqual([
      undefined,
      HttpResponseListEntity,
      RunSceneEntity,
    ]);
  });

  // The answer sets the order and the list sets the count: [4, 1] still gives scene 1 before scene
  // 4, and [1, 1] gives scene 1 twice. Types are compared as whole numbers, so 3.7 in the list
  // matches scene 3, and the text "2" matches 2.
  it.each([
    ["in the platform's order", "[4, 1]", scenes(1, 2, 4), ["场景1", "场景4"]],
    ["once per listed time", "[1, 1]", scenes(1, 2), ["场景1", "场景1"]],
    ["matching a type sent as text", "[2]", scenes("2", 3), ["场景2"]],
    ["by whole types", "[101.0, 3.7]", scenes(101.0, 3, 4), ["场景101", "场景3"]],
    ["none without a configured list", "null", scenes(1, 2), []],
    ["never a scene without a type", "[1]", [{ scene_name: "无类型" }], []],
  ])("keeps the configured scenes %s", (_, list, answer, names) => {
    const controller = started(`{"style":1,"list":${list}}`);
    http.answer(SCENES, answer);
    expect(controller.sceneList.map((scene) => scene.sceneName)).toEqual(names);
  });

  // The controller doesn't look at the style when it fills the list; leaving out the cards is the
  // view's part.
  it("fills the scenes also for a style that draws no cards", () => {
    const controller = started('{"style":3,"list":[1]}');
    http.answer(SCENES, scenes(1));
    expect(controller.sceneList).toHaveLength(1);
  });

  // An answer with an error code in its envelope ends like a failed request, with an empty list.
  it.each([
    ["a failed", (h: FakeHttp) => h.fail(SCENES)],
    ["an unsuccessful", (h: FakeHttp) => h.answerEnvelope(SCENES, { code: 1001, msg: "无数据" })],
  ])("keeps no scenes after %s answer", (_, finish) => {
    const controller = started('{"style":1,"list":[1]}');
    finish(http);
    expect(controller.sceneList).toEqual([]);
  });

  it("is registered under the module's tag when the page builds the entry", () => {
    // The registry's ready hook waits for a frame.
    jest.useFakeTimers();
    // The cast is needed because just the content and the tag of a full context are given.
    const context = { content: { style: 2, list: [1] }, tag: "index_module_7" };
    const controller = createRunController(context as never);
    expect(Registry.find(RunController, "index_module_7")).toBe(controller);
    // Building the entry sends the request once, with no separate call to start the controller.
    expect(http.to(SCENES)).toHaveLength(1);
  });
});

describe("sceneLink", () => {
  // Custom pages begin above 100: 101 opens one, while 100 gives no link. The number is written as
  // a real, so 101 reads "101.0" and 101.5 keeps its fraction; 2.5 is not cut down to 2 and gives
  // an empty link.
  it.each([
    [1, "/helpbuy"],
    [2, "/CreatCityRunOrder?orderType=2.0"],
    [3, "/helpExpress/take"],
    [4, "/cityfreight"],
    [101, "/customrun/101.0"],
    [101.5, "/customrun/101.5"],
    [100, ""],
    [7, ""],
    [2.5, ""],
    [undefined, ""],
  ])("scene type %p opens %p", (type, link) => {
    expect(sceneLink(type)).toBe(link);
  });
});
