import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { ScrollView, StyleSheet, View } from "react-native";

import { defaultTheme, themeHolder } from "@/framework/theme";
import { TTabBar } from "@/library/t_table_bar";

/**
 * The two font sizes must differ, because `titleSize` tells the active tab (32) from the others
 * (28) by them.
 */
const base = {
  indicatorHeight: 4,
  activeStyle: { fontSize: 32, fontWeight: "bold" as const },
  style: { fontSize: 28, color: "#999" },
  itemGap: 10,
  height: 40,
  type: 1,
};

const titleSize = (i: number) =>
  StyleSheet.flatten(screen.getByTestId(`t_tab_bar.tab.${i}.title`).props.style)?.fontSize;

describe("TTabBar", () => {
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
    // The theme is shared by all tests, and a change may re-render a mounted bar, hence the `act`.
    act(() => themeHolder.setTheme(defaultTheme));
  });

  it.each([
    [0, 0, 10],
    [1, 10, 10],
    [2, 10, 0],
  ])("tab %p has side gaps %p and %p", (i, left, right) => {
    render(<TTabBar {...base} tabs={["全部", "招聘", "二手"]} />);
    const style = StyleSheet.flatten(screen.getByTestId(`t_tab_bar.tab.${i}`).props.style);
    expect([style.paddingLeft, style.paddingRight]).toEqual([left, right]);
  });

  it("makes a tapped tab active and reports it; the active tab ignores taps", () => {
    const onChange = jest.fn();
    render(<TTabBar {...base} tabs={["全部", "招聘", "二手"]} onChange={onChange} />);
    expect([titleSize(0), titleSize(1)]).toEqual([32, 28]);

    // The first tab is active at start, and an active tab has no press handler.
    fireEvent.press(screen.getByTestId("t_tab_bar.tab.0"));
    expect(onChange).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId("t_tab_bar.tab.2"));
    expect(onChange.mock.calls).toEqual([[2]]);
    expect([titleSize(0), titleSize(2)]).toEqual([28, 32]);
    expect(screen.getAllByTestId("t_tab_bar.indicator")).toHaveLength(1);
  });

  it("keeps its active index when given new tabs, even one that no longer exists", () => {
    const tabs = ["a", "b", "c", "d", "e"];
    render(<TTabBar {...base} tabs={tabs} />);
    fireEvent.press(screen.getByTestId("t_tab_bar.tab.3"));
    // Index 3 survives the new list, but only tabs 0 and 1 exist, so neither is drawn as active
    // and no indicator appears.
    screen.rerender(<TTabBar {...base} tabs={["x", "y"]} />);
    expect([titleSize(0), titleSize(1)]).toEqual([28, 28]);
    expect(screen.queryByTestId("t_tab_bar.indicator")).toBeNull();
  });

  it("draws the default indicator 11 wide, radii 3 and 6, in the theme's indicator colour", () => {
    themeHolder.setTheme({ ...defaultTheme, indicatorColor: 0xff112233 });
    // No colour or width is passed, so the theme and the default width of 11 apply. The radii
    // follow from the width: 11 / 4 = 2.75 rounds to 3, and 11 / 2 = 5.5 rounds to 6.
    render(<TTabBar {...base} tabs={["a", "b"]} />);
    expect(StyleSheet.flatten(screen.getByTestId("t_tab_bar.indicator").props.style)).toMatchObject(
      {
        width: 11,
        height: 4,
        borderTopLeftRadius: 3,
        borderTopRightRadius: 3,
        borderBottomLeftRadius: 6,
        borderBottomRightRadius: 6,
        backgroundColor: "rgb(17, 34, 51)",
      },
    );
  });

  it("shows descriptions with type 2, the caller's indicator behind the active one", () => {
    const tabs = [{ sort_name: "综合", description: "综合排序" }, { sort_name: "距离" }];
    render(
      <TTabBar
        {...base}
        type={2}
        tabs={tabs}
        indicatorWidth={60}
        activeDescStyle={{ color: "#fff" }}
        descStyle={{ color: "#999" }}
        activeIndicator={<View testID="own_indicator" />}
      />,
    );
    expect(screen.getByTestId("t_tab_bar.tab.0.desc")).toHaveTextContent("综合排序");
    expect(screen.getByTestId("t_tab_bar.tab.1.title")).toHaveTextContent("距离");
    // A missing description becomes an empty text; its element is still rendered.
    expect(screen.getByTestId("t_tab_bar.tab.1.desc")).toHaveTextContent("");
    expect(screen.getAllByTestId("own_indicator")).toHaveLength(1);
    expect(screen.queryByTestId("t_tab_bar.indicator")).toBeNull();
  });

  describe("scrolling to the active tab", () => {
    // Bar at window x 30, 200 wide, over six tabs 100 wide (or `tabWidth`): scroll range 0 to 400.
    function layOut(initialIndex?: number, tabWidth = 100) {
      jest
        .spyOn(View.prototype, "measureInWindow")
        .mockImplementation((cb: (x: number, y: number, w: number, h: number) => void) =>
          cb(30, 0, 200, 40),
        );
      const tabs = ["a", "b", "c", "d", "e", "f"];
      render(<TTabBar {...base} itemGap={0} tabs={tabs} initialIndex={initialIndex} />);
      fireEvent(screen.getByTestId("t_tab_bar"), "layout", { nativeEvent: { layout: {} } });
      const scroll = screen.getByTestId("t_tab_bar.scroll");
      fireEvent(scroll, "layout", {
        nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 40 } },
      });
      fireEvent(scroll, "contentSizeChange", 6 * tabWidth, 40);
      tabs.forEach((_, i) =>
        fireEvent(screen.getByTestId(`t_tab_bar.tab.${i}`), "layout", {
          nativeEvent: { layout: { x: i * tabWidth, y: 0, width: tabWidth, height: 40 } },
        }),
      );
      return scroll;
    }

    it.each([
      // starting tab, tab width, scroll offsets set: the least that shows the whole tab
      [undefined, 100, []],
      [1, 100, []],
      [4, 100, [300]],
      [5, 100, [400]],
      // A tab wider than the bar shows its start.
      [2, 300, [600]],
    ])("starting on tab %p of width %p, scrolls to %p once laid out", (start, width, xs) => {
      const scrollTo = jest.spyOn(ScrollView.prototype, "scrollTo");
      scrollTo.mockClear();
      const scroll = layOut(start, width);
      expect(titleSize(start ?? 0)).toBe(32);
      expect(scrollTo.mock.calls.map(([to]) => (to as { x: number }).x)).toEqual(xs);
      // Laid out again after the user has scrolled the bar: it stays where the user left it.
      fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
      fireEvent(scroll, "layout", {
        nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 40 } },
      });
      expect(scrollTo).toHaveBeenCalledTimes(xs.length);
    });

    it("heads for the tab's screen edge plus its width going right, minus going left", () => {
      // The animation reads `Date.now` and requests frames; the fake timers drive both, so
      // advancing them moves the scroll.
      jest.useFakeTimers();
      const scrollTo = jest.spyOn(ScrollView.prototype, "scrollTo");
      const lastX = () => (scrollTo.mock.calls.at(-1)![0] as { x: number }).x;
      const scroll = layOut();

      fireEvent.press(screen.getByTestId("t_tab_bar.tab.1"));
      act(() => jest.advanceTimersByTime(250));
      // Linear over 500 ms towards 30 + 100 - 0 + 100 = 230.
      expect(lastX()).toBeGreaterThan(90);
      // At half time the scroll is near 230 / 2 = 115. The bounds leave room because the last
      // frame may fall a little before 250 ms.
      expect(lastX()).toBeLessThan(140);
      // This passes the 500 ms mark, where progress is capped at 1 and the scroll ends exactly on
      // its target.
      act(() => jest.advanceTimersByTime(300));
      expect(lastX()).toBe(230);

      // Stands for a scroll by the user: it replaces the offset of 230 left by the animation, and
      // the next tap reckons from 100.
      fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x: 100, y: 0 } } });
      fireEvent.press(screen.getByTestId("t_tab_bar.tab.5"));
      act(() => jest.advanceTimersByTime(600));
      // 30 + 500 - 100 + 100 = 530 stops at the end of the range.
      expect(lastX()).toBe(400);

      // No scroll event is needed before this tap, since the animation itself recorded the offset
      // of 400. Tab 0 lies left of the active tab 5, so the width is subtracted.
      fireEvent.press(screen.getByTestId("t_tab_bar.tab.0"));
      act(() => jest.advanceTimersByTime(600));
      // 30 + 0 - 400 - 100 stops at the start.
      expect(lastX()).toBe(0);
    });
  });
});
