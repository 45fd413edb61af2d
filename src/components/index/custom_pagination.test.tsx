/*
 * Checks the bars CustomPagination draws: their count, sizes, colours, keys and test ids. Most
 * tests render it with a fixed position and item count and look bars up by id; the key test calls
 * the component directly and walks the returned elements.
 */
import { render, screen } from "@testing-library/react-native";
import type { ReactElement } from "react";

import { CustomPagination } from "@/components/index/custom_pagination";
import { ScreenUtil } from "@/framework/screen_util";

// Sizes are compared in pixels of this screen, where 32 units become 16.
beforeEach(() => ScreenUtil.init(375, 667));
afterEach(() => ScreenUtil.init());

/** Design units on the 375-wide screen. */
const w = (units: number) => (units * 375) / 750;

describe("CustomPagination", () => {
  it("draws one bar per item, the current one wider, with the default sizes and colours", () => {
    render(<CustomPagination config={{ activeIndex: 1, itemCount: 3 }} colors={{}} />);
    // The sizes shared by both kinds of bar; only width and colour depend on which one is current.
    const bar = { height: w(8), borderRadius: w(8), marginLeft: w(8), marginBottom: w(20) };
    expect(screen.getByTestId("pagination_0")).toHaveStyle({
      ...bar,
      width: w(8),
      backgroundColor: "rgb(237, 237, 237)",
    });
    expect(screen.getByTestId("pagination_1")).toHaveStyle({
      ...bar,
      width: w(32),
      backgroundColor: "rgb(97, 118, 233)",
    });
    expect(screen.getByTestId("pagination_2")).toHaveStyle({ width: w(8) });
    // Ids count from 0, so three items end at pagination_2.
    expect(screen.queryByTestId("pagination_3")).toBeNull();
  });

  it("takes the colours it is given, each on its own", () => {
    render(
      <CustomPagination
        config={{ activeIndex: 0, itemCount: 2 }}
        colors={{ activeColor: 0xffffffff, color: 0x9cededed }}
      />,
    );
    expect(screen.getByTestId("pagination_0")).toHaveStyle({
      backgroundColor: "rgb(255, 255, 255)",
    });
    // The leading byte 0x9c is the alpha: 156 / 255 is about 0.612.
    expect(screen.getByTestId("pagination_1")).toHaveStyle({
      backgroundColor: "rgba(237, 237, 237, 0.612)",
    });
    // The first tree is removed before the next is drawn, as both use the same ids.
    screen.unmount();
    render(
      <CustomPagination config={{ activeIndex: 0, itemCount: 2 }} colors={{ color: 0xff000000 }} />,
    );
    // With no active colour given, the default 0xff6176e9 applies while the other colour is still
    // taken from the caller.
    expect(screen.getByTestId("pagination_0")).toHaveStyle({
      backgroundColor: "rgb(97, 118, 233)",
    });
    expect(screen.getByTestId("pagination_1")).toHaveStyle({ backgroundColor: "rgb(0, 0, 0)" });
  });

  it("keys its bars pagination_0, pagination_1, …", () => {
    // Keys are not part of the rendered props, so the component is called as a plain function;
    // this works only while it uses no hooks.
    const layer = CustomPagination({ config: { activeIndex: 0, itemCount: 3 }, colors: {} });
    // The outer layer has the row as its single child, and the row holds the array of bars.
    const row = (layer.props as { children: ReactElement<{ children: ReactElement[] }> }).children;
    expect(row.props.children.map((bar) => bar.key)).toEqual([
      "pagination_0",
      "pagination_1",
      "pagination_2",
    ]);
  });

  it("draws nothing for no items", () => {
    render(<CustomPagination config={{ activeIndex: 0, itemCount: 0 }} colors={{}} />);
    expect(screen.queryByTestId("pagination_0")).toBeNull();
  });
});
