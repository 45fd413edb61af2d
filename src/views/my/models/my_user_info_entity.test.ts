/*
 * Checks how the user record is converted from JSON and back. One test reads a whole response
 * through its envelope; the others feed records with a single key to pin down the edge cases.
 * Money is lenient and gives up quietly, while flags are strict and throw.
 */
import { HttpResponseEntity } from "@/api/http_response_entity";
import { JsonConvertTypeError } from "@/generated/json/base/json_convert_content";
import { JsonReal } from "@/utils/json_value";
import { MyUserInfoEntity } from "@/views/my/models/my_user_info_entity";

import { fixture, jsonObject } from "../../../../test/fixtures/entities/fixtures";

describe("user record", () => {
  it("reads what the user centre shows", () => {
    const user = HttpResponseEntity.fromJson(fixture("my_user_info.json"), MyUserInfoEntity).data!;
    expect(user).toMatchObject({
      nickName: "小李",
      headPath: "/uploads/avatar/880012.jpg",
      ticket: 3,
      money: 12.5,
      score: 260,
      collectCount: 5,
      password: false,
      isVip: true,
      memberOn: false,
      spreadId: "12",
    });
  });

  // The first column is put into the JSON as it stands, so its inner quotes decide between text
  // and number. Numeric text is parsed; other text yields undefined, not NaN or an error.
  it.each([
    ['"12.50"', 12.5],
    ["12.5", 12.5],
    ["12", 12],
    ['"余额"', undefined],
  ])("reads money %s as %p", (json, expected) => {
    expect(new MyUserInfoEntity().fromJson(jsonObject(`{"money": ${json}}`)).money).toBe(expected);
  });

  // A JavaScript number cannot tell 12 from 12.0, so toJson wraps the balance in JsonReal to keep
  // that difference.
  it("writes a whole balance back as a real", () => {
    const user = new MyUserInfoEntity().fromJson(jsonObject('{"money": 12}'));
    expect(user.toJson().money).toEqual(new JsonReal(12));
  });

  // Flags are not coerced: 1, 0 and the text "true" are all refused.
  it.each([
    ["is_vip", "1"],
    ["password", '"true"'],
    ["member_on", "0"],
  ])("fails for the flag %s given %s", (key, json) => {
    expect(() => new MyUserInfoEntity().fromJson(jsonObject(`{"${key}": ${json}}`))).toThrow(
      JsonConvertTypeError,
    );
  });
});
