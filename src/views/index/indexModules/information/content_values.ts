import { numericValue } from "@/utils/json_value";

/**
 * A whole number of a module's content (12 or 12.0); any other value (a text, a fraction, an
 * integer beyond the safe range) counts as absent, so the field keeps its start value.
 */
export function contentInteger(value: unknown): number | undefined {
  const number = numericValue(value);
  return number !== undefined && Number.isSafeInteger(number) ? number : undefined;
}

/**
 * A text of a module's content; any other value counts as absent, unprinted (`contentText` of
 * module_content reads a key and prints a value of the wrong type).
 */
export function optionalText(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}
