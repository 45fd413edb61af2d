/*
 * Checks how location callers share one debounced fetch, how a picked address takes precedence
 * over it, and how a location reads as text and compares. The location SDK is mocked and time is
 * faked, so each wait is exact to the millisecond. The fix, the failure and the pick are shared
 * across calls and instances, so they are reset before every test.
 */
import { locationSdk, type LocationFix } from "@/platform/location_sdk";
import { UserLocation, UserLocationData } from "@/utils/user_location";

// Jest hoists this call above the imports, so the import of `locationSdk` already receives the
// mock.
jest.mock("@/platform/location_sdk", () => ({
  locationSdk: { init: jest.fn(), requestPermission: jest.fn(), fetchLocation: jest.fn() },
}));

const requestPermission = jest.mocked(locationSdk.requestPermission);
const fetchLocation = jest.mocked(locationSdk.fetchLocation);
const fix: LocationFix = {
  latitude: 30.717415,
  longitude: 103.986925,
  address: "四川省成都市郫都区德源大道",
  poiName: "菁蓉小镇",
};

/** Settles with what the promise gives, so that a test can look at it without awaiting. */
function watch<T>(promise: Promise<T>) {
  // `settled` is kept apart from the value, so that a pending promise can be told from one that
  // gave undefined.
  const seen: { value?: T; error?: unknown; settled: boolean } = { settled: false };
  // Passing both handlers to one `then` also handles a rejection, which would otherwise surface as
  // unhandled while the clock is being advanced.
  promise.then(
    (value) => Object.assign(seen, { value, settled: true }),
    (error: unknown) => Object.assign(seen, { error, settled: true }),
  );
  return seen;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, "log").mockImplementation(() => {});
  // Without this, a fix or pick from an earlier test would answer the next one without a fetch.
  UserLocation.resetForTest();
  // The reset drops answers set by an earlier test, such as a refused permission, before the
  // successful default goes in.
  requestPermission.mockReset().mockResolvedValue(true);
  fetchLocation.mockReset().mockResolvedValue(fix);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("debounceLocation", () => {
  // Each row lists the gaps between calls, so n gaps make n + 1 calls. With three gaps of 900 ms
  // the last call comes at 2700 ms and the fetch at 3700 ms.
  it.each([
    ["two calls 0.5 s apart", [500]],
    ["calls that keep coming within a second", [900, 900, 900]],
    ["a single call", []],
  ])("%s: one fetch, a second after the last call, shared by all", async (_, gaps) => {
    const calls = [watch(UserLocation.debounceLocation())];
    for (const gap of gaps) {
      // The async form also lets promise callbacks run between timers, which the permission and
      // fetch steps depend on.
      await jest.advanceTimersByTimeAsync(gap);
      calls.push(watch(UserLocation.debounceLocation()));
    }
    await jest.advanceTimersByTimeAsync(999);
    expect(fetchLocation).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(fetchLocation).toHaveBeenCalledTimes(1);
    expect(requestPermission).toHaveBeenCalledTimes(1);

    const first = calls[0].value;
    expect(first).toEqual(
      new UserLocationData(fix.latitude, fix.longitude, fix.address, fix.poiName),
    );
    // `toBe` demands the very same object for every caller, not an equal copy.
    calls.forEach((call) => expect(call.value).toBe(first));
  });

  it("answers a call after the fix at once, and its timer fetches nothing more", async () => {
    const first = watch(UserLocation.debounceLocation());
    await jest.advanceTimersByTimeAsync(1000);
    const later = watch(UserLocation.debounceLocation());
    // Advancing by zero only lets pending promise callbacks run, so an answer here cannot have
    // waited for the debounce second.
    await jest.advanceTimersByTimeAsync(0);
    expect(later.value).toBe(first.value);
    // Runs out the second that the later call could have started; the fetch count must stay at
    // one.
    await jest.advanceTimersByTimeAsync(1000);
    expect(fetchLocation).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => void, string | RegExp]>([
    [
      "the permission is refused",
      () => requestPermission.mockResolvedValue(false),
      "request location Permission isDenied",
    ],
    [
      "the SDK fails",
      () => fetchLocation.mockRejectedValue(new Error("定位服务未开启")),
      "定位服务未开启",
    ],
    [
      "the fix has no coordinate",
      () => fetchLocation.mockResolvedValue({ ...fix, latitude: NaN }),
      /without a coordinate/,
    ],
  ])("fails every caller of the run alike when %s, asking once", async (_, arrange, message) => {
    // Runs after `beforeEach`, so it overrides the successful defaults.
    arrange();
    const first = watch(UserLocation.debounceLocation());
    await jest.advanceTimersByTimeAsync(1000);
    // Permission is granted from here on, so a second request would show up as a different outcome
    // or a higher count; the later caller must get the first error object instead.
    requestPermission.mockResolvedValue(true);
    const later = watch(UserLocation.debounceLocation());
    await jest.advanceTimersByTimeAsync(1000);

    expect(first.error).toBeInstanceOf(Error);
    expect((first.error as Error).message).toMatch(message);
    expect(later.error).toBe(first.error);
    expect(requestPermission).toHaveBeenCalledTimes(1);
  });
});

describe("picked address", () => {
  it("serves callers after setLocation after 200 ms, while earlier callers keep the fix", async () => {
    const before = watch(UserLocation.debounceLocation());
    // The pick is made on one instance and read through the static method, so it belongs to the
    // class.
    new UserLocation().setLocation(30.65, 104.06, "春熙路");
    const after = watch(UserLocation.debounceLocation());

    await jest.advanceTimersByTimeAsync(199);
    expect(after.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(after.value).toEqual(new UserLocationData(30.65, 104.06, "春熙路", ""));
    expect(before.settled).toBe(false);

    // 200 + 800 ms completes the full second of the earlier caller, which still gets the fetched
    // fix and not the pick.
    await jest.advanceTimersByTimeAsync(800);
    expect(before.value?.poiName).toBe("菁蓉小镇");
  });

  it("gives a waiting caller the pick made during its wait", async () => {
    new UserLocation().setLocation(30.65, 104.06, "春熙路");
    const waiting = watch(UserLocation.debounceLocation());
    await jest.advanceTimersByTimeAsync(100);
    // Made 100 ms into the wait. The caller is answered 200 ms after its own call, so a new pick
    // changes the answer without restarting the wait.
    new UserLocation().setLocation(30.58, 104.07, "天府广场");
    await jest.advanceTimersByTimeAsync(100);
    expect(waiting.value?.address).toBe("天府广场");
    expect(fetchLocation).not.toHaveBeenCalled();
  });

  it.each([
    ["NaN", NaN, 104.06],
    ["an infinite longitude", 30.65, Infinity],
    ["a text from a page", "30.65" as unknown as number, 104.06],
  ])("ignores a pick with %s", async (_, latitude, longitude) => {
    // An ignored pick leaves the caller on the normal path, answered by the fetch after 1000 ms.
    new UserLocation().setLocation(latitude, longitude, "春熙路");
    const call = watch(UserLocation.debounceLocation());
    await jest.advanceTimersByTimeAsync(1000);
    expect(call.value?.poiName).toBe("菁蓉小镇");
  });
});

describe("UserLocationData", () => {
  it.each([
    ["the place name first", new UserLocationData(30.7, 103.9, "德源大道", "菁蓉小镇"), "菁蓉小镇"],
    ["then the address", new UserLocationData(30.7, 103.9, "春熙路", ""), "春熙路"],
    [
      "then longitude,latitude",
      new UserLocationData(30.717415, 103.986925, "", ""),
      "103.986925,30.717415",
    ],
    ["whole degrees as reals", new UserLocationData(30, 104), "104.0,30.0"],
  ])("text form: %s", (_, location, text) => {
    // `String` goes through the object's own text conversion. Longitude comes first, and whole
    // degrees keep one decimal, so 104 reads "104.0".
    expect(String(location)).toBe(text);
  });

  const here = new UserLocationData(30.5, 104, "春熙路", "");
  it.each([
    ["the same point with other texts", here, new UserLocationData(30.5, 104, "甲", "乙"), true],
    ["0 against -0", new UserLocationData(0, 104), new UserLocationData(-0, 104), true],
    ["another latitude", here, new UserLocationData(30.6, 104), false],
    ["a plain object with the same point", here, { latitude: 30.5, longitude: 104 }, false],
  ])("equality: %s", (_, one, other, equal) => {
    expect(one.equals(other)).toBe(equal);
    // Equal locations must share a hash, including 0 and -0, which `===` treats as equal. Unequal
    // ones may collide, so nothing is checked for them.
    if (equal) expect(one.hashCode).toBe((other as UserLocationData).hashCode);
  });
});
