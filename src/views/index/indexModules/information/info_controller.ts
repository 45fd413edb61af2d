import { action, makeObservable, observable } from "mobx";

import { HttpResponseListEntity } from "@/api/http_response_entity";
import { HttpUtil } from "@/api/request";
import { Log } from "@/framework/log";
import { Registry, type Controller } from "@/framework/registry";
import { ImgPrefix } from "@/utils/img_prefix";
import { isJsonObject, jsonText, numericValue, type JsonObject } from "@/utils/json_value";
import type { IndexModuleContext } from "@/views/index/indexModules/index_module_entry";
import {
  contentInteger,
  optionalText,
} from "@/views/index/indexModules/information/content_values";
import { ListInfoPublishEntity } from "@/views/index/indexModules/information/list_info_publish_entity";

const MODULE_LIST_PATH = "/info/v1/InfoModule/getInfoModuleList";
const POST_LIST_PATH = "/info/v1/InfoPublish/listInfoPublishByUser";

/** Equal as JSON values: numbers by value, texts by their characters; a number is never a text. */
function sameId(a: unknown, b: unknown): boolean {
  if (typeof a === "string" || typeof b === "string") return a === b;
  const x = numericValue(a);
  return x !== undefined && x === numericValue(b);
}

/** An information id as a whole number (a real is truncated); absent for anything else. */
export function wholeId(value: unknown): number | undefined {
  const number = numericValue(value);
  return number !== undefined && Number.isFinite(number) ? Math.trunc(number) : undefined;
}

/** The information module: icon cards of categories, or the posts of one or more categories. */
export class InfoController implements Controller {
  title = " ";
  /** Which categories the cards show: "1" the listed ids, "2" the top-level ones. */
  radio: string | null = "";
  /** 1 cards in two columns, 2 a sideways row of cards, 3 one category's posts, 4 tabs. */
  showType = 0;
  styleType = 1;
  iconList: JsonObject[] = [];
  infoList: ListInfoPublishEntity[] = [];
  /** The type of the first post of the last answer with posts: it picks the post layout. */
  infoType = 0;
  /** The "info_arr" objects, one tab each. */
  multiInfoList: JsonObject[] = [];
  multiInfoListTtile: string[] = [];
  /** The tab chosen last: a tab bar drawn anew (its list row mounted again) starts there. */
  tabIndex = 0;
  /** A post request is on its way; the loading dots show only then. */
  infoLoading = false;
  /** Number of the latest post request: answers of earlier ones (another tab) are dropped. */
  private postRequest = 0;

  constructor(readonly moduleContent: JsonObject) {
    makeObservable<InfoController, "_setIcons" | "_takePosts" | "_endPosts">(this, {
      title: observable,
      showType: observable,
      styleType: observable,
      iconList: observable.ref,
      infoList: observable.ref,
      infoType: observable,
      multiInfoList: observable.ref,
      multiInfoListTtile: observable.ref,
      infoLoading: observable,
      initData: action,
      _getInfoModuleList: action,
      _getListInfoPublishByUser: action,
      _setIcons: action,
      _takePosts: action,
      _endPosts: action,
    });
  }

  onInit(): void {
    this.initData();
  }

  initData(): void {
    const content = this.moduleContent;
    // Absent content and "{}" both arrive as the empty map: no request.
    if (Object.keys(content).length === 0) return;
    const title = optionalText(content.title);
    if (title !== undefined) this.title = title;
    this.radio = optionalText(content.radio) ?? null;
    const showType = contentInteger(content.showType);
    if (showType !== undefined) this.showType = showType;
    if (this.showType === 1 || this.showType === 2) {
      const styleType = contentInteger(content.style_type);
      if (styleType !== undefined) this.styleType = styleType;
      this._getInfoModuleList(Array.isArray(content.list) ? content.list : []);
    } else if (this.showType === 3 && isJsonObject(content.singleList)) {
      const single = content.singleList;
      this._getListInfoPublishByUser(single.info_id, single.module_id);
    } else if (this.showType === 4) {
      const tabs = (Array.isArray(content.info_arr) ? content.info_arr : []).filter(isJsonObject);
      this.multiInfoList = [...this.multiInfoList, ...tabs];
      this.multiInfoListTtile = [
        ...this.multiInfoListTtile,
        ...tabs.map((tab) =>
          tab.title === undefined || tab.title === null ? "" : jsonText(tab.title),
        ),
      ];
      // Without tabs there is no category to load.
      if (tabs.length > 0) this._getListInfoPublishByUser(tabs[0].info_id, tabs[0].info_module_id);
    }
  }

  /** The categories of the cards, in the platform's order. */
  _getInfoModuleList(list: readonly unknown[]): void {
    this.iconList = [];
    HttpUtil.getInstance().get(MODULE_LIST_PATH, {
      success: (data: unknown) => {
        if (!Array.isArray(data)) return;
        const chosen: JsonObject[] = [];
        for (const item of data) {
          if (!isJsonObject(item)) continue;
          let category = item;
          for (const listed of list) {
            if (!sameId(listed, item.id)) continue;
            const logo = optionalText(item.logo);
            category = { ...item, logo: ImgPrefix.path(logo) };
            if (this.radio === "1") chosen.push(category);
          }
          if (this.radio === "2" && sameId(item.module_id, 0)) chosen.push(category);
        }
        this._setIcons(chosen);
      },
      error: () => {},
    });
  }

  /** Keeps the tab chosen, for a tab bar drawn anew. */
  chooseTab(index: number): void {
    this.tabIndex = index;
  }

  /** Public entry of a tab change: the posts of another category. */
  getInfoList(infoId: unknown, infoModuleId: unknown): void {
    this._getListInfoPublishByUser(infoId, infoModuleId);
  }

  /** Empties the posts at once and fills them from the answer of this, the latest, request. */
  _getListInfoPublishByUser(infoId: unknown, infoModuleId: unknown): void {
    this.infoList = [];
    const request = ++this.postRequest;
    const info_id = wholeId(infoId);
    const info_module_id = wholeId(infoModuleId);
    if (info_id === undefined || info_module_id === undefined) {
      Log.print("information posts: no category id");
      this.infoLoading = false;
      return;
    }
    this.infoLoading = true;
    HttpUtil.getInstance().get(POST_LIST_PATH, {
      envelope: HttpResponseListEntity,
      entity: ListInfoPublishEntity,
      params: { info_id, info_module_id },
      success: (posts) => {
        if (request === this.postRequest) this._takePosts(posts);
      },
      error: () => {},
      complete: () => {
        if (request === this.postRequest) this._endPosts();
      },
    });
  }

  private _setIcons(icons: JsonObject[]): void {
    this.iconList = [...this.iconList, ...icons];
  }

  private _takePosts(answer: (ListInfoPublishEntity | undefined)[]): void {
    const posts = answer.filter((post): post is ListInfoPublishEntity => post !== undefined);
    if (posts.length === 0) return;
    this.infoType = posts[0].infoType ?? 0;
    this.infoList = [...this.infoList, ...posts];
  }

  private _endPosts(): void {
    this.infoLoading = false;
  }
}

/** Makes the module's controller and registers it under the entry's tag. */
export function createInfoController(context: IndexModuleContext): InfoController {
  return Registry.put(new InfoController(context.content), context.tag);
}
