/*
 * Exercises the recommended-shops controller and its view against a fake HTTP layer that holds
 * requests until a test answers or fails them. Controller tests build the object directly, call
 * `onInit` and inspect the request or the resulting fields. View tests go through the module
 * definition, so creation, registration and drawing run together, and answers are delivered inside
 * `act`. The screen size, registry, fake HTTP and navigation mock are set up again before each
 * test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Platform, StyleSheet } from "react-native";

import { HttpResponseEntity } from "@/api/http_response_entity";
import { Registry } from "@/framework/registry";
import { ScreenUtil } from "@/framework/screen_util";
import { NavigationMixin } from "@/library/mixin/navigation_mixin";
import { decodeJson, type JsonObject } from "@/utils/json_value";
import { UserLocationData } from "@/utils/user_location";
import { IndexModuleInfoModuleList } from "@/views/index/index_module_info_entity";
import { IndexRecomShopView } from "@/views/index/indexModules/recom_shop/index_recom_shop_view";
import { RecomShopController } from "@/views/index/indexModules/recom_shop/recom_shop_controller";
import { recomShopModule } from "@/views/index/indexModules/recom_shop/recom_shop_module";
import { ShopListEntity } from "@/views/index/indexModules/shop_list/shop_list_entity";

import { FakeHttp } from "../../../../../test/fake_http";
import { kindEntry } from "../../../../../test/home_module_entry";

jest.mock("@/library/mixin/navigation_mixin", () => ({
  NavigationMixin: { navigateCustomLink: jest.fn(async () => {}) },
}));

/**
 * Must equal the path text in `_getShopList`, since requests are looked up and answered by it.
 */
const PATH = "/mall/v2/ShopIndex/getShopListBySorting";
let http: FakeHttp;

beforeEach(() => {
  // At 375 wide a slide's offset runs from 0 to 375, the bounds used by the carousel tests.
  ScreenUtil.init(375, 667);
  // View tests reuse the tag "t9", so a controller left from an earlier test must not be found
  // under it.
  Registry.resetForTest();
  http = FakeHttp.install();
  jest.spyOn(console, "log").mockImplementation(() => {});
  (NavigationMixin.navigateCustomLink as jest.Mock).mockClear();
});
afterEach(() => {
  // Restoring mocks does not bring back real timers, so the carousel tests' fake ones are ended
  // separately. `restoreAllMocks` then undoes the replaced `Platform.OS` and the console spy.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Settings are written as JSON text so that a test can give a value of the wrong kind, such as a
 * number for `shopIdArr`.
 */
function content(json: string): JsonObject {
  return decodeJson(json) as JsonObject;
}

/**
 * Tokens count from 1 while card test ids count from 0: `shops(2)` gives tk1 and tk2, drawn as
 * shop.0 and shop.1.
 */
const shops = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ shop_token: `tk${i + 1}`, shop_name: `店${i + 1}` }));

describe("RecomShopController", () => {
  // The latitude comes first here, but the tag sent puts the longitude first: 30.5 and 104 become
  // "104.0,30.5".
  const chengdu = new UserLocationData(30.5, 104, "天府广场", "");

  // The rows cover the position's forms. A whole number gains ".0", and texts pass unchanged. A
  // missing longitude replaces the whole pair by the default point, even with the latitude known.
  // Content without `shopIdArr` still sends a request, with empty ids, and `shopType` is not sent.
  it.each([
    ['{"shopIdArr":"101,102","shopType":2}', chengdu, { shop_ids: "101,102", tag: "104.0,30.5" }],
    ['{"title":"为你推荐"}', undefined, { shop_ids: "", tag: "103.986925,30.717415" }],
    [
      '{"shopIdArr":"101"}',
      { latitude: 30.5, longitude: undefined } as unknown as UserLocationData,
      { shop_ids: "101", tag: "103.986925,30.717415" },
    ],
    [
      '{"shopIdArr":"101"}',
      { latitude: "30.66", longitude: "104.06" } as unknown as UserLocationData,
      { shop_ids: "101", tag: "104.06,30.66" },
    ],
  ])("%s at %j asks for %j", (json, location, params) => {
    new RecomShopController(content(json), location).onInit();
    const request = http.last(PATH);
    expect(request.params).toEqual(params);
    // `toEqual` ignores key order, so the order of the parameters is checked on its own.
    expect(Object.keys(request.params!)).toEqual(["shop_ids", "tag"]);
    expect(request.envelope).toBe(HttpResponseEntity);
    expect(request.entity).toBe(ShopListEntity);
  });

  // Empty content makes `initData` return before it reads settings or asks, even with a known
  // position.
  it("sends nothing without content", () => {
    new RecomShopController({}, chengdu).onInit();
    expect(http.requests).toEqual([]);
  });

  // The text "2" is no whole number and the number 101 is no text, so `styleType` and `shopIds`
  // keep their defaults of 1 and "". The valid `title` and `shopType` beside them are still taken.
  it("reads the settings, a value of another kind counting as absent", () => {
    const controller = new RecomShopController(
      content('{"style_type":"2","title":"好店","shopIdArr":101,"shopType":2}'),
      undefined,
    );
    controller.onInit();
    expect(controller).toMatchObject({ styleType: 1, title: "好店", shopIds: "", shopType: 2 });
  });

  it("appends the shops of the answer and keeps its outside flag", () => {
    const controller = new RecomShopController(content('{"shopIdArr":"1"}'), undefined);
    controller.onInit();
    http.answer(PATH, { is_display_outside: 2, data: shops(2) });
    expect(controller.isDisplayOutside).toBe(2);
    expect(controller.shopList.map((s) => s.shopToken)).toEqual(["tk1", "tk2"]);
    // A repeated request adds to the list but overwrites the flag. With no `data` nothing is
    // appended, so two shops remain while the flag goes from 2 to 1.
    controller._getShopList();
    http.answer(PATH, { is_display_outside: 1 });
    expect(controller.isDisplayOutside).toBe(1);
    expect(controller.shopList).toHaveLength(2);
    controller._getShopList();
    // The error callback only logs, so shops already loaded stay.
    http.fail(PATH);
    expect(controller.shopList).toHaveLength(2);
  });
});

describe("IndexRecomShopView", () => {
  // Builds the entry through `recomShopModule` and renders it. The request must be waiting when
  // this returns, because callers answer it straight away. The module id 9 is the number in the
  // test ids.
  function shown(json: string) {
    const module = new IndexModuleInfoModuleList().fromJson({ module_id: 9, module_type: 23 });
    const entry = kindEntry(recomShopModule, "recom_shop", module, content(json), "t9");
    const controller = entry.controller!;
    render(<IndexRecomShopView entry={entry} />);
    return controller;
  }

  it("registers its controller under the entry's tag", () => {
    const controller = shown('{"shopIdArr":"1"}');
    expect(Registry.find(RecomShopController, "t9")).toBe(controller);
  });

  // The message needs both flag 2 and an empty list: flag 2 with two shops still draws the
  // carousel, and flag 1 with none draws it without cards.
  it.each([
    [{ is_display_outside: 2, data: [] }, true, 0],
    [{ is_display_outside: 1, data: [] }, false, 0],
    [{ is_display_outside: 2, data: shops(2) }, false, 2],
  ])("answer %j: message %p, %p shop cards", (answer, message, cards) => {
    shown('{"shopIdArr":"1,2","title":"为你推荐"}');
    act(() => {
      http.answer(PATH, answer);
    });
    expect(screen.getByText("为你推荐")).toBeTruthy();
    expect(screen.queryByText("您的位置附近，暂无可服务的商家") !== null).toBe(message);
    expect(screen.queryByTestId("home.recom_shop.9.carousel") !== null).toBe(!message);
    // The closing `$` keeps inner ids such as "shop.0.enter" from being counted as cards.
    expect(screen.queryAllByTestId(/^home\.recom_shop\.9\.shop\.\d+$/)).toHaveLength(cards);
  });

  it("sets the message in a white band with 10 units of room above and below", () => {
    shown('{"shopIdArr":"1"}');
    act(() => {
      http.answer(PATH, { is_display_outside: 2, data: [] });
    });
    const band = StyleSheet.flatten(screen.getByTestId("home.recom_shop.9.outside").props.style);
    // 375 logical pixels across the 750-unit design: 10 units are 5 pixels.
    expect(band).toMatchObject({ paddingVertical: 5, backgroundColor: "rgb(255, 255, 255)" });
  });

  // `shopType` 2 comes from the settings, not from the answer, and decides both the card's form
  // and the group-buy link built from the token.
  it("draws the shops as carousel row cards of their kind and opens a shop on a tap", () => {
    shown('{"shopIdArr":"1","shopType":2}');
    act(() => {
      http.answer(PATH, { data: shops(1) });
    });
    expect(screen.getByTestId("home.recom_shop.9.shop.0.enter")).toBeTruthy();
    fireEvent.press(screen.getByTestId("home.recom_shop.9.shop.0"));
    expect(NavigationMixin.navigateCustomLink).toHaveBeenCalledWith({
      type: 2,
      link: "/groupbuy/tk1",
    });
  });

  // Reads the horizontal offset of one carousel slot in logical pixels; 0 means the slot fills the
  // view. It relies on `translateX` being the first entry of the transform.
  function translateX(i: number): number {
    const slot = screen.getByTestId(`home.recom_shop.9.carousel.slot.${i}`);
    return StyleSheet.flatten(slot.props.style).transform[0].translateX;
  }

  it("turns to the next shop every 3000 ms over 1000 ms with two shops", () => {
    // Driven from JavaScript, as in the browser, so that jest sees the positions.
    jest.replaceProperty(Platform, "OS", "web");
    // Fake timers go in before rendering, so that the carousel's own timers are created under
    // them.
    jest.useFakeTimers();
    shown('{"shopIdArr":"1,2"}');
    act(() => {
      http.answer(PATH, { data: shops(2) });
    });
    expect(translateX(0)).toBe(0);
    // The turn starts at 3000 ms, so 3500 ms is its middle.
    act(() => jest.advanceTimersByTime(3000 + 500));
    // Half-way through the turn both shops are partly in view.
    expect(translateX(1)).toBeGreaterThan(0);
    expect(translateX(1)).toBeLessThan(375);
    // This reaches 4100 ms, past the turn's end at 4000 and well before another one; the tolerance
    // below absorbs rounding in the animation.
    act(() => jest.advanceTimersByTime(600));
    expect(Math.abs(translateX(1))).toBeLessThan(0.5);
  });

  it("stands still with one shop", () => {
    jest.replaceProperty(Platform, "OS", "web");
    jest.useFakeTimers();
    shown('{"shopIdArr":"1"}');
    act(() => {
      http.answer(PATH, { data: shops(1) });
    });
    // Ten seconds would hold three turns if the carousel moved at its 3000 ms pace.
    act(() => jest.advanceTimersByTime(10_000));
    expect(translateX(0)).toBe(0);
  });
});
