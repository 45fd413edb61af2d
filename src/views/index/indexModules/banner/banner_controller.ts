import { action, makeObservable, observable } from "mobx";

import type { Controller } from "@/framework/registry";
import type { JsonObject } from "@/utils/json_value";
import {
  contentInt,
  contentObjects,
  openItemLink,
} from "@/views/index/indexModules/module_content";

/** The banner module's settings, read once from its content. */
export class BannerController implements Controller {
  /** 1 card look, 2 full-width white panel, anything else full width without a panel. */
  styleType = 1;
  /** Length of one slide transition, in seconds. */
  speed = 3;
  imgsList: JsonObject[] = [];

  constructor(readonly moduleContent: JsonObject) {
    makeObservable(this, {
      styleType: observable,
      speed: observable,
      imgsList: observable.ref,
      initData: action,
    });
  }

  onInit(): void {
    this.initData();
  }

  initData(): void {
    const content = this.moduleContent;
    this.imgsList = [];
    this.styleType = contentInt(content, "style_type") ?? this.styleType;
    this.speed = contentInt(content, "speed") ?? this.speed;
    this.imgsList = contentObjects(content, "imgsList") ?? [];
  }

  /** A tap on picture i opens its link. */
  onTapImage(index: number): void {
    openItemLink(this.imgsList[index]);
  }
}
