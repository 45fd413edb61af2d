import { act, fireEvent, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { Registry } from "@/framework/registry";
import { ScreenUtil } from "@/framework/screen_util";
import * as toast from "@/utils/toast";
import { AppPages } from "@/views/routes/app_pages";
import { MoreShopList } from "@/views/shop/more_shop_list/more_shop_list";

import { FakeHttp } from "../../../../test/fake_http";
import { renderPage } from "../../../../test/render";

const SORT_PATH = "/mall/v2/ShopIndex/getShopListInSortV2";
const LIST = "more_shop_page.list";
const VIEWPORT = 600;
const moreShop = {
  source: 1,
  sortName: "人气美食",
  showBusiness: 1,
  sortId: 21,
  shopType: 0,
  shopTypeChild: 0,
};

let http: FakeHttp;
let showToast: jest.SpyInstance;

/** The page as the route "/moreShop" opens it, with the route's own factory. */
async function open(): Promise<void> {
  const route = AppPages.routes.find((each) => each.name === "/moreShop")!;
  await renderPage(<MoreShopList />, { args: { moreShop }, prepare: route.prepare });
  fireEvent(screen.getByTestId(LIST), "layout", {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height: VIEWPORT } },
  });
}

function answerPage(count: number, current: number, contentHeight: number): void {
  act(() => {
    http.answer(SORT_PATH, {
      current: String(current),
      data: Array.from({ length: count }, (_, i) => ({ shop_token: `p${current}_${i}` })),
    });
  });
  // The list lays out the new cards and reports its new height, as a phone's scroll view does.
  act(() => fireEvent(screen.getByTestId(LIST), "contentSizeChange", 375, contentHeight));
}

function scrollTo(y: number, contentHeight: number): void {
  act(() =>
    fireEvent.scroll(screen.getByTestId(LIST), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 375, height: contentHeight },
        layoutMeasurement: { width: 375, height: VIEWPORT },
      },
    }),
  );
}

/** The drag and momentum events of a phone's scroll view carry its velocity. */
const scrollEvent = () => ({ nativeEvent: { velocity: { x: 0, y: 0 } } });

/** What a phone's scroll view hears from a tap on a card: the finger goes down and up. */
function tap(): void {
  const list = screen.getByTestId(LIST);
  act(() => {
    fireEvent(list, "touchStart", { nativeEvent: { touches: [{ pageY: 300 }] } });
    fireEvent(list, "touchEnd", { nativeEvent: { changedTouches: [{ pageY: 300 }] } });
  });
}

/** The finger goes down on the list and starts to drag it. */
function press(): void {
  const list = screen.getByTestId(LIST);
  act(() => {
    fireEvent(list, "touchStart", { nativeEvent: { touches: [{ pageY: 500 }] } });
    fireEvent(list, "scrollBeginDrag", scrollEvent());
  });
}

/** The finger lifts where the list stands. */
function lift(momentum: boolean): void {
  const list = screen.getByTestId(LIST);
  act(() => {
    fireEvent(list, "touchEnd", { nativeEvent: { changedTouches: [{ pageY: 100 }] } });
    fireEvent(list, "scrollEndDrag", scrollEvent());
    // Android follows every drag with the end of a (possibly empty) momentum.
    if (momentum) fireEvent(list, "momentumScrollEnd", scrollEvent());
  });
}

function drag(toY: number, contentHeight: number, momentum = false): void {
  press();
  scrollTo(toY, contentHeight);
  lift(momentum);
}

const pages = () => http.to(SORT_PATH).map((request) => request.options.params?.page);

beforeEach(() => {
  http = FakeHttp.install();
  showToast = jest.spyOn(toast, "showToast").mockImplementation(() => {});
  jest.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  Registry.resetForTest();
  ScreenUtil.init();
  jest.restoreAllMocks();
});

describe("the more-shops page comes to rest", () => {
  it.each([
    ["a full first page shorter than the screen", 10, 500],
    ["a full first page longer than the screen", 10, 1400],
    ["a short last page", 3, 300],
  ])("not on a tap on a card of %s", async (_, count, height) => {
    await open();
    answerPage(count, 1, height);
    tap();
    tap();
    expect(pages()).toEqual([1]);
    expect(showToast).not.toHaveBeenCalled();
  });

  it.each([
    ["after a drag", false],
    ["after a drag and its momentum", true],
  ])(
    "at the end of a list shorter than the screen %s: one page, or the toast",
    async (_, momentum) => {
      await open();
      answerPage(10, 1, 500);
      drag(0, 500, momentum);
      expect(pages()).toEqual([1, 2]);
      answerPage(2, 2, 560);
      drag(0, 560, momentum);
      expect(pages()).toEqual([1, 2]);
      expect(showToast.mock.calls).toEqual([["没有更多的数据啦！"]]);
    },
  );

  it.each([[false], [true]])(
    "not at its old end once the next page has arrived (momentum %p)",
    async (momentum) => {
      await open();
      answerPage(10, 1, 1400);
      // Dragged to its end (800 = 1400 - 600), held there while page 2 comes, then let go.
      press();
      scrollTo(800, 1400);
      expect(pages()).toEqual([1, 2]);
      answerPage(10, 2, 2800);
      lift(momentum);
      expect(pages()).toEqual([1, 2]);
      // A drag in the middle of the list does not ask either.
      drag(1000, 2800, momentum);
      expect(pages()).toEqual([1, 2]);
      // At the new end (2200) it asks again.
      drag(2200, 2800, momentum);
      expect(pages()).toEqual([1, 2, 3]);
      expect(showToast).not.toHaveBeenCalled();
    },
  );

  it("shows its loading animation 50 logical pixels wide on any screen", async () => {
    // 375 wide: 50 design units would be 25 logical pixels.
    ScreenUtil.init(375, 667);
    await open();
    const spinner = screen.getByTestId("base_page.loading.spinner");
    expect(StyleSheet.flatten(spinner.props.style)).toMatchObject({ width: 50, height: 50 });
  });
});
