/*
 * Checks how the goods of a list reply are decoded from a fixture and written back as JSON. The
 * reply is decoded once, while the describe body runs, and the tests share the resulting array.
 */
import { HttpResponseListEntity } from "@/api/http_response_entity";
import { JsonReal } from "@/utils/json_value";
import { GoodsListEntity } from "@/views/index/indexModules/goods_list/goods_list_entity";

import { fixture } from "../../../../../test/fixtures/entities/fixtures";

describe("goods", () => {
  const goods = HttpResponseListEntity.fromJson(fixture("goods_list.json"), GoodsListEntity)
    .data as GoodsListEntity[];

  it("reads what the goods cards show", () => {
    expect(goods.every((item) => item instanceof GoodsListEntity)).toBe(true);
    expect(goods[0]).toMatchObject({
      goodsId: 880001,
      goodsName: "招牌红烧肉",
      goodsPath: "/uploads/goods/880001.jpg",
      describe: "肥而不腻，入口即化",
      saleCount: 1203,
      groupType: 1,
      shopToken: "sk7a91x",
      shopName: "老王家常菜",
      priceRate: 8.5,
    });
    expect(goods[1]).toMatchObject({ goodsName: "1234", goodsId: 880002, priceRate: 8 });
  });

  it("keeps prices as sent, integer or real, and reads texts only as whole numbers", () => {
    // A JsonReal never equals the plain number 20 here, so the second row proves that a
    // whole-valued real keeps its kind.
    expect(goods.map((item) => [item.price, item.goodsOriginalPrice])).toEqual([
      [12, 32],
      [12.5, new JsonReal(20)],
      [12, undefined],
      [undefined, undefined],
    ]);
  });

  it("writes every key in wire order, a missing shop name as null in place 20", () => {
    const json = goods[2].toJson();
    const keys = Object.keys(json);
    expect(keys).toHaveLength(22);
    // Index 19 is place 20 counted from one, where the entity's field table lists shop_name;
    // moving a table entry breaks this.
    expect(keys[19]).toBe("shop_name");
    expect(json.shop_name).toBeNull();
    expect(json.price).toBe(12);
    expect(goods[1].toJson().goods_original_price).toEqual(new JsonReal(20));
  });
});
