import { Log } from "@/framework/log";
import { decodeJson, isJsonObject } from "@/utils/json_value";

/** Decodes JSON text that must hold an object; anything else is printed and gives the empty map. */
export function parseJsonObject(text: string): Record<string, unknown> {
  try {
    const value = decodeJson(text);
    if (isJsonObject(value)) return value;
    Log.print(`FormatException: not a JSON object: ${text.slice(0, 80)}`);
  } catch (error) {
    Log.print(String(error));
  }
  return {};
}
