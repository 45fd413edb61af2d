/*
 * Tables of inputs and expected results pin how numbers are rounded, which texts count as integers
 * and how decoded values are shown.
 */
import { JsonReal } from "@/utils/json_value";
import { roundHalfAway } from "@/utils/rounding";
import { isIntegerText, valueText } from "@/utils/value_text";

describe("small rules", () => {
  // Math.round would turn -50.5 into -50 and -2.5 into -2; here halves move away from zero on both
  // sides.
  it.each([
    [50.5, 51],
    [50.4, 50],
    [-50.5, -51],
    [-2.5, -3],
    [2.5, 3],
    [0, 0],
  ])("rounds %p half away from zero to %p", (value, rounded) => {
    expect(roundHalfAway(value)).toBe(rounded);
  });

  it.each([
    ["12", true],
    ["+3", true],
    ["-0", true],
    ["99999999999999999999", true],
    ["1.0", false],
    ["1e3", false],
    [" 1", false],
    ["12a", false],
    ["", false],
    [12, false],
  ])("%p is the text of an integer: %p", (text, integer) => {
    expect(isIntegerText(text)).toBe(integer);
  });

  it.each([
    [undefined, ""],
    [null, ""],
    ["首页", "首页"],
    [12, "12"],
    [new JsonReal(12), "12.0"],
    [true, "true"],
  ])("shows %p as %p", (value, text) => {
    expect(valueText(value)).toBe(text);
  });
});
