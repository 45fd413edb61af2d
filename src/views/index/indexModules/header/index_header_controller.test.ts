/*
 * Exercises how the header controller turns module content into its fields and a status-bar call.
 * Each case decodes a JSON text, builds a controller directly instead of through the registry, and
 * runs onInit. The fields are then compared as a plain object, while a spy stands in for the
 * status-bar call.
 */
import { DviceUtils } from "@/utils/device_utils";
import { decodeJson, type JsonObject } from "@/utils/json_value";
import { IndexHeaderController } from "@/views/index/indexModules/header/index_header_controller";

/**
 * These keys also decide which fields the helper below picks, so a new setting is compared only
 * once it is listed here.
 */
const defaults = {
  searchBoxStyle: 0,
  searchBoxBg: 0,
  holderWords: "",
  searchStyle: 0,
  showHeadBg: false,
  imageUrl: "",
  hotWorld: [],
  showHotWords: 0,
  hotwordsColor: "",
};

function fields(controller: IndexHeaderController) {
  return Object.fromEntries(
    Object.keys(defaults).map((key) => [key, controller[key as keyof typeof defaults]]),
  );
}

function started(content: string | undefined): IndexHeaderController {
  // Undefined lets the constructor's own default, an empty object, take effect.
  const decoded = content === undefined ? undefined : (decodeJson(content) as JsonObject);
  const controller = new IndexHeaderController(decoded, undefined);
  controller.onInit();
  return controller;
}

let setBarStatus: jest.SpyInstance;
beforeEach(() => {
  // The spy resolves at once, so no test reaches the device.
  setBarStatus = jest.spyOn(DviceUtils, "setBarStatus").mockResolvedValue();
});
afterEach(() => jest.restoreAllMocks());

describe("IndexHeaderController.initData", () => {
  it.each([
    ["no content", undefined],
    ['"{}"', "{}"],
  ])("keeps every default and the status bar for %s", (_, content) => {
    expect(fields(started(content))).toEqual(defaults);
    expect(setBarStatus).not.toHaveBeenCalled();
  });

  it("reads every key and turns the status-bar icons light for a header background", () => {
    const controller = started(
      JSON.stringify({
        search_box_style: 2,
        search_box_bg: 3,
        title: "搜索商家、商品名称",
        search_style: 2,
        headBg: true,
        imageUrl: "tessun-o2o/home/header.jpg",
        keyWorldList: ["麻辣烫", "奶茶", 520],
        show_hotWords: 1,
        hotwords_color: "#FFFFFF",
      }),
    );
    // The hot words keep their JSON kinds: 520 stays a number in the list.
    expect(fields(controller)).toEqual({
      searchBoxStyle: 2,
      searchBoxBg: 3,
      holderWords: "搜索商家、商品名称",
      searchStyle: 2,
      showHeadBg: true,
      imageUrl: "tessun-o2o/home/header.jpg",
      hotWorld: ["麻辣烫", "奶茶", 520],
      showHotWords: 1,
      hotwordsColor: "#FFFFFF",
    });
    expect(setBarStatus).toHaveBeenCalledWith(false);
  });

  it("leaves absent keys and values of the wrong kind at their defaults", () => {
    const controller = started(
      JSON.stringify({ search_box_bg: "2", show_hotWords: null, keyWorldList: "奶茶", headBg: 1 }),
    );
    // The text "2" is read as the number 2, while null, a text in place of the list and a headBg
    // of 1 change nothing. Since headBg is not exactly true, the status bar is still called, with
    // true.
    expect(fields(controller)).toEqual({ ...defaults, searchBoxBg: 2 });
    expect(setBarStatus).toHaveBeenCalledWith(true);
  });
});
