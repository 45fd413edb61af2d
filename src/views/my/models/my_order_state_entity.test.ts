/*
 * Checks that an order-state response, unwrapped from its envelope, becomes a typed record.
 */
import { HttpResponseEntity } from "@/api/http_response_entity";
import { MyOrderStateEntity } from "@/views/my/models/my_order_state_entity";

import { fixture } from "../../../../test/fixtures/entities/fixtures";

describe("order counts", () => {
  it("reads every count as an integer", () => {
    const counts = HttpResponseEntity.fromJson(
      fixture("my_order_state.json"),
      MyOrderStateEntity,
    ).data!;
    expect(counts).toBeInstanceOf(MyOrderStateEntity);
    // The spread makes a plain object of the record's own properties, so toEqual compares all the
    // counts, including zeros that must stay 0.
    expect({ ...counts }).toEqual({
      waitPay: 3,
      waitAccept: 0,
      waitSend: 1,
      waitBuyer: 0,
      waitComment: 2,
      waitRefund: 1,
      waitUse: 4,
    });
  });
});
