/*
 * Checks the controller's state and requests without drawing anything. Content given as JSON is
 * started as a module, which makes the controller read its settings and send at most one request
 * to the fake HTTP. The test then looks at the recorded request, or answers or fails it and reads
 * the controller's fields. The fake has to be installed before a controller starts, and the
 * registry is emptied after each test so that no controller carries over.
 */
import { HttpResponseListEntity } from "@/api/http_response_entity";
import { Registry } from "@/framework/registry";
import { BuildSettings } from "@/platform/build_settings";
import {
  InfoController,
  createInfoController,
} from "@/views/index/indexModules/information/info_controller";
import { ListInfoPublishEntity } from "@/views/index/indexModules/information/list_info_publish_entity";

import { FakeHttp } from "../../../../../test/fake_http";
import { startedModule } from "../../../../../test/home_module_entry";

const CATEGORIES = "/info/v1/InfoModule/getInfoModuleList";
const POSTS = "/info/v1/InfoPublish/listInfoPublishByUser";

let http: FakeHttp;
beforeEach(() => {
  http = FakeHttp.install();
});
// Only the last test fakes the timers, but putting them back here also works when that test fails
// halfway.
afterEach(() => {
  jest.useRealTimers();
  Registry.resetForTest();
  jest.restoreAllMocks();
});

function started(content: string): InfoController {
  return startedModule(InfoController, content);
}

/**
 * The ids stand in the order 3, 7, 5, so that the platform's order can be told from the order of a
 * module's list. Id 7 has `module_id` 12 and is therefore not a top-level category.
 */
const categories = [
  {
    id: 3,
    logo: "tessun-o2o/info/logo/job.png",
    name: "求职招聘",
    module_id: 0,
    module_type: 0,
    info_id: 7,
  },
  { id: 7, logo: "/static/car.png", name: "二手车", module_id: 12, module_type: 1, info_id: 10 },
  {
    id: 5,
    logo: "https://img.example.com/clean.png",
    name: "家政保洁",
    module_id: 0,
    module_type: 0,
    info_id: 8,
  },
];

/**
 * Makes one post per type given, with ids counting from 100: `posts(2, 5)` gives post 100 of type
 * 2 and post 101 of type 5.
 */
function posts(...types: number[]) {
  return types.map((type, i) => ({
    info_publish_id: 100 + i,
    info_type: type,
    publish_title: `帖子${i}`,
  }));
}

const tabs =
  '{"showType":4,"info_arr":[{"title":"二手","info_id":5,"info_module_id":0},' +
  '{"title":"租房","info_id":6.0,"info_module_id":2.9},{"title":33,"info_id":7,"info_module_id":0}]}';

describe("InfoController settings", () => {
  it("keeps its start values and sends nothing for empty content", () => {
    const controller = started("{}");
    // Empty content returns before a field is read, so `radio` keeps its start value "". Content
    // with at least one key sets a missing or non-text radio to null, as the next test shows.
    expect([controller.title, controller.radio, controller.showType, controller.styleType]).toEqual(
      [" ", "", 0, 1],
    );
    expect(http.requests).toEqual([]);
  });

  it("reads null values as absent but copies a missing radio as none", () => {
    const controller = started('{"title":null,"showType":null,"style_type":null}');
    expect([controller.title, controller.radio, controller.showType, controller.styleType]).toEqual(
      [" ", null, 0, 1],
    );
  });

  // Types 3 and 4 each need their own data before they ask for posts, and type 7 matches no
  // branch, so its list is ignored.
  it.each([
    ["show type 3 without singleList", '{"showType":3}'],
    ["show type 4 without info_arr", '{"showType":4}'],
    ["show type 4 with an empty info_arr", '{"showType":4,"info_arr":[]}'],
    ["another show type", '{"showType":7,"list":[1]}'],
  ])("loads nothing for %s", (_, content) => {
    const controller = started(content);
    expect(http.requests).toEqual([]);
    expect(controller.infoLoading).toBe(false);
  });

  it("reads the frame look only for the icon cards", () => {
    expect(started('{"showType":2,"style_type":2}').styleType).toBe(2);
    expect(started('{"showType":4,"style_type":2,"info_arr":[]}').styleType).toBe(1);
  });
});

describe("icon cards", () => {
  it("asks for the categories without parameters or entity", () => {
    started('{"showType":1,"radio":"1","list":[3]}');
    const request = http.last(CATEGORIES);
    expect([request.params, request.envelope, request.entity]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  // The radio and the list are pieces of JSON put into the content. The controller walks the
  // answer and, for each category, the listed ids: [5, 3] still gives 3 before 5, and [3, 3] adds
  // category 3 once per match. An id given as the text "3" never equals the number 3.
  it.each([
    ["listed ids in the platform's order", '"1"', "[5, 3]", ["求职招聘", "家政保洁"]],
    ["a listed id twice", '"1"', "[3, 3]", ["求职招聘", "求职招聘"]],
    ["top-level categories whatever the list", '"2"', "[]", ["求职招聘", "家政保洁"]],
    ["no card for an id given as text", '"1"', '["3"]', []],
    ["no card for another radio", '"3"', "[3, 5]", []],
    ["no card without a radio", "null", "[3, 5]", []],
  ])("shows %s", (_, radio, list, names) => {
    const controller = started(`{"showType":1,"radio":${radio},"list":${list}}`);
    http.answer(CATEGORIES, categories);
    expect(controller.iconList.map((category) => category.name)).toEqual(names);
  });

  it("turns the logos of listed categories into addresses", () => {
    // Only id 3 is listed, so only its logo goes through the prefix. Id 5 is shown for being
    // top-level and keeps its logo as sent, which is a full address already.
    const controller = started('{"showType":2,"radio":"2","list":[3]}');
    http.answer(CATEGORIES, categories);
    expect(controller.iconList.map((category) => category.logo)).toEqual([
      `${BuildSettings.staticOrigin}/tessun-o2o/info/logo/job.png`,
      "https://img.example.com/clean.png",
    ]);
  });

  it("shows no card after a failed answer", () => {
    const controller = started('{"showType":1,"radio":"2"}');
    http.fail(CATEGORIES);
    expect(controller.iconList).toEqual([]);
  });
});

describe("posts", () => {
  it("asks for one category's posts with its ids", () => {
    // `singleList` names its module `module_id`, while a tab uses `info_module_id`; both are sent
    // as `info_module_id`.
    started('{"showType":3,"singleList":{"info_id":5,"module_id":12}}');
    const request = http.last(POSTS);
    expect([request.params, request.envelope, request.entity]).toEqual([
      { info_id: 5, info_module_id: 12 },
      HttpResponseListEntity,
      ListInfoPublishEntity,
    ]);
  });

  it("makes one tab per info_arr object and loads the first", () => {
    const controller = started(tabs);
    // The third title is the number 33 in the content and is printed as text, so the tab still
    // gets a name.
    expect(controller.multiInfoListTtile).toEqual(["二手", "租房", "33"]);
    expect(controller.multiInfoList).toHaveLength(3);
    // The other two tabs send nothing until `getInfoList` is called for them.
    expect(http.to(POSTS).map((request) => request.params)).toEqual([
      { info_id: 5, info_module_id: 0 },
    ]);
  });

  it("takes the layout from the first post and shows the dots only while asking", () => {
    const controller = started(tabs);
    expect(controller.infoLoading).toBe(true);
    http.answer(POSTS, posts(2, 5));
    expect(controller.infoType).toBe(2);
    expect(controller.infoList.map((post) => post.infoPublishId)).toEqual([100, 101]);
    expect(controller.infoLoading).toBe(false);
  });

  it("empties the list at once on a tab change and asks with whole ids", () => {
    const controller = started(tabs);
    http.answer(POSTS, posts(3));
    // Ids are truncated, not rounded: 2.9 is sent as 2.
    controller.getInfoList(6.0, 2.9);
    expect(controller.infoList).toEqual([]);
    expect(controller.infoLoading).toBe(true);
    expect(http.last(POSTS).params).toEqual({ info_id: 6, info_module_id: 2 });
  });

  it("drops the answer of a tab that is no longer selected", () => {
    const controller = started(tabs);
    // Both requests are now open, the first tab's with number 1 and this one with number 2. The
    // late answer carries number 1, no longer the latest, so its three posts of type 3 change
    // neither the list nor the layout.
    controller.getInfoList(6, 0);
    // The second tab's answer comes first, the first tab's late.
    http.answer(POSTS, posts(2, 2));
    http.answer(POSTS, posts(3, 3, 3));
    expect(controller.infoType).toBe(2);
    expect(controller.infoList).toHaveLength(2);
    expect(controller.infoLoading).toBe(false);
  });

  it("keeps the dots of the selected tab when an earlier tab's request ends", () => {
    const controller = started(tabs);
    // Taken before the second request is sent, since `http.last` would return that one afterwards.
    const first = http.last(POSTS);
    controller.getInfoList(6, 0);
    // Ends the older request by hand. Its number is out of date, so `infoLoading` stays true for
    // the request still open.
    first.options.complete?.();
    expect(controller.infoLoading).toBe(true);
  });

  it.each([
    ["an empty", (h: FakeHttp) => h.answer(POSTS, [])],
    ["a failed", (h: FakeHttp) => h.fail(POSTS)],
    ["an unsuccessful", (h: FakeHttp) => h.answerEnvelope(POSTS, { code: 1001, msg: "无数据" })],
  ])("keeps the list empty and the layout after %s answer", (_, finish) => {
    const controller = started(tabs);
    // Sets the layout to 3 first, so that the test can tell a kept layout from the start value 0.
    // An answer without posts returns before `infoType` is written, and a failed one changes no
    // posts; the end of the request clears the dots in each case.
    http.answer(POSTS, posts(3));
    controller.getInfoList(6, 0);
    finish(http);
    expect(controller.infoList).toEqual([]);
    expect(controller.infoType).toBe(3);
    expect(controller.infoLoading).toBe(false);
  });

  it("is registered under the module's tag when the page builds the entry", () => {
    // The registry's ready hook waits for a frame.
    jest.useFakeTimers();
    // The cast lets the test pass just `content` and `tag`, the two fields that
    // `createInfoController` reads.
    const controller = createInfoController({
      content: { showType: 3, singleList: { info_id: 5, module_id: 0 } },
      tag: "index_module_9",
    } as never);
    expect(Registry.find(InfoController, "index_module_9")).toBe(controller);
    // `createInfoController` does not call `onInit` itself; the single request shows that
    // registering the controller started it, and only once.
    expect(http.to(POSTS)).toHaveLength(1);
  });
});
