import { jsonText } from "@/utils/json_value";

/** A decoded value as a view shows, joins or compares it: absent and null read as "" (never "null"). */
export function valueText(value: unknown): string {
  return value === undefined || value === null ? "" : jsonText(value);
}

const INTEGER_TEXT = /^[+-]?\d+$/;

/** Whether `text` is the text of an integer: an optional sign and decimal digits, nothing else. */
export function isIntegerText(text: unknown): text is string {
  return typeof text === "string" && INTEGER_TEXT.test(text);
}
