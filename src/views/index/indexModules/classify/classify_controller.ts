import { action, makeObservable, observable } from "mobx";

import type { Controller } from "@/framework/registry";
import type { JsonObject } from "@/utils/json_value";
import {
  contentInt,
  contentObjects,
  openItemLink,
} from "@/views/index/indexModules/module_content";

/** Rows on one page of the paged grid. */
const ROWS_PER_PAGE = 2;

/** The icon-grid module's settings, read once from its content. */
export class ClassifyController implements Controller {
  /** 1 paged grid; anything else one fixed row above a wrapping block. */
  navType = 1;
  /** Icons per row. */
  arrayType = 4;
  /** 1 card, 2 full-width panel, anything else a full-width box without side padding. */
  bgType = 1;
  classifyList: JsonObject[] = [];
  firstClassifyList: JsonObject[] = [];
  secondClassifyList: JsonObject[] = [];

  constructor(readonly moduleContent: JsonObject) {
    makeObservable(this, {
      navType: observable,
      arrayType: observable,
      bgType: observable,
      classifyList: observable.ref,
      firstClassifyList: observable.ref,
      secondClassifyList: observable.ref,
      initData: action,
    });
  }

  onInit(): void {
    this.initData();
  }

  onReady(): void {}

  initData(): void {
    const content = this.moduleContent;
    this.classifyList = [];
    this.firstClassifyList = [];
    this.secondClassifyList = [];
    this.navType = contentInt(content, "navType") ?? this.navType;
    this.arrayType = contentInt(content, "arrayType") ?? this.arrayType;
    this.bgType = contentInt(content, "bgType") ?? this.bgType;
    this.classifyList = contentObjects(content, "classifyList") ?? [];
    this.firstClassifyList = contentObjects(content, "firstClassifyList") ?? [];
    this.secondClassifyList = contentObjects(content, "secondClassifyList") ?? [];
  }

  /** Without a positive column count there is no grid to draw. */
  get drawn(): boolean {
    return this.arrayType > 0;
  }

  /** The icons of each page of the paged grid: two rows of `arrayType`, the last page the rest. */
  get pages(): JsonObject[][] {
    if (!this.drawn) return [];
    const perPage = ROWS_PER_PAGE * this.arrayType;
    const pages: JsonObject[][] = [];
    for (let start = 0; start < this.classifyList.length; start += perPage) {
      pages.push(this.classifyList.slice(start, start + perPage));
    }
    return pages;
  }

  onTapIcon(icon: JsonObject): void {
    openItemLink(icon);
  }
}
