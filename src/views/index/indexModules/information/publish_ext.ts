import { decodeJson, isJsonObject, type JsonObject } from "@/utils/json_value";
import { valueText } from "@/utils/value_text";

const NEGOTIABLE = "面议";

/** Texts decoded lately: every item reads its post's extension with several readers. */
const decodedTexts = new Map<string, ReadonlyMap<string, JsonObject>>();
const DECODED_KEPT = 200;

/**
 * The extension entries of a post by "key", the last entry of a key counting. Text that is not
 * JSON of an object with a "publish_ext" list gives no entries.
 */
function extEntries(publishExt: string | null | undefined): ReadonlyMap<string, JsonObject> {
  const text = publishExt ?? "";
  let entries = decodedTexts.get(text);
  if (entries) return entries;
  entries = decodeEntries(text);
  if (decodedTexts.size >= DECODED_KEPT) decodedTexts.clear();
  decodedTexts.set(text, entries);
  return entries;
}

function decodeEntries(text: string): Map<string, JsonObject> {
  const entries = new Map<string, JsonObject>();
  if (text === "") return entries;
  let decoded: unknown;
  try {
    decoded = decodeJson(text);
  } catch {
    return entries;
  }
  const list = isJsonObject(decoded) ? decoded.publish_ext : undefined;
  if (!Array.isArray(list)) return entries;
  for (const entry of list) {
    if (isJsonObject(entry) && typeof entry.key === "string") entries.set(entry.key, entry);
  }
  return entries;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** A member as display text; absent or null gives the empty text. */
const text = valueText;

/** The price text of a post; `infoType` 1 (the list's post type) shows "面议" without a price. */
export function _moneyFilter(publishExt: string | null | undefined, infoType: number): string {
  const money = extEntries(publishExt).get("money");
  if (infoType === 1) {
    if (!money) return NEGOTIABLE;
    if (present(money.view_value)) return text(money.view_value) + text(money.desc);
    if (money.value === NEGOTIABLE) return NEGOTIABLE;
    // Neither a value nor a display value: no price was given.
    if (!present(money.value)) return NEGOTIABLE;
    return `${text(money.value)}元`;
  }
  if (!money) return "";
  if (present(money.value)) {
    return money.value === NEGOTIABLE ? NEGOTIABLE : text(money.value) + text(money.desc);
  }
  return present(money.view_value) ? text(money.view_value) + text(money.desc) : "";
}

/** The category line: the type and the category, "  |  " between them when both are given. */
export function _cateTypeFilter(publishExt: string | null | undefined): string {
  const entries = extEntries(publishExt);
  const type = entries.get("type");
  const cate = entries.get("info_cate_id");
  if (type && cate) return `${text(type.view_value)}  |  ${text(cate.view_value)}`;
  const only = type ?? cate;
  return only ? text(only.view_value) : "";
}

/** The place of a post. */
export function _localFilter(publishExt: string | null | undefined): string {
  return text(extEntries(publishExt).get("address")?.value);
}

/** The tag texts of a post: the values, or the display values when there are no values. */
export function _tagsFilter(publishExt: string | null | undefined): string[] {
  const tags = extEntries(publishExt).get("tags");
  if (!tags) return [];
  const list = present(tags.value) ? tags.value : tags.view_value;
  return Array.isArray(list) ? list.filter(present).map(text) : [];
}
