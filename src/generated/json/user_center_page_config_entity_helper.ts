/*
 * Converts the user centre page configuration from and to JSON, at four levels: the entity, a page
 * module, the module's content and the content's serve list. Every level has its own reader and
 * writer, which pass that class's fields table to readEntity or writeEntity. No function here
 * calls another, so any level can be converted alone.
 */
import { readEntity, writeEntity } from "@/generated/json/base/json_field";
import type { JsonObject } from "@/utils/json_value";
import {
  UserCenterPageConfigEntity,
  UserCenterPageConfigSpecialPageModule,
  UserCenterPageConfigSpecialPageModulesModuleContent,
  UserCenterPageConfigSpecialPageModulesModuleContentServeList,
} from "@/views/my/models/user_center_page_config_entity";

export function userCenterPageConfigEntityFromJson(
  data: UserCenterPageConfigEntity,
  json: JsonObject,
): UserCenterPageConfigEntity {
  return readEntity(data, json, UserCenterPageConfigEntity.fields);
}

export function userCenterPageConfigEntityToJson(entity: UserCenterPageConfigEntity): JsonObject {
  return writeEntity(entity, UserCenterPageConfigEntity.fields);
}

/**
 * The class for one module says "Module", while the names of the deeper types say "Modules"; the
 * imports must keep this difference.
 */
export function userCenterPageConfigSpecialPageModuleFromJson(
  data: UserCenterPageConfigSpecialPageModule,
  json: JsonObject,
): UserCenterPageConfigSpecialPageModule {
  return readEntity(data, json, UserCenterPageConfigSpecialPageModule.fields);
}

export function userCenterPageConfigSpecialPageModuleToJson(
  entity: UserCenterPageConfigSpecialPageModule,
): JsonObject {
  return writeEntity(entity, UserCenterPageConfigSpecialPageModule.fields);
}

/**
 * Fills the content object the caller passes in, using the table of the content class and not that
 * of the module around it.
 */
export function userCenterPageConfigSpecialPageModulesModuleContentFromJson(
  data: UserCenterPageConfigSpecialPageModulesModuleContent,
  json: JsonObject,
): UserCenterPageConfigSpecialPageModulesModuleContent {
  return readEntity(data, json, UserCenterPageConfigSpecialPageModulesModuleContent.fields);
}

export function userCenterPageConfigSpecialPageModulesModuleContentToJson(
  entity: UserCenterPageConfigSpecialPageModulesModuleContent,
): JsonObject {
  return writeEntity(entity, UserCenterPageConfigSpecialPageModulesModuleContent.fields);
}

/**
 * Despite the "List" in its name, this takes and returns a single object, not an array.
 */
export function userCenterPageConfigSpecialPageModulesModuleContentServeListFromJson(
  data: UserCenterPageConfigSpecialPageModulesModuleContentServeList,
  json: JsonObject,
): UserCenterPageConfigSpecialPageModulesModuleContentServeList {
  return readEntity(
    data,
    json,
    UserCenterPageConfigSpecialPageModulesModuleContentServeList.fields,
  );
}

export function userCenterPageConfigSpecialPageModulesModuleContentServeListToJson(
  entity: UserCenterPageConfigSpecialPageModulesModuleContentServeList,
): JsonObject {
  return writeEntity(entity, UserCenterPageConfigSpecialPageModulesModuleContentServeList.fields);
}
