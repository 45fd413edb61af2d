/*
 * Draws a tabbed home shop list over a fake HTTP layer and checks that a key missing from a tab
 * leaves the list's current value in force. Each test mounts the module, which sends its first
 * request, then reads the parameters of the latest request. The second also answers requests,
 * switches tab and presses a card.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { Registry } from "@/framework/registry";
import { NavigationMixin } from "@/library/mixin/navigation_mixin";
import type { ShopListController } from "@/views/index/indexModules/shop_list/shop_list_controller";

import { FakeHttp } from "../../../../../test/fake_http";
import { homeModuleEntry } from "../../../../../test/home_module_entry";
import { renderModules } from "../../../../../test/module_list";
import { shopPage, SORT_PATH } from "../../../../../test/shop_list_fixture";

const ID = "home.shop_list.1010";

let http: FakeHttp;

/** A tabbed takeout list whose tabs each lack a key: the first its sort, the second its kind. */
const tabbed = {
  source: 1,
  style_type: 1,
  listType: "2",
  showType: 1,
  sort_name: "附近商家",
  showBusiness: 1,
  sort_id: 11,
  shop_arr: [
    { sort_name: "美食", showBusiness: 1, description: "" },
    { sort_id: 22, sort_name: "夜宵", description: "" },
  ],
};

/** The home page's shop-list module, drawn. */
function show(content: object): ShopListController {
  const entry = homeModuleEntry<ShopListController>(5, content, 1010)!;
  renderModules([entry]);
  return entry.controller!;
}

// The fake must be in place before a list is drawn, because the controller sends its first request
// while initialising.
beforeEach(() => {
  http = FakeHttp.install();
  jest.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  Registry.resetForTest();
  jest.restoreAllMocks();
});

describe("shop-list tabs without a key keep the list's own value", () => {
  it("asks for the configured sort when the first tab has none", () => {
    show(tabbed);
    // With listType "2" the first tab's sort would replace 11, but it is undefined, so
    // `_setNumber` skips it.
    expect(http.last(SORT_PATH).params).toMatchObject({ sort_id: 11, page: 1 });
  });

  it("keeps the takeout cards after a tab without a business kind", () => {
    const open = jest.spyOn(NavigationMixin, "navigateCustomLink").mockResolvedValue();
    show(tabbed);
    act(() => void http.answer(SORT_PATH, shopPage(10)));
    fireEvent.press(screen.getByTestId("t_tab_bar.tab.1"));
    // Tab 1 changes sortId from 11 to 22; its absent showBusiness leaves 1, which the card press
    // below relies on.
    expect(http.last(SORT_PATH).params).toMatchObject({ sort_id: 22, page: 1 });
    act(() => void http.answer(SORT_PATH, shopPage(10)));
    fireEvent.press(screen.getByTestId(`${ID}.item.3`));
    expect(open).toHaveBeenLastCalledWith({ type: 2, link: "/shop/s3" });
  });
});
