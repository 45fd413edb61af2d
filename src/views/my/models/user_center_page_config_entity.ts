import { JsonConvert } from "@/generated/json/base/json_convert_content";
import { fieldTable } from "@/generated/json/base/json_field";
import type { JsonValue } from "@/utils/json_value";

// Classes are declared leaf first: a field table names the nested classes it reads.
// The keys of the block content and of its entries are camel case on the wire.

/** One entry of a user-centre block. */
export class UserCenterPageConfigSpecialPageModulesModuleContentServeList extends JsonConvert<UserCenterPageConfigSpecialPageModulesModuleContentServeList> {
  static readonly entityName = "UserCenterPageConfigSpecialPageModulesModuleContentServeList";
  static readonly fields = fieldTable<UserCenterPageConfigSpecialPageModulesModuleContentServeList>(
    (f) => [
      f.text("id", "id"),
      f.text("url", "url"),
      f.text("title", "title"),
      f.text("description", "description"),
      f.text("link", "link"),
      f.anyList("linkIdArr", "linkIdArr"),
      f.text("linkText", "linkText"),
      f.integer("linkType", "linkType"),
    ],
  );

  /** A text, although identifiers elsewhere are integers. */
  id?: string;
  /** Full address of the icon or carousel image. */
  url?: string;
  title?: string;
  description?: string;
  link?: string;
  linkIdArr?: JsonValue[];
  linkText?: string;
  linkType?: number;
}

/** A block's title, look and entries. */
export class UserCenterPageConfigSpecialPageModulesModuleContent extends JsonConvert<UserCenterPageConfigSpecialPageModulesModuleContent> {
  static readonly entityName = "UserCenterPageConfigSpecialPageModulesModuleContent";
  static readonly fields = fieldTable<UserCenterPageConfigSpecialPageModulesModuleContent>((f) => [
    f.text("serveTitle", "serveTitle"),
    f.entityList(
      "serveList",
      "serveList",
      UserCenterPageConfigSpecialPageModulesModuleContentServeList,
    ),
    f.integer("style", "style"),
  ]);

  serveTitle?: string;
  serveList?: UserCenterPageConfigSpecialPageModulesModuleContentServeList[];
  /** 1 marketing entries, 2 icon entries, 3 link rows; anything else: not shown. */
  style?: number;
}

/** One block of the user-centre page; its content is a nested object, not JSON text. */
export class UserCenterPageConfigSpecialPageModule extends JsonConvert<UserCenterPageConfigSpecialPageModule> {
  static readonly entityName = "UserCenterPageConfigSpecialPageModule";
  static readonly fields = fieldTable<UserCenterPageConfigSpecialPageModule>((f) => [
    f.integer("module_id", "moduleId"),
    f.integer("spread_id", "spreadId"),
    f.integer("agent_sid", "agentSid"),
    f.integer("p_module_id", "pModuleId"),
    f.integer("module_type", "moduleType"),
    f.record(
      "module_content",
      "moduleContent",
      UserCenterPageConfigSpecialPageModulesModuleContent,
    ),
    f.integer("allow_edit", "allowEdit"),
    f.integer("status", "status"),
    f.integer("special_id", "specialId"),
    f.integer("update_time", "updateTime"),
  ]);

  moduleId?: number;
  spreadId?: number;
  agentSid?: number;
  pModuleId?: number;
  /** -1 the layout's fixed block, 1 service entries, 2 advertisement carousel; others not shown. */
  moduleType?: number;
  moduleContent?: UserCenterPageConfigSpecialPageModulesModuleContent;
  allowEdit?: number;
  status?: number;
  specialId?: number;
  updateTime?: number;
}

/** The user-centre configuration: layout type and blocks. */
export class UserCenterPageConfigEntity extends JsonConvert<UserCenterPageConfigEntity> {
  static readonly entityName = "UserCenterPageConfigEntity";
  static readonly fields = fieldTable<UserCenterPageConfigEntity>((f) => [
    f.integer("special_id", "specialId"),
    f.text("special_name", "specialName"),
    f.text("special_page_sort", "specialPageSort"),
    f.integer("special_type", "specialType"),
    f.integer("state", "state"),
    f.integer("type", "type"),
    f.entityList(
      "special_page_modules",
      "specialPageModules",
      UserCenterPageConfigSpecialPageModule,
    ),
  ]);

  specialId?: number;
  specialName?: string;
  specialPageSort?: string;
  specialType?: number;
  state?: number;
  /** Layout of the page, 1 to 4. */
  type?: number;
  specialPageModules?: UserCenterPageConfigSpecialPageModule[];
}
