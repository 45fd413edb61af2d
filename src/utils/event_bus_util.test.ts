/*
 * Fixes the delivery rules of `EventBus`: listeners are chosen by class, called in subscription
 * order while `fire` runs, and cancelled singly. Each test makes its own bus, so no subscription
 * carries over.
 */
import { EventBus, IndexContentScrollEvent } from "@/utils/event_bus_util";

/**
 * Has the same `offsetTop` field as the real event, so only the class can keep the two apart.
 */
class OtherEvent {
  constructor(readonly offsetTop: number) {}
}

describe("EventBus", () => {
  it("delivers at once, in subscription order, only to listeners of the event's class", () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(IndexContentScrollEvent, (e) => seen.push(`a${e.offsetTop}`));
    bus.on(OtherEvent, (e) => seen.push(`other${e.offsetTop}`));
    bus.on(IndexContentScrollEvent, (e) => seen.push(`b${e.offsetTop}`));
    bus.fire(new IndexContentScrollEvent(7));
    expect(seen).toEqual(["a7", "b7"]);
  });

  it("cancels one subscription only and replays nothing to later listeners", () => {
    const bus = new EventBus();
    const listener = jest.fn();
    const first = bus.on(IndexContentScrollEvent, listener);
    bus.on(IndexContentScrollEvent, listener);
    bus.fire(new IndexContentScrollEvent(1));
    first.cancel();
    first.cancel();
    bus.fire(new IndexContentScrollEvent(2));
    const late = jest.fn();
    bus.on(IndexContentScrollEvent, late);
    // Event 1 reaches both subscriptions; event 2 reaches one, since the repeated cancel must not
    // remove the second.
    expect(listener.mock.calls.map(([e]) => e.offsetTop)).toEqual([1, 1, 2]);
    expect(late).not.toHaveBeenCalled();
  });
});
