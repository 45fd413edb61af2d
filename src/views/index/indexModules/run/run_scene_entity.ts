import { JsonConvert } from "@/generated/json/base/json_convert_content";
import { fieldTable } from "@/generated/json/base/json_field";

/** One vehicle option of an errand scene. */
export class RunSceneCar extends JsonConvert<RunSceneCar> {
  static readonly entityName = "RunSceneCar";
  static readonly fields = fieldTable<RunSceneCar>((f) => [
    f.text("additional_name", "additionalName"),
    f.text("additional_picture", "additionalPicture"),
    f.text("additional_desc", "additionalDesc"),
    f.text("additional_calc", "additionalCalc"),
    f.textList("calc_desc", "calcDesc"),
  ]);

  additionalName?: string;
  additionalPicture?: string;
  additionalDesc?: string;
  additionalCalc?: string;
  calcDesc?: string[];
}

/** One errand scene: a kind of errand service of the platform. */
export class RunSceneEntity extends JsonConvert<RunSceneEntity> {
  static readonly entityName = "RunSceneEntity";
  static readonly fields = fieldTable<RunSceneEntity>((f) => [
    f.text("custom_default_km", "customDefaultKm"),
    f.real("custom_address", "customAddress"),
    f.real("scene_type", "sceneType"),
    f.text("scene_name", "sceneName"),
    f.text("scene_icon", "sceneIcon"),
    f.text("scene_desc", "sceneDesc"),
    f.text("scene_ad_img", "sceneAdImg"),
    f.real("scene_state", "sceneState"),
    f.real("weight", "weight"),
    f.text("business", "business"),
    f.text("service_range", "serviceRange"),
    f.text("service_rule", "serviceRule"),
    f.real("dead_time", "deadTime"),
    f.textList("calc_desc", "calcDesc"),
    f.text("scene_notice", "sceneNotice"),
    f.text("scene_station", "sceneStation"),
    f.text("scene_temp_state", "sceneTempState"),
    f.entityList("cars", "cars", RunSceneCar),
  ]);

  customDefaultKm?: string;
  customAddress?: number;
  /** Kind of errand: 1 to 4 the platform's fixed kinds, above 100 custom scenes (a real on purpose). */
  sceneType?: number;
  sceneName?: string;
  /** Full address of the icon image. */
  sceneIcon?: string;
  sceneDesc?: string;
  sceneAdImg?: string;
  sceneState?: number;
  weight?: number;
  /** A text here; the page configuration's "business" is an integer. */
  business?: string;
  serviceRange?: string;
  serviceRule?: string;
  deadTime?: number;
  calcDesc?: string[];
  sceneNotice?: string;
  sceneStation?: string;
  sceneTempState?: string;
  cars?: RunSceneCar[];
}
