/*
 * Runs the page controller against a fake HTTP layer and a stubbed position lookup, and checks the
 * requests it sends, the content it builds, its scroll state and its upgrade offer. A test usually
 * creates the controller through the registry, lets the position promise settle so that the
 * requests are out, answers the configuration request and then reads the controller's fields. The
 * registry, theme, overlays and release check are shared by the whole module, so they are reset
 * after every test. Tests that depend on time switch to fake timers before they create the
 * controller.
 */
import { Platform } from "react-native";

import { HttpResponseEntity } from "@/api/http_response_entity";
import { SystemBaseConfig } from "@/config/config";
import { SystemTokenManager } from "@/config/system_token_manager";
import { Registry, type Controller } from "@/framework/registry";
import { ScreenUtil } from "@/framework/screen_util";
import { defaultTheme, themeHolder } from "@/framework/theme";
import { resetReleaseCheckForTest } from "@/upgrade/release_check";
import { EventBusUtil, IndexContentScrollEvent } from "@/utils/event_bus_util";
import { overlays } from "@/utils/overlay";
import { UserLocation, UserLocationData } from "@/utils/user_location";
import {
  ensureIndexIndexController,
  type IndexIndexController,
  type IndexContentEntry,
} from "@/views/index/index_index_controller";
import { IndexModuleInfoEntity } from "@/views/index/index_module_info_entity";
import { BannerController as AppBannerController } from "@/views/index/indexModules/banner/banner_controller";
import { IndexHeaderController } from "@/views/index/indexModules/header/index_header_controller";
import type { IndexModuleContext } from "@/views/index/indexModules/index_module_entry";
import { indexModuleViews } from "@/views/index/indexModules/index_module_views";

import { captureConsole } from "../../../test/console";
import { FakeHttp } from "../../../test/fake_http";

// Only the lookup is replaced. The rest of the module stays real, because `position` below is
// built with the real `UserLocationData`.
jest.mock("@/utils/user_location", () => ({
  ...jest.requireActual("@/utils/user_location"),
  UserLocation: { debounceLocation: jest.fn() },
}));

/**
 * Both paths must match the literals in the controller, since the fake finds a request by its
 * path.
 */
const CONFIG_PATH = "/platform/v1/PlatModule/getPlatformModuleInfo";
const AGENT_PATH = "/user/v3/user/getAgentByPoint";
const position = new UserLocationData(30.717415, 103, "天府大道北段", "");
/**
 * The same mock function that the controller calls, so a test can make the lookup fail by changing
 * it before the controller is created.
 */
const debounceLocation = UserLocation.debounceLocation as jest.Mock;

let http: FakeHttp;

/**
 * Waits by promise turns and not by a timer, so it also works while fake timers stand still.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * A string goes through as it is, which lets a test send broken JSON; anything else is encoded.
 * The id defaults to the type, so two modules of one type share an id unless the third argument
 * tells them apart.
 */
function module(type: number, content: unknown = {}, id = type) {
  return {
    module_id: id,
    module_type: type,
    module_content: typeof content === "string" ? content : JSON.stringify(content),
  };
}

const theme = { theme_color: "#FF6A00", gradual_start: "#FF9F43", gradual_end: "#FF5E14" };
const tabs = [
  { name: "首页", foot_icon_info: "&#xE6A0;", link: "", linkText: "首页" },
  { name: "我的", foot_icon_info: "&#xE6A2;", link: "/my", linkText: "个人中心" },
];

/** The last configuration request, answered with `json` (or finished without an answer). */
function answerConfig(json?: object): void {
  if (json) http.answer(CONFIG_PATH, json);
  else http.complete(CONFIG_PATH);
}

/**
 * The wait is needed because the agent and configuration requests leave only after the awaited
 * position; without it there would be no request to answer yet.
 */
async function started(specialId?: number, tag?: string): Promise<IndexIndexController> {
  const controller = ensureIndexIndexController(specialId, tag);
  await flush();
  return controller;
}

/**
 * Writes the page as short text: header pieces by their kind, the module list with its kinds in
 * order. A list holding a banner and a shop list reads "list(banner,shop_list)", and one without
 * modules reads "list()".
 */
function kinds(entries: IndexContentEntry[]): string[] {
  return entries.flatMap((entry) =>
    entry.kind === "module_list"
      ? [`list(${entry.modules.map((view) => view.kind).join(",")})`]
      : [entry.kind],
  );
}

beforeEach(() => {
  http = FakeHttp.install();
  // The reset drops a rejection set by an earlier test before the default answer is put back.
  debounceLocation.mockReset().mockResolvedValue(position);
  // Must be in place before a controller starts, because `onInit` reads the package information at
  // once. Build "12" is the installed build that the upgrade tests compare with.
  jest
    .spyOn(SystemBaseConfig.prototype, "getPlatformInfo")
    .mockResolvedValue({ appName: "", packageName: "", version: "1.2.0", buildNumber: "12" });
  // Set again for each test, since a scrolling test changes the screen size.
  ScreenUtil.init(375, 667);
});

afterEach(() => {
  // Without this, the next test would get the earlier controller back, because registering under a
  // key that is taken returns the one already there.
  Registry.resetForTest();
  themeHolder.setTheme(defaultTheme);
  overlays.entries.forEach((entry) => overlays.close(entry.id));
  resetReleaseCheckForTest();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("requests", () => {
  it("asks for the agent of the position, stores its token, then asks for the home page", async () => {
    const store = jest.spyOn(SystemTokenManager.prototype, "setAgentToken").mockResolvedValue();
    const controller = await started();
    expect(controller.location).toBe(position);
    // Both requests are out before either is answered, so the page does not wait for the agent.
    // The tag puts longitude first, and the whole number 103 is written "103.0".
    expect(http.requests.map(({ method, path, params }) => [method, path, params])).toEqual([
      ["get", AGENT_PATH, { tag: "103.0,30.717415" }],
      ["get", CONFIG_PATH, { special_type: 5 }],
    ]);
    // Loading began with the configuration request and ends only with it; an answer to the agent
    // request leaves it on.
    expect(controller.pageLoading).toBe(true);
    http.answer(AGENT_PATH, { agent_token: "agent-01" });
    expect(store.mock.calls).toEqual([["agent-01"]]);
  });

  it("asks for the agent without classes and for the configuration as one page entity", async () => {
    await started();
    // With no classes given, the success callback receives plain data and checks for itself that
    // it is an object with a text token.
    expect(http.last(AGENT_PATH)).toMatchObject({ envelope: undefined, entity: undefined });
    expect(http.last(CONFIG_PATH)).toMatchObject({
      envelope: HttpResponseEntity,
      entity: IndexModuleInfoEntity,
    });
  });

  // A missing token becomes an empty string, which counts as fit and is stored. That differs from
  // a refused token, which leaves the stored one alone.
  it("stores an empty agent token for an answer without one", async () => {
    const store = jest.spyOn(SystemTokenManager.prototype, "setAgentToken").mockResolvedValue();
    await started();
    http.answer(AGENT_PATH, {});
    expect(store.mock.calls).toEqual([[""]]);
  });

  it.each([
    ["a lone surrogate", "agent-\ud800"],
    ["4,097 characters", "a".repeat(4097)],
  ])("takes an agent token with %s for a failed lookup: nothing is stored", async (_, token) => {
    const store = jest.spyOn(SystemTokenManager.prototype, "setAgentToken").mockResolvedValue();
    await started();
    http.answer(AGENT_PATH, { agent_token: token });
    expect(store).not.toHaveBeenCalled();
  });

  it("asks for a special page by its id", async () => {
    await started(36, "36");
    expect(http.last(CONFIG_PATH).params).toEqual({ special_type: 5, special_id: 36 });
  });

  it("sends nothing when the position is refused", async () => {
    debounceLocation.mockRejectedValue(new Error("request location Permission isDenied"));
    const controller = await started();
    expect(http.requests).toEqual([]);
    expect(controller.location).toBeUndefined();
    // Loading directly needs no position, and it asks only for the configuration: the agent lookup
    // hangs on the position alone.
    controller.getPlatformModuleInfo();
    expect(http.paths).toEqual([CONFIG_PATH]);
  });

  // The two cases end loading by different ways. Without data only the complete callback runs; an
  // empty module list reaches `applyModuleInfo`, which clears the flag and returns before it
  // builds anything.
  it.each([
    ["another envelope code", undefined],
    ["an empty module list", { config: {}, module_list: [] }],
  ])("ends the first load on %s with nothing built", async (_, answer) => {
    const controller = await started();
    answerConfig(answer);
    expect(controller.pageLoading).toBe(false);
    expect(controller.indexContentModuleList).toEqual([]);
    expect(themeHolder.theme).toEqual(defaultTheme);
  });

  it("ends the load on a failed request and keeps the content", async () => {
    const controller = await started();
    answerConfig({ module_list: [module(11)] });
    const before = controller.indexContentModuleList;
    controller.getPlatformModuleInfo();
    http.fail(CONFIG_PATH);
    expect(controller.pageLoading).toBe(false);
    // Compares identity: the very same array shows that a failed request did not rebuild the
    // content.
    expect(controller.indexContentModuleList).toBe(before);
  });
});

describe("page configuration", () => {
  // Type 5 gives the shop list and type 1 the banner, while type 7 between them leaves no entry.
  // The theme, bottom bar and header modules are taken out of the list wherever they stand in the
  // answer.
  it("puts the header pieces on top, keeps the server order and leaves out what it cannot draw", async () => {
    const controller = await started();
    const output = captureConsole();
    answerConfig({
      module_list: [
        module(5, {}, 50),
        module(7),
        module(1),
        module(11, {}, 110),
        module(13),
        module(-1, theme),
        module(12, { imgs: tabs }),
        module(23),
        module(10),
        module(2, "{not json", 20),
        module(9),
        module(11, "{title", 112),
        module(11, {}, 111),
      ],
    });
    const entries = controller.indexContentModuleList;
    expect(kinds(entries)).toEqual([
      "header",
      "header_search",
      "header",
      "header_search",
      "list(shop_list,banner,recom_shop,info)",
    ]);
    // Each header module yields two entries, so its id appears twice. The `in` check narrows the
    // union, as the list entry has no `module` field.
    expect(entries.slice(0, 4).map((entry) => "module" in entry && entry.module.moduleId)).toEqual([
      110, 110, 111, 111,
    ]);
    expect(controller.hasHeader).toBe(true);
    // Only the modules with unreadable content are logged as skipped; a type that cannot be drawn
    // drops out without such a line.
    expect(output.texts().filter((text) => text.includes("skipped"))).toEqual([
      expect.stringMatching(/^module 20 skipped: SyntaxError/),
      expect.stringMatching(/^module 112 skipped: SyntaxError/),
    ]);
  });

  it("draws every other module beside a banner whose imgsList nests 20,000 lists deep", async () => {
    const controller = await started();
    const output = captureConsole();
    // Built as text and passed to `module` as a string, so the test itself never has to encode
    // 20,000 nested arrays, which could exhaust the stack.
    const deep = "[".repeat(20000) + "]".repeat(20000);
    answerConfig({
      module_list: [
        module(1, `{"imgsList":${deep}}`, 10),
        module(5, {}, 50),
        module(1, { imgsList: [{ img: "/a.png" }] }, 11),
      ],
    });
    const entries = controller.indexContentModuleList;
    expect(kinds(entries)).toEqual(["list(banner,shop_list,banner)"]);
    expect(output.texts("error")).toEqual([]);
  });

  it("leaves out a module whose controller fails to build, and builds the others", async () => {
    const controller = await started();
    const output = captureConsole();
    const banner = indexModuleViews.banner!;
    // Throws for the first banner only, module 10. The later banner, module 11, falls through to
    // the real factory, which shows that one failure does not spoil the kind.
    jest.spyOn(banner, "create").mockImplementationOnce(() => {
      throw new RangeError("Maximum call stack size exceeded");
    });
    answerConfig({ module_list: [module(1, {}, 10), module(5, {}, 50), module(1, {}, 11)] });
    const list = controller.indexContentModuleList.at(-1);
    expect(list?.kind === "module_list" && list.modules.map((m) => m.module.moduleId)).toEqual([
      50, 11,
    ]);
    expect(output.texts().filter((text) => text.includes("skipped"))).toEqual([
      "module 10 skipped: RangeError: Maximum call stack size exceeded",
    ]);
  });

  it("hands every header piece the first header controller and the home page's controller", async () => {
    const home = await started();
    answerConfig({ module_list: [module(11, { title: "首页搜索", headBg: true })] });
    const special = await started(36, "36");
    http.answer(CONFIG_PATH, { module_list: [module(11, { title: "专题搜索" })] });
    // The special page also offered a header controller, but the untagged key was taken, so the
    // home page's title stays.
    const header = Registry.find(IndexHeaderController);
    expect(header.holderWords).toBe("首页搜索");
    for (const page of [home, special]) {
      for (const entry of page.indexContentModuleList) {
        if (entry.kind === "module_list") continue;
        expect(entry.header).toBe(header);
        expect(entry.home).toBe(home);
      }
    }
    // A reload does not refresh the header's settings either.
    home.getPlatformModuleInfo();
    answerConfig({ module_list: [module(11, { title: "新的" })] });
    expect(Registry.find(IndexHeaderController).holderWords).toBe("首页搜索");
  });

  it("closes a special page's header controller with the special page when it came first", async () => {
    const scope = { keys: [] };
    const special = ensureIndexIndexController(36, "36", scope);
    await flush();
    http.answer(CONFIG_PATH, { module_list: [module(11, { title: "专题搜索" })] });
    const header = Registry.find(IndexHeaderController);
    // The special page is registered under its tag, so the untagged lookup for a home page finds
    // none and the page stands in for it. The header joins the page's scope, which is why deleting
    // the scope ends it.
    expect(special.indexContentModuleList[0]).toMatchObject({ header, home: special });
    Registry.deleteScope(scope);
    expect(Registry.isRegistered(IndexHeaderController)).toBe(false);
  });

  it("gives every module view a tag of its own, also across reloads", async () => {
    const controller = await started();
    // The repeated type shares one id, so only the tag tells the two controllers apart. New
    // entries are built before the old ones are closed; a reused tag would make the reload close a
    // controller that the new list still holds.
    const list = { module_list: [module(1), module(1), module(4)] };
    answerConfig(list);
    const first = controller.indexContentModuleList;
    controller.getPlatformModuleInfo();
    answerConfig(list);
    const tagsOf = (entries: IndexContentEntry[]) =>
      entries.flatMap((entry) =>
        entry.kind === "module_list" ? entry.modules.map((v) => v.tag) : [],
      );
    const tags = [...tagsOf(first), ...tagsOf(controller.indexContentModuleList)];
    // Two loads of three modules each make six tags, and a repeat would shrink the set.
    expect(new Set(tags).size).toBe(6);
  });

  describe("module controllers", () => {
    class BannerController implements Controller {
      closed = false;
      constructor(readonly context: IndexModuleContext) {}
      onClose() {
        this.closed = true;
      }
    }
    const View = () => null;
    const appBanner = indexModuleViews.banner;

    beforeEach(() => {
      // The factory must register its controller under `context.tag`: the page closes it through
      // the registry, by its class and that tag, and `onClose` would otherwise not run.
      indexModuleViews.banner = {
        create: (context) => Registry.put(new BannerController(context), context.tag),
        view: View,
      };
    });
    // Put back by hand, because restoring mocks does not undo a plain assignment.
    afterEach(() => {
      indexModuleViews.banner = appBanner;
    });

    it("makes each module's controller with its decoded content and closes it with the list", async () => {
      const controller = await started();
      answerConfig({ module_list: [module(1, { speed: 3 }), module(1, "{}")] });
      const [list] = controller.indexContentModuleList;
      const made = list.kind === "module_list" ? list.modules.map((m) => m.controller) : [];
      expect(made.map((c) => (c as BannerController).context.content)).toEqual([{ speed: 3 }, {}]);
      controller.getPlatformModuleInfo();
      // The second load builds its own banner first and then closes both banners of the list it
      // replaces.
      answerConfig({ module_list: [module(1)] });
      expect(made.map((c) => (c as BannerController).closed)).toEqual([true, true]);
      controller.onClose();
      expect(controller.indexContentModuleList).toEqual([]);
    });
  });

  // After the substitute above: the app's own banner kind is back in place.
  it("gives a banner module the app's banner controller with its decoded content", async () => {
    const controller = await started();
    answerConfig({ module_list: [module(1, { speed: 3 })] });
    const [list] = controller.indexContentModuleList;
    const [made] = list.kind === "module_list" ? list.modules.map((m) => m.controller) : [];
    expect(made).toBeInstanceOf(AppBannerController);
    expect((made as AppBannerController).moduleContent).toEqual({ speed: 3 });
  });

  it("applies the theme to the app and keeps the parsed tab items for the shell", async () => {
    const controller = await started();
    answerConfig({ module_list: [module(-1, theme), module(12, { imgs: tabs })] });
    // The holder gets the parsed colours, "#FF6A00" becoming 0xffff6a00, while `themeConfig` keeps
    // the content as the server sent it.
    expect(themeHolder.theme).toMatchObject({
      primaryColor: 0xffff6a00,
      primaryColorLight: 0xffff9f43,
      primaryColorDark: 0xffff5e14,
    });
    expect(controller.themeConfig).toEqual(theme);
    expect(controller.bottomBarList.map((item) => [item.name, item.glyph, item.link])).toEqual([
      ["首页", 0xe6a0, ""],
      ["我的", 0xe6a2, "/my"],
    ]);
    expect(controller.hasBottomBar).toBe(true);
    // Only a theme and a bottom bar: an empty list, not the empty view.
    expect(kinds(controller.indexContentModuleList)).toEqual(["list()"]);
  });

  // The colours are parsed before `themeConfig` is assigned, so a failure there leaves both the
  // settings and the app's theme as they were.
  it.each([
    ["colours that do not parse", { ...theme, gradual_end: "orange" }],
    ["content that is not JSON", "{theme_color"],
    ["content that is not an object", "[1]"],
  ])("skips a theme module with %s and builds the rest", async (_, content) => {
    const controller = await started();
    answerConfig({ module_list: [module(-1, content), module(11)] });
    expect(themeHolder.theme).toEqual(defaultTheme);
    expect(controller.themeConfig).toEqual({});
    expect(kinds(controller.indexContentModuleList)).toEqual(["header", "header_search", "list()"]);
  });

  it("keeps the tabs, the header flag and the content when a later load lacks them", async () => {
    const controller = await started();
    answerConfig({ module_list: [module(11), module(12, { imgs: tabs }), module(1)] });
    const content = controller.indexContentModuleList;
    controller.getPlatformModuleInfo();
    // An empty list returns before the rebuild, so even the array stays the same object.
    answerConfig({ module_list: [] });
    expect(controller.indexContentModuleList).toBe(content);
    controller.getPlatformModuleInfo();
    // This list is not empty, so the content is rebuilt without a header or banner. The empty
    // `imgs` replaces the tabs with none, and the unreadable bar changes nothing. Both flags stay
    // on because a load only ever switches them on.
    answerConfig({ module_list: [module(12, { imgs: [] }), module(12, "no json")] });
    expect(controller.hasHeader).toBe(true);
    expect(controller.hasBottomBar).toBe(true);
    expect(controller.bottomBarList).toEqual([]);
    expect(kinds(controller.indexContentModuleList)).toEqual(["list()"]);
  });

  it("keeps every good tab of a bar with a bad item, in its place", async () => {
    const controller = await started();
    const output = captureConsole();
    // Its icon lacks the "&#x...;" form of the good tabs. Together with the null entry it accounts
    // for the two logged lines.
    const bad = { ...tabs[0], name: "坏", foot_icon_info: "e6f9" };
    answerConfig({ module_list: [module(12, { imgs: [tabs[0], null, bad, tabs[1]] })] });
    expect(controller.bottomBarList.map((item) => item.name)).toEqual(["首页", "我的"]);
    expect(output.texts().filter((text) => text.startsWith("bottom bar item"))).toHaveLength(2);
  });
});

describe("scrolling", () => {
  it("collapses past 50 and expands back to 88 design units", async () => {
    ScreenUtil.init(320, 568);
    const controller = await started();
    // Offset 51 is past the line at 50, so the height goes to 0, and the ratio is 0.51. The
    // negative offset of an overscroll then gives ratio 0, not -0.03.
    controller.onContentScroll(51);
    expect([controller.headerHeight, controller.topBarOpacity]).toEqual([0, 0.51]);
    controller.onContentScroll(-3);
    expect(controller.headerHeight).toBeCloseTo(ScreenUtil.width(88));
    expect(controller.topBarOpacity).toBe(0);
  });

  // Times are counted from this call on the fake clock, so fake timers must already be on. `stop`
  // ends the subscription.
  function recordEvents(): { events: [number, number][]; stop(): void } {
    const events: [number, number][] = [];
    const start = Date.now();
    const subscription = EventBusUtil.getInstance().on(IndexContentScrollEvent, (event) =>
      events.push([Date.now() - start, event.offsetTop]),
    );
    return { events, stop: () => subscription.cancel() };
  }

  it("sends one event per 800 ms with the offset that opened its window", async () => {
    jest.useFakeTimers();
    const controller = await started();
    const { events, stop } = recordEvents();
    // The call at 0 opens a window that fires at 800 with offset 0, and calls inside the window
    // are dropped. The call at 800 opens the next one with offset 80, and the one at 1600 carries
    // 160. The last event falls due at 2400, after the loop, hence the further advance.
    for (let t = 0; t < 2000; t += 16) {
      controller.onContentScroll(t / 10);
      jest.advanceTimersByTime(16);
    }
    jest.advanceTimersByTime(1000);
    stop();
    expect(events).toEqual([
      [800, 0],
      [1600, 80],
      [2400, 160],
    ]);
  });

  it("expands the bar for a list built anew without sending a scroll event", async () => {
    jest.useFakeTimers();
    const controller = await started();
    controller.onContentScroll(120);
    // Lets the event of the first scroll leave before recording starts; otherwise it would be
    // counted against the reset.
    jest.advanceTimersByTime(1000);
    const { events, stop } = recordEvents();
    controller.resetScroll();
    jest.advanceTimersByTime(1000);
    stop();
    expect(events).toEqual([]);
    expect(controller.headerHeight).toBeCloseTo(ScreenUtil.width(88));
    expect(controller.topBarOpacity).toBe(0);
  });
});

describe("upgrade check", () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Makes the check read the `android` part of the release. Restoring the mocks after the test
    // also puts this property back.
    jest.replaceProperty(Platform, "OS", "android");
  });

  // The module is needed: with an empty module list, `applyModuleInfo` returns before it looks at
  // the release.
  const release = (versionId: number) => ({
    config: {
      app_release: {
        android: {
          version_id: versionId,
          version_name: "1.3.0",
          version_describe: "首页改版;修复已知问题;",
        },
      },
    },
    module_list: [module(11)],
  });

  it("offers a newer build 4 seconds after each load that carries it", async () => {
    const open = jest.spyOn(overlays, "open");
    const controller = await started();
    // The package information must have arrived before the answer, because the check is handed
    // whatever the controller holds at that moment.
    await flush();
    answerConfig(release(13));
    await jest.advanceTimersByTimeAsync(4000);
    expect(open).toHaveBeenCalledTimes(1);
    overlays.close(overlays.entries[0].id);
    controller.getPlatformModuleInfo();
    // Build 12 equals the installed one, so the count of opened dialogs stays at one even after 5
    // seconds.
    answerConfig(release(12));
    await jest.advanceTimersByTimeAsync(5000);
    expect(open).toHaveBeenCalledTimes(1);
  });

  // The promise never settles, so `packageInfo` stays undefined and there is no installed build to
  // compare with 13. The wait runs past the 4 seconds to show that nothing opens late.
  it("offers nothing while the package information is not read", async () => {
    jest
      .spyOn(SystemBaseConfig.prototype, "getPlatformInfo")
      .mockReturnValue(new Promise(() => {}));
    const open = jest.spyOn(overlays, "open");
    await started();
    answerConfig(release(13));
    await jest.advanceTimersByTimeAsync(5000);
    expect(open).not.toHaveBeenCalled();
  });
});
