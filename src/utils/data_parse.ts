import { decodeJson } from "@/utils/json_value";

/** Decodes JSON text that must hold an object; anything else is printed and gives the empty map. */
export function parseJsonObject(text: string): Record<string, unknown> {
  try {
    const value = decodeJson(text);
    if (value !== null && typeof value === "object" && !Array.isArray(value)) {
      return value as Record<string, unknown>;
    }
    console.log(`FormatException: not a JSON object: ${text.slice(0, 80)}`);
  } catch (error) {
    console.log(String(error));
  }
  return {};
}
