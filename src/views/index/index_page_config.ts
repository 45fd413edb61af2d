import { BaseUtils } from "@/utils/base";
import { decodeJson, isJsonObject, type JsonObject, type JsonValue } from "@/utils/json_value";
import { roundHalfAway } from "@/utils/rounding";
import { valueText } from "@/utils/value_text";
import type { IndexModuleInfoModuleList } from "@/views/index/index_module_info_entity";
import {
  INDEX_MODULE_KINDS,
  type IndexModuleKind,
} from "@/views/index/indexModules/index_module_entry";

export const THEME_MODULE = -1;
export const HEADER_MODULE = 11;
export const BOTTOM_BAR_MODULE = 12;

/** Past this offset (logical pixels) the location bar collapses. */
export const COLLAPSE_OFFSET = 50;
/** The offset (logical pixels) at which the header background has shrunk away. */
export const RATIO_OFFSET = 100;

/** A module's content as decoded once: a JSON object, or why it is not one. */
export type ModuleContent = { ok: true; value: JsonObject } | { ok: false; reason: string };

const EMPTY: ModuleContent = { ok: true, value: {} };
const decoded = new WeakMap<IndexModuleInfoModuleList, ModuleContent>();

function decodeContent(text: string | null | undefined): ModuleContent {
  // Absent content and the exact text "{}" leave every field at its start value.
  if (text === undefined || text === null || text === "{}") return EMPTY;
  let value: unknown;
  try {
    value = decodeJson(text);
  } catch (error) {
    return { ok: false, reason: String(error) };
  }
  return isJsonObject(value) ? { ok: true, value } : { ok: false, reason: "not a JSON object" };
}

/** The module's content, decoded the first time it is asked for and kept with the record. */
export function moduleContentOf(module: IndexModuleInfoModuleList): ModuleContent {
  let content = decoded.get(module);
  if (!content) {
    content = decodeContent(module.moduleContent);
    decoded.set(module, content);
  }
  return content;
}

/** What a module kind does with content that is present but not a JSON object. */
export type BadContentRule = "empty" | "hide" | undefined;

/** One content module of the list, with its content as its view will read it. */
export interface PlannedModule {
  readonly module: IndexModuleInfoModuleList;
  readonly kind: IndexModuleKind;
  readonly content: JsonObject;
  /** Content that was not an object on a kind that then draws nothing (no controller). */
  readonly hidden: boolean;
}

/** One header module: its record and its decoded content. */
export interface PlannedHeader {
  readonly module: IndexModuleInfoModuleList;
  readonly content: JsonObject;
}

/** The page content a configuration's module list gives, before any controller is made. */
export interface PagePlan {
  /** The first theme module's content, when it is an object. */
  readonly theme: JsonObject | undefined;
  /** The content of each bottom-bar module whose content is an object, in order. */
  readonly bottomBars: JsonObject[];
  readonly headers: PlannedHeader[];
  readonly modules: PlannedModule[];
  /** A line for each module that was left out, as printed. */
  readonly skipped: string[];
}

function skipLine(module: IndexModuleInfoModuleList, reason: string): string {
  return `module ${String(module.moduleId)} skipped: ${reason}`;
}

/**
 * The header pieces, the content modules in server order, the theme and the bottom bars of a
 * module list. Content that is not a JSON object skips its module, unless `badContent` of the
 * module's kind reads it as "{}" or draws nothing for it. Types without a kind are left out.
 */
export function planPage(
  modules: readonly IndexModuleInfoModuleList[],
  badContent: (kind: IndexModuleKind) => BadContentRule,
): PagePlan {
  let theme: JsonObject | undefined;
  let themeSeen = false;
  const bottomBars: JsonObject[] = [];
  const headers: PlannedHeader[] = [];
  const planned: PlannedModule[] = [];
  const skipped: string[] = [];
  for (const module of modules) {
    const type = module.moduleType;
    if (type === undefined) continue;
    const content = moduleContentOf(module);
    if (type === THEME_MODULE) {
      // Only the first theme module counts, usable or not.
      if (themeSeen) continue;
      themeSeen = true;
      if (content.ok) theme = content.value;
      else skipped.push(skipLine(module, content.reason));
    } else if (type === BOTTOM_BAR_MODULE) {
      if (content.ok) bottomBars.push(content.value);
      else skipped.push(skipLine(module, content.reason));
    } else if (type === HEADER_MODULE) {
      if (content.ok) headers.push({ module, content: content.value });
      else skipped.push(skipLine(module, content.reason));
    } else if (type in INDEX_MODULE_KINDS) {
      const kind = INDEX_MODULE_KINDS[type as keyof typeof INDEX_MODULE_KINDS];
      if (content.ok) {
        planned.push({ module, kind, content: content.value, hidden: false });
        continue;
      }
      const rule = badContent(kind);
      if (rule === "empty") planned.push({ module, kind, content: {}, hidden: false });
      else if (rule === "hide") planned.push({ module, kind, content: {}, hidden: true });
      else skipped.push(skipLine(module, content.reason));
    }
  }
  return { theme, bottomBars, headers, modules: planned, skipped };
}

/** The header's state after a scroll to `offset` (logical pixels). */
export interface ScrollState {
  /** The offset rounded to a whole number, as the scroll events carry it. */
  readonly offset: number;
  readonly headerHeight: number;
  /** 0 to 1: how far the header background has shrunk. */
  readonly ratio: number;
}

/**
 * The location bar collapses past 50 and expands (to `expandedHeight`) at 50 or less; between
 * the two it keeps its height, so that it only changes when the line is crossed.
 */
export function scrollStateAt(
  offset: number,
  headerHeight: number,
  expandedHeight: number,
): ScrollState {
  const o = roundHalfAway(offset);
  let height = headerHeight;
  if (o > COLLAPSE_OFFSET && headerHeight > 0) height = 0;
  else if (o <= COLLAPSE_OFFSET && headerHeight <= 0) height = expandedHeight;
  const ratio = o >= RATIO_OFFSET ? 1 : o >= 0 ? o / RATIO_OFFSET : 0;
  return { offset: o, headerHeight: height, ratio };
}

/** One tab of the server's bottom bar, as the tab shell draws it. */
export interface BottomBarItem {
  /** The label; "首页" is the home tab, "我的" the user centre. */
  readonly name: string;
  /** Contains "订单": the order tab. */
  readonly linkText: string;
  /** The web site's route of a web tab. */
  readonly link: string;
  /** Server paths of the normal and the selected picture. */
  readonly url: string;
  readonly clickUrl: string;
  /** The icon font's code point; absent: the pictures are the icons. */
  readonly glyph: number | undefined;
}

/** The tabs of one bottom-bar module, and a line for each item that was left out. */
export interface BottomBar {
  /** Absent when the module has no "imgs" list: the bar is left as it was. */
  readonly items: BottomBarItem[] | undefined;
  readonly skipped: string[];
}

function bottomBarItem(item: JsonValue, index: number): BottomBarItem | string {
  if (!isJsonObject(item)) return `bottom bar item ${index} skipped: not an object`;
  const icon = item["foot_icon_info"];
  let glyph: number | undefined;
  if (icon !== undefined && icon !== null) {
    try {
      glyph = BaseUtils.formatIconCode(typeof icon === "string" ? icon : valueText(icon));
    } catch (error) {
      return `bottom bar item ${index} skipped: foot_icon_info ${String(error)}`;
    }
  }
  return {
    name: valueText(item["name"]),
    linkText: valueText(item["linkText"]),
    link: valueText(item["link"]),
    url: valueText(item["url"]),
    clickUrl: valueText(item["clickUrl"]),
    glyph,
  };
}

/**
 * The tabs of a bottom-bar module's content. An item that is not an object, or whose
 * "foot_icon_info" is not an icon reference, is left out; the others keep their order.
 */
export function bottomBarOf(content: JsonObject): BottomBar {
  const imgs = content["imgs"];
  if (imgs === undefined || imgs === null) return { items: undefined, skipped: [] };
  if (!Array.isArray(imgs))
    return { items: undefined, skipped: ["bottom bar skipped: imgs is not a list"] };
  const items: BottomBarItem[] = [];
  const skipped: string[] = [];
  imgs.forEach((item, index) => {
    const parsed = bottomBarItem(item, index);
    if (typeof parsed === "string") skipped.push(parsed);
    else items.push(parsed);
  });
  return { items, skipped };
}
