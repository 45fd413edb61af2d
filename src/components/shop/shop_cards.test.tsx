/*
 * Renders the row, grid and small shop cards from API-like JSON and checks their texts, badges,
 * margins, styles and tap targets. A shop goes through decodeJson and ShopListData.fromJson before
 * it reaches a card, so field decoding is exercised together with the drawing. The cards are found
 * by testID prefix: shop_card for the row, shop_grid for the grid, shop_small for the small one.
 * Shared state is the Registry, the screen size and the navigation mock, which are set back before
 * each test; the sales tests then register an IndexController of their own. Pixel values follow
 * from a 375 wide screen, where one design unit is half a pixel.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { runInAction } from "mobx";
import { StyleSheet } from "react-native";

import { ShopListItemDetailModule } from "@/components/shop/shop_list_item_detail_module";
import { ShopListTwoColumnItem } from "@/components/shop/shop_list_two_column_item";
import { SimpleShopItemModule } from "@/components/shop/simple_shop_item_module";
import { Registry } from "@/framework/registry";
import { ScreenUtil } from "@/framework/screen_util";
import { NavigationMixin } from "@/library/mixin/navigation_mixin";
import { decodeJson, type JsonObject } from "@/utils/json_value";
import { LocalStorage } from "@/utils/local_storage";
import { IndexController } from "@/views/home/index_controller";
import { ShopListData } from "@/views/index/indexModules/shop_list/shop_list_entity";

// Jest lifts this call above the imports, so the cards get the mocked mixin when they load. The
// mock returns a resolved promise, which keeps callers that await or chain it working while no
// page opens.
jest.mock("@/library/mixin/navigation_mixin", () => ({
  NavigationMixin: { navigateCustomLink: jest.fn(async () => {}) },
}));

/**
 * The import already yields the jest.fn made above; the cast only gives TypeScript the mock's own
 * members, such as mockClear and mock.calls.
 */
const navigate = NavigationMixin.navigateCustomLink as jest.Mock;

/** A shop as the API sends it (JSON text, so reals and integers decode as they do there). */
function shop(json: string): ShopListData {
  // The cast is unchecked, so the text passed in has to be a JSON object, not a list or a bare
  // value.
  return new ShopListData().fromJson(decodeJson(json) as JsonObject);
}

/**
 * An open shop, status 1, so no status strip is drawn. It has no label, equity type, goods or
 * service hours; tests that need those build their own shop.
 */
const open = shop(
  '{"shop_token":"tk1","shop_name":"老王家常菜","status":1,"star":"9","sale_num":120,' +
    '"predict_time":30,"distance":2.34,"min_price":"20","min_fee":"3","plat_distribution_name":"平台专送"}',
);

/**
 * Registers a shell whose spreadConfig is the given value; undefined stands for a configuration
 * that has not arrived. Call it before rendering, so that the card finds the shell on its first
 * draw.
 */
function withSpreadConfig(config: Record<string, unknown> | undefined): void {
  // Stubbed before the controller is registered, so that its start-up work cannot run in these
  // tests or replace the configuration set below.
  jest.spyOn(IndexController.prototype, "onInit").mockImplementation(() => {});
  const shell = Registry.put(new IndexController());
  // The write is wrapped in an action because cards observe this field, and MobX can warn about
  // changes to observed state made outside one.
  runInAction(() => {
    shell.spreadConfig = config;
  });
}

/**
 * Reads the text directly inside an element. JSX children may be one string or a list of pieces,
 * so both are flattened to one list and joined. An element that is missing makes getByTestId
 * throw, so a result of "" proves that the element is drawn but empty.
 */
function text(testID: string): string {
  const node = screen.getByTestId(testID);
  return [node.props.children].flat().join("");
}

// Runs once and is awaited, so storage is ready before the first card is rendered.
beforeAll(async () => {
  await LocalStorage.init();
});

// Screen size 375 by 667 gives the half-pixel unit the expected numbers rely on. Resetting the
// Registry removes a shell left by an earlier test, and clearing the mock keeps one test's taps
// out of the next one's call list.
beforeEach(() => {
  ScreenUtil.init(375, 667);
  Registry.resetForTest();
  navigate.mockClear();
});

// The table holds the borders between formats: 0.1 still reads "<100m" while 0.1001 becomes
// "100.1m", and 1 switches to kilometres. The cards differ in two places: out of range, -1, has
// words on the row card but an empty text on the small one, and 150.4 loses its decimal only on
// the small card.
describe("distance and time texts", () => {
  it.each([
    [-1, "超出配送范围", ""],
    [0, "<100m", "<100m"],
    [0.05, "<100m", "<100m"],
    [0.1, "<100m", "<100m"],
    [0.1001, "100.1m", "100.1m"],
    [0.5, "500.0m", "500.0m"],
    [1, "1.0km", "1.0km"],
    [1.0, "1.0km", "1.0km"],
    [12.34, "12.3km", "12.3km"],
    [150.4, "150.4km", "150km"],
  ])("distance %p: row card %p, small card %p", (distance, row, small) => {
    const data = shop(`{"distance":${distance},"predict_time":30}`);
    render(<ShopListItemDetailModule shopData={data} showBusiness={1} fromType={1} />);
    expect(text("shop_card.distance")).toBe(row);
    // The first card is taken down before the second is rendered, so each query sees a single
    // card.
    screen.unmount();
    render(<SimpleShopItemModule shop={data} showBusiness={1} rightMargin={16} />);
    expect(text("shop_small.distance")).toBe(small);
  });

  it("drops the time out of range, and the distance when there is none", () => {
    render(
      <ShopListItemDetailModule
        shopData={shop('{"distance":-1,"predict_time":30}')}
        showBusiness={1}
        fromType={1}
      />,
    );
    // A distance of -1 means out of range, and then the delivery time is left out although
    // predict_time is given.
    expect(screen.queryByTestId("shop_card.time")).toBeNull();
    // Rerendering swaps the shop on the mounted card, which also shows that nothing from the
    // previous shop stays behind. Without a distance the time is kept and the distance element is
    // absent, not empty.
    screen.rerender(
      <ShopListItemDetailModule
        shopData={shop('{"predict_time":30}')}
        showBusiness={1}
        fromType={1}
      />,
    );
    expect(text("shop_card.time")).toBe("30分钟");
    expect(screen.queryByTestId("shop_card.distance")).toBeNull();
  });

  // The band needs both a predicted time and a distance in range; if one is missing, or the
  // distance is -1, the element is not drawn at all.
  it.each([
    ['{"predict_time":30,"distance":2}', "外卖    约30分钟送达"],
    ['{"predict_time":30,"distance":-1}', undefined],
    ['{"distance":2}', undefined],
  ])("grid card band for %s", (json, band) => {
    render(<ShopListTwoColumnItem shop={shop(json)} showBusiness={1} />);
    if (band === undefined) expect(screen.queryByTestId("shop_grid.band")).toBeNull();
    else expect(screen.getByTestId("shop_grid.band")).toHaveTextContent(band);
  });
});

describe("rating", () => {
  // The rating is half of the star value, with one decimal: "9" gives 4.5 and "10" gives 5.0. Text
  // that is not a whole number, such as "x" or "4.5", and null give an empty text, while the
  // element itself stays.
  it.each([
    ['"9"', "4.5分"],
    ['"10"', "5.0分"],
    ['"x"', ""],
    ['"4.5"', ""],
    ["null", ""],
  ])("star %s reads %p on the row and the grid card", (star, expected) => {
    const data = shop(`{"star":${star}}`);
    render(<ShopListItemDetailModule shopData={data} showBusiness={1} fromType={1} />);
    expect(text("shop_card.star")).toBe(expected);
    screen.unmount();
    render(<ShopListTwoColumnItem shop={data} showBusiness={2} />);
    expect(text("shop_grid.star")).toBe(expected);
  });
});

describe("badges and status strips", () => {
  // Equity type 2 takes precedence: the first shop also has a label, yet only the equity badge
  // appears. With type 1 the label is drawn, and an empty or missing label draws nothing.
  it.each([
    ['{"equity_type":2,"shop_label":"品牌"}', true, false],
    ['{"equity_type":1,"shop_label":"品牌"}', false, true],
    ['{"shop_label":""}', false, false],
    ["{}", false, false],
  ])("%s: equity %p, label %p on every card", (json, equity, label) => {
    const data = shop(json);
    const cards = [
      [<ShopListItemDetailModule key="r" shopData={data} fromType={1} />, "shop_card"],
      [<ShopListTwoColumnItem key="g" shop={data} />, "shop_grid"],
      [<SimpleShopItemModule key="s" shop={data} rightMargin={0} />, "shop_small"],
    ] as const;
    // One loop holds the three cards to the same badge rule. No showBusiness is passed, so the
    // expected badges cannot depend on it.
    for (const [card, id] of cards) {
      render(card);
      expect(screen.queryByTestId(`${id}.equity`) !== null).toBe(equity);
      expect(screen.queryByTestId(`${id}.label`) !== null).toBe(label);
      screen.unmount();
    }
  });

  it("colours the label orange on the row card and red on the small cards", () => {
    const data = shop('{"shop_label":"品牌"}');
    render(<ShopListItemDetailModule shopData={data} fromType={1} />);
    // The badge's style is an array of a shared style and its colour, so it has to be flattened
    // before the colour can be compared.
    expect(StyleSheet.flatten(screen.getByTestId("shop_card.label").props.style)).toMatchObject({
      backgroundColor: "rgb(255, 161, 1)",
    });
    screen.unmount();
    render(<SimpleShopItemModule shop={data} rightMargin={0} />);
    expect(StyleSheet.flatten(screen.getByTestId("shop_small.label").props.style)).toMatchObject({
      backgroundColor: "rgb(244, 67, 54)",
    });
  });

  // Words of undefined mean that no strip is expected, as for an open shop. Status 5 has no words
  // of its own: its strip is still drawn, with empty text, and is transparent on the small card.
  it.each([
    [1, undefined, undefined],
    [2, "可预约", "rgb(27, 184, 119)"],
    [3, "打烊中", "rgb(153, 153, 153)"],
    [4, "休息中", "rgb(240, 71, 53)"],
    [5, "", "transparent"],
  ])("status %p: strip %p (small card on %p)", (status, words, color) => {
    const data = shop(`{"status":${status}}`);
    render(<ShopListItemDetailModule shopData={data} fromType={1} />);
    // The exact option matters for status 5: in a substring match the expected "" would fit
    // whatever text the strip held.
    if (words === undefined) expect(screen.queryByTestId("shop_card.status")).toBeNull();
    else expect(screen.getByTestId("shop_card.status")).toHaveTextContent(words, { exact: true });
    screen.unmount();
    render(<SimpleShopItemModule shop={data} rightMargin={0} />);
    if (words === undefined) {
      expect(screen.queryByTestId("shop_small.status")).toBeNull();
    } else {
      const strip = screen.getByTestId("shop_small.status");
      expect(strip).toHaveTextContent(words, { exact: true });
      // The colour is compared on the small card alone, because the row card uses one shade for
      // its strip whatever the status.
      expect(StyleSheet.flatten(strip.props.style).backgroundColor).toBe(color);
    }
  });

  // The mark needs a group-buy card, showBusiness 2, and a shop whose support_business is not 2.
  // The last row shows that a takeout card has no mark even where the shop's own value would allow
  // it.
  it.each([
    [2, 1, true],
    [2, 2, false],
    [1, 1, false],
  ])("showBusiness %p with supportBusiness %p: takeout mark %p", (business, support, shown) => {
    render(
      <ShopListItemDetailModule
        shopData={shop(`{"support_business":${support}}`)}
        showBusiness={business}
        fromType={1}
      />,
    );
    expect(screen.queryByTestId("shop_card.takeout_mark") !== null).toBe(shown);
  });
});

// Only the number 2 shows the sales. The text "2", the number 1, an empty configuration and a
// missing one leave the element in place with empty text.
describe("sales figures", () => {
  it.each([
    [{ is_display_shop_sales: 2 }, "销量:120"],
    [{ is_display_shop_sales: 1 }, ""],
    [{ is_display_shop_sales: "2" }, ""],
    [{}, ""],
    [undefined, ""],
  ])("configuration %j shows %p on the row card", (config, expected) => {
    withSpreadConfig(config);
    render(<ShopListItemDetailModule shopData={open} showBusiness={1} fromType={1} />);
    expect(text("shop_card.sales")).toBe(expected);
  });

  // withSpreadConfig is deliberately not called here; the Registry reset before the test
  // guarantees that no shell is found, and the card must still render.
  it("hides them while no shell is registered", () => {
    render(<ShopListItemDetailModule shopData={open} showBusiness={1} fromType={1} />);
    expect(text("shop_card.sales")).toBe("");
  });

  // The same shop is drawn first as group-buy, then as takeout. As group-buy it has the sales and
  // the start of the service hours, "10:00" out of "10:00-22:00"; as takeout both elements
  // disappear and the tags are there.
  it("shows them on the grid card of group-buy shops only", () => {
    withSpreadConfig({ is_display_shop_sales: 2 });
    const data = shop('{"sale_num":88,"service":"10:00-22:00"}');
    render(<ShopListTwoColumnItem shop={data} showBusiness={2} />);
    expect(text("shop_grid.sales")).toBe("销量88");
    expect(text("shop_grid.service")).toBe("10:00");
    screen.rerender(<ShopListTwoColumnItem shop={data} showBusiness={1} />);
    expect(screen.queryByTestId("shop_grid.sales")).toBeNull();
    expect(screen.queryByTestId("shop_grid.service")).toBeNull();
    expect(screen.getByTestId("shop_grid.tags")).toBeTruthy();
  });

  it("redraws when the configuration arrives", () => {
    // The shell is registered before the render, only its configuration is missing, so the card
    // already has the field to observe when the value is set later.
    withSpreadConfig(undefined);
    render(<ShopListItemDetailModule shopData={open} showBusiness={1} fromType={1} />);
    expect(text("shop_card.sales")).toBe("");
    // act lets React finish the redraw before the next check, and runInAction makes the write a
    // proper MobX action; no rerender call is made, so the new text can only come from the card's
    // own observation.
    act(() => {
      runInAction(() => {
        Registry.find(IndexController).spreadConfig = { is_display_shop_sales: 2 };
      });
    });
    expect(text("shop_card.sales")).toBe("销量:120");
  });
});

describe("row card", () => {
  // The second shop has no min_fee. Its fee element must stay and be empty, rather than vanish or
  // show a fee text without an amount.
  it("shows the fee line with an empty fee text when there is no fee", () => {
    render(<ShopListItemDetailModule shopData={open} showBusiness={1} fromType={1} />);
    expect(text("shop_card.min_price")).toBe("起送¥20");
    expect(text("shop_card.fee")).toBe("配送费¥3");
    screen.rerender(
      <ShopListItemDetailModule
        shopData={shop('{"min_price":"15"}')}
        showBusiness={1}
        fromType={1}
      />,
    );
    expect(text("shop_card.min_price")).toBe("起送¥15");
    expect(text("shop_card.fee")).toBe("");
  });

  // The same width formula serves both rows: 390 units become 195 pixels and 320 become 160. A
  // list card, fromType 1, has the blank area under the logo and no enter link; a carousel card,
  // fromType 2, has it the other way round.
  it.each([
    [1, 390, false, true],
    [2, 320, true, false],
  ])(
    "fromType %p: name at most %p wide, 进店 %p, blank under the logo %p",
    (from, width, enter, spacer) => {
      render(<ShopListItemDetailModule shopData={open} showBusiness={1} fromType={from} />);
      const name = StyleSheet.flatten(screen.getByTestId("shop_card.name").props.style);
      expect(name.maxWidth).toBeCloseTo((width * 375) / 750);
      expect(screen.queryByTestId("shop_card.enter") !== null).toBe(enter);
      expect(screen.queryByTestId("shop_card.spacer") !== null).toBe(spacer);
    },
  );

  // Twelve units are 6 pixels here, so three goods give 6, 6 and 0.
  it("gives every goods cell but the last 12 units of space after it", () => {
    const data = shop(
      '{"shop_token":"tk1","recommend_goods":[{"goods_id":1},{"goods_id":2},{"goods_id":3}]}',
    );
    render(<ShopListItemDetailModule shopData={data} showBusiness={1} fromType={1} />);
    const margins = [0, 1, 2].map(
      (i) => StyleSheet.flatten(screen.getByTestId(`shop_card.goods.${i}`).props.style).marginRight,
    );
    expect(margins).toEqual([6, 6, 0]);
    // With an empty goods list the row itself is still drawn, only without cells.
    screen.rerender(
      <ShopListItemDetailModule shopData={shop('{"recommend_goods":[]}')} fromType={1} />,
    );
    expect(screen.getByTestId("shop_card.goods").children).toHaveLength(0);
  });

  // Only styleType 1 has side padding: 30 units, so 15 pixels. For styleType 2 the expected value
  // is a plain 0, not a missing padding.
  it("insets the card 30 units only in the card look", () => {
    render(<ShopListItemDetailModule shopData={open} styleType={1} fromType={1} />);
    expect(StyleSheet.flatten(screen.getByTestId("shop_card").props.style)).toMatchObject({
      paddingHorizontal: 15,
      paddingVertical: 15,
    });
    screen.rerender(<ShopListItemDetailModule shopData={open} styleType={2} fromType={1} />);
    expect(StyleSheet.flatten(screen.getByTestId("shop_card").props.style).paddingHorizontal).toBe(
      0,
    );
  });
});

describe("grid card", () => {
  // A mark depends on its list having an entry, not on what the entry holds: an empty group list
  // draws no mark, while a list with one empty object does. Two tickets still give a single
  // voucher mark, since queryByTestId would throw on two matches.
  it.each([
    [
      '{"group_chief":{"group":[],"ticket":[{"goods_name":"代金券"},{"goods_name":"券2"}]}}',
      false,
      true,
    ],
    ['{"group_chief":{"group":[{"goods_name":"双人餐"}]}}', true, false],
    ['{"group_chief":{"group":[{}],"ticket":[{}]}}', true, true],
    ["{}", false, false],
  ])("group-buy marks of %s: 惠 %p, 券 %p", (json, deal, voucher) => {
    render(<ShopListTwoColumnItem shop={shop(json)} showBusiness={2} />);
    expect(screen.queryByTestId("shop_grid.deal") !== null).toBe(deal);
    expect(screen.queryByTestId("shop_grid.voucher") !== null).toBe(voucher);
  });

  it.each([
    [1, { borderTopLeftRadius: 8, borderTopRightRadius: 8 }, 8],
    [2, { borderRadius: 8 }, 0],
  ])("styleType %p rounds the logo as %j and indents the tags %p", (style, corners, indent) => {
    render(<ShopListTwoColumnItem shop={open} showBusiness={1} styleType={style} />);
    const logo = StyleSheet.flatten(screen.getByTestId("shop_grid.logo").props.style);
    expect(logo).toMatchObject(corners);
    // A borderRadius next to the two top radii would round the bottom corners as well, so for
    // styleType 1 it has to be absent.
    if (style === 1) expect(logo.borderRadius).toBeUndefined();
    const tags = StyleSheet.flatten(screen.getByTestId("shop_grid.tags").props.style);
    expect(tags.marginLeft).toBe(indent);
  });
});

describe("taps", () => {
  // Only showBusiness 1 leads to the takeout page; 2 and a missing value both lead to the
  // group-buy page.
  it.each([
    [1, "/shop/tk1"],
    [2, "/groupbuy/tk1"],
    [undefined, "/groupbuy/tk1"],
  ])("showBusiness %p opens %p from every card", (business, link) => {
    render(<ShopListItemDetailModule shopData={open} showBusiness={business} fromType={1} />);
    fireEvent.press(screen.getByTestId("shop_card"));
    // The blank area under the logo has a press handler of its own, so it is tapped separately
    // from the card.
    fireEvent.press(screen.getByTestId("shop_card.spacer"));
    screen.unmount();
    render(<ShopListTwoColumnItem shop={open} showBusiness={business} />);
    fireEvent.press(screen.getByTestId("shop_grid"));
    screen.unmount();
    render(<SimpleShopItemModule shop={open} showBusiness={business} rightMargin={0} />);
    fireEvent.press(screen.getByTestId("shop_small"));
    // Four taps were made: row card, its blank area, grid card and small card. Comparing the whole
    // call list also catches a tap that navigates twice.
    expect(navigate.mock.calls).toEqual(Array(4).fill([{ type: 2, link }]));
  });

  // fireEvent.press climbs to the nearest ancestor with a handler. If the tags did not handle the
  // tap themselves, it would reach the card and open the shop, so both values of fromType are
  // checked.
  it.each([[1], [2]])(
    "keeps a tap on the tags of a row card (fromType %p) from the card",
    (from) => {
      render(<ShopListItemDetailModule shopData={open} showBusiness={1} fromType={from} />);
      fireEvent.press(screen.getByTestId("shop_card.tags"));
      expect(navigate).not.toHaveBeenCalled();
    },
  );

  // rightMargin is in design units: 16 become 8 pixels, and 0 stays 0.
  it("gives the small card its space after it", () => {
    render(<SimpleShopItemModule shop={open} showBusiness={1} rightMargin={16} />);
    expect(StyleSheet.flatten(screen.getByTestId("shop_small").props.style).marginRight).toBe(8);
    screen.rerender(<SimpleShopItemModule shop={open} showBusiness={1} rightMargin={0} />);
    expect(StyleSheet.flatten(screen.getByTestId("shop_small").props.style).marginRight).toBe(0);
  });
});

// Checks sizes and colours as they end up on the elements, against numbers written out here
// instead of the design constants, so that a changed constant shows up as a failure.
describe("looks", () => {
  /** Design units at 375 wide. */
  const u = (units: number) => (units * 375) / 750;
  const ORANGE = "rgb(255, 161, 1)";
  const GREY = "rgb(102, 102, 102)";
  const WHITE = "rgb(255, 255, 255)";
  const BOLD = "700";
  // Has a value for the parts the table below looks up: support_business 1 brings the takeout
  // mark, and one group offer and one ticket bring the two group-buy marks.
  const drawn = shop(
    '{"shop_token":"tk1","shop_name":"老王家常菜","status":1,"star":"9","sale_num":120,' +
      '"predict_time":30,"distance":2.34,"min_price":"20","min_fee":"3","support_business":1,' +
      '"plat_distribution_name":"平台专送","service":"10:00-22:00",' +
      '"group_chief":{"group":[{"goods_name":"双人餐"}],"ticket":[{"goods_name":"代金券"}]}}',
  );
  // Functions rather than elements, so a row of the table builds only the card it names. Grid and
  // small cards come in two kinds because some parts exist in just one: the band needs takeout,
  // the service hours and sales need group-buy.
  const cards = {
    row: () => <ShopListItemDetailModule shopData={drawn} showBusiness={2} fromType={1} />,
    grid: () => <ShopListTwoColumnItem shop={drawn} showBusiness={2} />,
    "grid, takeout": () => <ShopListTwoColumnItem shop={drawn} showBusiness={1} />,
    small: () => <SimpleShopItemModule shop={drawn} showBusiness={1} rightMargin={0} />,
    "small, group-buy": () => (
      <SimpleShopItemModule shop={drawn} showBusiness={2} rightMargin={0} />
    ),
  };

  /** The drawn style of an element, or of the text `inner` inside it; "bold" reads as 700. */
  function looks(testID: string, inner?: string): Record<string, unknown> {
    // Texts inside a badge have no testID, so they are found by their words within the badge.
    const element =
      inner === undefined
        ? screen.getByTestId(testID)
        : within(screen.getByTestId(testID)).getByText(inner);
    // flatten can hand back the element's own style object, so a copy is made before the font
    // weight is rewritten.
    const style = { ...StyleSheet.flatten(element.props.style) } as Record<string, unknown>;
    if (style.fontWeight === "bold") style.fontWeight = BOLD;
    return style;
  }

  // Each row gives the card, the testID, the words of an inner text or undefined for the element
  // itself, and the style values to check. Properties that are not listed are not compared.
  it.each<[keyof typeof cards, string, string | undefined, Record<string, unknown>]>([
    // The row card.
    [
      "row",
      "shop_card.name",
      undefined,
      { fontSize: u(32), fontWeight: BOLD, color: "rgb(51, 51, 51)" },
    ],
    ["row", "shop_card.star", undefined, { fontSize: u(26), fontWeight: BOLD, color: ORANGE }],
    ["row", "shop_card.time", undefined, { fontSize: u(24), color: GREY }],
    ["row", "shop_card.distance", undefined, { fontSize: u(24), color: GREY }],
    ["row", "shop_card.min_price", undefined, { fontSize: u(23), color: GREY }],
    ["row", "shop_card.fee", undefined, { fontSize: u(23), color: GREY }],
    ["row", "shop_card.logo", undefined, { width: u(170), height: u(125), borderRadius: u(8) }],
    [
      "row",
      "shop_card.delivery",
      undefined,
      {
        backgroundColor: ORANGE,
        borderTopLeftRadius: u(12),
        borderBottomRightRadius: u(12),
        borderTopRightRadius: u(4),
        borderBottomLeftRadius: u(4),
      },
    ],
    ["row", "shop_card.delivery", "平台专送", { fontSize: u(22), fontWeight: "600", color: WHITE }],
    [
      "row",
      "shop_card.takeout_mark",
      undefined,
      { width: u(32), height: u(32), borderRadius: u(4), backgroundColor: "rgb(254, 209, 97)" },
    ],
    ["row", "shop_card.takeout_mark", "外", { fontSize: u(22), color: "rgb(0, 0, 0)" }],
    // The grid card.
    ["grid", "shop_grid", undefined, { width: u(336), backgroundColor: WHITE }],
    ["grid", "shop_grid.logo", undefined, { width: u(336), height: u(200) }],
    ["grid, takeout", "shop_grid.band", undefined, { height: u(72) }],
    ["grid", "shop_grid.name", undefined, { fontSize: u(30), fontWeight: BOLD }],
    ["grid", "shop_grid.star", undefined, { fontSize: u(24), color: ORANGE }],
    ["grid", "shop_grid.service", undefined, { fontSize: u(22), color: GREY }],
    ["grid", "shop_grid.sales", undefined, { fontSize: u(22), color: GREY }],
    [
      "grid",
      "shop_grid.deal",
      undefined,
      { width: u(32), height: u(32), borderRadius: u(4), backgroundColor: "rgb(255, 74, 74)" },
    ],
    [
      "grid",
      "shop_grid.voucher",
      undefined,
      { width: u(32), height: u(32), backgroundColor: ORANGE },
    ],
    ["grid", "shop_grid.deal", "惠", { fontSize: u(22), color: WHITE }],
    // The small card.
    [
      "small",
      "shop_small",
      undefined,
      { borderRadius: u(16), padding: u(16), backgroundColor: WHITE },
    ],
    ["small", "shop_small.logo", undefined, { width: u(170), height: u(140), borderRadius: u(16) }],
    [
      "small",
      "shop_small.name",
      undefined,
      { fontSize: u(24), fontWeight: BOLD, maxWidth: u(170) },
    ],
    ["small", "shop_small.time", undefined, { fontSize: u(22), color: GREY }],
    ["small", "shop_small.distance", undefined, { fontSize: u(22), color: GREY }],
    ["small, group-buy", "shop_small.service", undefined, { fontSize: u(22), color: GREY }],
  ])("%s card: %s %s is drawn %j", (card, testID, inner, expected) => {
    withSpreadConfig({ is_display_shop_sales: 2 });
    render(cards[card]());
    const style = looks(testID, inner);
    // Numbers are compared approximately because scaling can leave rounding errors, for example in
    // 23 units, which are 11.5 pixels. The key is kept beside the value so that a failure names
    // the property.
    for (const [key, value] of Object.entries(expected)) {
      if (typeof value === "number")
        expect([key, style[key]]).toEqual([key, expect.closeTo(value)]);
      else expect([key, style[key]]).toEqual([key, value]);
    }
  });

  // These two have to be unset, which the table above cannot tell from a property nobody listed.
  it("draws the grid card's rating not bold and its name in the default text colour", () => {
    render(cards.grid());
    expect(looks("shop_grid.star").fontWeight).toBeUndefined();
    expect(looks("shop_grid.name").color).toBeUndefined();
  });
});
