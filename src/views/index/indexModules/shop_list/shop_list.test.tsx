/*
 * Mounts the shop-list module through the page's list and checks by testID what each layout draws,
 * with a fake HTTP layer in place of the server. `show` carries the usual path: it builds an entry
 * from content, renders it and, if given an answer, settles the request for the first page. The
 * returned controller lets a test change the selection where no control is on screen. The fake is
 * installed anew before each test, and registered controllers are dropped after it.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { Registry } from "@/framework/registry";

import { FakeHttp } from "../../../../../test/fake_http";
import { renderModules } from "../../../../../test/module_list";
import { shopListEntry, shopPage, SORT_PATH } from "../../../../../test/shop_list_fixture";
import { mountedCells } from "../../../../../test/virtual_list";

const ID = "home.shop_list.1010";

let http: FakeHttp;

const simple = {
  source: 1,
  style_type: 1,
  listType: "1",
  showType: 1,
  sort_name: "附近商家",
  showBusiness: 1,
  sort_id: 11,
  shop_arr: [],
};
const tabs = [
  { sort_id: 21, sort_name: "美食", showBusiness: 1, description: "附近好味道" },
  { sort_id: 22, sort_name: "团购", showBusiness: 2, description: "超值套餐" },
];

/**
 * The answer goes through `act` so that the observers have redrawn before the next assertion.
 * Without `answer` the first load stays open. The content must name a list type, or there is no
 * controller to return.
 */
function show(content: object, answer?: object) {
  const item = shopListEntry(content);
  renderModules([item]);
  if (answer) act(() => void http.answer(SORT_PATH, answer));
  return item.controller!;
}

/**
 * `queryByTestId` gives null for a missing element where `getByTestId` would throw, so absence can
 * be asserted too.
 */
const has = (testID: string) => screen.queryByTestId(testID) !== null;

beforeEach(() => {
  http = FakeHttp.install();
  jest.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  Registry.resetForTest();
  jest.restoreAllMocks();
});

describe("the shop-list module in the page's list", () => {
  it.each([
    ["no module id", () => shopListEntry(simple, null)],
    ["content without a list type", () => shopListEntry({ ...simple, listType: undefined })],
  ])("draws nothing for %s", (_, make) => {
    const item = make();
    expect(item.controller).toBeUndefined();
    expect(http.requests).toEqual([]);
    renderModules([item]);
    expect(mountedCells(screen.getByTestId("home.module_list"))).toEqual([]);
  });

  it.each([
    // showType, filter bar, end marker, list testID
    [1, true, true, `${ID}.list`],
    [3, true, true, `${ID}.grid`],
    [2, false, false, `${ID}.row`],
  ])("shows layout %p: filter bar %p, end marker %p", (showType, filter, marker, list) => {
    const controller = show({ ...simple, showType }, shopPage(10));
    expect(screen.getByText("附近商家")).toBeTruthy();
    expect(has(list)).toBe(true);
    expect(has(`${ID}.item.9`)).toBe(true);
    expect(has(`${ID}.filter`)).toBe(filter);
    expect(controller._renderBoxOffset?.mounted ?? false).toBe(marker);
  });

  it("shows the loading dots while a page loads", () => {
    // No answer is passed, so the list has no cards yet and the dots come from the tail row.
    show(simple);
    expect(has(`${ID}.loading`)).toBe(true);
    act(() => void http.answer(SORT_PATH, shopPage(3)));
    expect(has(`${ID}.loading`)).toBe(false);
  });

  it("shows only the message when no shop serves the position, and the list again after", () => {
    const controller = show(simple, shopPage(0, { is_display_outside: 2 }));
    expect(screen.getByText("您的位置附近，暂无可服务的商家")).toBeTruthy();
    expect(has(`${ID}.filter`)).toBe(false);
    // The message replaces the filter bar, so the change is made on the controller. Sort 2 differs
    // from the starting sort 1, hence a request goes out to be answered.
    act(() => controller.filterChange({ type: 1, filterValue: 2 }));
    act(() => void http.answer(SORT_PATH, shopPage(4)));
    expect(has(`${ID}.out_of_range`)).toBe(false);
    expect(has(`${ID}.item.3`)).toBe(true);
  });

  // Only a list of type 1 collapses to the single message row; a tabbed one keeps its head and
  // just loses its cards.
  it("keeps the tab bar above the message in a tabbed list", () => {
    show({ ...simple, listType: "2", shop_arr: tabs }, shopPage(0, { is_display_outside: 2 }));
    expect(has(`${ID}.out_of_range`)).toBe(true);
    expect(screen.getByText("美食")).toBeTruthy();
  });

  it("shows the tabs' descriptions with showType 2 and no filter bar, and changes tab", () => {
    show({ ...simple, listType: "2", showType: 2, shop_arr: tabs }, shopPage(10));
    expect(screen.getByText("超值套餐")).toBeTruthy();
    expect(has(`${ID}.filter`)).toBe(false);
    fireEvent.press(screen.getByTestId("t_tab_bar.tab.1"));
    expect(http.last(SORT_PATH).params).toMatchObject({ sort_id: 22, page: 1 });
  });

  it("shows the filter bar in a tabbed list with showType 1", () => {
    show({ ...simple, listType: "2", showType: 1, shop_arr: tabs }, shopPage(10));
    expect(has(`${ID}.filter`)).toBe(true);
    expect(has("t_tab_bar.tab.0.desc")).toBe(false);
  });
});

describe("ShopListFilter", () => {
  const sort = (type: number) => screen.getByTestId(`${ID}.filter.sort.${type}`);
  const weight = (type: number) =>
    screen.getByTestId(`${ID}.filter.sort.${type}.text`).props.style.fontWeight;

  it("draws the chosen sort bold and sends nothing for it", () => {
    show(simple, shopPage(10));
    expect([weight(1), weight(3), weight(2)]).toEqual(["700", "400", "400"]);
    fireEvent.press(sort(1));
    // The one request is the first page; pressing the sort already chosen adds none.
    expect(http.requests).toHaveLength(1);
    fireEvent.press(sort(2));
    expect(http.last(SORT_PATH).params).toMatchObject({ sort_type: 2 });
    act(() => void http.answer(SORT_PATH, shopPage(10)));
    expect([weight(1), weight(2)]).toEqual(["400", "700"]);
  });

  it("offers only the chips that the answer's tags mark with 1", () => {
    show(simple);
    expect(has(`${ID}.filter.chip.1`)).toBe(false);
    act(
      () =>
        void http.answer(SORT_PATH, shopPage(10, { filter_tags: { pick: 1, free: 0, score: 1 } })),
    );
    // Chips 3 and 4 follow `pick` and `score`. Chip 2 is marked 0 and chip 1 has no tag in this
    // answer, and both stay hidden.
    expect([1, 2, 3, 4].map((chip) => has(`${ID}.filter.chip.${chip}`))).toEqual([
      false,
      false,
      true,
      true,
    ]);
  });

  it("fills a chip that is on with the theme colour and sends its filter", () => {
    show(simple, shopPage(10, { filter_tags: { pick: 1, free: 1, equity: 1, score: 1 } }));
    // Looked up again at each call, so the style read after the press is the redrawn one.
    const chip = () => screen.getByTestId(`${ID}.filter.chip.3`);
    expect(chip().props.style.backgroundColor).toBe("rgb(255, 255, 255)");
    fireEvent.press(chip());
    expect(http.last(SORT_PATH).params).toMatchObject({ type: 2 });
    // The new request is still unanswered here: the fill follows the selection and doesn't wait
    // for the server.
    expect(chip().props.style.backgroundColor).not.toBe("rgb(255, 255, 255)");
    expect(screen.getByTestId(`${ID}.filter.chip.3.text`).props.style.color).toBe(
      "rgb(255, 255, 255)",
    );
  });
});
