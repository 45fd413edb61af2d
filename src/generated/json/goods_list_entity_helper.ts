/*
 * Binds the shared reader and writer to the field table of GoodsListEntity, so both directions
 * follow one set of keys in one order.
 */
import { readEntity, writeEntity } from "@/generated/json/base/json_field";
import type { JsonObject } from "@/utils/json_value";
import { GoodsListEntity } from "@/views/index/indexModules/goods_list/goods_list_entity";

export function goodsListEntityFromJson(data: GoodsListEntity, json: JsonObject): GoodsListEntity {
  return readEntity(data, json, GoodsListEntity.fields);
}

export function goodsListEntityToJson(entity: GoodsListEntity): JsonObject {
  return writeEntity(entity, GoodsListEntity.fields);
}
