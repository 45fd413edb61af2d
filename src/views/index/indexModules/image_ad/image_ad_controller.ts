import { action, makeObservable, observable } from "mobx";

import type { Controller } from "@/framework/registry";
import type { JsonObject } from "@/utils/json_value";
import {
  contentInt,
  contentObject,
  contentText,
  openItemLink,
} from "@/views/index/indexModules/module_content";

/** The image-ad module's settings, read once from its content. */
export class ImageAdController implements Controller {
  title: string | null = null;
  /** The frame's look: 1 card, 2 full-width white panel. */
  styleType = 1;
  /** The arrangement of the pictures, 1 to 5; any other value shows none. */
  arrayType = 0;
  imgFirst: JsonObject | null = null;
  imgSecond: JsonObject | null = null;
  imgThird: JsonObject | null = null;

  constructor(readonly moduleContent: JsonObject) {
    makeObservable(this, {
      title: observable,
      styleType: observable,
      arrayType: observable,
      imgFirst: observable.ref,
      imgSecond: observable.ref,
      imgThird: observable.ref,
      initData: action,
    });
  }

  onInit(): void {
    this.initData();
  }

  onClose(): void {}

  initData(): void {
    const content = this.moduleContent;
    this.imgFirst = {};
    this.imgSecond = {};
    this.imgThird = {};
    this.arrayType = contentInt(content, "arrayType") ?? this.arrayType;
    this.imgFirst = contentObject(content, "imgFirst") ?? this.imgFirst;
    this.imgSecond = contentObject(content, "imgSecond") ?? this.imgSecond;
    this.imgThird = contentObject(content, "imgThird") ?? this.imgThird;
    this.styleType = contentInt(content, "style_type") ?? this.styleType;
    this.title = contentText(content, "title") ?? this.title;
  }

  /** A place without a link hands none to the dispatcher, which then does nothing. */
  onTapImage(image: JsonObject | null): void {
    openItemLink(image ?? undefined);
  }
}
