import { JsonConvert } from "@/generated/json/base/json_convert_content";
import { fieldTable } from "@/generated/json/base/json_field";

/** The user's order counts by state. */
export class MyOrderStateEntity extends JsonConvert<MyOrderStateEntity> {
  static readonly entityName = "MyOrderStateEntity";
  static readonly fields = fieldTable<MyOrderStateEntity>((f) => [
    f.integer("wait_pay", "waitPay"),
    f.integer("wait_accept", "waitAccept"),
    f.integer("wait_send", "waitSend"),
    f.integer("wait_buyer", "waitBuyer"),
    f.integer("wait_comment", "waitComment"),
    f.integer("wait_refund", "waitRefund"),
    f.integer("wait_use", "waitUse"),
  ]);

  /** Badge of "待支付". */
  waitPay?: number;
  waitAccept?: number;
  waitSend?: number;
  waitBuyer?: number;
  /** Badge of "待评价". */
  waitComment?: number;
  /** Badge of "退款/售后". */
  waitRefund?: number;
  /** Badge of "待使用". */
  waitUse?: number;
}
