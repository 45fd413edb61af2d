/*
 * Converts a ListInfoPublishEntity from and to JSON. Both directions pass the same static fields
 * table to the shared readEntity and writeEntity, so a change to that table reaches both.
 */
import { readEntity, writeEntity } from "@/generated/json/base/json_field";
import type { JsonObject } from "@/utils/json_value";
import { ListInfoPublishEntity } from "@/views/index/indexModules/information/list_info_publish_entity";

export function listInfoPublishEntityFromJson(
  data: ListInfoPublishEntity,
  json: JsonObject,
): ListInfoPublishEntity {
  return readEntity(data, json, ListInfoPublishEntity.fields);
}

export function listInfoPublishEntityToJson(entity: ListInfoPublishEntity): JsonObject {
  return writeEntity(entity, ListInfoPublishEntity.fields);
}
