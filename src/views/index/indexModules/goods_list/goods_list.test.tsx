/*
 * Checks the goods list module in two parts. The controller tests start a controller by hand and
 * look at which request its content leads to, then how answers and failures change the list. The
 * view tests create the controller through the module definition, render it, answer its request
 * and check the layout chosen for each style. All requests go to a fake client, which holds them
 * until a test answers or fails them.
 */
import { act, render, screen } from "@testing-library/react-native";

import { HttpResponseListEntity } from "@/api/http_response_entity";
import { Registry } from "@/framework/registry";
import { ScreenUtil } from "@/framework/screen_util";
import { decodeJson, type JsonObject } from "@/utils/json_value";
import { IndexModuleInfoModuleList } from "@/views/index/index_module_info_entity";
import { GoodsListController } from "@/views/index/indexModules/goods_list/goods_list_controller";
import { GoodsListEntity } from "@/views/index/indexModules/goods_list/goods_list_entity";
import { goodsListModule } from "@/views/index/indexModules/goods_list/goods_list_module";
import { IndexGoodsList } from "@/views/index/indexModules/goods_list/index_goods_list";
import type { IndexModuleEntry } from "@/views/index/indexModules/index_module_entry";

import { FakeHttp } from "../../../../../test/fake_http";

let http: FakeHttp;

beforeEach(() => {
  ScreenUtil.init(375, 667);
  Registry.resetForTest();
  // Has to be in place before a controller starts, because starting one can send a request at
  // once. A fresh client per test also keeps request counts separate.
  http = FakeHttp.install();
  jest.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * The cast is unchecked, so the text passed in must be a JSON object.
 */
function content(json: string): JsonObject {
  return decodeJson(json) as JsonObject;
}

/**
 * This controller is not put in the Registry, so its start hook is called here.
 */
function started(json: string): GoodsListController {
  const controller = new GoodsListController(content(json));
  controller.onInit();
  return controller;
}

const GROUP = "/mall/v1/Goods/getGroupGoods";

/**
 * Ids start at 1 on every call, so two answers overlap in their ids.
 */
function goodsJson(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    goods_id: i + 1,
    goods_name: `商品${i + 1}`,
    price: 10,
  }));
}

describe("GoodsListController requests", () => {
  // Source 2 picks the search request even when a group is given, and a missing child type is sent
  // as the text "null". Otherwise a group id is needed: 8 works, with goods_type falling back to
  // 1, while the string "8" and the number 0 send nothing.
  it.each([
    [
      '{"source":2,"goods":8,"goodsType":3,"goodsTypeChild":12}',
      "/mall/v1/Goods/getGoodsListBySearch",
      { search_type: 3, search_value: "12" },
    ],
    [
      '{"source":2}',
      "/mall/v1/Goods/getGoodsListBySearch",
      { search_type: undefined, search_value: "null" },
    ],
    ['{"goods":8}', "/mall/v1/Goods/getGroupGoods", { group_id: 8, goods_type: 1 }],
    ['{"goods":8,"goods_type":2}', "/mall/v1/Goods/getGroupGoods", { group_id: 8, goods_type: 2 }],
    ['{"goods":"8","goods_type":2}', undefined, undefined],
    ['{"goods":0,"source":1}', undefined, undefined],
    ["{}", undefined, undefined],
  ])("%s asks %p with %j", (json, path, params) => {
    started(json);
    if (path === undefined) {
      expect(http.requests).toEqual([]);
      return;
    }
    expect(http.paths).toEqual([path]);
    const request = http.last(path);
    expect(request.params).toEqual(params);
    // toEqual treats an undefined property like a missing one and ignores key order. Comparing the
    // key lists makes sure search_type is present even when undefined, and that the order matches.
    expect(Object.keys(request.params!)).toEqual(Object.keys(params!));
    expect(request.envelope).toBe(HttpResponseListEntity);
    expect(request.entity).toBe(GoodsListEntity);
  });

  it("reads the settings, treating values of another kind as absent", () => {
    const controller = started('{"style_type":2,"style":"5","title":7,"source":1,"goods":3}');
    expect(controller).toMatchObject({ styleType: 2, style: 0, title: "", groupId: 3 });
  });

  it("appends the goods of the answer and keeps them on failure", () => {
    const controller = started('{"goods":8}');
    http.answer(GROUP, goodsJson(2));
    // Asks a second time on the same controller. The result 1, 2, 1 shows that answers are added
    // at the end without removing repeated ids.
    controller._getGoodsList();
    http.answer(GROUP, goodsJson(1));
    expect(controller.goodsList.map((g) => g.goodsId)).toEqual([1, 2, 1]);
    expect(controller.goodsList.every((g) => g instanceof GoodsListEntity)).toBe(true);
    // A failed third request must leave the three goods already loaded as they were.
    controller._getGoodsList();
    http.fail(GROUP);
    expect(controller.goodsList).toHaveLength(3);
  });
});

describe("IndexGoodsList", () => {
  function shown(json: string, count: number) {
    // The module id 11 is what appears in the test ids below.
    const module = new IndexModuleInfoModuleList().fromJson({ module_id: 11, module_type: 6 });
    const context = {
      module,
      content: content(json),
      tag: "t1",
      location: undefined,
      pageKey: "index",
    };
    const controller = goodsListModule.create(context)!;
    const entry: IndexModuleEntry<GoodsListController> = {
      ...context,
      kind: "goods_list",
      controller,
    };
    render(<IndexGoodsList entry={entry} />);
    // Some contents send no request, and then there is nothing to answer. The answer changes what
    // is drawn, so it runs inside act; void drops its return value, which keeps the act call
    // synchronous.
    if (http.requests.length > 0) act(() => void http.answer(GROUP, goodsJson(count)));
    return controller;
  }

  it("registers its controller under the entry's tag", () => {
    const controller = shown('{"goods":8,"style":1}', 1);
    expect(Registry.find(GoodsListController, "t1")).toBe(controller);
  });

  // Styles 1 and 2 share the list container, while 5 gives a grid and 4 a row; the title appears
  // in all four.
  it.each([
    [5, "home.goods_list.11.grid"],
    [2, "home.goods_list.11.list"],
    [4, "home.goods_list.11.row"],
    [1, "home.goods_list.11.list"],
  ])("style %p lays the goods out in %p", (style, container) => {
    shown(`{"goods":8,"style":${style},"title":"人气好物"}`, 3);
    expect(screen.getByTestId(container)).toBeTruthy();
    expect(screen.getAllByTestId(/^home\.goods_list\.11\.item\.\d+$/)).toHaveLength(3);
    expect(screen.getByText("人气好物")).toBeTruthy();
  });

  // The request is answered with three goods here too, so it is the style that keeps them off the
  // screen, not an empty list.
  it.each([[0], [3]])("style %p shows the title and no goods", (style) => {
    shown(`{"goods":8,"style":${style},"title":"人气好物"}`, 3);
    expect(screen.getByText("人气好物")).toBeTruthy();
    expect(screen.queryAllByTestId(/^home\.goods_list\.11\.item\.\d+$/)).toHaveLength(0);
  });

  it.each([
    [2, 2, { height: 0.5, backgroundColor: "rgb(247, 247, 247)" }],
    [1, 2, { height: 12 }],
    [2, 1, undefined],
  ])("shop-style list with style type %p and %p goods: separator %j", (styleType, count, look) => {
    shown(`{"goods":8,"style":2,"style_type":${styleType}}`, count);
    const separators = screen.queryAllByTestId("home.goods_list.11.separator");
    if (look === undefined) expect(separators).toHaveLength(0);
    else {
      // Separators stand between goods, not after the last: two goods give one, a single item
      // none.
      expect(separators).toHaveLength(count - 1);
      // Compares the raw style prop rather than using toHaveStyle, so an additional property, such
      // as a background on the 12-pixel gap, would fail the test.
      expect(separators[0].props.style).toEqual(look);
    }
  });

  it("draws the bare frame for content that is not an object", () => {
    // Empty content names neither a source nor a group, so no request goes out and the frame is
    // drawn without goods.
    shown("{}", 0);
    expect(http.requests).toEqual([]);
    expect(screen.getByTestId("home.goods_list.11")).toBeTruthy();
  });
});
