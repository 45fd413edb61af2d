/*
 * Checks how a shop list answer turns into entities and back into JSON. One fixture page is
 * converted up front and its three shops are shared by the reading and writing tests, which leave
 * them unchanged. The failure tests build fresh entities from small inline JSON texts instead,
 * since each of those conversions has to throw.
 */
import { HttpResponseEntity } from "@/api/http_response_entity";
import { JsonConvertTypeError } from "@/generated/json/base/json_convert_content";
import { encodeJson, JsonReal } from "@/utils/json_value";
import {
  ShopListData,
  ShopListDataGroupChiefGroup,
  ShopListDataGroupChiefTicket,
  ShopListDataProgram,
  ShopListEntity,
} from "@/views/index/indexModules/shop_list/shop_list_entity";

import { fixture, jsonObject } from "../../../../../test/fixtures/entities/fixtures";

describe("shop page", () => {
  // Runs while the suite is being collected, ahead of every test, so a conversion that throws here
  // fails the whole suite rather than one case.
  const page = HttpResponseEntity.fromJson(fixture("shop_list.json"), ShopListEntity).data!;
  const [first, second, third] = page.data!;

  it("reads the page record", () => {
    // The page number stays text here; the list controller turns "2" into 2 and asks for page 3
    // next.
    expect(page).toMatchObject({ current: "2", isDisplayOutside: 2 });
    expect(page.filterTags).toMatchObject({ pick: 1, free: 1, equity: 0, score: 1 });
    expect(page.sort?.isFree).toBe(false);
    expect(page.data!.every((shop) => shop instanceof ShopListData)).toBe(true);
  });

  it("reads what the shop cards show", () => {
    expect(first).toMatchObject({
      shopToken: "sk7a91x",
      shopName: "老王家常菜",
      logoPath: "/uploads/shop/10001_logo.png",
      service: "美食-中餐",
      status: 2,
      minPrice: "20.00",
      supportBusiness: 3,
      shopLabel: "品牌",
      equityType: 2,
      saleNum: 1530,
      star: "9",
      customerDiscount: 3,
      platDistributionName: "平台专送",
      minFee: "3.00",
      deliveryType: 1,
      dispatchingType: 3,
    });
    expect(second.status).toBe(1);
  });

  // Each row gives one field's values for the three shops in fixture order; undefined means the
  // field stayed unset for that shop.
  it.each([
    ["distance", [-1, -1, undefined]],
    ["predictTime", [30, undefined, undefined]],
    ["star", ["9", "8", undefined]],
  ] as const)("reads %s from numbers and texts", (field, expected) => {
    expect(page.data!.map((shop) => shop[field])).toEqual(expected);
  });

  it("reads the promotions", () => {
    expect(first.tickets![0]).toMatchObject({ fullPrice: 0, ticketPrice: 3 });
    expect(first.market![0]).toMatchObject({ ruleId: 3, marketingType: 1, ruleDesc: "20" });
    expect(first.gift![0]).toMatchObject({ condition: 30, gift: "可乐一瓶" });
    expect(first.program!.map((program) => program.type)).toEqual([1, 2]);
    expect(first.program![0].scheme).toBeUndefined();
    expect(first.program![1].scheme?.program).toEqual([]);
    expect(first.shopActivity).toEqual([["首单立减", "满30减5"], []]);
    // An empty list and an unset one are kept apart, because writing leaves out only the unset
    // one.
    expect(third.tickets).toEqual([]);
    expect(third.shopActivity).toBeUndefined();
  });

  it("keeps recommended prices as sent and reads price texts only as whole numbers", () => {
    // JsonReal(18) is a real whose value happens to be whole; a plain 18 would not equal it.
    expect(first.recommendGoods!.map((goods) => [goods.price, goods.facePrice])).toEqual([
      [9.9, new JsonReal(18)],
      [undefined, 12],
      [9, undefined],
    ]);
  });

  it("reads the same price into a voucher as an integer and into a deal as a real", () => {
    const [ticket] = first.groupChief!.ticket!;
    const [group] = first.groupChief!.group!;
    expect(ticket).toBeInstanceOf(ShopListDataGroupChiefTicket);
    expect(group).toBeInstanceOf(ShopListDataGroupChiefGroup);
    expect([ticket.price, ticket.facePrice, group.price, group.facePrice]).toEqual([
      12, 20.5, 12.5, 20,
    ]);
    expect(second.groupChief!.group![0]).toMatchObject({ price: 12.5, goodsName: "水果拼盘" });
    // The closing comma matters: without it, "price":12 would also match the start of 12.5.
    expect(encodeJson(ticket.toJson())).toContain('"price":12,');
    expect(encodeJson(group.toJson())).toContain('"price":12.5,');
    expect(encodeJson(group.toJson())).toContain('"face_price":20,');
  });

  it("writes only the records and lists that are set, in their places", () => {
    expect(second.groupChief!.toJson()).toEqual({ group: [expect.any(Object)] });
    expect(third.toJson()).not.toHaveProperty("group_chief");
    const keys = Object.keys(first.toJson());
    // slice leaves out its end index, hence the + 1. The range shows that tickets, and no other
    // key, is written between these two.
    expect(keys.slice(keys.indexOf("plat_distribution_name"), keys.indexOf("min_fee") + 1)).toEqual(
      ["plat_distribution_name", "tickets", "min_fee"],
    );
    expect(Object.keys(first.program![0].toJson())).not.toContain("scheme");
    expect(first.program![1].toJson().scheme).toEqual({
      full_price: "20.00",
      program: [],
      is_full_free: 0,
    });
    // Of the keys not given, is_display_outside is still written, while the unset data and sort
    // are left out.
    const bare = new ShopListEntity().fromJson(jsonObject('{"current": "1", "filter_tags": {}}'));
    expect(Object.keys(bare.toJson())).toEqual(["current", "is_display_outside", "filter_tags"]);
  });

  // One value of the wrong kind, however deeply nested, fails the page as a whole; the shop
  // holding it is not skipped.
  it.each([
    ['{"data": {}}'],
    ['{"data": [null]}'],
    ['{"sort": []}'],
    ['{"sort": {"is_free": 0}}'],
    ['{"data": [{"tickets": [{"full_price": true}]}]}'],
    ['{"data": [{"group_chief": {"ticket": [1]}}]}'],
    ['{"data": [{"shop_activity": {}}]}'],
  ])("ends the whole conversion with a type failure for %s", (json) => {
    expect(() => new ShopListEntity().fromJson(jsonObject(json))).toThrow(JsonConvertTypeError);
  });

  // An absent scheme is accepted and stays undefined, as in the fixture's first programme; only a
  // present value of the wrong kind throws.
  it("fails for a programme whose scheme is not an object", () => {
    expect(() => new ShopListDataProgram().fromJson(jsonObject('{"scheme": "满20减2"}'))).toThrow(
      JsonConvertTypeError,
    );
  });
});
