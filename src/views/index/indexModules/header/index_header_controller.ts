import { action, makeObservable, observable } from "mobx";

import type { Controller } from "@/framework/registry";
import { DviceUtils } from "@/utils/device_utils";
import {
  decodeJson,
  isJsonNumber,
  isJsonObject,
  jsonText,
  numericValue,
  type JsonValue,
} from "@/utils/json_value";

/** A whole number, also from a text that holds one; anything else leaves the field alone. */
function wholeNumber(value: unknown): number | undefined {
  if (typeof value === "string" && /^\s*[-+]?\d+\s*$/.test(value)) return Number(value);
  const number = numericValue(value);
  return number !== undefined && Number.isFinite(number) ? Math.trunc(number) : undefined;
}

function textOf(value: unknown): string | undefined {
  if (typeof value === "string") return value;
  return isJsonNumber(value) || typeof value === "boolean" ? jsonText(value) : undefined;
}

/**
 * The header module's settings, read once from its content. One untagged instance serves every
 * header view and the header background of the run (the registry keeps the first).
 */
export class IndexHeaderController implements Controller {
  /** 2: the search panel's top corners are rounded. */
  searchBoxStyle = 0;
  /** Search panel colour: 2 white, 3 transparent, anything else light grey. */
  searchBoxBg = 0;
  /** Placeholder of the search box. */
  holderWords = "";
  /** 2: the search box is a pill. */
  searchStyle = 0;
  /** The header background is shown, with white location text and light status-bar icons. */
  showHeadBg = false;
  /** The header background image; empty: the theme gradient. */
  imageUrl = "";
  hotWorld: JsonValue[] = [];
  /** 1: the row of hot words is shown. */
  showHotWords = 0;
  /** "#RRGGBB" of the hot words. */
  hotwordsColor = "";

  /** `_location` is accepted for the views' sake and not used. */
  constructor(
    readonly moduleContent?: string | null,
    _location?: unknown,
  ) {
    makeObservable(this, {
      searchBoxStyle: observable,
      searchBoxBg: observable,
      holderWords: observable,
      searchStyle: observable,
      showHeadBg: observable,
      imageUrl: observable,
      hotWorld: observable.ref,
      showHotWords: observable,
      hotwordsColor: observable,
      initData: action,
    });
  }

  onInit(): void {
    this.initData();
  }

  onReady(): void {
    console.log("IndexHeaderController onReady");
  }

  onClose(): void {
    console.log("IndexHeaderController onClose");
  }

  initData(): void {
    const content = this.moduleContent;
    if (content === undefined || content === null || content === "{}") return;
    let map: unknown;
    try {
      map = decodeJson(content);
    } catch (error) {
      console.log(`header module: ${String(error)}`);
      return;
    }
    if (!isJsonObject(map)) return;
    this.searchBoxStyle = wholeNumber(map.search_box_style) ?? this.searchBoxStyle;
    this.searchBoxBg = wholeNumber(map.search_box_bg) ?? this.searchBoxBg;
    this.holderWords = textOf(map.title) ?? this.holderWords;
    if (typeof map.headBg === "boolean") this.showHeadBg = map.headBg;
    this.imageUrl = textOf(map.imageUrl) ?? this.imageUrl;
    if (Array.isArray(map.keyWorldList)) this.hotWorld = map.keyWorldList;
    this.showHotWords = wholeNumber(map.show_hotWords) ?? this.showHotWords;
    this.hotwordsColor = textOf(map.hotwords_color) ?? this.hotwordsColor;
    this.searchStyle = wholeNumber(map.search_style) ?? this.searchStyle;
    void DviceUtils.setBarStatus(!(map.headBg === true));
  }
}
