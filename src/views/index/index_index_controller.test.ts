import { Platform } from "react-native";

import { SystemBaseConfig } from "@/config/config";
import { SystemTokenManager } from "@/config/system_token_manager";
import { JsonConvert } from "@/generated/json/base/json_convert_content";
import { ScreenUtil } from "@/framework/screen_util";
import { defaultTheme, themeHolder } from "@/framework/theme";
import { EventBusUtil, IndexContentScrollEvent } from "@/utils/event_bus_util";
import { overlays } from "@/utils/overlay";
import { UserLocation, UserLocationData } from "@/utils/user_location";
import {
  IndexIndexController,
  resetUpgradeStateForTest,
  type IndexContentEntry,
} from "@/views/index/index_index_controller";
import {
  IndexModuleInfoConfigAppReleaseAndroid,
  IndexModuleInfoEntity,
} from "@/views/index/index_module_info_entity";

interface RecordedGet {
  path: string;
  options: {
    params?: Record<string, unknown>;
    success?: (data: never) => void;
    error?: (error: unknown) => void;
    complete?: () => void;
  };
}

const mockGets: RecordedGet[] = [];
jest.mock("@/api/request", () => ({
  HttpUtil: {
    getInstance: () => ({
      get: (path: string, options: RecordedGet["options"]) => mockGets.push({ path, options }),
    }),
  },
}));
jest.mock("@/utils/user_location", () => ({
  ...jest.requireActual("@/utils/user_location"),
  UserLocation: { debounceLocation: jest.fn() },
}));

const CONFIG_PATH = "/platform/v1/PlatModule/getPlatformModuleInfo";
const AGENT_PATH = "/user/v3/user/getAgentByPoint";
const position = new UserLocationData(30.717415, 103, "天府大道北段", "");
const debounceLocation = UserLocation.debounceLocation as jest.Mock;

const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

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

function entity(json: object): IndexModuleInfoEntity {
  return JsonConvert.fromJsonAsT(IndexModuleInfoEntity, json)!;
}

/** The last configuration request, answered with `json` (or finished without an answer). */
function answerConfig(json?: object): void {
  const request = mockGets.filter((get) => get.path === CONFIG_PATH).at(-1)!;
  if (json) request.options.success?.(entity(json) as never);
  request.options.complete?.();
}

async function started(specialId?: number): Promise<IndexIndexController> {
  const controller = new IndexIndexController(specialId);
  controller.onInit();
  await flush();
  return controller;
}

function kinds(entries: IndexContentEntry[]): string[] {
  return entries.flatMap((entry) =>
    entry.kind === "module_list"
      ? [`list(${entry.modules.map((view) => view.kind).join(",")})`]
      : [entry.kind],
  );
}

beforeEach(() => {
  mockGets.length = 0;
  debounceLocation.mockReset().mockResolvedValue(position);
  jest.spyOn(console, "log").mockImplementation(() => {});
  jest
    .spyOn(SystemBaseConfig.prototype, "getPlatformInfo")
    .mockResolvedValue({ appName: "", packageName: "", version: "1.2.0", buildNumber: "12" });
  ScreenUtil.init(375, 667);
});

afterEach(() => {
  themeHolder.setTheme(defaultTheme);
  overlays.entries.forEach((entry) => overlays.close(entry.id));
  resetUpgradeStateForTest();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("requests", () => {
  it("asks for the agent of the position, stores its token, then asks for the home page", async () => {
    const store = jest.spyOn(SystemTokenManager.prototype, "setAgentToken").mockResolvedValue();
    const controller = await started();
    expect(controller.location).toBe(position);
    expect(mockGets.map(({ path, options }) => [path, options.params])).toEqual([
      [AGENT_PATH, { tag: "103.0,30.717415" }],
      [CONFIG_PATH, { special_type: 5 }],
    ]);
    expect(controller.pageLoading).toBe(true);
    mockGets[0].options.success?.({ agent_token: "agent-01" } as never);
    mockGets[0].options.success?.({} as never);
    expect(store.mock.calls).toEqual([["agent-01"], [""]]);
  });

  it("asks for a special page by its id", async () => {
    await started(36);
    expect(mockGets[1].options.params).toEqual({ special_type: 5, special_id: 36 });
  });

  it("sends nothing when the position is refused", async () => {
    debounceLocation.mockRejectedValue(new Error("request location Permission isDenied"));
    const controller = await started();
    expect(mockGets).toEqual([]);
    expect(controller.location).toBeUndefined();
    controller.getPlatformModuleInfo();
    expect(mockGets.map((get) => get.path)).toEqual([CONFIG_PATH]);
  });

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
    mockGets.at(-1)!.options.error?.({ code: 999, msg: `${CONFIG_PATH}--网络状况不佳` });
    mockGets.at(-1)!.options.complete?.();
    expect(controller.pageLoading).toBe(false);
    expect(controller.indexContentModuleList).toBe(before);
  });
});

describe("page configuration", () => {
  it("puts the header pieces on top, keeps the server order and leaves out what it cannot draw", async () => {
    const controller = await started();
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
        module(2, "{not json"),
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
    expect(entries.slice(0, 4).map((entry) => "module" in entry && entry.module.moduleId)).toEqual([
      110, 110, 111, 111,
    ]);
    expect(controller.hasHeader).toBe(true);
  });

  it("gives every module view a tag of its own, also across reloads", async () => {
    const controller = await started();
    const list = { module_list: [module(1), module(1), module(4)] };
    answerConfig(list);
    controller.getPlatformModuleInfo();
    answerConfig(list);
    const tags = controller.indexContentModuleList.flatMap((entry) =>
      entry.kind === "module_list" ? entry.modules.map((view) => view.tag) : [],
    );
    expect(tags).toHaveLength(3);
    // The first load's tags are not used again.
    expect(new Set([...tags, "index_module_1", "index_module_2", "index_module_3"]).size).toBe(6);
  });

  it("applies the theme to the app and keeps the tab items for the shell", async () => {
    const controller = await started();
    answerConfig({ module_list: [module(-1, theme), module(12, { imgs: tabs })] });
    expect(themeHolder.theme).toMatchObject({
      primaryColor: 0xffff6a00,
      primaryColorLight: 0xffff9f43,
      primaryColorDark: 0xffff5e14,
    });
    expect(controller.themeConfig).toEqual(theme);
    expect(controller.bottomBarList).toEqual(tabs);
    expect(controller.hasBottomBar).toBe(true);
    // Only a theme and a bottom bar: an empty list, not the empty view.
    expect(kinds(controller.indexContentModuleList)).toEqual(["list()"]);
  });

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
    answerConfig({ module_list: [] });
    expect(controller.indexContentModuleList).toBe(content);
    controller.getPlatformModuleInfo();
    answerConfig({ module_list: [module(12, { imgs: [] }), module(12, "no json")] });
    expect(controller.hasHeader).toBe(true);
    expect(controller.hasBottomBar).toBe(true);
    expect(controller.bottomBarList).toEqual([]);
    expect(kinds(controller.indexContentModuleList)).toEqual(["list()"]);
  });
});

describe("scrolling", () => {
  const expanded = () => ScreenUtil.width(88);

  it.each([
    // offset, location bar height after it (from the initial 44), ratio
    [0, 44, 0],
    [50, 44, 0.5],
    [50.4, 44, 0.5],
    [50.5, 0, 0.51],
    [51, 0, 0.51],
    [99.5, 0, 1],
    [240, 0, 1],
    [-3, 44, 0],
  ])("offset %p: the bar is %p high, the ratio %p", async (offset, height, ratio) => {
    const controller = await started();
    controller.onContentScroll(offset);
    expect(controller.headerHeight).toBe(height);
    expect(controller.topBarOpacity).toBe(ratio);
  });

  it.each([50, -3])("expands a collapsed bar to 88 design units at %p", async (offset) => {
    ScreenUtil.init(320, 568);
    const controller = await started();
    controller.onContentScroll(51);
    controller.onContentScroll(offset);
    expect(controller.headerHeight).toBeCloseTo(expanded());
  });

  it("sends one event per 800 ms with the offset that opened its window", async () => {
    jest.useFakeTimers();
    const controller = await started();
    const events: [number, number][] = [];
    const start = Date.now();
    const subscription = EventBusUtil.getInstance().on(IndexContentScrollEvent, (event) =>
      events.push([Date.now() - start, event.offsetTop]),
    );
    for (let t = 0; t < 2000; t += 16) {
      controller.onContentScroll(t / 10);
      jest.advanceTimersByTime(16);
    }
    jest.advanceTimersByTime(1000);
    subscription.cancel();
    expect(events).toEqual([
      [800, 0],
      [1600, 80],
      [2400, 160],
    ]);
  });
});

describe("upgrade check", () => {
  const release = (versionId: number, extra: object = {}) => ({
    config: {
      app_release: {
        app_update_type: 2,
        android: {
          version_id: versionId,
          version_name: "1.3.0",
          version_describe: "首页改版;修复已知问题;",
          down_url: "https://download.example.com/app-1.3.0.apk",
        },
        ...extra,
      },
    },
    module_list: [module(11)],
  });

  beforeEach(() => {
    jest.useFakeTimers();
    jest.replaceProperty(Platform, "OS", "android");
  });

  async function loaded(json: object): Promise<IndexIndexController> {
    const controller = await started();
    answerConfig(json);
    return controller;
  }

  it("opens the dialog 4 seconds after a configuration with a newer build", async () => {
    const open = jest.spyOn(overlays, "open");
    await loaded(release(13));
    await jest.advanceTimersByTimeAsync(3999);
    expect(open).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0][1]).toBe(false);
  });

  it.each([
    ["the same build", release(12)],
    ["an older build", release(11)],
    ["no release record for the phone's system", release(13, { android: undefined })],
    ["no release notes", release(13, { android: { version_id: 13, version_name: "1.3.0" } })],
  ])("opens nothing for %s", async (_, json) => {
    const open = jest.spyOn(overlays, "open");
    await loaded(json);
    await jest.advanceTimersByTimeAsync(5000);
    expect(open).not.toHaveBeenCalled();
  });

  it("opens no second dialog on a reload while the first is pending or open", async () => {
    const controller = await loaded(release(13));
    await jest.advanceTimersByTimeAsync(2000);
    controller.getPlatformModuleInfo();
    answerConfig(release(13));
    await jest.advanceTimersByTimeAsync(5000);
    expect(overlays.entries).toHaveLength(1);
    controller.getPlatformModuleInfo();
    answerConfig(release(13));
    await jest.advanceTimersByTimeAsync(5000);
    expect(overlays.entries).toHaveLength(1);
    // Closed, the next load offers the release again.
    overlays.close(overlays.entries[0].id);
    controller.getPlatformModuleInfo();
    answerConfig(release(13));
    await jest.advanceTimersByTimeAsync(4000);
    expect(overlays.entries).toHaveLength(1);
  });

  it("builds the dialog's content from the release record", async () => {
    const controller = await started();
    await flush();
    const record = Object.assign(new IndexModuleInfoConfigAppReleaseAndroid(), {
      versionId: 13,
      versionName: "1.3.0",
      versionDescribe: "首页改版;修复已知问题;",
      downUrl: "a.apk",
    });
    const info = controller._checkAppInfo(record, true);
    jest.advanceTimersByTime(4000);
    await expect(info).resolves.toEqual({
      title: "新版本V1.3.0",
      contents: ["首页改版", "修复已知问题", ""],
      apkDownloadUrl: "a.apk",
      force: true,
    });
  });
});
