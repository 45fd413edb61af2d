/*
 * Converts the run scene entity and its car type from and to JSON, with a separate pair of
 * functions for each. A pair shares one fields table, and neither pair calls the other.
 */
import { readEntity, writeEntity } from "@/generated/json/base/json_field";
import type { JsonObject } from "@/utils/json_value";
import { RunSceneCar, RunSceneEntity } from "@/views/index/indexModules/run/run_scene_entity";

export function runSceneEntityFromJson(data: RunSceneEntity, json: JsonObject): RunSceneEntity {
  return readEntity(data, json, RunSceneEntity.fields);
}

export function runSceneEntityToJson(entity: RunSceneEntity): JsonObject {
  return writeEntity(entity, RunSceneEntity.fields);
}

export function runSceneCarFromJson(data: RunSceneCar, json: JsonObject): RunSceneCar {
  return readEntity(data, json, RunSceneCar.fields);
}

export function runSceneCarToJson(entity: RunSceneCar): JsonObject {
  return writeEntity(entity, RunSceneCar.fields);
}
