/*
 * Checks a shop's promotion tags at two levels. The first suites feed JSON through the shop entity
 * into `activityTagList` and compare the resulting texts, for takeout chips and then for group-buy
 * lines. The last suite renders `ShopActiveTagsModule` under a fixed screen size and fake timers,
 * and reads its expansion from the height of the tag box.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { activityTagList } from "@/components/shop/shop_active_tags";
import { ShopActiveTagsModule } from "@/components/shop/shop_active_tags_module";
import { ScreenUtil } from "@/framework/screen_util";
import { decodeJson, type JsonObject } from "@/utils/json_value";
import { ShopListData } from "@/views/index/indexModules/shop_list/shop_list_entity";

/**
 * Goes through the real decoding, so the cases also depend on how the entity maps the JSON's
 * snake_case fields.
 */
function shop(json: string): ShopListData {
  return new ShopListData().fromJson(decodeJson(json) as JsonObject);
}

/** Takeout chips as "text" (grey) or "red:text". */
function chips(json: string): string[] {
  // Business type 1 selects the takeout branch. The red prefix lets one string comparison cover
  // both a chip's text and its kind.
  return activityTagList(shop(json), 1, 1).map((tag) =>
    tag.kind === "chip" && tag.tagType === 2 ? `red:${tag.text}` : tag.text,
  );
}

// Neither self-pickup nor free delivery: the rows below show only what they are about.
const plain = '"delivery_type":3,"dispatching_type":1';
/**
 * `JSON.stringify` quotes and escapes the description, so any text can be put into the JSON.
 */
const rule = (id: number, type: number, desc: string) =>
  `{${plain},"market":[{"rule_id":${id},"marketing_type":${type},"rule_desc":${JSON.stringify(desc)}}]}`;

describe("takeout tags", () => {
  // Delivery type 3 drops the self-pickup chip and type 2 the free-delivery chip. A missing type
  // drops neither, as the fourth row shows.
  it.each([
    ['{"delivery_type":1,"dispatching_type":3}', ["支持自取", "免配送费"]],
    ['{"delivery_type":3,"dispatching_type":3}', ["免配送费"]],
    ['{"delivery_type":2,"dispatching_type":3}', ["支持自取"]],
    ['{"dispatching_type":3}', ["支持自取", "免配送费"]],
    [`{${plain}}`, []],
  ])("delivery of %s", (json, expected) => {
    expect(chips(json)).toEqual(expected);
  });

  // Rules 2 and 3 split at commas, and 3 makes red chips; rules 1 and 4 stay whole, commas
  // included. Blanks and yuan signs go before the split, so "满20减5, 满40减10" gives pieces without a
  // leading space. A trailing comma leaves an empty piece, which still becomes a chip.
  it.each([
    [rule(2, 1, "满20减5, 满40减10"), ["满20减5", "满40减10"]],
    [rule(3, 1, "满20减5, 满40减10"), ["red:满20减5", "red:满40减10"]],
    [rule(1, 1, "满30减¥5"), ["满30减5"]],
    [rule(4, 1, "满 50 减￥8,满100减20"), ["满50减8,满100减20"]],
    [rule(1, 2, "满30减5"), []],
    [rule(5, 1, "满30减5"), []],
    [rule(1, 1, ""), []],
    [rule(2, 1, "满20减5,"), ["满20减5", ""]],
  ])("market rule %s", (json, expected) => {
    expect(chips(json)).toEqual(expected);
  });

  it("keeps every piece of a rule longer than an engine takes as call arguments", () => {
    // Spreading this many chips into a single `push` call could overflow the engine's argument
    // limit, so the list has to be appended another way.
    const pieces = Array.from({ length: 150_000 }, (_, i) => `满${i}减1`);
    const tags = chips(rule(3, 1, pieces.join(",")));
    expect(tags).toHaveLength(150_000);
    expect([tags[0], tags.at(-1)]).toEqual(["red:满0减1", "red:满149999减1"]);
  });

  // Only tickets with a full price of 0 count, and a missing value prints as nothing. Two programs
  // of type 1 give one chip, and none when free delivery is already shown. An activity entry
  // counts only if it is an array of strings, so "d" and [1] are dropped.
  it.each([
    [
      `{${plain},"tickets":[{"full_price":0,"ticket_price":5},{"full_price":20,"ticket_price":8}]}`,
      ["5元无门槛红包"],
    ],
    [`{${plain},"tickets":[{"full_price":0}]}`, ["元无门槛红包"]],
    [
      `{${plain},"gift":[{"condition":50,"gift":"可乐"},{"condition":80}]}`,
      ["满50赠可乐", "满80赠"],
    ],
    [`{${plain},"program":[{"type":1},{"type":1}]}`, ["配送费减免"]],
    [`{"delivery_type":3,"dispatching_type":3,"program":[{"type":1}]}`, ["免配送费"]],
    [`{${plain},"program":[{"type":2}]}`, []],
    [`{${plain},"customer_discount":0}`, []],
    [`{${plain},"customer_discount":3}`, ["新客减3.0"]],
    [`{${plain},"customer_discount":2.5}`, ["新客减2.5"]],
    [`{${plain},"shop_activity":[["a","b"],["c"],"d",[1]]}`, ["a;b", "c"]],
  ])("offers of %s", (json, expected) => {
    expect(chips(json)).toEqual(expected);
  });

  // The input holds all eight kinds but seven chips come out: dispatching type 3 shows free
  // delivery and thereby suppresses the "配送费减免" chip of the program.
  it("keeps the order of the kinds", () => {
    const json =
      '{"delivery_type":1,"dispatching_type":3,"market":[{"rule_id":1,"marketing_type":1,"rule_desc":"满30减5"}],' +
      '"tickets":[{"full_price":0,"ticket_price":5}],"gift":[{"condition":50,"gift":"可乐"}],' +
      '"program":[{"type":1}],"customer_discount":3,"shop_activity":[["折扣"]]}';
    expect(chips(json)).toEqual([
      "支持自取",
      "免配送费",
      "满30减5",
      "5元无门槛红包",
      "满50赠可乐",
      "新客减3.0",
      "折扣",
    ]);
  });
});

describe("group-buy tags", () => {
  const chief =
    '{"group_chief":{"group":[{"goods_name":"双人餐"},{"goods_name":"四人餐"}],"ticket":[{"goods_name":"50元代金券"}]}}';

  // Deals come before vouchers. Any `fromType` other than 1 keeps just the first line, here the
  // first deal.
  it.each([
    [1, ["惠双人餐", "惠四人餐", "券50元代金券"]],
    [2, ["惠双人餐"]],
  ])("fromType %p gives %j", (fromType, expected) => {
    const lines = activityTagList(shop(chief), 2, fromType);
    // The mark is not part of a tag's text; it is added here from `type` so that the comparison
    // covers both.
    expect(lines.map((t) => (t.kind === "group" && t.type === 1 ? "惠" : "券") + t.text)).toEqual(
      expected,
    );
  });

  it.each([[undefined], [3]])("businessType %p gives no tags", (businessType) => {
    expect(activityTagList(shop(chief), businessType, 1)).toEqual([]);
  });
});

describe("ShopActiveTagsModule", () => {
  // Yields five chips: self-pickup, free delivery and one per activity entry.
  const many = shop(
    '{"delivery_type":1,"dispatching_type":3,"shop_activity":[["满30减5"],["满60减12"],["满100减25"]]}',
  );
  // Collapsed, the box has the one-line height; expanded, no height is set, so undefined means
  // expanded.
  const boxHeight = () =>
    StyleSheet.flatten(screen.getByTestId("shop_tags.box").props.style).height;

  beforeEach(() => {
    // At this width one design unit comes out as half a logical pixel: the one-line height of 38
    // units reads 19 below, and the compact box of 336 by 44 reads 168 by 22.
    ScreenUtil.init(375, 667);
    jest.useFakeTimers();
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  it("expands and collapses, ignoring a tap while the arrow turns", () => {
    render(<ShopActiveTagsModule businessType={1} shopData={many} fromType={1} />);
    expect(boxHeight()).toBe(19);
    fireEvent.press(screen.getByTestId("shop_tags"));
    expect(boxHeight()).toBeUndefined();
    // Within the 160 ms of the turn a second tap changes nothing.
    act(() => jest.advanceTimersByTime(100));
    fireEvent.press(screen.getByTestId("shop_tags"));
    expect(boxHeight()).toBeUndefined();
    // Once the turn is over the next tap collapses, and the one after expands again.
    act(() => jest.advanceTimersByTime(60));
    fireEvent.press(screen.getByTestId("shop_tags"));
    expect(boxHeight()).toBe(19);
    // Lets the second turn end as well; otherwise the next tap would be ignored.
    act(() => jest.advanceTimersByTime(160));
    fireEvent.press(screen.getByTestId("shop_tags"));
    expect(boxHeight()).toBeUndefined();
  });

  // Takeout outside a shop list keeps the arrow's box but leaves it empty, while group-buy has no
  // arrow box at all, hence the two branches below.
  it.each([
    [2, 1],
    [1, 2],
  ])(
    "fromType %p with businessType %p never toggles and shows no arrow glyph",
    (fromType, business) => {
      render(<ShopActiveTagsModule businessType={business} shopData={many} fromType={fromType} />);
      fireEvent.press(screen.getByTestId("shop_tags"));
      act(() => jest.advanceTimersByTime(200));
      if (business === 1) {
        expect(boxHeight()).toBe(19);
        expect(screen.getByTestId("shop_tags.more")).not.toHaveTextContent("\ue6d1");
      } else {
        expect(screen.queryByTestId("shop_tags.more")).toBeNull();
      }
    },
  );

  it("shows the arrow glyph in shop lists", () => {
    render(<ShopActiveTagsModule businessType={1} shopData={many} fromType={1} />);
    expect(screen.getByTestId("shop_tags.more")).toHaveTextContent("\ue6d1");
  });

  it("draws the compact box of fixed size without taps", () => {
    render(
      <ShopActiveTagsModule businessType={1} shopData={many} fromType={1} compact={1} indent={1} />,
    );
    const box = screen.getByTestId("shop_tags");
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({
      width: 168,
      height: 22,
      marginLeft: 8,
    });
    expect(box.props.pointerEvents).toBe("none");
    expect(screen.queryByTestId("shop_tags.more")).toBeNull();
    // All five chips stay mounted: the box clips what does not fit instead of leaving tags out.
    expect(screen.getAllByTestId(/^shop_tags\.tag\.\d+$/)).toHaveLength(5);
  });

  it("colours red chips red", () => {
    render(
      <ShopActiveTagsModule businessType={1} shopData={shop(rule(3, 1, "满20减5"))} fromType={1} />,
    );
    // Rule 3 produces the red kind, whose text takes the price colour.
    expect(screen.getByText("满20减5")).toHaveStyle({ color: "rgb(251, 77, 68)" });
  });
});
