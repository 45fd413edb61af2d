import { parse } from "lossless-json";

import { JsonReal } from "@/utils/json_value";

/**
 * The slow reference for decoded JSON: every literal through lossless-json, classified by its own
 * text (a real when it has a point or an exponent, a bigint past the safe integers).
 */
export function losslessReference(text: string): unknown {
  return parse(text, null, {
    parseNumber: (literal: string) => {
      const value = Number(literal);
      if (/[.eE]/.test(literal)) return Number.isInteger(value) ? new JsonReal(value) : value;
      return Number.isSafeInteger(value) ? value : BigInt(literal);
    },
    onDuplicateKey: ({ newValue }) => newValue,
  });
}
