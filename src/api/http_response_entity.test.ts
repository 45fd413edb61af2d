/*
 * Checks how a decoded answer body becomes an envelope holding one entity or a list of them. Each
 * case starts from JSON text and goes through decodeJson, because the envelope code depends on how
 * the decoder represents numbers. The cases separate input that leaves a field empty from input of
 * the wrong type, which throws JsonConvertTypeError.
 */
import { HttpResponseEntity, HttpResponseListEntity } from "@/api/http_response_entity";
import {
  anyValue,
  JsonConvertTypeError,
  type RequestedType,
} from "@/generated/json/base/json_convert_content";
import { decodeJson } from "@/utils/json_value";
import { GoodsListEntity } from "@/views/index/indexModules/goods_list/goods_list_entity";
import { MyOrderStateEntity } from "@/views/my/models/my_order_state_entity";

describe("HttpResponseEntity", () => {
  // The default type lets most cases give only the JSON; a row with another type passes it
  // explicitly.
  const build = (json: string, type: RequestedType = MyOrderStateEntity) =>
    HttpResponseEntity.fromJson(decodeJson(json), type);

  it("converts data to one entity and takes code and msg", () => {
    const answer = build('{"code": 1000, "msg": "成功", "data": {"wait_pay": 2}}');
    expect(answer.data).toBeInstanceOf(MyOrderStateEntity);
    expect((answer.data as MyOrderStateEntity).waitPay).toBe(2);
    expect(answer).toMatchObject({ code: 1000, msg: "成功" });
  });

  it.each<[string, string, RequestedType]>([
    ["data null", '{"code": 1000, "msg": "", "data": null}', MyOrderStateEntity],
    ["no data", '{"code": 1003}', MyOrderStateEntity],
    ["an array asked as one entity", '{"code": 1000, "data": [{}]}', MyOrderStateEntity],
    ["an untyped request", '{"code": 1000, "data": {"a": 1}}', anyValue],
  ])("leaves data empty for %s", (_, json, type) => {
    // Null or absent data is not converted at all, whereas the array and the untyped request reach
    // the converter and come back empty.
    expect(build(json, type).data).toBeUndefined();
  });

  it("leaves code and msg empty when absent", () => {
    // toEqual treats an undefined field like a missing one, so this holds whether or not the
    // fields were assigned.
    expect(build("{}")).toEqual(new HttpResponseEntity());
  });

  it.each([
    ["a body that is a text", '"oops"'],
    ["a body that is an array", "[]"],
    ["a msg that is not a text", '{"code": 1000, "msg": 5}'],
    ["a code that is a text", '{"code": "1000"}'],
    ["a code that is a real", '{"code": 1000.0}'],
    ["data that is not an object", '{"code": 1000, "data": "token"}'],
    ["data false", '{"code": 1000, "data": false}'],
  ])("fails as a programming error for %s", (_, json) => {
    // JavaScript itself sees 1000.0 as the integer 1000. That row throws only because the decoder
    // hands on a real as something other than a plain number.
    expect(() => build(json)).toThrow(JsonConvertTypeError);
  });
});

describe("HttpResponseListEntity", () => {
  const build = (json: string, type: RequestedType = GoodsListEntity) =>
    HttpResponseListEntity.fromJson(decodeJson(json), type);

  it("converts each item in order, keeping empty results", () => {
    const answer = build(
      '{"code": 1000, "msg": "", "data": [{"goods_id": 1}, [], {"goods_id": 2}]}',
    );
    expect(answer.data).toHaveLength(3);
    expect(answer.data![0]).toBeInstanceOf(GoodsListEntity);
    // The empty array in the middle converts to undefined but keeps its place, so the indexes
    // still match those of the answer.
    expect(answer.data!.map((item) => (item as GoodsListEntity | undefined)?.goodsId)).toEqual([
      1,
      undefined,
      2,
    ]);
  });

  it("fails for data that is not an array, or an item that is not an object", () => {
    expect(() => build('{"code": 1000, "data": {}}')).toThrow(JsonConvertTypeError);
    // Null is accepted for data as a whole but not for an item, since items go to the converter
    // without a null check.
    expect(() => build('{"code": 1000, "data": [null]}')).toThrow(JsonConvertTypeError);
  });

  it("writes data (only when present), code and msg, in that order", () => {
    const answer = build('{"msg": "ok", "data": [{}], "code": 1000}');
    const json = answer.toJson();
    // The input has another order, so this shows that toJson sets the order itself.
    expect(Object.keys(json)).toEqual(["data", "code", "msg"]);
    // toJson copies the list but not its items, hence the check for the same object.
    expect((json.data as unknown[])[0]).toBe(answer.data![0]);
    // A missing msg is written as null, while missing data leaves out the key.
    expect(build('{"code": 1000}').toJson()).toEqual({ code: 1000, msg: null });
  });
});
