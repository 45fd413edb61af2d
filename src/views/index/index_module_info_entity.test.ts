/*
 * Checks how the page configuration is converted between wire JSON and entities. One shared
 * fixture, decoded through the response envelope, covers the ordinary reading; small inline JSON
 * texts cover number coercion, missing values and wrong shapes. The last test goes the other way
 * and fixes the written form of an empty configuration.
 */
import { HttpResponseEntity } from "@/api/http_response_entity";
import { JsonConvertTypeError } from "@/generated/json/base/json_convert_content";
import {
  IndexModuleInfoConfig,
  IndexModuleInfoConfigAppReleaseAndroid,
  IndexModuleInfoEntity,
  IndexModuleInfoModuleList,
} from "@/views/index/index_module_info_entity";

import { fixture, fixtureText, jsonObject } from "../../../test/fixtures/entities/fixtures";

const NAME = "index_module_info.json";

describe("page configuration", () => {
  // Decoded once while the suite is being collected, so a fixture without data or config fails
  // here, before a test runs. The tests share these objects and must not change them.
  const page = HttpResponseEntity.fromJson(fixture(NAME), IndexModuleInfoEntity).data!;
  const config = page.config!;
  const release = config.appRelease!;

  it("reads the page settings and the release record", () => {
    expect(page).toBeInstanceOf(IndexModuleInfoEntity);
    expect(config.specialName).toBe("夏日美食节");
    expect(config.business).toBe(2);
    expect(config.userIsFollow).toBeUndefined();
    expect(release.appUpdateType).toBe(1);
    expect(release.android).toMatchObject({
      versionId: 120,
      versionName: "1.2.0",
      versionDescribe: "修复已知问题;优化首页加载速度",
      downUrl: "https://dl.example.com/app-1.2.0.apk",
    });
    expect(release.ios).toBeUndefined();
    // A missing platform is left out of the written release rather than written as null, unlike
    // the settings of the configuration in the last test.
    expect(Object.keys(release.toJson())).toEqual(["app_update_type", "android"]);
  });

  it("keeps the modules in server order, their contents exactly as received", () => {
    // Parsed separately from the entities, so the contents can be compared with the text as it was
    // received.
    const raw = JSON.parse(fixtureText(NAME)).data.module_list as { module_content?: string }[];
    const modules = page.moduleList!;
    expect(modules.every((module) => module instanceof IndexModuleInfoModuleList)).toBe(true);
    expect(modules.map((module) => [module.moduleId, module.moduleType])).toEqual([
      [9001, -1],
      [9002, 1],
      [9003, 12],
      [9004, 5],
    ]);
    expect(modules[0].moduleContent).toBe(raw[0].module_content);
    expect(modules[1].moduleContent).toBe(raw[1].module_content);
    // The ".0" would be lost if the content were parsed and encoded again, since JSON.stringify
    // writes 300.
    expect(modules[1].moduleContent).toContain('"height":300.0');
    expect(modules[2].moduleContent).toBe("5");
    expect(modules[3].moduleContent).toBeUndefined();
  });

  // The quotes in each row are part of the JSON, so "120" arrives as a string and 120 as a number.
  // Fractions are cut, not rounded: 120.7 gives 120. Text that is no number gives undefined
  // instead of a failure.
  it.each([
    ['"120"', 120],
    ["120", 120],
    ["120.7", 120],
    ['"1.2.0"', undefined],
  ])("reads version_id %s as %p", (json, expected) => {
    const android = new IndexModuleInfoConfigAppReleaseAndroid().fromJson(
      jsonObject(`{"version_id": ${json}}`),
    );
    expect(android.versionId).toBe(expected);
  });

  // The difference has to survive decoding; the entity leaves it to its reader to supply a default
  // for a missing list.
  it("tells an empty module list from a missing one", () => {
    const read = (json: string) => new IndexModuleInfoEntity().fromJson(jsonObject(json));
    expect(read('{"module_list": []}').moduleList).toEqual([]);
    expect(read("{}").moduleList).toBeUndefined();
  });

  // Unlike a bad number, a wrong container is fatal: text for an object, an object for a list, or
  // a list for an object. One bad item ends the whole conversion, even after a good one.
  it.each([
    ['{"config": "{}"}'],
    ['{"module_list": {}}'],
    ['{"module_list": [{}, "x"]}'],
    ['{"config": {"app_release": {"android": []}}}'],
  ])("ends the conversion with a type failure for %s", (json) => {
    expect(() => new IndexModuleInfoEntity().fromJson(jsonObject(json))).toThrow(
      JsonConvertTypeError,
    );
  });

  it("writes an empty config as its settings in wire order, each null, without the release", () => {
    const keys = [
      "theme_color",
      "hot_search",
      "flash_status",
      "page_sort",
      "is_follow",
      "foot_pic",
      "foot_name",
      "foot_url",
      "foot_state",
      "having_head",
      "having_foot",
      "share_title",
      "market_style",
      "foot_name_state",
      "share_content",
      "is_download",
      "is_concise_theme",
      "link_state",
      "app_adv",
      "loading",
      "wx_qr_pic",
      "business",
      "user_is_follow",
      "app_oem_name",
      "app_android_url",
      "app_ios_url",
      "special_name",
    ];
    const json = new IndexModuleInfoConfig().toJson();
    // Key order needs its own assertion because toEqual ignores it when comparing objects. This
    // also shows that `app_release` is absent, not null.
    expect(Object.keys(json)).toEqual(keys);
    expect(json).toEqual(Object.fromEntries(keys.map((key) => [key, null])));
  });
});
