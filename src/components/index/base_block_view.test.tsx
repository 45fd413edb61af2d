/*
 * Checks the frame, title and content boxes that BaseBlockView draws for each style type, and when
 * the title line is left out. Every test draws on a 375 by 667 screen set beforehand, because the
 * expected pixel sizes depend on it.
 */
import { render, screen } from "@testing-library/react-native";
import { StyleSheet, Text } from "react-native";

import { BaseBlockView } from "@/components/index/base_block_view";
import { ScreenUtil } from "@/framework/screen_util";

beforeEach(() => ScreenUtil.init(375, 667));
afterEach(() => ScreenUtil.init());

/**
 * Returns the three boxes' styles as plain objects. The frame and content must exist, so
 * getByTestId fails without them, while a missing title line comes back as undefined.
 */
function draw(styleType: unknown, title?: string | null) {
  render(
    <BaseBlockView styleType={styleType} title={title} rightBorder testID="block">
      <Text>内容</Text>
    </BaseBlockView>,
  );
  const frame = screen.getByTestId("block");
  const content = screen.getByTestId("block.content");
  const titleLine = screen.queryByTestId("block.title");
  return {
    frame: StyleSheet.flatten(frame.props.style),
    content: StyleSheet.flatten(content.props.style),
    title: titleLine ? StyleSheet.flatten(titleLine.props.style) : undefined,
  };
}

// Design units on a 375-pixel screen are halves.
describe("BaseBlockView", () => {
  // The sizes are exact: the card look's title margins of 28 and 12 units become 14 and 6. The
  // text "1" gets the bare frame because blockLook compares strictly with numbers.
  it.each([
    [
      "card look",
      1,
      { marginLeft: 15, marginRight: 15 },
      { marginTop: 14, marginBottom: 6 },
      { marginTop: 6, marginBottom: 6 },
    ],
    [
      "white panel",
      2,
      { backgroundColor: "rgb(255, 255, 255)", paddingLeft: 15, paddingRight: 15 },
      { paddingTop: 12 },
      { paddingTop: 10, paddingBottom: 10 },
    ],
    ["bare frame for 3", 3, {}, {}, {}],
    ["bare frame for a number sent as text", "1", {}, {}, {}],
  ])("%s", (_, styleType, frame, title, content) => {
    const drawn = draw(styleType, "为你推荐");
    expect(drawn.frame).toEqual(frame);
    expect(drawn.title).toEqual(title);
    expect(drawn.content).toEqual(content);
  });

  it.each([[""], [null], [undefined]])("draws no title line for %p", (title) => {
    expect(draw(2, title).title).toBeUndefined();
    expect(screen.queryByText("为你推荐")).toBeNull();
  });

  it("draws the title bold on one line", () => {
    draw(1, "为你推荐");
    const title = screen.getByText("为你推荐");
    expect(title.props.numberOfLines).toBe(1);
    // A partial match, as the title's style also sets its alignment.
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({
      fontSize: 16,
      fontWeight: "700",
    });
  });
});
