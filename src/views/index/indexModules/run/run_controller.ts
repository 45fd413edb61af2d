import { action, makeObservable, observable } from "mobx";

import { HttpResponseListEntity } from "@/api/http_response_entity";
import { HttpUtil } from "@/api/request";
import { Registry, type Controller } from "@/framework/registry";
import { numericValue, realText, type JsonObject } from "@/utils/json_value";
import type { IndexModuleContext } from "@/views/index/indexModules/index_module_entry";
import {
  contentInteger,
  optionalText,
} from "@/views/index/indexModules/information/content_values";
import { RunSceneEntity } from "@/views/index/indexModules/run/run_scene_entity";

const SCENE_LIST_PATH = "/run/v1/RunScene/getSceneList";

/** The H5 path of an errand scene; the empty link (nothing opens) for a type without a page. */
export function sceneLink(sceneType: number | undefined): string {
  if (sceneType === undefined) return "";
  if (sceneType === 1) return "/helpbuy";
  // The H5 site reads the scene type in its real form ("2.0").
  if (sceneType === 2) return `/CreatCityRunOrder?orderType=${realText(sceneType)}`;
  if (sceneType === 3) return "/helpExpress/take";
  if (sceneType === 4) return "/cityfreight";
  if (sceneType > 100) return `/customrun/${realText(sceneType)}`;
  return "";
}

/** The errand-scenes module: the platform's scenes that the module's list names. */
export class RunController implements Controller {
  title: string | null = null;
  /** 1 square cards, 2 wide cards (both in two columns), 4 a sideways row; other: no cards. */
  style = 0;
  /** 1 cards on the page background, 2 a white panel across the width. */
  styleType = 1;
  sceneList: RunSceneEntity[] = [];

  constructor(readonly moduleContent: JsonObject) {
    makeObservable<RunController, "_appendScenes">(this, {
      title: observable,
      style: observable,
      styleType: observable,
      sceneList: observable.ref,
      initData: action,
      _appendScenes: action,
    });
  }

  onInit(): void {
    this.initData();
  }

  initData(): void {
    const content = this.moduleContent;
    // Absent content and "{}" both arrive as the empty map: no request.
    if (Object.keys(content).length === 0) return;
    const style = contentInteger(content.style);
    if (style !== undefined) this.style = style;
    const title = optionalText(content.title);
    if (title !== undefined) this.title = title;
    const styleType = contentInteger(content.style_type);
    if (styleType !== undefined) this.styleType = styleType;
    this._getSceneList(Array.isArray(content.list) ? content.list : []);
  }

  /** Scenes in the platform's order, each once per time its type is listed. */
  _getSceneList(list: readonly unknown[]): void {
    const types = list
      .map((value) => numericValue(value))
      .filter((value): value is number => value !== undefined && Number.isFinite(value))
      .map(Math.trunc);
    HttpUtil.getInstance().get(SCENE_LIST_PATH, {
      envelope: HttpResponseListEntity,
      entity: RunSceneEntity,
      success: (scenes) => {
        const chosen: RunSceneEntity[] = [];
        for (const scene of scenes) {
          if (scene?.sceneType === undefined) continue;
          const type = Math.trunc(scene.sceneType);
          for (const listed of types) if (listed === type) chosen.push(scene);
        }
        this._appendScenes(chosen);
      },
      error: () => {},
    });
  }

  private _appendScenes(scenes: RunSceneEntity[]): void {
    if (scenes.length > 0) this.sceneList = [...this.sceneList, ...scenes];
  }
}

/** Makes the module's controller and registers it under the entry's tag. */
export function createRunController(context: IndexModuleContext): RunController {
  return Registry.put(new RunController(context.content), context.tag);
}
