/*
 * Drives the shop-list controller without rendering and checks its state and the requests it
 * sends. A test starts a controller, settles its requests through `answer` or `fail`, then changes
 * the selection, reaches the end marker or reports a scroll position, and reads the next request's
 * parameters. The fake HTTP layer and the list of started controllers are shared by the helpers;
 * teardown closes the controllers before it resets the registry. The later groups cover the
 * sideways row, the more-shops page and the factory that registers a controller.
 */
import { Registry } from "@/framework/registry";
import { RouteService } from "@/framework/route_service";
import { EventBusUtil, IndexContentScrollEvent } from "@/utils/event_bus_util";
import * as toast from "@/utils/toast";
import { UserLocationData } from "@/utils/user_location";
import { IndexModuleInfoModuleList } from "@/views/index/index_module_info_entity";
import {
  createMoreShopListController,
  createShopListController,
  ShopListController,
  type ShopListControllerOptions,
} from "@/views/index/indexModules/shop_list/shop_list_controller";
import { ShopListEntity } from "@/views/index/indexModules/shop_list/shop_list_entity";

import { FakeHttp, type RecordedRequest } from "../../../../../test/fake_http";

/**
 * Asked when `source` is 1; a `source` of 2 goes to the search path below.
 */
const SORT_PATH = "/mall/v2/ShopIndex/getShopListInSortV2";
const SEARCH_PATH = "/mall/v1/Goods/getGoodsListBySearch";
/**
 * Longitude comes first, then latitude, as in each `tag` sent.
 */
const DEFAULT_TAG = "103.986925,30.717415";

let http: FakeHttp;

/** The `data` of an answer page of `count` shops. */
function shopPage(
  count: number,
  extra: { current?: string; is_display_outside?: number; filter_tags?: object } = {},
) {
  // Tokens restart at `s0` on each page, so a joined list shows where the second page begins.
  // `extra` is spread last and can replace `current`.
  return {
    current: "1",
    data: Array.from({ length: count }, (_, i) => ({ shop_token: `s${i}`, shop_name: `店${i}` })),
    ...extra,
  };
}

const lastRequest = () => http.requests.at(-1)!;

/** Answers the latest unanswered request: with a page, or (none) with neither callback. */
function answer(page?: object, path = lastRequest().path): RecordedRequest {
  // The default path is that of the newest request, settled or not. With two requests open on one
  // path, the first call settles the newer and a second call the older, which the tests on
  // overtaken loads rely on.
  return page ? http.answer(path, page) : http.complete(path);
}

function fail(path = lastRequest().path): RecordedRequest {
  return http.fail(path);
}

const controllers: ShopListController[] = [];
/**
 * The controller is noted before `onInit` runs, so teardown closes it even if starting throws.
 * `onInit` sends the first request, which means a test can answer straight after this returns.
 */
function started(options: ShopListControllerOptions): ShopListController {
  const controller = new ShopListController(options);
  controllers.push(controller);
  controller.onInit();
  return controller;
}

/**
 * Content as the module receives it: `listType` is a string and the two shop types are empty
 * strings, which the controller is expected to read as 1, 0 and 0.
 */
const simple = {
  source: 1,
  style_type: 1,
  listType: "1",
  showType: 1,
  sort_name: "附近商家",
  showBusiness: 1,
  sort_id: 11,
  shopType: "",
  shopTypeChild: "",
  shop_arr: [],
};

/**
 * The page key matters to the scroll tests: the controller pages only on events that carry
 * `index`.
 */
function home(content: object = simple, location?: UserLocationData) {
  return started({ moduleContent: content as never, location, pageKey: "index" });
}

const lastParams = () => lastRequest().params;

beforeEach(() => {
  http = FakeHttp.install();
  jest.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its controllers, so none is closed again after
  // a later test.
  controllers.splice(0).forEach((controller) => controller.onClose());
  // Some tests switch to fake timers, while the scroll tests wait on a real timeout.
  jest.useRealTimers();
  jest.restoreAllMocks();
  Registry.resetForTest();
});

describe("ShopListController start", () => {
  it("reads the module's content and asks for the first page of its sort", () => {
    const controller = home(simple, new UserLocationData(30.657, 104.066));
    expect(controller).toMatchObject({
      source: 1,
      styleType: 1,
      listType: 1,
      showType: 1,
      sortName: "附近商家",
      showBusiness: 1,
      sortId: 11,
      shopType: 0,
      shopTypeChild: 0,
      isLoading: true,
    });
    expect(http.paths).toEqual([SORT_PATH]);
    // The location is built with latitude first, 30.657 then 104.066, and is sent the other way
    // round.
    expect(lastParams()).toEqual({
      size: 10,
      page: 1,
      tag: "104.066,30.657",
      sort_type: 1,
      score_deduction: 0,
      equity_type: 0,
      type: 0,
      sort_id: 11,
    });
  });

  // The content's own `sort_id` 11 gives way to the first tab's 21, in the state and in the
  // request.
  it("takes the first tab's sort for a tabbed list", () => {
    const controller = home({
      ...simple,
      listType: "2",
      sort_id: 11,
      shop_arr: [
        { sort_id: 21, sort_name: "美食", showBusiness: 1, description: "附近好店" },
        { sort_id: 22, sort_name: "团购", showBusiness: 2, description: "超值套餐" },
      ],
    });
    expect(controller.sortId).toBe(21);
    expect(controller.shopArr.map((tab) => tab.sort_name)).toEqual(["美食", "团购"]);
    expect(lastParams()?.sort_id).toBe(21);
  });

  it("keeps the configured sort for a tabbed list without tabs", () => {
    expect(home({ ...simple, listType: "2", shop_arr: [] }).sortId).toBe(11);
  });

  it("sends nothing for empty content and keeps every start value", () => {
    // Built directly, without the factory, which would make no controller for empty content.
    const controller = home({});
    expect(http.requests).toEqual([]);
    expect(controller).toMatchObject({ listType: 0, showType: 0, sortName: "", isLoading: false });
  });

  it.each([
    ["no location", undefined],
    ["a location", new UserLocationData(30.5, 104.0)],
  ])("sends the position of the list, or the default one (%s)", (_, location) => {
    home(simple, location);
    // The longitude 104.0 is the plain number 104 in JavaScript, yet the tag must read `104.0`: a
    // whole coordinate keeps one decimal.
    expect(lastParams()?.tag).toBe(location ? "104.0,30.5" : DEFAULT_TAG);
  });
});

describe("ShopListController requests", () => {
  // Chips 2 and 3 share the parameter `type` and add up: chip 2 alone gives 1, chip 3 alone 2,
  // both 3. Chip 1 sets `equity_type` and chip 4 sets `score_deduction`, each on its own.
  it.each([
    // source, sort, chips (funFilterType), path, expected extra parameters
    [1, 1, [], SORT_PATH, { sort_type: 1, score_deduction: 0, equity_type: 0, type: 0 }],
    [1, 3, [1], SORT_PATH, { sort_type: 3, score_deduction: 0, equity_type: 1, type: 0 }],
    [1, 2, [2], SORT_PATH, { sort_type: 2, score_deduction: 0, equity_type: 0, type: 1 }],
    [1, 1, [3], SORT_PATH, { sort_type: 1, score_deduction: 0, equity_type: 0, type: 2 }],
    [1, 1, [2, 3, 4], SORT_PATH, { sort_type: 1, score_deduction: 1, equity_type: 0, type: 3 }],
    [2, 3, [1, 4], SEARCH_PATH, { sort_type: 3, score_deduction: 1, equity_type: 1, type: 0 }],
    [2, 2, [2, 3], SEARCH_PATH, { sort_type: 2, score_deduction: 0, equity_type: 0, type: 3 }],
  ])(
    "source %p, sort %p, chips %p: %s",
    (source, sort, chips: number[], path, expected: Record<string, number>) => {
      const controller = home({ ...simple, source, shopType: 3, shopTypeChild: 17 });
      answer(shopPage(10));
      // Sort 1 is the starting choice. Choosing it again sends nothing, and there would be no open
      // request to answer.
      if (sort !== 1) {
        controller.filterChange({ type: 1, filterValue: sort });
        answer(shopPage(10));
      }
      // Each chip sends a request of its own; the last one carries the whole selection and is the
      // one compared.
      for (const chip of chips) {
        controller.filterChange({ type: 2, funFilterType: chip });
        answer(shopPage(10));
      }
      const request = http.requests.at(-1)!;
      expect(request.path).toBe(path);
      // A search names the shop type and its child, 3 and 17 here, in place of the sort id.
      const where =
        source === 2 ? { search_type: 3, search_value: 17 } : ({ sort_id: 11 } as object);
      // The whole object is compared, so a `sort_id` left in a search request would fail the case.
      expect(request.options.params).toEqual({
        size: 10,
        page: 1,
        tag: DEFAULT_TAG,
        ...expected,
        ...where,
      });
    },
  );

  it("sends nothing for the sort already chosen, and a chip toggled twice sends twice", () => {
    const controller = home();
    answer(shopPage(10));
    controller.filterChange({ type: 1, filterValue: 1 });
    expect(http.requests).toHaveLength(1);
    controller.filterChange({ type: 2, funFilterType: 2 });
    answer(shopPage(10));
    controller.filterChange({ type: 2, funFilterType: 2 });
    // The first page, the chip on and the chip off make three requests; the last has `type` back
    // at 0.
    expect(http.requests).toHaveLength(3);
    expect(controller.isFreedelivery).toBe(false);
    expect(lastParams()?.type).toBe(0);
  });

  it("changes tabs: a new tab resets sort and filters, the current tab sends nothing", () => {
    const controller = home({
      ...simple,
      listType: "2",
      shop_arr: [
        { sort_id: 21, sort_name: "美食", showBusiness: 1, description: "" },
        { sort_id: 22, sort_name: "团购", showBusiness: 2, description: "" },
      ],
    });
    answer(shopPage(10));
    controller.filterChange({ type: 1, filterValue: 2 });
    answer(shopPage(10));
    controller.filterChange({ type: 2, funFilterType: 1 });
    answer(shopPage(10));
    controller.multipleShopListChange(0);
    // Tab 0 is the current one, so the count stays at three: first page, sort, chip.
    expect(http.requests).toHaveLength(3);
    controller.multipleShopListChange(1);
    expect(controller).toMatchObject({ sortId: 22, showBusiness: 2, sortType: 1 });
    expect(controller.isEquityType).toBe(false);
    // Sort 2 and chip 1 were set under the old tab and must not travel to the new one, which
    // starts again at page 1.
    expect(lastParams()).toMatchObject({ sort_id: 22, sort_type: 1, equity_type: 0, page: 1 });
  });
});

describe("ShopListController paging", () => {
  // A page is full at 10 shops, the `size` sent with the request. Ten keep `hasMore` on, nine turn
  // it off, and the marker then asks for nothing.
  it("asks for the next page after a full one and stops after a short one", () => {
    const controller = home();
    answer(shopPage(10, { current: "1", filter_tags: { pick: 1, free: 0 } }));
    expect(controller).toMatchObject({ hasMore: true, isLoading: false, currentPage: 1 });
    expect(controller.filterTags?.pick).toBe(1);
    controller._listLastLisenter();
    expect(lastParams()?.page).toBe(2);
    answer(shopPage(9, { current: "2" }));
    expect(controller.shopList).toHaveLength(19);
    // Index 10 is the first shop of the second page, so the page was appended and its repeated
    // token `s0` was not merged with the one at index 0.
    expect(controller.shopList[10].shopToken).toBe("s0");
    expect(controller).toMatchObject({ hasMore: false, currentPage: 2 });
    controller._listLastLisenter();
    expect(http.requests).toHaveLength(2);
  });

  // Passing a page to `push` as spread arguments throws a RangeError once it exceeds the engine's
  // argument limit. Both ways in are tried: a huge first page, and a huge page added to 10 shops,
  // giving 150,010.
  it("keeps every shop of pages longer than an engine takes as call arguments", () => {
    const first = home();
    answer(shopPage(150_000));
    expect(first.shopList).toHaveLength(150_000);
    expect(first.shopList[149_999].shopToken).toBe("s149999");

    const next = home();
    answer(shopPage(10));
    next._listLastLisenter();
    answer(shopPage(150_000, { current: "2" }));
    expect(next.shopList).toHaveLength(150_010);
    const tokens = next.shopList.map((shop) => shop.shopToken);
    // Positions 9 to 11 straddle the seam: the last shop of the first page, then the first two of
    // the second.
    expect(tokens.slice(9, 12)).toEqual(["s9", "s0", "s1"]);
    expect(tokens.at(-1)).toBe("s149999");
  });

  it("asks for nothing at the marker before a first page has come", () => {
    const controller = home();
    // The very first load fails, so no page has come and reaching the marker must not start one.
    fail();
    controller._listLastLisenter();
    expect(http.requests).toHaveLength(1);
  });

  it("drops a second call while one is in flight", () => {
    const controller = home();
    answer(shopPage(10));
    controller._listLastLisenter();
    // Dropped because the call before it is still loading. Otherwise page 2 would be asked for
    // twice and its shops would appear twice.
    controller._listLastLisenter();
    expect(http.requests).toHaveLength(2);
    expect(controller.isLoading).toBe(true);
  });

  // A request may end with an error, or with only its `complete` callback. Both must release the
  // loading state, or the list could never page again.
  it.each([
    ["an error", () => fail()],
    ["an answer that reached neither callback", () => answer()],
  ])("ends the load on %s and asks for the same page again", (_, end) => {
    const controller = home();
    answer(shopPage(10, { current: "1" }));
    controller._listLastLisenter();
    end();
    // Only an answer moves `currentPage` on. It stays at 1, so the retry asks for page 2 again and
    // skips nothing.
    expect(controller).toMatchObject({ isLoading: false, hasMore: true, currentPage: 1 });
    expect(controller.shopList).toHaveLength(10);
    controller._listLastLisenter();
    expect(lastParams()?.page).toBe(2);
  });

  it("asks for page 1 after a failed first page of a filter change, page 2 after a refresh", () => {
    const controller = home();
    answer(shopPage(10, { current: "1" }));
    // A filter change starts the paging over, so after its failure the marker asks for page 1 of
    // the new selection.
    controller.filterChange({ type: 2, funFilterType: 3 });
    fail();
    controller._listLastLisenter();
    expect(lastParams()?.page).toBe(1);
    answer(shopPage(10, { current: "1" }));
    // A refresh that fails leaves the paging where the last answer put it, at page 1, so the
    // marker goes on to page 2.
    controller.initRequestShopData();
    fail();
    controller._listLastLisenter();
    expect(lastParams()?.page).toBe(2);
  });
});

describe("ShopListController changes during a load", () => {
  it("drops the running answer and asks again for the new selection", () => {
    const controller = home();
    // Kept by hand because the helpers settle the newest request first, and here the older one has
    // to arrive first.
    const first = http.requests[0];
    controller.filterChange({ type: 1, filterValue: 2 });
    expect(http.requests).toHaveLength(2);
    expect(lastParams()).toMatchObject({ sort_type: 2, page: 1 });
    // The superseded answer arrives first: it changes nothing, the new load goes on.
    first.options.success?.(new ShopListEntity().fromJson(shopPage(10) as never) as never, {
      userToken: first.userToken,
    });
    // The end of a superseded request must not switch `isLoading` off either: the newer load is
    // still running, and another page could start beside it.
    first.options.complete?.();
    expect(controller.shopList).toEqual([]);
    expect(controller.isLoading).toBe(true);
    answer(shopPage(3));
    expect(controller.shopList).toHaveLength(3);
    expect(controller.isLoading).toBe(false);
  });

  it("drops a superseded answer that arrives last", () => {
    const controller = home();
    controller.filterChange({ type: 2, funFilterType: 3 });
    answer(shopPage(3));
    // This settles the older request, since the newer one was answered the line before.
    answer(shopPage(10));
    expect(http.requests.every((request) => request.settled)).toBe(true);
    expect(controller.shopList).toHaveLength(3);
    // The three shops of the new selection are a short page. Had the late page of 10 been taken,
    // `hasMore` would be true.
    expect(controller.hasMore).toBe(false);
  });

  it("drops a next page that a tab change overtakes", () => {
    const controller = home({
      ...simple,
      listType: "2",
      shop_arr: [
        { sort_id: 21, sort_name: "美食", showBusiness: 1, description: "" },
        { sort_id: 22, sort_name: "团购", showBusiness: 2, description: "" },
      ],
    });
    answer(shopPage(10));
    controller._listLastLisenter();
    // Page 2 of the first tab is still open when the tab changes. If its late answer were
    // appended, shops of sort 21 would stand under tab 22.
    controller.multipleShopListChange(1);
    answer(shopPage(4));
    answer(shopPage(10, { current: "2" }));
    expect(controller.shopList).toHaveLength(4);
    expect(lastParams()).toMatchObject({ sort_id: 22, page: 1 });
  });
});

describe("ShopListController out of range", () => {
  // The message needs three things together: no shops, a first page, and `is_display_outside` of
  // 2. A later answer with shops takes it away.
  it("shows the message for an empty first page outside the area and clears it with shops", () => {
    const controller = home();
    answer(shopPage(0, { is_display_outside: 2 }));
    expect(controller).toMatchObject({ isOutOfRange: true, isDisplayOutside: 2, hasMore: false });
    controller.filterChange({ type: 2, funFilterType: 1 });
    answer(shopPage(4, { is_display_outside: 1 }));
    expect(controller.isOutOfRange).toBe(false);
    expect(controller.shopList).toHaveLength(4);
  });

  // Each case breaks one of those conditions: the first is inside the area, the second comes on
  // page 2, where an empty page just ends the list.
  it.each([
    ["an empty first page inside the area", 1, false],
    ["an empty later page outside it", 2, true],
  ])("leaves it off for %s", (_, outside, later) => {
    const controller = home();
    if (later) {
      answer(shopPage(10));
      controller._listLastLisenter();
    }
    answer(shopPage(0, { is_display_outside: outside }));
    expect(controller.isOutOfRange).toBe(false);
    expect(controller.hasMore).toBe(false);
  });
});

describe("ShopListController scroll events", () => {
  function markerOnScreen(controller: ShopListController) {
    // Takes the place of a mounted view: the measurement calls back at once with x 0, y 300, width
    // 375 and height 1.
    controller._attachHoldMarker({ measureInWindow: (cb) => cb(0, 300, 375, 1) });
  }
  async function scroll(pageKey?: string) {
    EventBusUtil.getInstance().fire(new IndexContentScrollEvent(500, pageKey));
    // Lets work put off by the event run before the assertion. The checks that nothing was sent
    // need this as much as the others, or they would pass too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }

  it("pages on its own page's events only", async () => {
    const controller = home();
    answer(shopPage(10));
    markerOnScreen(controller);
    // The event belongs to another page. Several lists may listen on the one bus, and each must
    // page for its own page only.
    await scroll("special_36");
    expect(http.requests).toHaveLength(1);
    await scroll("index");
    expect(http.requests).toHaveLength(2);
    expect(lastParams()?.page).toBe(2);
  });

  it("leaves the bus when it closes", async () => {
    const controller = home();
    answer(shopPage(10));
    markerOnScreen(controller);
    // Teardown closes this controller a second time, so `onClose` has to bear being called twice.
    controller.onClose();
    await scroll("index");
    expect(http.requests).toHaveLength(1);
  });
});

describe("ShopListController sideways row", () => {
  const row = { ...simple, showType: 2 };
  // Keeps navigation from happening and records the calls. `jest.restoreAllMocks` undoes it after
  // the test.
  const toNamed = () => jest.spyOn(RouteService, "toNamed").mockResolvedValue(undefined);

  // The hint needs more than 20 units past the end and a full first page: 520 − 500 = 20 is not
  // enough, 21 is, and with 9 shops even 60 shows nothing.
  it.each([
    [10, 520, false],
    [10, 521, true],
    [9, 560, false],
  ])("with %p shops pulled to %p past an end at 500: hint %p", (count, pixels, tip) => {
    jest.useFakeTimers();
    toNamed();
    const controller = home(row);
    answer(shopPage(count));
    controller.sideslipController.update({ pixels, maxScrollExtent: 500 });
    expect(controller.isShowMoreTip).toBe(tip);
    // Back at the end exactly, the pull is 0 and the hint goes away.
    controller.sideslipController.update({ pixels: 500, maxScrollExtent: 500 });
    expect(controller.isShowMoreTip).toBe(false);
  });

  it("opens the more-shops page once, 400 ms after a pull past 50", () => {
    jest.useFakeTimers();
    const open = toNamed();
    const controller = home(row, new UserLocationData(30.657, 104.066));
    answer(shopPage(10));
    // 51 past the end crosses the limit of 50 and starts the wait of 400 ms. The report at 580
    // that follows must neither start a second wait nor restart the first.
    controller.sideslipController.update({ pixels: 551, maxScrollExtent: 500 });
    controller.sideslipController.update({ pixels: 580, maxScrollExtent: 500 });
    jest.advanceTimersByTime(399);
    expect(open).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    // Comparing the full list of calls also proves that the page was opened once. The location
    // travels as a plain object with named coordinates.
    expect(open.mock.calls).toEqual([
      [
        "/moreShop",
        {
          moreShop: {
            source: 1,
            sortName: "附近商家",
            showBusiness: 1,
            sortId: 11,
            shopType: 0,
            shopTypeChild: 0,
            location: { longitude: 104.066, latitude: 30.657 },
          },
        },
      ],
    ]);
  });

  it("never opens it from a vertical list or a short first page", () => {
    jest.useFakeTimers();
    const open = toNamed();
    const vertical = home();
    answer(shopPage(10));
    const short = home(row);
    answer(shopPage(5));
    for (const controller of [vertical, short]) {
      // 100 past the end is well over the limit, so what holds the page back is the layout in one
      // case and the 5 shops in the other.
      controller.sideslipController.update({ pixels: 600, maxScrollExtent: 500 });
    }
    jest.advanceTimersByTime(1000);
    expect(open).not.toHaveBeenCalled();
  });
});

describe("ShopListController on the more-shops page", () => {
  // The same shape that the sideways row hands to the `/moreShop` route, here with `source` 2 so
  // that requests go to the search path.
  const moreShop = {
    source: 2,
    sortName: "附近商家",
    showBusiness: 2,
    sortId: 11,
    shopType: 3,
    shopTypeChild: 17,
    location: { longitude: 104.066, latitude: 30.657 },
  };
  const atEnd = { pixels: 800, maxScrollExtent: 800 };

  it("starts from the route argument at the home page's position", () => {
    const controller = createMoreShopListController(moreShop);
    // Noted by hand because the factory, not `started`, builds it; teardown would not close it
    // otherwise.
    controllers.push(controller);
    controller.onInit();
    expect(controller).toMatchObject({ sortName: "附近商家", showBusiness: 2, currentPage: 1 });
    expect(http.requests[0].path).toBe(SEARCH_PATH);
    expect(lastParams()).toMatchObject({ tag: "104.066,30.657", search_type: 3, page: 1 });
  });

  it("asks the default position without one", () => {
    // The rest pattern leaves the key out altogether, as in a route argument that never had a
    // location.
    const { location: _, ...withoutLocation } = moreShop;
    const controller = createMoreShopListController(withoutLocation);
    controllers.push(controller);
    controller.onInit();
    expect(lastParams()?.tag).toBe(DEFAULT_TAG);
  });

  it("pages each time the list arrives at its end, then says there is no more", () => {
    const show = jest.spyOn(toast, "showToast").mockImplementation(() => {});
    // Here the list's own scroll position drives the paging, with no marker and no scroll event
    // from the home page.
    const controller = started({ moreSearchType: 2, moreShop });
    answer(shopPage(10, { current: "1" }));
    // Halfway down, 400 of 800, nothing is asked; arriving at 800 on the next line asks for page
    // 2.
    controller.sideslipController.update({ pixels: 400, maxScrollExtent: 800 });
    controller.sideslipController.update(atEnd);
    expect(lastParams()?.page).toBe(2);
    // Pulled past the end, and the same position reported again: nothing more.
    controller.sideslipController.update({ pixels: 830, maxScrollExtent: 800 });
    answer(shopPage(2, { current: "2" }));
    // The two added shops make the list longer, so 900 is a new arrival at the end. The short page
    // left no more to load and the toast appears; the repeated report adds none.
    controller.sideslipController.update({ pixels: 900, maxScrollExtent: 900 });
    controller.sideslipController.update({ pixels: 900, maxScrollExtent: 900 });
    expect(http.requests).toHaveLength(2);
    expect(show.mock.calls).toEqual([["没有更多的数据啦！"]]);
    // A scroll that settles at the end counts as reaching it again, even though the position has
    // not changed, so the toast comes a second time.
    controller.sideslipController.settle();
    expect(show).toHaveBeenCalledTimes(2);
  });

  it("refreshes with the sort and filters reset, also during a load", () => {
    const controller = started({ moreSearchType: 2, moreShop });
    answer(shopPage(10));
    controller.filterChange({ type: 1, filterValue: 3 });
    // Sent while the request for sort 3 is still open, so it replaces that load too.
    controller.filterChange({ type: 2, funFilterType: 4 });
    const running = lastRequest();
    controller.initRequestShopData();
    // Ends the request that the refresh replaced. The refresh is still loading and has to stay so.
    running.options.complete?.();
    expect(controller.isLoading).toBe(true);
    expect(lastParams()).toMatchObject({ sort_type: 1, score_deduction: 0, page: 1 });
  });
});

describe("createShopListController", () => {
  // Builds the factory's argument. Only the module id and the content vary, the two things that
  // decide whether a controller is made.
  function context(moduleId: number | undefined, content: object) {
    const module = new IndexModuleInfoModuleList();
    module.moduleId = moduleId;
    return {
      module,
      content: content as never,
      tag: "index_module_9",
      location: undefined,
      pageKey: "index",
    };
  }

  it("registers the module's controller under its tag", () => {
    const controller = createShopListController(context(1010, simple))!;
    controllers.push(controller);
    expect(Registry.find(ShopListController, "index_module_9")).toBe(controller);
    // No test code calls `onInit` here: making the controller through the factory already sends
    // the first page.
    expect(http.requests).toHaveLength(1);
  });

  // The list type has to be a string holding a whole number: `"1"` is taken, while the number 1
  // and `"1.5"` are refused.
  it.each([
    ["no module id", undefined, simple],
    ["no list type", 1010, { ...simple, listType: undefined }],
    ["a list type that is a number", 1010, { ...simple, listType: 1 }],
    ["a list type that is not a whole number", 1010, { ...simple, listType: "1.5" }],
    ["empty content", 1010, {}],
  ])("makes none for %s", (_, id, content) => {
    expect(createShopListController(context(id, content))).toBeUndefined();
    // A refusal leaves no trace: nothing under the tag and no request sent, so there is nothing to
    // close afterwards.
    expect(Registry.isRegistered(ShopListController, "index_module_9")).toBe(false);
    expect(http.requests).toEqual([]);
  });
});
