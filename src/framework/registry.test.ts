/*
 * Exercises Registry with a controller that logs its hook calls, so a test can check both which
 * hooks ran and in what order. The registrations are shared by all tests, so they are reset before
 * each one. Fake timers hold back the frame after which onReady runs, until a test releases it.
 */
import { autorun } from "mobx";

import { Registry, type Controller } from "@/framework/registry";

class Counter implements Controller {
  calls: string[] = [];
  /**
   * The name only tells instances apart; the registry keys by constructor, so two Counters without
   * a tag share one key.
   */
  constructor(readonly name = "") {}
  onInit() {
    this.calls.push("init");
  }
  onReady() {
    this.calls.push("ready");
  }
  onClose() {
    this.calls.push("close");
  }
}
class Other implements Controller {}

beforeEach(() => {
  Registry.resetForTest();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe("Registry", () => {
  it("keeps the first controller under a key; the second is dropped without onInit", () => {
    const first = new Counter("first");
    const second = new Counter("second");
    expect(Registry.put(first)).toBe(first);
    expect(Registry.put(second)).toBe(first);
    expect(second.calls).toEqual([]);
    expect(Registry.find(Counter)).toBe(first);
  });

  it("runs onInit at once, onReady after the next frame, onClose on delete", () => {
    const controller = Registry.put(new Counter());
    expect(controller.calls).toEqual(["init"]);
    // Releases the pending frame; until then only init has been recorded.
    jest.runOnlyPendingTimers();
    expect(controller.calls).toEqual(["init", "ready"]);
    expect(Registry.delete(Counter)).toBe(true);
    expect(controller.calls).toEqual(["init", "ready", "close"]);
    expect(Registry.isRegistered(Counter)).toBe(false);
  });

  it("keys by class and tag apart", () => {
    const plain = Registry.put(new Counter());
    const tagged = Registry.put(new Counter(), "7");
    expect(Registry.find(Counter, "7")).toBe(tagged);
    expect(Registry.find(Counter)).toBe(plain);
    expect(Registry.isRegistered(Other)).toBe(false);
  });

  it.each([
    ["a class never registered", () => Registry.find(Other)],
    ["a tag never registered", () => Registry.find(Counter, "x")],
  ])("find throws for %s", (_name, find) => {
    Registry.put(new Counter());
    expect(find).toThrow();
  });

  it("deletes a route's controllers with its scope, not the ones registered elsewhere", () => {
    const scope = { keys: [] };
    // Registered without a scope, so deleteScope must leave it alone although its class is the
    // same.
    const longLived = Registry.put(new Counter());
    const routed = Registry.put(new Counter(), "route", scope);
    Registry.deleteScope(scope);
    expect(routed.calls).toContain("close");
    expect(Registry.isRegistered(Counter, "route")).toBe(false);
    expect(Registry.find(Counter)).toBe(longLived);
  });

  it("does not run onReady for a controller deleted before the frame", () => {
    const controller = Registry.put(new Counter());
    Registry.delete(Counter);
    // The frame callback still runs, but finds the controller no longer under its key and skips
    // onReady.
    jest.runOnlyPendingTimers();
    expect(controller.calls).toEqual(["init", "close"]);
  });

  it("tells an observer when its key is registered or deleted, and not for other keys", () => {
    const seen: boolean[] = [];
    const stop = autorun(() => seen.push(Registry.isRegistered(Counter, "7")));
    Registry.put(new Counter(), "8");
    Registry.put(new Counter(), "7");
    // Dropped as a duplicate before the atom reports a change; otherwise seen would hold a second
    // true.
    Registry.put(new Counter(), "7");
    Registry.delete(Counter, "7");
    stop();
    expect(seen).toEqual([false, true, false]);
  });

  it("knows the scope a controller was registered in", () => {
    const scope = { keys: [] };
    const routed = Registry.put(new Counter(), "r", scope);
    expect(Registry.scopeOf(routed)).toBe(scope);
    // The untagged key is still free, so this instance is really registered, only without a scope.
    expect(Registry.scopeOf(Registry.put(new Counter()))).toBeUndefined();
  });
});
