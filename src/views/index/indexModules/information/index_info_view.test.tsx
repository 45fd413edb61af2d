/*
 * Draws the information module's rows in a rendered module list and checks what they show and what
 * a tap opens. A test starts an InfoController on content written as JSON, and the controller
 * sends its request while it starts. The module is then drawn with that request still open, and
 * the test answers it through the fake HTTP inside `act`, so that the redraw is done before the
 * next expectation. The fake HTTP and the navigation spy are made anew for each test and must
 * exist before the controller starts.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { ScreenUtil } from "@/framework/screen_util";
import { NavigationMixin } from "@/library/mixin/navigation_mixin";
import { BuildSettings } from "@/platform/build_settings";
import { InfoController } from "@/views/index/indexModules/information/info_controller";

import { FakeHttp } from "../../../../../test/fake_http";
import { startedModule } from "../../../../../test/home_module_entry";
import { moduleEntry, renderModules } from "../../../../../test/module_list";

const CATEGORIES = "/info/v1/InfoModule/getInfoModuleList";
const POSTS = "/info/v1/InfoPublish/listInfoPublishByUser";

let http: FakeHttp;
let navigate: jest.SpyInstance;
// The order matters against the tests: the fake HTTP has to be installed before `shown` starts a
// controller, since `onInit` leads straight to the request.
beforeEach(() => {
  jest.useFakeTimers();
  // One design unit is one logical pixel.
  ScreenUtil.init(750, 1334);
  http = FakeHttp.install();
  // The icon cards call the free function `navigateCustomLink(2, link)`; it arrives at this spy as
  // one object, `{ type: 2, link }`, which is the form the expectations use. The mocked result
  // keeps a tap from opening a page.
  navigate = jest.spyOn(NavigationMixin, "navigateCustomLink").mockResolvedValue();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Returns with the first request unanswered, so a test can look at the waiting state before it
 * calls `http.answer`.
 */
function shown(content: string): InfoController {
  const controller = startedModule(InfoController, content);
  drawn(controller);
  return controller;
}

/**
 * Kept apart from `shown` so that a test can mount the same controller a second time. The 9 passed
 * here is the number in the test ids, as in "home.info.9.grid".
 */
function drawn(controller: InfoController): void {
  renderModules([moduleEntry("info", controller, 9)]);
}

/**
 * Flattening merges a style array into one object in which later entries win and `false` entries
 * drop out, so a test sees the values that take effect.
 */
function style(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

/**
 * The first tab's ids (5 and 0) are sent at the start. The second tab has other values for both (6
 * and 3), so a request's parameters tell which tab it belongs to.
 */
const tabs =
  '{"title":"同城信息","showType":4,"info_arr":[{"title":"二手闲置","info_id":5,"info_module_id":0},' +
  '{"title":"房屋租赁","info_id":6,"info_module_id":3}]}';

/**
 * A post carries its extra fields as JSON text, not as an object. Without arguments this gives an
 * empty `publish_ext` list, a post without price, category or tags.
 */
const ext = (...entries: object[]) => JSON.stringify({ publish_ext: entries });

/**
 * The base post that the tests spread and override. Its `info_type` 3 picks the grid layout when
 * it comes first, and `publish_pic` holds two addresses parted by a comma.
 */
const phone = {
  info_publish_id: 77,
  info_type: 3,
  publish_title: "九成新手机",
  publish_pic: "https://img.example.com/a.jpg,https://img.example.com/b.jpg",
  publish_ext: ext({ key: "money", value: "2650", desc: "" }),
  page_views: 326,
  create_time: 0,
};

describe("post list", () => {
  it("draws second-hand posts as grid cells with the price after ¥ and a cover", () => {
    shown(tabs);
    act(() => void http.answer(POSTS, [phone, { ...phone, info_publish_id: 78, publish_pic: "" }]));
    expect(screen.getByTestId("home.info.9.grid")).toBeTruthy();
    expect(screen.getByTestId("home.info.9.post.0.used.price").props.children).toBe("2650");
    expect(within(screen.getByTestId("home.info.9.post.0.used")).getByText("¥")).toBeTruthy();
    expect(screen.getByTestId("home.info.9.post.0.used.cover").props.source.uri).toBe(
      "https://img.example.com/a.jpg",
    );
    // The second post was sent with an empty `publish_pic`, so its cover falls back to the default
    // picture of the build settings.
    expect(screen.getByTestId("home.info.9.post.1.used.cover").props.source.uri).toBe(
      BuildSettings.defaultInfoPicture,
    );
  });

  it("draws every post in the first post's layout", () => {
    shown(tabs);
    act(
      () =>
        void http.answer(POSTS, [
          { ...phone, info_type: 2 },
          { ...phone, info_type: 5 },
        ]),
    );
    // The controller takes `infoType` from the first post alone, here 2, so the second post is
    // drawn as a rental too although its own type is 5.
    expect(screen.getByTestId("home.info.9.post.0.rental")).toBeTruthy();
    expect(screen.getByTestId("home.info.9.post.1.rental")).toBeTruthy();
    expect(screen.queryByTestId("home.info.9.grid")).toBeNull();
  });

  it("draws a common post with its category, tags and a row of pictures used as sent", () => {
    shown(tabs);
    const job = {
      ...phone,
      info_type: 1,
      info_service_name: "急聘",
      publish_ext: ext(
        { key: "type", view_value: "全职" },
        { key: "info_cate_id", view_value: "骑手" },
        { key: "tags", value: ["包住", "日结"] },
      ),
    };
    act(() => void http.answer(POSTS, [job, { ...job, publish_pic: "", publish_ext: ext() }]));
    const first = within(screen.getByTestId("home.info.9.post.0.comm"));
    // `job` replaces the whole `publish_ext` of `phone`, and with it the "money" entry; a post
    // without a price shows this text instead of a number.
    expect(screen.getByTestId("home.info.9.post.0.comm.price").props.children).toBe("面议");
    expect(screen.getByTestId("home.info.9.post.0.comm.cate").props.children).toBe("全职  |  骑手");
    expect(first.getByText("包住")).toBeTruthy();
    expect(first.getByText("急聘")).toBeTruthy();
    expect(screen.getByTestId("home.info.9.post.0.comm.pictures.1").props.source.uri).toBe(
      "https://img.example.com/b.jpg",
    );
    // Without pictures or category the rows take no room.
    expect(screen.queryByTestId("home.info.9.post.1.comm.pictures")).toBeNull();
    expect(screen.queryByTestId("home.info.9.post.1.comm.cate")).toBeNull();
  });

  it("draws a post's first 50 tags as chips, in order, and its first pictures of many", () => {
    shown(tabs);
    const tags = Array.from({ length: 60 }, (_, i) => `标签${i}`);
    const pictures = Array.from({ length: 500 }, (_, i) => `https://img.example.com/${i}.jpg`);
    const job = {
      ...phone,
      info_type: 1,
      publish_pic: pictures.join(","),
      publish_ext: ext({ key: "tags", value: tags }),
    };
    act(() => void http.answer(POSTS, [job]));
    // The texts come back in the order of the tree, so comparing them with the first 50 of the 60
    // tags checks both the limit and the order: 标签0 to 标签49.
    const texts = within(screen.getByTestId("home.info.9.post.0.comm.tags"))
      .getAllByText(/^标签\d+$/)
      .map((node) => node.props.children);
    expect(texts).toEqual(tags.slice(0, 50));
    // The sideways row mounts the pictures near what it shows, not all 500.
    expect(screen.getByTestId("home.info.9.post.0.comm.pictures.0").props.source.uri).toBe(
      pictures[0],
    );
    expect(screen.queryByTestId("home.info.9.post.0.comm.pictures.499")).toBeNull();
  });

  it("parts list posts by a divider 1 design unit high, indented 30 at both ends", () => {
    // Half a logical pixel per design unit, so that units and pixels differ.
    ScreenUtil.init(375, 667);
    shown(tabs);
    // The first tab's request is still open when the second tab is pressed. The answer below goes
    // to the newest request, the second tab's, whose posts the controller accepts.
    fireEvent.press(screen.getByTestId("t_tab_bar.tab.1"));
    act(
      () =>
        void http.answer(
          POSTS,
          [2, 3, 4].map((i) => ({ ...phone, info_type: i })),
        ),
    );
    // A divider stands above each post but the first: three posts give dividers 1 and 2. At half a
    // pixel per unit, 1 unit is 0.5 high and the indent of 30 units is 15.
    expect(screen.queryByTestId("home.info.9.divider.0")).toBeNull();
    for (const index of [1, 2]) {
      expect(style(`home.info.9.divider.${index}`)).toMatchObject({
        height: 0.5,
        marginHorizontal: 15,
        backgroundColor: "rgb(237, 237, 237)",
      });
    }
  });

  it("opens the detail page of the tapped post", () => {
    shown(tabs);
    act(() => void http.answer(POSTS, [phone]));
    fireEvent.press(screen.getByTestId("home.info.9.post.0"));
    expect(navigate).toHaveBeenCalledWith({ type: 2, link: "/info/details/77" });
  });

  it("shows the dots while a tab's posts are asked for, and loads the tapped tab", () => {
    const controller = shown(tabs);
    expect(screen.getByTestId("home.info.9.loading")).toBeTruthy();
    act(() => void http.answer(POSTS, [phone]));
    expect(screen.queryByTestId("home.info.9.loading")).toBeNull();
    fireEvent.press(screen.getByTestId("t_tab_bar.tab.1"));
    expect(http.last(POSTS).params).toEqual({ info_id: 6, info_module_id: 3 });
    // The tab change empties the posts at once, so the old grid goes before the new answer
    // arrives.
    expect(screen.queryByTestId("home.info.9.grid")).toBeNull();
    expect(screen.getByTestId("home.info.9.loading")).toBeTruthy();
    act(() => void http.answer(POSTS, []));
    // An empty answer leaves the empty box, without dots.
    expect(screen.queryByTestId("home.info.9.loading")).toBeNull();
    expect(style("home.info.9.waiting").height).toBe(200);
    expect(controller.infoList).toEqual([]);
  });

  it("keeps the tapped tab when the tab bar is drawn anew", () => {
    const controller = shown(tabs);
    // The press stores index 1 in the controller's `tabIndex`. The tab bar loses its own state on
    // unmount, so the second drawing can only learn the chosen tab from the controller.
    fireEvent.press(screen.getByTestId("t_tab_bar.tab.1"));
    // The module's head row leaves the page's list and comes back.
    screen.unmount();
    drawn(controller);
    expect(style("t_tab_bar.tab.1.title")).toMatchObject({ fontWeight: "bold", fontSize: 32 });
    expect(style("t_tab_bar.tab.0.title")).toMatchObject({ fontSize: 28 });
  });

  it("shows one category's posts under the title, without dots", () => {
    shown('{"title":"二手好物","showType":3,"singleList":{"info_id":5,"module_id":0}}');
    expect(screen.getByTestId("home.info.9.title").props.children).toBe("二手好物");
    // The request for category 5 is still unanswered and `infoLoading` is true, yet show type 3
    // draws no dots.
    expect(screen.queryByTestId("home.info.9.loading")).toBeNull();
    expect(screen.queryByTestId("t_tab_bar")).toBeNull();
  });

  it("shows an empty tab bar and no dots for empty content", () => {
    // Empty content leaves `showType` at 0, which is not an icon type, so the module takes the
    // post branch and draws a tab bar with no tabs. No request is sent, hence no dots.
    shown("{}");
    expect(screen.getByTestId("t_tab_bar")).toBeTruthy();
    expect(screen.queryByTestId("t_tab_bar.tab.0")).toBeNull();
    expect(screen.queryByTestId("home.info.9.loading")).toBeNull();
  });
});

describe("icon cards", () => {
  // Both categories share `info_id` 5, so the two links can differ only through `module_type` and
  // `module_id`: type 0 opens the scene itself, type 1 the scene inside module 12.
  const categories = [
    { id: 1, logo: "a.png", name: "二手闲置", module_id: 0, module_type: 0, info_id: 5 },
    { id: 5, logo: "b.png", name: "家政保洁", module_id: 12, module_type: 1, info_id: 5 },
  ];

  it.each([
    [0, "/info/scene/5"],
    [1, "/info/sceneModule/12?5"],
  ])("card %p opens %p", (index, link) => {
    // Radio "1" shows the listed ids; both are listed, so the card indexes match the order of
    // `categories`.
    shown('{"showType":1,"radio":"1","list":[1,5]}');
    act(() => void http.answer(CATEGORIES, categories));
    fireEvent.press(screen.getByTestId(`home.info.9.icon.${index}`));
    expect(navigate).toHaveBeenCalledWith({ type: 2, link });
  });

  // The columns are the name, `showType`, `styleType`, a part of the card's style that must be
  // there, and the style keys that must not be.
  it.each([
    [
      "two columns on a white panel",
      1,
      2,
      // 0xFFEDEDED, blurred 10, 2 downwards.
      { boxShadow: "0px 2px 10px 0px rgb(237, 237, 237)", width: 336 },
      [],
    ],
    ["a row on the page background", 2, 1, { width: 150 }, ["borderWidth", "boxShadow"]],
  ])("draws %s", (_, showType, styleType, card, absent) => {
    // Radio "2" keeps categories whose `module_id` is 0, so only the first one becomes a card and
    // index 0 is the only one to look at.
    shown(`{"title":"同城信息","showType":${showType},"style_type":${styleType},"radio":"2"}`);
    act(() => void http.answer(CATEGORIES, categories));
    expect(style("home.info.9.icon.0")).toMatchObject(card);
    // The shadow and the on-page card style both need two columns, so a card of the sideways row
    // has neither, whatever its `styleType`.
    for (const key of absent) expect(style("home.info.9.icon.0")).not.toHaveProperty(key);
    expect(screen.getByTestId("home.info.9.title").props.children).toBe("同城信息");
  });
});
