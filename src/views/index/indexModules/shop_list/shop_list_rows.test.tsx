/*
 * Checks the rows that `shopListRows` builds for three layouts: tabbed head, two-column grid and
 * sideways row. Each test creates an entry, answers its request through the fake HTTP layer, draws
 * the rows and reads the result back by test ID. The remount tests unmount the screen and draw
 * rows built again from the same entry, so whatever survives must be held outside the components.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { ScrollView, StyleSheet, View } from "react-native";

import { Registry } from "@/framework/registry";
import { ScreenUtil } from "@/framework/screen_util";
import type { ModuleRow } from "@/views/index/indexModules/index_module_entry";
import { shopListRows } from "@/views/index/indexModules/shop_list/shop_list";

import { FakeHttp } from "../../../../../test/fake_http";
import { shopListEntry, shopPage, SORT_PATH } from "../../../../../test/shop_list_fixture";

const ID = "home.shop_list.1010";

let http: FakeHttp;

/** The filter bar's four chips, as the answers of a list with a filter bar carry them. */
const FILTERED = { filter_tags: { pick: 1, free: 1, equity: 1, score: 1 } };

/**
 * Tabs are addressed by position, not by sort: tab 0 is sort 23, tab 1 is sort 24 and tab 2 is
 * sort 21.
 */
const tabs = [
  { sort_id: 23, sort_name: "饮品甜点", showBusiness: 1, description: "下午茶来一杯" },
  { sort_id: 24, sort_name: "超市便利", showBusiness: 1, description: "日用百货速达" },
  { sort_id: 21, sort_name: "美食", showBusiness: 2, description: "附近好味道" },
];

/** Draws rows of the page's list, each in a cell of its own as the list draws it. */
function drawRows(rows: readonly ModuleRow[]) {
  return render(
    <View>
      {rows.map((row) => (
        <View key={row.key} testID={`row:${row.key}`}>
          {row.render()}
        </View>
      ))}
    </View>,
  );
}

/**
 * Merges style arrays into one object, so a test can compare a single property wherever it was
 * set.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const selected = (i: number) =>
  screen.getByTestId(`t_tab_bar.tab.${i}`).props.accessibilityState?.selected === true;

beforeEach(() => {
  // A width of 375 makes one design unit half a pixel, which the expected grid sizes below depend
  // on; `afterEach` sets the size to 750 by 1334 again.
  ScreenUtil.init(375, 667);
  http = FakeHttp.install();
  jest.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  Registry.resetForTest();
  jest.restoreAllMocks();
  ScreenUtil.init(750, 1334);
});

describe("the tabbed shop list's head row, mounted again", () => {
  it.each([
    ["plain titles", 1],
    ["titles with descriptions", 2],
  ])("shows the chosen sort's tab with %s and switches back on a tap", (_, showType) => {
    const item = shopListEntry({
      source: 1,
      style_type: 1,
      listType: "2",
      showType,
      shop_arr: tabs,
    });
    // `void` makes the callback return undefined, so `act` treats it as synchronous and the redraw
    // is done before the next line.
    act(() => void http.answer(SORT_PATH, shopPage(10, FILTERED)));
    // Builds the row afresh at each call while `item` stays the same, so the second mount can
    // share only the entry's state with the first.
    const head = () => shopListRows(item)[0]!;
    drawRows([head()]);
    fireEvent.press(screen.getByTestId("t_tab_bar.tab.2"));
    act(() => void http.answer(SORT_PATH, shopPage(10, FILTERED)));
    expect(http.last(SORT_PATH).params).toMatchObject({ sort_id: 21, page: 1 });

    // The row leaves the window of the page's list and comes back: a new mount of the same rows.
    screen.unmount();
    drawRows([head()]);
    expect([0, 1, 2].map(selected)).toEqual([false, false, true]);
    expect(flat("t_tab_bar.tab.2.title")).toMatchObject({ fontWeight: "700" });
    expect(flat("t_tab_bar.tab.0.title")).not.toMatchObject({ fontWeight: "700" });

    // Counting the requests before the tap proves that it sends exactly one more, and that the
    // remounted tabs still reach the list.
    const asked = http.to(SORT_PATH).length;
    fireEvent.press(screen.getByTestId("t_tab_bar.tab.0"));
    expect(http.to(SORT_PATH)).toHaveLength(asked + 1);
    expect(http.last(SORT_PATH).params).toMatchObject({ sort_id: 23, page: 1, sort_type: 1 });
    expect([0, 1, 2].map(selected)).toEqual([true, false, false]);
  });

  it("keeps the chosen sort and chip in the filter bar drawn anew", () => {
    const item = shopListEntry({
      source: 1,
      style_type: 1,
      listType: "2",
      showType: 1,
      shop_arr: tabs,
    });
    act(() => void http.answer(SORT_PATH, shopPage(10, FILTERED)));
    const head = () => shopListRows(item)[0]!;
    drawRows([head()]);
    fireEvent.press(screen.getByTestId("t_tab_bar.tab.1"));
    act(() => void http.answer(SORT_PATH, shopPage(10, FILTERED)));
    // Sort and chip are pressed with no answer in between, and the last request must carry both
    // along with the tab: sort 24, `sort_type` 3, and `type` 2 for chip 3.
    fireEvent.press(screen.getByTestId(`${ID}.filter.sort.3`));
    fireEvent.press(screen.getByTestId(`${ID}.filter.chip.3`));
    act(() => void http.answer(SORT_PATH, shopPage(10, FILTERED)));
    expect(http.last(SORT_PATH).params).toMatchObject({ sort_id: 24, sort_type: 3, type: 2 });

    screen.unmount();
    drawRows([head()]);
    expect([0, 1, 2].map(selected)).toEqual([false, true, false]);
    const weight = (sort: number) => flat(`${ID}.filter.sort.${sort}.text`).fontWeight;
    // Only the chosen sort, 3, is bold; sorts 1 and 2 keep the normal weight.
    expect([weight(1), weight(3), weight(2)]).toEqual(["400", "700", "400"]);
    expect(flat(`${ID}.filter.chip.3.text`).color).toBe("rgb(255, 255, 255)");
    expect(flat(`${ID}.filter.chip.2.text`).color).not.toBe("rgb(255, 255, 255)");
  });
});

describe("the two-column shop grid as rows of the page's list", () => {
  // On a 375-wide phone (half a pixel a design unit), 16 units between the cells of a line: a
  // cell is (line − 8) / 2 wide, the line the page less 30 units each side in a frame, else the
  // page; as high as its width over 0.9305555555555556.
  it.each([
    [1, 168.5, 181.07462686567163],
    [2, 168.5, 181.07462686567163],
    [0, 183.5, 197.19402985074626],
  ])("style %p draws two shops a line, each cell %p by %p", (styleType, width, height) => {
    // In a frame the line is 375 − 2 × 15 = 345, so a cell is (345 − 8) / 2 = 168.5 wide and 168.5
    // / 0.93055… ≈ 181.07 high. Style 0 uses the whole 375: (375 − 8) / 2 = 183.5, and about
    // 197.19 high.
    const item = shopListEntry({
      source: 1,
      style_type: styleType,
      listType: "1",
      showType: 3,
      sort_name: "水果生鲜",
      sort_id: 22,
    });
    act(() => void http.answer(SORT_PATH, shopPage(5, FILTERED)));
    const rows = shopListRows(item);
    drawRows(rows);
    const shops = [0, 1, 2, 3, 4];
    // The shops that each row of the page's list draws, rows without a shop left out.
    const perRow = rows
      .map((row) => {
        const cell = screen.getByTestId(`row:${row.key}`);
        // `queryByTestId` gives null for a shop that is not in this row, where `getByTestId` would
        // throw.
        return shops.filter((i) => within(cell).queryByTestId(`${ID}.cell.${i}`) !== null);
      })
      .filter((drawn) => drawn.length > 0);
    // Five shops make three lines; the last holds shop 4 alone, and the loop below expects the
    // same cell size of it as of the others.
    expect(perRow).toEqual([[0, 1], [2, 3], [4]]);
    for (const i of shops) {
      const style = flat(`${ID}.cell.${i}`);
      expect(style.width).toBeCloseTo(width, 6);
      expect(style.height).toBeCloseTo(height, 6);
      expect(
        within(screen.getByTestId(`${ID}.cell.${i}`)).getByTestId(`${ID}.item.${i}`),
      ).toBeTruthy();
    }
  });
});

describe("the sideways row, mounted again", () => {
  it("goes back to where it was scrolled, and a first mount stays at the start", () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, "scrollTo");
    // `spyOn` hands back a method that is already mocked together with its earlier calls, which
    // would spoil the count below.
    scrollTo.mockClear();
    const item = shopListEntry({
      source: 1,
      style_type: 1,
      listType: "1",
      showType: 2,
      sort_name: "人气美食",
      sort_id: 21,
    });
    act(() => void http.answer(SORT_PATH, shopPage(10, FILTERED)));
    const row = () => shopListRows(item)[0]!;
    // A row 345 wide over cards 1,000 wide in all: it scrolls 0 to 655.
    const layOut = () => {
      const scroll = screen.getByTestId(`${ID}.scroll`);
      fireEvent(scroll, "layout", {
        nativeEvent: { layout: { x: 0, y: 0, width: 345, height: 120 } },
      });
      fireEvent(scroll, "contentSizeChange", 1000, 120);
      return scroll;
    };
    drawRows([row()]);
    // `layOut()` runs as the argument, before the scroll event is fired, so the row knows its
    // extent of 655 by the time it is told of position 400.
    fireEvent.scroll(layOut(), {
      nativeEvent: {
        contentOffset: { x: 400, y: 0 },
        contentSize: { width: 1000, height: 120 },
        layoutMeasurement: { width: 345, height: 120 },
      },
    });
    expect(scrollTo).not.toHaveBeenCalled();

    screen.unmount();
    drawRows([row()]);
    layOut();
    // Exactly one jump, without animation, although both layout events measure the row: the first
    // still lacks the content width, and the second restores min(400, 655) = 400.
    expect(scrollTo.mock.calls).toEqual([[{ x: 400, animated: false }]]);
  });
});
