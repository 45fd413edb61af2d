/*
 * Reads and writes MyOrderStateEntity as JSON through the generic readEntity and writeEntity; no
 * field is named here, because both calls take the class's own fields table.
 */
import { readEntity, writeEntity } from "@/generated/json/base/json_field";
import type { JsonObject } from "@/utils/json_value";
import { MyOrderStateEntity } from "@/views/my/models/my_order_state_entity";

export function myOrderStateEntityFromJson(
  data: MyOrderStateEntity,
  json: JsonObject,
): MyOrderStateEntity {
  return readEntity(data, json, MyOrderStateEntity.fields);
}

export function myOrderStateEntityToJson(entity: MyOrderStateEntity): JsonObject {
  return writeEntity(entity, MyOrderStateEntity.fields);
}
