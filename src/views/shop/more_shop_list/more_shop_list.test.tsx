/*
 * Drives the more-shops page against a fake HTTP client and checks the requests it sends and the
 * cards, title and toast it shows. Each test sets the route arguments, registers the controller
 * and renders through one helper, then answers the pending request by hand, so the loading state
 * can be seen before the shops arrive. Scrolling is simulated with bare scroll events, with no
 * drag or momentum, so paging here is started by the reported position alone.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { Registry } from "@/framework/registry";
import * as toast from "@/utils/toast";
import {
  ensureMoreShopListController,
  ShopListController,
} from "@/views/index/indexModules/shop_list/shop_list_controller";
import { MoreShopList } from "@/views/shop/more_shop_list/more_shop_list";

import { FakeHttp } from "../../../../test/fake_http";
import { layOutRows } from "../../../../test/virtual_list";

const SORT_PATH = "/mall/v2/ShopIndex/getShopListInSortV2";
/**
 * Jest hoists the mock factory above the imports and lets it refer to outer variables only when
 * their names start with "mock". The value is read at each hook call, so a test can set it later.
 */
let mockArgs: Record<string, unknown> = {};
jest.mock("@/framework/route_scope", () => ({
  ...jest.requireActual("@/framework/route_scope"),
  useRouteArgs: () => mockArgs,
}));

let http: FakeHttp;
const moreShop = {
  source: 1,
  sortName: "人气美食",
  showBusiness: 1,
  sortId: 21,
  shopType: 0,
  shopTypeChild: 0,
  location: { longitude: 104.066, latitude: 30.657 },
};

/**
 * The page number is part of each token, so shops of different pages never share one.
 */
function page(count: number, current: string) {
  return {
    current,
    data: Array.from({ length: count }, (_, i) => ({ shop_token: `s${current}_${i}` })),
  };
}

function open(args: Record<string, unknown> = { moreShop }) {
  mockArgs = args;
  // What the route's factory does before the page draws.
  ensureMoreShopListController(args.moreShop as Record<string, unknown> | undefined);
  render(<MoreShopList />);
}

/** The list comes to rest at `y` of a content `content` high in a viewport 600 high. */
function scrollTo(y: number, content: number) {
  const list = screen.getByTestId("more_shop_page.list");
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 375, height: content },
      layoutMeasurement: { width: 375, height: 600 },
    },
  });
}

beforeEach(() => {
  http = FakeHttp.install();
  jest.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  // Drops the registered controller, so the next test does not start with this one's shops or
  // filters.
  Registry.resetForTest();
  jest.restoreAllMocks();
});

describe("MoreShopList", () => {
  it("shows the list's name and its shops at the home page's position", () => {
    open();
    expect(screen.getByTestId("more_shop_page.app_bar.title").props.children).toBe("人气美食");
    expect(http.last(SORT_PATH).params).toMatchObject({
      page: 1,
      sort_id: 21,
      tag: "104.066,30.657",
    });
    expect(screen.getByTestId("more_shop_page.loading")).toBeTruthy();
    act(() => void http.answer(SORT_PATH, page(10, "1")));
    expect(screen.getByTestId("more_shop_page.item.9")).toBeTruthy();
    expect(screen.queryByTestId("more_shop_page.loading")).toBeNull();
    expect(Registry.isRegistered(ShopListController)).toBe(true);
  });

  it("leaves the title empty without a name", () => {
    open({ moreShop: { ...moreShop, sortName: "" } });
    expect(screen.getByTestId("more_shop_page.app_bar.title").props.children).toBe("");
  });

  it("refreshes with the sort and the filters reset", () => {
    open();
    act(() => void http.answer(SORT_PATH, page(10, "1")));
    fireEvent.press(screen.getByTestId("more_shop_page.filter.sort.3"));
    // Answering throws when no request is waiting, so this also proves that the sort press sent
    // one.
    act(() => void http.answer(SORT_PATH, page(10, "1")));
    const list = screen.getByTestId("more_shop_page.list");
    act(() => list.props.refreshControl.props.onRefresh());
    expect(http.last(SORT_PATH).params).toMatchObject({ page: 1, sort_type: 1 });
    act(() => void http.answer(SORT_PATH, page(4, "1")));
    // Ten rows became four: a refresh replaces the list instead of appending to it.
    expect(screen.queryByTestId("more_shop_page.item.4")).toBeNull();
  });

  it("pages at the end of its list, then says there is no more", async () => {
    const show = jest.spyOn(toast, "showToast").mockImplementation(() => {});
    open();
    act(() => void http.answer(SORT_PATH, page(10, "1")));
    // The end lies at 1400 - 600 = 800, so 400 is halfway and must not ask for page 2.
    act(() => scrollTo(400, 1400));
    expect(http.requests).toHaveLength(1);
    act(() => scrollTo(800, 1400));
    expect(http.last(SORT_PATH).params).toMatchObject({ page: 2 });
    act(() => void http.answer(SORT_PATH, page(3, "2")));
    // Laid out as a phone would: the list mounts the rows near its end.
    await layOutRows("more_shop_page.list", { rowHeight: 140 });
    // Ten shops and then three give the indexes 0 to 12.
    expect(screen.getByTestId("more_shop_page.item.12")).toBeTruthy();
    // The new end is 1600 - 600 = 1000. After the short page of three, reaching it gives one toast
    // and no third request.
    act(() => scrollTo(1000, 1600));
    expect(show.mock.calls).toEqual([["没有更多的数据啦！"]]);
    expect(http.requests).toHaveLength(2);
  });
});
