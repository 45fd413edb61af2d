/*
 * Checks the carousel's bars: their sizes, colours, ids and keys, and which of them are mounted
 * when there are very many. Expected lengths are written in design units and turned into pixels by
 * w, which must agree with the 375-wide screen set before each test.
 */
import { render, screen } from "@testing-library/react-native";
import type { ReactElement } from "react";

import { CustomPagination } from "@/components/index/custom_pagination";
import { ScreenUtil } from "@/framework/screen_util";

beforeEach(() => ScreenUtil.init(375, 667));
afterEach(() => ScreenUtil.init());

/** Design units on the 375-wide screen. */
const w = (units: number) => (units * 375) / 750;

describe("CustomPagination", () => {
  it("draws one bar per item, the current one wider, with the default sizes and colours", () => {
    render(<CustomPagination config={{ activeIndex: 1, itemCount: 3 }} colors={{}} />);
    // What the current and the idle bars have in common; in pixels the height, radius and left
    // margin are 4 and the bottom margin is 10.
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
    // Colours are written alpha first: 0x9c is 156, and 156 / 255 gives the 0.612 expected here.
    expect(screen.getByTestId("pagination_1")).toHaveStyle({
      backgroundColor: "rgba(237, 237, 237, 0.612)",
    });
    // The first indicator has to go before the second is drawn, as both use the ids pagination_0
    // and pagination_1.
    screen.unmount();
    render(
      <CustomPagination config={{ activeIndex: 0, itemCount: 2 }} colors={{ color: 0xff000000 }} />,
    );
    expect(screen.getByTestId("pagination_0")).toHaveStyle({
      backgroundColor: "rgb(97, 118, 233)",
    });
    expect(screen.getByTestId("pagination_1")).toHaveStyle({ backgroundColor: "rgb(0, 0, 0)" });
  });

  it("keys its bars pagination_0, pagination_1, …", () => {
    const layer = CustomPagination({ config: { activeIndex: 0, itemCount: 3 }, colors: {} });
    const row = (layer.props as { children: ReactElement<{ children: ReactElement[] }> }).children;
    expect(row.props.children.map((bar) => bar.key)).toEqual([
      "pagination_0",
      "pagination_1",
      "pagination_2",
    ]);
  });

  // With no items the total is 0 and the last index is -1, so the loop over the bars never starts.
  it("draws nothing for no items", () => {
    render(<CustomPagination config={{ activeIndex: 0, itemCount: 0 }} colors={{}} />);
    expect(screen.queryByTestId("pagination_0")).toBeNull();
  });

  it("of 10,000 items mounts only the bars within twice the page's width of the row's middle", () => {
    // Bars of 8 + 8 units, the current one 32 + 8: the row is 40 + 9,999 × 16 = 160,024 units
    // wide; its middle 1,500 units run from 79,262 to 80,762, which bars 4,952 to 5,046 reach.
    const { toJSON } = render(
      <CustomPagination config={{ activeIndex: 0, itemCount: 10_000 }} colors={{}} />,
    );
    const bars = screen.queryAllByTestId(/^pagination_\d+$/);
    expect(bars.map((bar) => bar.props.testID)).toEqual(
      Array.from({ length: 95 }, (_, i) => `pagination_${4952 + i}`),
    );
    // What is left out keeps its room: 40 + 4,951 × 16 before, 160,024 − 79,256 − 95 × 16 after.
    const row = (toJSON() as { children: { children: { props: { style: unknown } }[] }[] })
      .children[0].children;
    // The current bar, number 0, is itself left out here, which is why the room before starts with
    // its 40 units.
    expect(row[0].props.style).toEqual({ width: w(79_256) });
    expect(row.at(-1)!.props.style).toEqual({ width: w(79_248) });
  });
});
