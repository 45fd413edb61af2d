/*
 * Converts the shop list response and the types that belong to it from and to JSON. Each type has
 * a reader and a writer, and both pass that type's static fields table to the shared readEntity or
 * writeEntity. The functions keep no state and do not call each other, so one type can be
 * converted without the rest. The tables are looked up when a function runs, not when the module
 * loads.
 */
import { readEntity, writeEntity } from "@/generated/json/base/json_field";
import type { JsonObject } from "@/utils/json_value";
import {
  ShopListData,
  ShopListDataGift,
  ShopListDataGroupChief,
  ShopListDataGroupChiefGroup,
  ShopListDataGroupChiefTicket,
  ShopListDataMarket,
  ShopListDataProgram,
  ShopListDataProgramScheme,
  ShopListDataProgramSchemeProgram,
  ShopListDataRecommandGoods,
  ShopListDataTicket,
  ShopListEntity,
  ShopListFilterTags,
  ShopListSort,
} from "@/views/index/indexModules/shop_list/shop_list_entity";

/**
 * The caller creates the entity and passes it in, since nothing is constructed here; the result to
 * use is the one readEntity returns.
 */
export function shopListEntityFromJson(data: ShopListEntity, json: JsonObject): ShopListEntity {
  return readEntity(data, json, ShopListEntity.fields);
}

/**
 * Takes the same table as the reader above, so that both directions work from one description of
 * the fields.
 */
export function shopListEntityToJson(entity: ShopListEntity): JsonObject {
  return writeEntity(entity, ShopListEntity.fields);
}

export function shopListSortFromJson(data: ShopListSort, json: JsonObject): ShopListSort {
  return readEntity(data, json, ShopListSort.fields);
}

export function shopListSortToJson(entity: ShopListSort): JsonObject {
  return writeEntity(entity, ShopListSort.fields);
}

/**
 * Filter tags have a table of their own, apart from the one for sorting, so a change to one leaves
 * the other as it is.
 */
export function shopListFilterTagsFromJson(
  data: ShopListFilterTags,
  json: JsonObject,
): ShopListFilterTags {
  return readEntity(data, json, ShopListFilterTags.fields);
}

export function shopListFilterTagsToJson(entity: ShopListFilterTags): JsonObject {
  return writeEntity(entity, ShopListFilterTags.fields);
}

/**
 * Works on one ShopListData, not on an array: a caller holding several must call it once for each,
 * with a new instance every time.
 */
export function shopListDataFromJson(data: ShopListData, json: JsonObject): ShopListData {
  return readEntity(data, json, ShopListData.fields);
}

export function shopListDataToJson(entity: ShopListData): JsonObject {
  return writeEntity(entity, ShopListData.fields);
}

/**
 * This is the ticket type directly under ShopListData; the group chief's ticket is a different
 * class with its own table and its own pair below.
 */
export function shopListDataTicketFromJson(
  data: ShopListDataTicket,
  json: JsonObject,
): ShopListDataTicket {
  return readEntity(data, json, ShopListDataTicket.fields);
}

export function shopListDataTicketToJson(entity: ShopListDataTicket): JsonObject {
  return writeEntity(entity, ShopListDataTicket.fields);
}

export function shopListDataMarketFromJson(
  data: ShopListDataMarket,
  json: JsonObject,
): ShopListDataMarket {
  return readEntity(data, json, ShopListDataMarket.fields);
}

export function shopListDataMarketToJson(entity: ShopListDataMarket): JsonObject {
  return writeEntity(entity, ShopListDataMarket.fields);
}

/**
 * Three types have names that begin with ShopListDataProgram. The table must belong to the same
 * class as the parameter, so take care when copying one of these functions.
 */
export function shopListDataProgramFromJson(
  data: ShopListDataProgram,
  json: JsonObject,
): ShopListDataProgram {
  return readEntity(data, json, ShopListDataProgram.fields);
}

export function shopListDataProgramToJson(entity: ShopListDataProgram): JsonObject {
  return writeEntity(entity, ShopListDataProgram.fields);
}

export function shopListDataProgramSchemeFromJson(
  data: ShopListDataProgramScheme,
  json: JsonObject,
): ShopListDataProgramScheme {
  return readEntity(data, json, ShopListDataProgramScheme.fields);
}

export function shopListDataProgramSchemeToJson(entity: ShopListDataProgramScheme): JsonObject {
  return writeEntity(entity, ShopListDataProgramScheme.fields);
}

/**
 * The innermost of the three program types, with Program twice in its name; it reads with its own
 * table and not with that of ShopListDataProgram.
 */
export function shopListDataProgramSchemeProgramFromJson(
  data: ShopListDataProgramSchemeProgram,
  json: JsonObject,
): ShopListDataProgramSchemeProgram {
  return readEntity(data, json, ShopListDataProgramSchemeProgram.fields);
}

export function shopListDataProgramSchemeProgramToJson(
  entity: ShopListDataProgramSchemeProgram,
): JsonObject {
  return writeEntity(entity, ShopListDataProgramSchemeProgram.fields);
}

export function shopListDataGiftFromJson(
  data: ShopListDataGift,
  json: JsonObject,
): ShopListDataGift {
  return readEntity(data, json, ShopListDataGift.fields);
}

export function shopListDataGiftToJson(entity: ShopListDataGift): JsonObject {
  return writeEntity(entity, ShopListDataGift.fields);
}

/**
 * The spelling "Recommand" is part of the imported class name and of both function names, so a
 * rename has to cover them all together.
 */
export function shopListDataRecommandGoodsFromJson(
  data: ShopListDataRecommandGoods,
  json: JsonObject,
): ShopListDataRecommandGoods {
  return readEntity(data, json, ShopListDataRecommandGoods.fields);
}

export function shopListDataRecommandGoodsToJson(entity: ShopListDataRecommandGoods): JsonObject {
  return writeEntity(entity, ShopListDataRecommandGoods.fields);
}

export function shopListDataGroupChiefFromJson(
  data: ShopListDataGroupChief,
  json: JsonObject,
): ShopListDataGroupChief {
  return readEntity(data, json, ShopListDataGroupChief.fields);
}

export function shopListDataGroupChiefToJson(entity: ShopListDataGroupChief): JsonObject {
  return writeEntity(entity, ShopListDataGroupChief.fields);
}

/**
 * Reads a ShopListDataGroupChiefTicket, which is not interchangeable with ShopListDataTicket even
 * though both are called tickets.
 */
export function shopListDataGroupChiefTicketFromJson(
  data: ShopListDataGroupChiefTicket,
  json: JsonObject,
): ShopListDataGroupChiefTicket {
  return readEntity(data, json, ShopListDataGroupChiefTicket.fields);
}

export function shopListDataGroupChiefTicketToJson(
  entity: ShopListDataGroupChiefTicket,
): JsonObject {
  return writeEntity(entity, ShopListDataGroupChiefTicket.fields);
}

export function shopListDataGroupChiefGroupFromJson(
  data: ShopListDataGroupChiefGroup,
  json: JsonObject,
): ShopListDataGroupChiefGroup {
  return readEntity(data, json, ShopListDataGroupChiefGroup.fields);
}

export function shopListDataGroupChiefGroupToJson(entity: ShopListDataGroupChiefGroup): JsonObject {
  return writeEntity(entity, ShopListDataGroupChiefGroup.fields);
}
