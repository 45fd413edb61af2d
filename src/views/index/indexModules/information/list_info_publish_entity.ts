import { JsonConvert } from "@/generated/json/base/json_convert_content";
import { fieldTable } from "@/generated/json/base/json_field";

/** One post of the local classified information. */
export class ListInfoPublishEntity extends JsonConvert<ListInfoPublishEntity> {
  static readonly entityName = "ListInfoPublishEntity";
  static readonly fields = fieldTable<ListInfoPublishEntity>((f) => [
    f.integer("info_publish_id", "infoPublishId"),
    f.integer("info_id", "infoId"),
    f.integer("info_module_id", "infoModuleId"),
    f.integer("info_type", "infoType"),
    f.integer("info_cate_id", "infoCateId"),
    f.integer("page_views", "pageViews"),
    f.text("house_type", "houseType"),
    f.integer("house_pay_type", "housePayType"),
    f.integer("create_time", "createTime"),
    f.text("contact_tel", "contactTel"),
    f.integer("top_update_time", "topUpdateTime"),
    f.integer("top_dead_time", "topDeadTime"),
    f.text("publish_title", "publishTitle"),
    f.text("publish_pic", "publishPic"),
    f.text("publish_desc", "publishDesc"),
    f.text("publish_ext", "publishExt"),
    f.flag("is_top", "isTop"),
    f.integer("module_type", "moduleType"),
    f.text("info_service_name", "infoServiceName"),
  ]);

  /** A tap opens "/info/details/" followed by it. */
  infoPublishId?: number;
  infoId?: number;
  infoModuleId?: number;
  /** The first post's kind sets the list's look: 2 rental, 3 second-hand, else common. */
  infoType?: number;
  infoCateId?: number;
  pageViews?: number;
  houseType?: string;
  housePayType?: number;
  /** Seconds since 1970-01-01 UTC. */
  createTime?: number;
  contactTel?: string;
  topUpdateTime?: number;
  topDeadTime?: number;
  publishTitle?: string;
  /** Server paths of the pictures separated by ","; the first is the cover. */
  publishPic?: string;
  publishDesc?: string;
  /** The post's attributes as JSON text, decoded by the information module. */
  publishExt?: string;
  isTop?: boolean;
  moduleType?: number;
  infoServiceName?: string;
}
