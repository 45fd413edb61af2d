/*
 * Checks how errand scenes and their vehicle options are read from JSON and written back. The
 * fixture answer is converted once, when the suite is defined, and most cases share the resulting
 * list, so a case must not change it. The last cases build a fresh entity from inline JSON instead
 * and expect the conversion to throw.
 */
import { HttpResponseListEntity } from "@/api/http_response_entity";
import { JsonConvertTypeError } from "@/generated/json/base/json_convert_content";
import { RunSceneCar, RunSceneEntity } from "@/views/index/indexModules/run/run_scene_entity";

import { fixture, jsonObject } from "../../../../../test/fixtures/entities/fixtures";

describe("errand scenes", () => {
  const scenes = HttpResponseListEntity.fromJson(fixture("run_scene_list.json"), RunSceneEntity)
    .data as RunSceneEntity[];

  it("reads every item as a scene, in server order", () => {
    expect(scenes.every((scene) => scene instanceof RunSceneEntity)).toBe(true);
    expect(scenes.map((scene) => scene.sceneName)).toEqual([
      "帮我买",
      "帮我送",
      "帮我取",
      "代排队",
      "宠物接送",
    ]);
    expect(scenes[0]).toMatchObject({
      sceneIcon: "https://img.example.com/run/buy.png",
      sceneDesc: "代买商品，快速送达",
      weight: 5,
      business: "1",
      deadTime: 30.5,
    });
  });

  it("reads the kind as a real, from numbers and texts", () => {
    // The scene without a usable type stays undefined, and RunController skips it. 2.5 stays a
    // fraction here and is cut to 2 only when the controller compares it with the listed types.
    expect(scenes.map((scene) => scene.sceneType)).toEqual([2, 2, 2.5, undefined, 101]);
  });

  it("reads the lists of texts and the vehicles", () => {
    expect(scenes[0].calcDesc).toEqual(["1", "km"]);
    expect(scenes[0].cars).toHaveLength(1);
    expect(scenes[0].cars![0]).toBeInstanceOf(RunSceneCar);
    expect(scenes[0].cars![0].calcDesc).toEqual(["起步价5元", "null"]);
  });

  it("writes a scene without vehicles without the key, and its empty list of texts as null", () => {
    const json = scenes[1].toJson();
    expect(json).not.toHaveProperty("cars");
    expect(json.calc_desc).toBeNull();
    // cars is the last row of the field table, and the written keys end with it too.
    expect(Object.keys(scenes[0].toJson()).at(-1)).toBe("cars");
  });

  it.each([['{"calc_desc": "1km"}'], ['{"cars": {}}'], ['{"cars": [null]}'], ['{"weight": true}']])(
    "ends the conversion with a type failure for %s",
    (json) => {
      expect(() => new RunSceneEntity().fromJson(jsonObject(json))).toThrow(JsonConvertTypeError);
    },
  );
});
