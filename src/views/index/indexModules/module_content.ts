import { Log } from "@/framework/log";
import { navigateCustomLink } from "@/library/mixin/navigation_mixin";
import {
  isJsonNumber,
  isJsonObject,
  jsonText,
  numericValue,
  type JsonObject,
  type JsonValue,
} from "@/utils/json_value";
import type { IndexModuleContext } from "@/views/index/indexModules/index_module_entry";

/*
 * Readers of a module's decoded content. A missing key or null leaves the field at its start
 * value; so does a value of another type than the module expects, which is printed.
 */

function wrongType(key: string, expected: string, value: JsonValue): undefined {
  Log.print(`module content: "${key}" is not ${expected}: ${jsonText(value)}`);
  return undefined;
}

/** A whole number (12 or 12.0). */
export function contentInt(content: JsonObject, key: string): number | undefined {
  const value = content[key];
  if (value === undefined || value === null) return undefined;
  const number = numericValue(value);
  if (number !== undefined && Number.isInteger(number)) return number;
  return wrongType(key, "a whole number", value);
}

export function contentText(content: JsonObject, key: string): string | undefined {
  const value = content[key];
  if (value === undefined || value === null) return undefined;
  return typeof value === "string" ? value : wrongType(key, "a text", value);
}

/** The objects of a list; entries that are not objects are left out (printed). */
export function contentObjects(content: JsonObject, key: string): JsonObject[] | undefined {
  const value = content[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) return wrongType(key, "a list", value);
  return value.filter(
    (item): item is JsonObject => isJsonObject(item) || !!wrongType(`${key}[]`, "an object", item),
  );
}

export function contentObject(content: JsonObject, key: string): JsonObject | undefined {
  const value = content[key];
  if (value === undefined || value === null) return undefined;
  return isJsonObject(value) ? value : wrongType(key, "an object", value);
}

/** Opens the link of a configured item ("linkType", "link"), without waiting. */
export function openItemLink(item: JsonObject | undefined): void {
  if (!item) return;
  const link = item.link;
  // A number sent for a link (a special page's id) is taken in its text form.
  const text = typeof link === "string" ? link : isJsonNumber(link) ? jsonText(link) : undefined;
  navigateCustomLink(item.linkType, text);
}

/** Test id prefix of a module: "home.banner.1003", "special_36.banner.2303". */
export function moduleTestId(context: IndexModuleContext, kind: string): string {
  const page = context.pageKey === "index" ? "home" : context.pageKey;
  return `${page}.${kind}.${context.module.moduleId ?? context.tag}`;
}
