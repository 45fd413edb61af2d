import { JsonConvert } from "@/generated/json/base/json_convert_content";
import { fieldTable } from "@/generated/json/base/json_field";

/** The logged-in user's record. */
export class MyUserInfoEntity extends JsonConvert<MyUserInfoEntity> {
  static readonly entityName = "MyUserInfoEntity";
  static readonly fields = fieldTable<MyUserInfoEntity>((f) => [
    f.integer("user_id", "userId"),
    f.text("nick_name", "nickName"),
    f.text("head_path", "headPath"),
    f.text("tel", "tel"),
    f.text("birthday", "birthday"),
    f.integer("gender", "gender"),
    f.integer("ticket_strategy", "ticketStrategy"),
    f.integer("reg_time", "regTime"),
    f.flag("password", "password"),
    f.integer("ticket", "ticket"),
    f.real("money", "money"),
    f.integer("score", "score"),
    f.flag("is_vip", "isVip"),
    f.integer("card_id", "cardId"),
    f.flag("member_on", "memberOn"),
    f.integer("prize_time", "prizeTime"),
    f.integer("equity_expir_time", "equityExpirTime"),
    f.integer("is_equity", "isEquity"),
    f.integer("be_copartner_type", "beCopartnerType"),
    f.integer("is_copartner", "isCopartner"),
    f.integer("collect_count", "collectCount"),
    f.text("agent_info", "agentInfo"),
    f.text("spread_id", "spreadId"),
  ]);

  userId?: number;
  nickName?: string;
  /** Server path of the avatar image. */
  headPath?: string;
  tel?: string;
  birthday?: string;
  gender?: number;
  ticketStrategy?: number;
  regTime?: number;
  /** Whether the user has set a password (a flag, not the password). */
  password?: boolean;
  /** Number of coupons. */
  ticket?: number;
  /** Balance. */
  money?: number;
  /** Points. */
  score?: number;
  isVip?: boolean;
  cardId?: number;
  memberOn?: boolean;
  prizeTime?: number;
  equityExpirTime?: number;
  isEquity?: number;
  beCopartnerType?: number;
  isCopartner?: number;
  /** Number of favourite shops. */
  collectCount?: number;
  agentInfo?: string;
  /** A text here; a user-centre block's "spread_id" is an integer. */
  spreadId?: string;
}
