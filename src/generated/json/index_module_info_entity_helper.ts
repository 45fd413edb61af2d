/*
 * Pairs each of the six index module classes with its own field table and hands both to the shared
 * reader or writer. Nested entities need no code here: for a record or entity-list row, readEntity
 * creates the nested object and has it filled, and writeEntity calls its toJson.
 */
import { readEntity, writeEntity } from "@/generated/json/base/json_field";
import type { JsonObject } from "@/utils/json_value";
import {
  IndexModuleInfoConfig,
  IndexModuleInfoConfigAppRelease,
  IndexModuleInfoConfigAppReleaseAndroid,
  IndexModuleInfoConfigAppReleaseIos,
  IndexModuleInfoEntity,
  IndexModuleInfoModuleList,
} from "@/views/index/index_module_info_entity";

export function indexModuleInfoEntityFromJson(
  data: IndexModuleInfoEntity,
  json: JsonObject,
): IndexModuleInfoEntity {
  // Fills and returns the same data object, so a key that is absent or null keeps what data
  // already held.
  return readEntity(data, json, IndexModuleInfoEntity.fields);
}

export function indexModuleInfoEntityToJson(entity: IndexModuleInfoEntity): JsonObject {
  // Unset scalars come out as null, while unset records and entity lists get no key.
  return writeEntity(entity, IndexModuleInfoEntity.fields);
}

export function indexModuleInfoConfigFromJson(
  data: IndexModuleInfoConfig,
  json: JsonObject,
): IndexModuleInfoConfig {
  return readEntity(data, json, IndexModuleInfoConfig.fields);
}

export function indexModuleInfoConfigToJson(entity: IndexModuleInfoConfig): JsonObject {
  return writeEntity(entity, IndexModuleInfoConfig.fields);
}

export function indexModuleInfoConfigAppReleaseFromJson(
  data: IndexModuleInfoConfigAppRelease,
  json: JsonObject,
): IndexModuleInfoConfigAppRelease {
  // A value of a wrong kind throws at its row, leaving the fields of earlier rows already set on
  // data.
  return readEntity(data, json, IndexModuleInfoConfigAppRelease.fields);
}

export function indexModuleInfoConfigAppReleaseToJson(
  entity: IndexModuleInfoConfigAppRelease,
): JsonObject {
  return writeEntity(entity, IndexModuleInfoConfigAppRelease.fields);
}

export function indexModuleInfoConfigAppReleaseAndroidFromJson(
  data: IndexModuleInfoConfigAppReleaseAndroid,
  json: JsonObject,
): IndexModuleInfoConfigAppReleaseAndroid {
  return readEntity(data, json, IndexModuleInfoConfigAppReleaseAndroid.fields);
}

export function indexModuleInfoConfigAppReleaseAndroidToJson(
  entity: IndexModuleInfoConfigAppReleaseAndroid,
): JsonObject {
  return writeEntity(entity, IndexModuleInfoConfigAppReleaseAndroid.fields);
}

export function indexModuleInfoConfigAppReleaseIosFromJson(
  data: IndexModuleInfoConfigAppReleaseIos,
  json: JsonObject,
): IndexModuleInfoConfigAppReleaseIos {
  return readEntity(data, json, IndexModuleInfoConfigAppReleaseIos.fields);
}

export function indexModuleInfoConfigAppReleaseIosToJson(
  entity: IndexModuleInfoConfigAppReleaseIos,
): JsonObject {
  return writeEntity(entity, IndexModuleInfoConfigAppReleaseIos.fields);
}

export function indexModuleInfoModuleListFromJson(
  data: IndexModuleInfoModuleList,
  json: JsonObject,
): IndexModuleInfoModuleList {
  return readEntity(data, json, IndexModuleInfoModuleList.fields);
}

export function indexModuleInfoModuleListToJson(entity: IndexModuleInfoModuleList): JsonObject {
  // List fields are written as new arrays, so adding items to the result leaves the entity
  // unchanged.
  return writeEntity(entity, IndexModuleInfoModuleList.fields);
}
