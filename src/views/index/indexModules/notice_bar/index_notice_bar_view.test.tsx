/*
 * Tests the notice bar from its decoded content up to its moving texts, all on fake time. Entries
 * are built from a content value, so the controller's defaults and derived values can be read
 * directly or seen through the rendered view. No layout pass runs here: a moving test renders,
 * sends the layout sizes by hand, and only then advances the clock. The last group drives the
 * marquee state objects without any view.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Platform, StyleSheet } from "react-native";

import { Registry } from "@/framework/registry";
import { ScreenUtil } from "@/framework/screen_util";
import { navigateCustomLink } from "@/library/mixin/navigation_mixin";
import type { IndexModuleEntry } from "@/views/index/indexModules/index_module_entry";
import { IndexNoticeBarView } from "@/views/index/indexModules/notice_bar/index_notice_bar_view";
import type { NoticeController } from "@/views/index/indexModules/notice_bar/notice_controller";
import { VVMarqueeState } from "@/views/index/indexModules/notice_bar/vv_marquee";
import { YYMarqueeState } from "@/views/index/indexModules/notice_bar/yy_marquee";

import { homeModuleEntry } from "../../../../../test/home_module_entry";

jest.mock("@/library/mixin/navigation_mixin", () => ({ navigateCustomLink: jest.fn() }));

/** Design units on a 750-wide screen are logical pixels. */
beforeEach(() => {
  ScreenUtil.init(750, 1334);
  // Replaced through jest so that restoreAllMocks in afterEach puts the real value back.
  jest.replaceProperty(Platform, "OS", "web");
  // Has to come before a test renders or starts a state, so that the timers they set belong to the
  // fake clock.
  jest.useFakeTimers();
});

afterEach(() => {
  Registry.resetForTest();
  ScreenUtil.init();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Entry i carries i in both title and link, so the link opened by a tap tells which notice was
 * hit.
 */
const notices = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    title: `公告${i}`,
    linkType: 2,
    link: `/notice?id=${i}`,
  }));

/**
 * The 5 is the module id that shows up in the test ids, as in "home.notice_bar.5".
 */
function bar(content?: string | object): IndexModuleEntry<NoticeController> {
  return homeModuleEntry<NoticeController>(3, content, 5)!;
}

/**
 * Wrapped in act so that updates caused by the timers are rendered before the next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** Gives the marquee frame and its items the sizes a layout pass would. */
function layOut(testID: string, width: number, height: number) {
  fireEvent(screen.getByTestId(testID), "layout", {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}

/**
 * Uses a query that returns null, as some tests expect no glyph, and looks among hidden elements
 * too, so a glyph hidden from accessibility is still found.
 */
const glyph = () =>
  screen.queryByTestId("home.notice_bar.5.icon.glyph", { includeHiddenElements: true });

/**
 * Reads the first transform only, so the translation has to stay first in the marquee's style.
 */
const translate = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).transform[0];

describe("NoticeController", () => {
  it.each([
    ["absent", undefined],
    ['"{}"', "{}"],
  ])("keeps its start values for %s content", (_name, content) => {
    expect(bar(content).controller).toMatchObject({
      styleType: 1,
      scroll: 0,
      speed: 1,
      barWordColor: null,
      notice: null,
      noticeList: [],
      barIconUrl: null,
    });
  });

  // The colour counts only when scroll is 1 and the text is "#" with six hex digits; FF is then
  // put in front as opaque alpha. A short form, a colour name, no colour or scroll 0 all end at
  // FF333333.
  it.each([
    [{ scroll: 1, native_color: "#FF6A00" }, "FFFF6A00"],
    [{ scroll: 1, native_color: "#ff6a0" }, "FF333333"],
    [{ scroll: 1, native_color: "orange" }, "FF333333"],
    [{ scroll: 1 }, "FF333333"],
    [{ scroll: 0, native_color: "#FF6A00" }, "FF333333"],
  ])("draws the text of %j in 0x%s", (content, color) => {
    expect(bar(content).controller!.textColor).toBe(parseInt(color, 16));
  });

  // Zero and negative speeds fall back to one second, so the period never becomes zero or negative
  // in these cases.
  it.each([
    [2, 2000],
    [0, 1000],
    [-3, 1000],
  ])("takes a speed of %d seconds as a period of %d ms", (speed, period) => {
    expect(bar({ speed }).controller!.periodMs).toBe(period);
  });
});

describe("IndexNoticeBarView", () => {
  // In the vertical row the height is the glyph's 74 plus 24 of padding above and below, 122 in
  // all. An expected marginLeft of undefined means that the full-width bar sets none.
  it.each([
    [
      "horizontal card",
      { scroll: 1, style_type: 1 },
      {
        height: 88,
        marginLeft: 30,
        marginTop: 12,
        borderRadius: 16,
        paddingLeft: 0,
        paddingRight: 25,
      },
      { marginLeft: 25, marginRight: 25 },
      0xe6e4,
      44,
    ],
    [
      "vertical full-width bar",
      { scroll: 0, style_type: 2 },
      { height: 122, marginLeft: undefined, borderRadius: 0, paddingLeft: 30, paddingRight: 30 },
      { marginLeft: 0, marginRight: 25 },
      0xe6c7,
      74,
    ],
  ])("lays out a %s with the built-in glyph", (_name, content, box, icon, codePoint, size) => {
    render(<IndexNoticeBarView entry={bar(content)} />);
    expect(screen.getByTestId("home.notice_bar.5")).toHaveStyle({
      backgroundColor: "rgb(255, 255, 255)",
      paddingTop: 24,
      paddingBottom: 24,
      ...box,
    });
    expect(screen.getByTestId("home.notice_bar.5.icon")).toHaveStyle(icon);
    expect(glyph()).toHaveTextContent(String.fromCodePoint(codePoint));
    expect(glyph()).toHaveStyle({ fontSize: size, color: "rgb(97, 118, 233)" });
  });

  // An empty url still counts as a given one and selects the picture; the glyph is drawn when url
  // is absent.
  it.each([
    ["an address", "http://127.0.0.1/n.png"],
    ["an empty text", ""],
  ])("shows a picture in place of the glyph when url is %s", (_name, url) => {
    render(<IndexNoticeBarView entry={bar({ url, scroll: 1 })} />);
    expect(screen.queryByTestId("home.notice_bar.5.icon.glyph")).toBeNull();
    expect(screen.getByTestId("home.notice_bar.5.icon.image")).toHaveStyle({
      width: 44,
      height: 44,
    });
  });

  // The defaults mix the two layouts above: scroll 0 gives the height of 122 and style 1 the
  // rounded corners, which shows that the two settings act independently.
  it(`draws a white rounded card 122 units high with the glyph for content "{}"`, () => {
    render(<IndexNoticeBarView entry={bar("{}")} />);
    expect(screen.getByTestId("home.notice_bar.5")).toHaveStyle({ height: 122, borderRadius: 16 });
    expect(glyph()).not.toBeNull();
    expect(screen.queryByTestId("home.notice_bar.5.marquee.item.0")).toBeNull();
  });

  it("scrolls the notice 120 pixels per period, steadily, in copies 100 pixels apart", () => {
    render(<IndexNoticeBarView entry={bar({ scroll: 1, speed: 2, notice: "骑手招募中" })} />);
    const marquee = "home.notice_bar.5.marquee";
    layOut(marquee, 500, 40);
    // One copy: the text (here 200 wide) and its 100-pixel gap.
    fireEvent(screen.getByTestId(`${marquee}.row`).children[0] as never, "layout", {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 40 } },
    });
    // toBe tells -0 from 0, and the row's position is the negated offset, so a start of plain 0
    // would fail here.
    expect(translate(`${marquee}.row`).translateX).toBe(-0);
    // The row rests for the first period of 2000 ms, then moves 120 pixels per 2000 ms, so the
    // extra 1000 ms bring it to -60.
    advance(2000 + 1000);
    expect(translate(`${marquee}.row`).translateX).toBeCloseTo(-60, 0);
    advance(1000);
    expect(translate(`${marquee}.row`).translateX).toBeCloseTo(-120, 0);
    advance(1000);
    expect(translate(`${marquee}.row`).translateX).toBeCloseTo(-180, 0);
    advance(2500);
    // 330 pixels on: past one copy, the row stands 30 pixels into the next.
    expect(translate(`${marquee}.row`).translateX).toBeCloseTo(-30, 0);
    // A frame of 500 needs two copies of 300 to be filled, and one more covers the space that
    // opens at the end while the row shifts by up to one copy: three in all.
    expect(screen.getAllByTestId(`${marquee}.gap`)).toHaveLength(Math.ceil(500 / 300) + 1);
    expect(screen.getAllByTestId(`${marquee}.gap`)[0]).toHaveStyle({ width: 100 });
  });

  it("turns the titles upwards every period in a second, the first again after the last", () => {
    render(<IndexNoticeBarView entry={bar({ scroll: 0, speed: 3, notice_list: notices(3) })} />);
    const marquee = "home.notice_bar.5.marquee";
    layOut(marquee, 500, 74);
    const y = (i: number) => translate(`${marquee}.slot.${i}`).translateY;
    // The waiting title stands one frame height below the shown one.
    expect([y(0), y(1)]).toEqual([0, 74]);
    // A turn starts after 3000 ms and takes 1000, so 500 ms into it both titles are halfway, 37 of
    // 74 pixels up.
    advance(3000 + 500);
    expect(y(0)).toBeCloseTo(-37, 0);
    expect(y(1)).toBeCloseTo(37, 0);
    advance(500);
    expect(y(1)).toBe(0);
    // The clock goes from 4000 to 10,000 ms. Turns start at 6000 and 9000, and the second of them
    // ends just now with the first title back in place.
    advance(2 * 3000);
    expect(y(0)).toBe(0);
    fireEvent.press(screen.getByTestId(`${marquee}.item.0`));
    expect(navigateCustomLink).toHaveBeenLastCalledWith(2, "/notice?id=0");
  });

  it("keeps a single title still and opens its link when tapped", () => {
    render(<IndexNoticeBarView entry={bar({ notice_list: notices(1) })} />);
    layOut("home.notice_bar.5.marquee", 500, 74);
    // With the default speed of 1 this is ten periods, enough for a single title to have moved if
    // it were going to turn.
    advance(10_000);
    expect(translate("home.notice_bar.5.marquee.slot.0").translateY).toBe(0);
    fireEvent.press(screen.getByTestId("home.notice_bar.5.marquee.item.0"));
    expect(navigateCustomLink).toHaveBeenCalledWith(2, "/notice?id=0");
  });
});

describe("marquee timers", () => {
  it("turns on past a hundred rounds", () => {
    const state = new VVMarqueeState(2, 1000);
    state.start();
    // That is 201,000 ms and so 201 turns. page keeps counting up, while index is its remainder
    // for two titles, 201 % 2 = 1.
    jest.advanceTimersByTime(2 * 100 * 1000 + 1000);
    expect(state.page).toBe(201);
    expect(state.index).toBe(1);
    state.stop();
    // Five more periods without a change show that stop also ends the pending timer.
    jest.advanceTimersByTime(5000);
    expect(state.page).toBe(201);
  });

  it("moves on from where a drag left the row", () => {
    const state = new YYMarqueeState(1000, 120);
    state.start();
    state.dragStart();
    // Dragging 50 pixels to the left raises the offset by 50, as offsets grow in the direction the
    // row scrolls.
    state.dragMove(-50);
    state.dragEnd();
    jest.advanceTimersByTime(1000);
    // lastOffset is the target set when the period ends, counted from the dragged position and not
    // from 0.
    expect(state.lastOffset).toBe(50 + 120);
    // The move to 170 takes a whole period. Stopping 1 ms short of it reads the offset at about
    // 169.9, before the next period can begin.
    jest.advanceTimersByTime(999);
    expect(state.scrollOffset).toBeCloseTo(170, 0);
    state.stop();
  });
});
