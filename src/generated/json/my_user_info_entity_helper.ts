/*
 * Carries MyUserInfoEntity between object and JSON: the caller supplies the instance to read into,
 * and MyUserInfoEntity.fields steers both the read and the write.
 */
import { readEntity, writeEntity } from "@/generated/json/base/json_field";
import type { JsonObject } from "@/utils/json_value";
import { MyUserInfoEntity } from "@/views/my/models/my_user_info_entity";

export function myUserInfoEntityFromJson(
  data: MyUserInfoEntity,
  json: JsonObject,
): MyUserInfoEntity {
  return readEntity(data, json, MyUserInfoEntity.fields);
}

export function myUserInfoEntityToJson(entity: MyUserInfoEntity): JsonObject {
  return writeEntity(entity, MyUserInfoEntity.fields);
}
