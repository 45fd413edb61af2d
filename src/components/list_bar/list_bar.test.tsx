/*
 * Renders the list bar at a fixed screen size and checks what a row shows, what stands between
 * rows and what a tap passes on. Navigation is replaced by a mock, so a tap ends in a recorded
 * call whose argument can be compared. The screen size is set and the mock emptied before each
 * test; the tap checks depend on this because they compare the whole list of calls.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { ListBar, type ListBarItem } from "@/components/list_bar/list_bar";
import { ScreenUtil } from "@/framework/screen_util";
import { NavigationMixin } from "@/library/mixin/navigation_mixin";

jest.mock("@/library/mixin/navigation_mixin", () => ({
  NavigationMixin: { navigateCustomLink: jest.fn(async () => {}) },
}));

const navigate = NavigationMixin.navigateCustomLink as jest.Mock;

const settings: ListBarItem[] = [
  { title: "个人信息", linkType: 2, link: "/userInfo", codePoint: 0xe6c8 },
  { title: "账号与安全", linkType: 2, link: "/accountSafe" },
  { title: "关于我们", linkType: 2, link: "/about" },
];

describe("ListBar", () => {
  beforeEach(() => {
    // At a width of 375 one design unit becomes half a pixel, so the divider's inset of 30 units
    // is expected as 15.
    ScreenUtil.init(375, 667);
    navigate.mockClear();
  });

  // A separator stands before each row except the first: three rows give two, while one row or
  // none gives no separator.
  it.each([
    [[], 1, 0, 0],
    [settings.slice(0, 1), 1, 0, 0],
    [settings, 1, 2, 0],
    [settings, 2, 0, 2],
  ])("with %# rows of type %p shows %p dividers and %p gaps", (items, type, dividers, gaps) => {
    render(<ListBar itemList={items} type={type} isShowIcon={false} />);
    expect(screen.queryAllByTestId(/^list_bar\.item\.\d+$/)).toHaveLength(items.length);
    expect(screen.queryAllByTestId("list_bar.divider")).toHaveLength(dividers);
    expect(screen.queryAllByTestId("list_bar.gap")).toHaveLength(gaps);
  });

  it("insets the divider 30 units at both ends, over the list's background", () => {
    render(<ListBar itemList={settings} type={1} isShowIcon={false} />);
    const style = StyleSheet.flatten(screen.getAllByTestId("list_bar.divider")[0].props.style);
    expect(style).toMatchObject({ marginHorizontal: 15, backgroundColor: "rgb(237, 237, 237)" });
  });

  it("shows the row images only when asked, from the full address", () => {
    // The second row has no fields, so it also covers a missing title and a missing image address.
    const rows = [{ title: "发票助手", url: "https://img.example.com/a.png", linkType: 3 }, {}];
    render(<ListBar itemList={rows} type={1} isShowIcon />);
    expect(screen.getByTestId("list_bar.item.0.icon").props.source).toEqual({
      uri: "https://img.example.com/a.png",
    });
    // No title: an empty label beside the arrow glyph.
    expect(screen.getByTestId("list_bar.item.1")).toHaveTextContent("\ue6c8", { exact: true });

    screen.rerender(<ListBar itemList={rows} type={1} isShowIcon={false} />);
    expect(screen.queryByTestId("list_bar.item.0.icon")).toBeNull();
    expect(screen.getByTestId("list_bar.item.0")).toHaveTextContent(/^发票助手/);
  });

  // A numeric link becomes text (17 gives "17"), an empty one becomes undefined, and a row without
  // a link type still navigates, with its type undefined.
  it.each([
    [
      { linkType: 2, link: "/userInfo" },
      { type: 2, link: "/userInfo" },
    ],
    [
      { linkType: 4, link: 17 },
      { type: 4, link: "17" },
    ],
    [
      { linkType: 3, link: "" },
      { type: 3, link: undefined },
    ],
    [{ link: "/x" }, { type: undefined, link: "/x" }],
  ])("a tap on %j dispatches %j", (row, expected) => {
    render(<ListBar itemList={[{ title: "t", ...row }]} type={2} isShowIcon={false} />);
    fireEvent.press(screen.getByTestId("list_bar.item.0"));
    expect(navigate.mock.calls).toEqual([[expected]]);
  });

  // The string "2" is not converted to a number, so it is refused just like the fraction 2.5.
  it.each([["2"], [2.5]])("a tap with the link type %p opens nothing", (linkType) => {
    render(
      <ListBar itemList={[{ title: "t", linkType, link: "/x" }]} type={2} isShowIcon={false} />,
    );
    fireEvent.press(screen.getByTestId("list_bar.item.0"));
    expect(navigate).not.toHaveBeenCalled();
  });
});
