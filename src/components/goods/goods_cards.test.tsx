/*
 * Renders the goods cards from JSON text and checks their links, prices, sizes and fallbacks. The
 * first group runs the same goods through four list cards to prove that they agree, the second
 * ties the sales line to the shell's configuration, and the third covers the recommended-goods
 * cell. Navigation is mocked, so a tap is judged by the link it passes on. Expected sizes assume
 * the 375-wide screen set before each test, where a design unit is half a pixel.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { runInAction } from "mobx";
import { StyleSheet } from "react-native";

import { GoodsItemGoodsMsg } from "@/components/goods/goods_item_goods_msg";
import { GoodsListBigImgItem } from "@/components/goods/goods_list_big_img_item";
import { GoodsListRowItem } from "@/components/goods/goods_list_row_item";
import { GoodsListShopItem } from "@/components/goods/goods_list_shop_item";
import { GoodsListSimpleItem } from "@/components/goods/goods_list_simple_item";
import { WaterfullGoodsListItem } from "@/components/goods/waterfull_goods_list_item";
import { Registry } from "@/framework/registry";
import { ScreenUtil } from "@/framework/screen_util";
import { NavigationMixin } from "@/library/mixin/navigation_mixin";
import { decodeJson, type JsonObject } from "@/utils/json_value";
import { LocalStorage } from "@/utils/local_storage";
import { IndexController } from "@/views/home/index_controller";
import { GoodsListEntity } from "@/views/index/indexModules/goods_list/goods_list_entity";
import { ShopListDataRecommandGoods } from "@/views/index/indexModules/shop_list/shop_list_entity";

// Jest hoists this call above the imports, so the cards already receive the mock when they load.
// The mock returns a promise, as an async navigation call would.
jest.mock("@/library/mixin/navigation_mixin", () => ({
  NavigationMixin: { navigateCustomLink: jest.fn(async () => {}) },
}));

const navigate = NavigationMixin.navigateCustomLink as jest.Mock;

/**
 * Goods are built from JSON text instead of object literals because the spelling of a number
 * matters: 12.0 must stay "12.0", whereas a JavaScript literal would turn it into 12.
 */
function goodsOf(json: string): GoodsListEntity {
  return new GoodsListEntity().fromJson(decodeJson(json) as JsonObject);
}

function recommended(json: string): ShopListDataRecommandGoods {
  return new ShopListDataRecommandGoods().fromJson(decodeJson(json) as JsonObject);
}

/**
 * Reads the `children` prop directly, which suits only a `Text` with a single string child; an
 * empty line then gives "".
 */
function text(testID: string): string {
  return screen.getByTestId(testID).props.children;
}

const apple = goodsOf(
  '{"goods_id":7,"goods_name":"红富士苹果","goods_path":"/uploads/goods/apple.png","describe":"脆甜多汁",' +
    '"price":12,"goods_original_price":15.0,"price_rate":8,"sale_count":120,"group_type":1,' +
    '"shop_token":"tk1","shop_name":"鲜果铺"}',
);

/**
 * Pairs each card's default testID with a function that renders it. `as const` keeps the pairs as
 * tuples, so destructuring gives a string and a function instead of a union of both.
 */
const cards = [
  ["goods_big", (g: GoodsListEntity) => <GoodsListBigImgItem goods={g} style={1} />],
  ["goods_shop", (g: GoodsListEntity) => <GoodsListShopItem goods={g} style={1} />],
  ["goods_row", (g: GoodsListEntity) => <GoodsListRowItem goods={g} style={1} />],
  ["goods_flow", (g: GoodsListEntity) => <WaterfullGoodsListItem goods={g} />],
] as const;

beforeAll(async () => {
  await LocalStorage.init();
});

// With a width of 375, `k(24)` is 12. The registry is emptied so that a shell registered by one
// test cannot decide the sales line of the next, and the mock's calls are cleared because the
// tests compare them exactly.
beforeEach(() => {
  ScreenUtil.init(375, 667);
  Registry.resetForTest();
  navigate.mockClear();
});

describe("goods-list cards", () => {
  // Only group type 1 leads to the shop's detail page; type 2 and a missing type both lead to the
  // group package page.
  it.each([
    ['{"group_type":1,"shop_token":"tk1","goods_id":7}', "/shop/tk1/detail/7"],
    ['{"group_type":2,"shop_token":"tk1","goods_id":7}', "/GroupPackage/tk1/7"],
    ['{"shop_token":"tk1","goods_id":7}', "/GroupPackage/tk1/7"],
  ])("%s opens %p from every card and its 抢购 button", (json, link) => {
    const goods = goodsOf(json);
    for (const [id, card] of cards) {
      render(card(goods));
      fireEvent.press(screen.getByTestId(id));
      if (id === "goods_big") fireEvent.press(screen.getByTestId("goods_big.buy"));
      if (id === "goods_shop") fireEvent.press(screen.getByTestId("goods_shop.goods.buy"));
      screen.unmount();
    }
    // Four card taps and two button taps make six calls. A button that also set off the card
    // around it would add a call and fail here.
    expect(navigate.mock.calls).toEqual(Array(6).fill([{ type: 2, link }]));
  });

  // Prices keep the spelling the server sent, so 12 and 12.0 read differently. A null price leaves
  // the currency sign standing alone.
  it.each([
    ["12", "15", "12", "¥15"],
    ["12.5", "12.0", "12.5", "¥12.0"],
    ["12.0", "10", "12.0", "¥10"],
    ["null", "null", "", "¥"],
  ])("price %s, original %s: %p and %p struck", (price, original, shown, struck) => {
    const goods = goodsOf(`{"price":${price},"goods_original_price":${original}}`);
    for (const [id, card] of cards) {
      render(card(goods));
      // The shop-style card nests its price inside the goods row, so its testID carries the extra
      // `.goods` part.
      const group = id === "goods_shop" ? "goods_shop.goods.price" : `${id}.price`;
      expect(screen.getByTestId(group)).toHaveTextContent(`¥${shown}${struck}`, { exact: true });
      screen.unmount();
    }
  });

  // Unlike a price, a whole rate gains a decimal: 8 reads "8.0折". A null rate leaves just the
  // suffix.
  it.each([
    ["8", "8.0折"],
    ["8.5", "8.5折"],
    ["null", "折"],
  ])("discount %s reads %p", (rate, expected) => {
    render(<GoodsListBigImgItem goods={goodsOf(`{"price_rate":${rate}}`)} style={2} />);
    expect(screen.getByTestId("goods_big.rate")).toHaveTextContent(expected, { exact: true });
    screen.unmount();
    render(<WaterfullGoodsListItem goods={goodsOf(`{"price_rate":${rate}}`)} />);
    expect(screen.getByTestId("goods_flow.rate")).toHaveTextContent(expected, { exact: true });
  });

  // Style 1 gives `k(24)`, which is 12 pixels at this width; style 2 gives none.
  it.each([
    [1, 12],
    [2, 0],
  ])("the big-image card with style %p gives its texts %p px of side room", (style, room) => {
    render(<GoodsListBigImgItem goods={apple} style={style} />);
    const texts = StyleSheet.flatten(screen.getByTestId("goods_big.texts").props.style);
    expect(texts.paddingHorizontal).toBe(room);
  });

  // Font size and height both drop to 0 while the top margin of 4 stays. The rerender with a real
  // description proves that the text size comes back to `k(24)`, or 12.
  it("folds an empty description to no height", () => {
    render(<WaterfullGoodsListItem goods={goodsOf('{"describe":""}')} />);
    expect(StyleSheet.flatten(screen.getByTestId("goods_flow.describe").props.style)).toMatchObject(
      { fontSize: 0, height: 0, marginTop: 4 },
    );
    screen.rerender(<WaterfullGoodsListItem goods={apple} />);
    expect(StyleSheet.flatten(screen.getByTestId("goods_flow.describe").props.style)).toMatchObject(
      { fontSize: 12 },
    );
  });

  // An empty path gives a bundled asset, which the test environment exposes as `testUri`; a real
  // path gives a remote `uri`.
  it("shows the packaged picture for goods without one", () => {
    render(<GoodsListRowItem goods={goodsOf('{"goods_path":""}')} />);
    expect(screen.getByTestId("goods_row.picture").props.source).toEqual({
      testUri: expect.stringMatching(/assets\/images\/shop\/default_goods\.png$/),
    });
    screen.rerender(<GoodsListRowItem goods={apple} />);
    expect(screen.getByTestId("goods_row.picture").props.source).toEqual({
      uri: expect.stringMatching(/\/uploads\/goods\/apple\.png$/),
    });
  });
});

describe("sales line", () => {
  // Registers a shell with the given configuration for the sales line to read. `onInit` is stubbed
  // so that the controller's real start-up work does not run, and the field is set inside a MobX
  // action. The shell is returned so that a test can change it after rendering.
  function shellWith(config: Record<string, unknown> | undefined) {
    jest.spyOn(IndexController.prototype, "onInit").mockImplementation(() => {});
    const shell = Registry.put(new IndexController());
    runInAction(() => {
      shell.spreadConfig = config;
    });
    return shell;
  }

  // The line appears only for the number 2 under the goods key. The text "2" does not count, and
  // neither does the shop's own sales switch.
  it.each([
    [{ is_display_goods_sales: 2 }, "销量120"],
    [{ is_display_goods_sales: 1 }, ""],
    [{ is_display_goods_sales: "2" }, ""],
    [{ is_display_shop_sales: 2 }, ""],
  ])("configuration %j reads %p", (config, expected) => {
    shellWith(config);
    render(<GoodsItemGoodsMsg goods={apple} />);
    expect(text("goods_msg.sales")).toBe(expected);
  });

  it("stays empty until the configuration arrives", () => {
    const shell = shellWith(undefined);
    render(<GoodsItemGoodsMsg goods={apple} />);
    expect(text("goods_msg.sales")).toBe("");
    // `act` flushes the re-render that the observable change sets off, so the next assertion sees
    // the new text. No `rerender` is called, which proves that the component observes the
    // configuration.
    act(() => {
      runInAction(() => {
        shell.spreadConfig = { is_display_goods_sales: 2 };
      });
    });
    expect(text("goods_msg.sales")).toBe("销量120");
  });
});

describe("recommended-goods cell", () => {
  // Builds a cell with a fixed shop token and `showBusiness` 2; sizes and margins are given in
  // design units.
  const cell = (
    fromType: number,
    styleType: number | undefined,
    json: string,
    marginRight = 12,
  ) => (
    <GoodsListSimpleItem
      fromType={fromType}
      styleType={styleType}
      goods={recommended(json)}
      marginRight={marginRight}
      shopToken="tk9"
      showBusiness={2}
    />
  );

  // Widths and heights are in design units and halved in the assertions, while the price size is
  // already in pixels. The style type changes the width for `fromType` 2, from 197 to 217, but not
  // the picture's height or the price size.
  it.each([
    [1, 1, 136, 130, true, 15],
    [2, 1, 197, 160, false, 16],
    [2, 2, 217, 160, false, 16],
  ])(
    "fromType %p, styleType %p: %p wide, picture %p high, badge %p, price size %p px",
    (fromType, styleType, width, height, badge, money) => {
      render(cell(fromType, styleType, '{"goods_id":3,"price":9.9}'));
      expect(StyleSheet.flatten(screen.getByTestId("goods_simple").props.style).width).toBe(
        width / 2,
      );
      const picture = StyleSheet.flatten(screen.getByTestId("goods_simple.picture").props.style);
      expect(picture.height).toBe(height / 2);
      expect(screen.queryByTestId("goods_simple.badge") !== null).toBe(badge);
      expect(screen.getByText("9.9")).toHaveStyle({ fontSize: money });
    },
  );

  // The old price is struck only when it is above the current one. Equal amounts count as equal
  // despite their spelling, as with 10 and 10.0, and if either price is missing nothing is shown.
  it.each([
    ['{"price":10,"face_price":12.5}', "¥12.5"],
    ['{"price":10,"face_price":10.0}', ""],
    ['{"price":10,"face_price":8}', ""],
    ['{"price":10}', ""],
    ['{"face_price":12}', ""],
  ])("%s strikes %p", (json, struck) => {
    render(cell(1, 1, json));
    expect(text("goods_simple.face_price")).toBe(struck);
  });

  // The cell is built with `showBusiness` 2, yet the link is the plain shop detail page, with the
  // token taken from the prop.
  it("opens the goods under the shop whatever the shop's kind, and takes its margin", () => {
    render(cell(2, 1, '{"goods_id":3}', 0));
    fireEvent.press(screen.getByTestId("goods_simple"));
    expect(navigate).toHaveBeenCalledWith({ type: 2, link: "/shop/tk9/detail/3" });
    expect(StyleSheet.flatten(screen.getByTestId("goods_simple").props.style).marginRight).toBe(0);
  });

  // With no path at all this cell loads a picture from the server, whereas the row card falls back
  // to a packaged one.
  it("falls back to the server's default picture", () => {
    render(cell(1, 1, "{}"));
    expect(screen.getByTestId("goods_simple.picture").props.source.uri).toMatch(
      /\/tessun-o2o\/index\/shop\/no_goods\.png$/,
    );
  });
});
