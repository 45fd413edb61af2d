import { action, makeObservable, observable } from "mobx";

import { Palette } from "@/framework/design";
import type { Controller } from "@/framework/registry";
import { BaseUtils } from "@/utils/base";
import type { JsonObject } from "@/utils/json_value";
import {
  contentInt,
  contentObjects,
  contentText,
  openItemLink,
} from "@/views/index/indexModules/module_content";

const COLOR_TEXT = /^#[0-9a-fA-F]{6}$/;

/** The notice module's settings, read once from its content. */
export class NoticeController implements Controller {
  /** 1 card look, anything else a full-width bar. */
  styleType = 1;
  /** 1 the horizontal marquee of `notice`; anything else the vertical turning of `noticeList`. */
  scroll = 0;
  /** Period of the marquee's timer, in seconds. */
  speed = 1;
  /** "#RRGGBB" of the horizontal marquee's text. */
  barWordColor: string | null = null;
  notice: string | null = null;
  noticeList: JsonObject[] = [];
  /** The bar's icon picture; absent: the built-in glyph. */
  barIconUrl: string | null = null;

  constructor(readonly moduleContent: JsonObject) {
    makeObservable(this, {
      styleType: observable,
      scroll: observable,
      speed: observable,
      barWordColor: observable,
      notice: observable,
      noticeList: observable.ref,
      barIconUrl: observable,
      initData: action,
    });
  }

  onInit(): void {
    this.initData();
  }

  onReady(): void {}

  initData(): void {
    const content = this.moduleContent;
    this.noticeList = [];
    this.speed = contentInt(content, "speed") ?? this.speed;
    this.scroll = contentInt(content, "scroll") ?? this.scroll;
    this.barWordColor = contentText(content, "native_color") ?? this.barWordColor;
    this.notice = contentText(content, "notice") ?? this.notice;
    this.barIconUrl = contentText(content, "url") ?? this.barIconUrl;
    this.styleType = contentInt(content, "style_type") ?? this.styleType;
    this.noticeList = contentObjects(content, "notice_list") ?? [];
  }

  /** The marquees' period in milliseconds: a "speed" of 0 or less counts as one second. */
  get periodMs(): number {
    return Math.max(1, this.speed) * 1000;
  }

  /**
   * The notice text's colour: "native_color" for the horizontal marquee when it is "#" and six
   * hexadecimal digits, the body text's otherwise.
   */
  get textColor(): number {
    if (this.scroll === 1 && this.barWordColor !== null && COLOR_TEXT.test(this.barWordColor)) {
      return BaseUtils.fomartColor(this.barWordColor);
    }
    return Palette.text;
  }

  get titles(): string[] {
    return this.noticeList.map((item) => (typeof item.title === "string" ? item.title : ""));
  }

  onTapNotice(index: number): void {
    openItemLink(this.noticeList[index]);
  }
}
