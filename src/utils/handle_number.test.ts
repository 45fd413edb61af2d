/*
 * Checks that an amount for display comes out as a plain number without a trailing ".0", with 0
 * for an absent one.
 */
import { formatDoubleNumber } from "@/utils/handle_number";
import { JsonReal, decodeJson, jsonText } from "@/utils/json_value";

describe("formatDoubleNumber", () => {
  it.each([
    ["a whole decoded real", new JsonReal(3), "3"],
    ["a whole real from an answer", (decodeJson('{"v":12.0}') as { v: JsonReal }).v, "12"],
    ["a real with a fraction", 2.5, "2.5"],
    ["a negative half", -2.5, "-2.5"],
    ["an integer", 7, "7"],
    ["-0.0", new JsonReal(-0), "0"],
    ["absent", undefined, "0"],
    ["null", null, "0"],
  ])("%s reads %s", (_, value, text) => {
    const result = formatDoubleNumber(value);
    expect(typeof result).toBe("number");
    // `jsonText` would write a `JsonReal` of 12 as "12.0", so "12" here shows that the wrapper is
    // gone.
    expect(jsonText(result)).toBe(text);
    expect(String(result)).toBe(text);
  });
});
