import { action, makeObservable, observable } from "mobx";

import { Log } from "@/framework/log";
import type { Controller } from "@/framework/registry";
import { DviceUtils } from "@/utils/device_utils";
import {
  isJsonNumber,
  jsonText,
  numericValue,
  type JsonObject,
  type JsonValue,
} from "@/utils/json_value";
import { isIntegerText } from "@/utils/value_text";

/** A whole number, also from a text that holds one; anything else leaves the field alone. */
function wholeNumber(value: unknown): number | undefined {
  if (typeof value === "string" && isIntegerText(value.trim())) return Number(value);
  const number = numericValue(value);
  return number !== undefined && Number.isFinite(number) ? Math.trunc(number) : undefined;
}

function valueText(value: unknown): string | undefined {
  if (typeof value === "string") return value;
  return isJsonNumber(value) || typeof value === "boolean" ? jsonText(value) : undefined;
}

/**
 * The header module's settings, read once from its decoded content. One untagged instance serves
 * every header view and the header background of the run (the registry keeps the first); the page
 * controller obtains it when it builds the header's entries.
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

  /** `content`: the module's content, decoded once (`{}` for none); `_location` is not used. */
  constructor(
    readonly content: JsonObject = {},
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
    Log.print("IndexHeaderController onReady");
  }

  onClose(): void {
    Log.print("IndexHeaderController onClose");
  }

  initData(): void {
    const map = this.content;
    // No content, or "{}": every field keeps its start value and the status bar is not touched.
    if (Object.keys(map).length === 0) return;
    this.searchBoxStyle = wholeNumber(map.search_box_style) ?? this.searchBoxStyle;
    this.searchBoxBg = wholeNumber(map.search_box_bg) ?? this.searchBoxBg;
    this.holderWords = valueText(map.title) ?? this.holderWords;
    if (typeof map.headBg === "boolean") this.showHeadBg = map.headBg;
    this.imageUrl = valueText(map.imageUrl) ?? this.imageUrl;
    // A null entry is no word: it is skipped rather than shown as "null".
    if (Array.isArray(map.keyWorldList)) {
      this.hotWorld = map.keyWorldList.filter((word) => word !== null);
    }
    this.showHotWords = wholeNumber(map.show_hotWords) ?? this.showHotWords;
    this.hotwordsColor = valueText(map.hotwords_color) ?? this.hotwordsColor;
    this.searchStyle = wholeNumber(map.search_style) ?? this.searchStyle;
    void DviceUtils.setBarStatus(!(map.headBg === true));
  }
}
