/*
 * Tests the location layer against a mocked map package and a mocked Android permission module.
 * The outer beforeEach resets the layer and gives the mocks successful iOS answers; the Android
 * suites then switch the platform and replace what differs. Most cases call init first, because a
 * permission request or a fix depends on its success. The time-out cases run on fake timers and
 * check both sides of the limit.
 */
import ExpoGaodeMapModule, { reGeocode } from "expo-gaode-map";

import {
  FIX_TIMEOUT_MS,
  locationSdk,
  PLACE_NAME_TIMEOUT_MS,
  resetLocationSdkForTest,
  type LocationSdkKeys,
} from "@/platform/location_sdk";

import {
  androidFix,
  COARSE,
  FINE,
  iosFix,
  mockedPermissionModule,
  onPlatform,
  poi,
  reGeocodeAnswer,
  restorePlatform,
} from "../../test/location_package";

type LocationPackage = typeof import("../../test/location_package");
// Jest lifts these mock calls above the imports, so the factories load the helper module
// themselves instead of using the names imported from it.
jest.mock("expo-gaode-map", () =>
  jest.requireActual<LocationPackage>("../../test/location_package").locationPackageMock(),
);
jest.mock("react-native/Libraries/PermissionsAndroid/NativePermissionsAndroid", () =>
  jest.requireActual<LocationPackage>("../../test/location_package").permissionModuleMock(),
);

const sdk = jest.mocked(ExpoGaodeMapModule);
const search = jest.mocked(reGeocode);
const permissions = mockedPermissionModule();
const keys: LocationSdkKeys = { iosKey: "ios-key", androidKey: "android-key" };
/**
 * Copies just the position out of a fix, dropping its address fields, to stand for a fix that came
 * without reverse geocoding.
 */
const coordinateOnly = ({ latitude, longitude, accuracy, altitude, timestamp }: typeof iosFix) => ({
  latitude,
  longitude,
  accuracy,
  altitude,
  heading: -1,
  bearing: -1,
  speed: -1,
  timestamp,
});

beforeEach(() => {
  // The layer remembers between calls whether init succeeded, so each test has to start from a
  // reset.
  resetLocationSdkForTest();
  // Clears the recorded calls but keeps implementations; the defaults below therefore set each
  // answer anew.
  jest.clearAllMocks();
  jest.spyOn(console, "log").mockImplementation(() => {});
  sdk.requestLocationPermission.mockResolvedValue({ granted: true } as never);
  sdk.getCurrentLocation.mockResolvedValue(iosFix);
  // By default the search succeeds but finds no point of interest.
  search.mockResolvedValue(reGeocodeAnswer([]) as never);
});
afterEach(() => {
  restorePlatform();
  // Undone here rather than in the tests, so that a failing test cannot leave fake timers to the
  // next one.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("init", () => {
  // The other platform's key is empty in each row, which shows that init needs only the key of the
  // platform it runs on.
  it.each([
    ["ios", { iosKey: "ios-key", androidKey: "" }],
    ["android", { iosKey: "", androidKey: "android-key" }],
  ] as const)("on %s reports the privacy terms agreed, then starts the SDK", async (os, k) => {
    onPlatform(os);
    await locationSdk.init(k);
    expect(sdk.setPrivacyConfig).toHaveBeenCalledWith({
      hasShow: true,
      hasContainsPrivacy: true,
      hasAgree: true,
    });
    // Jest numbers calls across all mocks in one sequence, so the smaller number is the earlier
    // call: the privacy terms must be reported before the SDK starts.
    expect(sdk.setPrivacyConfig.mock.invocationCallOrder[0]).toBeLessThan(
      sdk.initSDK.mock.invocationCallOrder[0],
    );
    // The keys travel through the native configuration, never through the SDK's logged config.
    expect(JSON.stringify(sdk.initSDK.mock.calls)).not.toContain("key");
    expect(sdk.setLocatingWithReGeocode).toHaveBeenCalledWith(true);
  });

  it.each([
    ["ios", { iosKey: "", androidKey: "android-key" }],
    ["android", { iosKey: "ios-key", androidKey: "" }],
  ] as const)("on %s fails without that platform's key, before calling the SDK", async (os, k) => {
    onPlatform(os);
    await expect(locationSdk.init(k)).rejects.toThrow(`no location SDK key for ${os}`);
    expect(sdk.initSDK).not.toHaveBeenCalled();
  });

  it("after a failed initialisation, the permission reads as refused and a fix fails", async () => {
    // Throws synchronously and only once; init has to turn that into a rejection.
    sdk.initSDK.mockImplementationOnce(() => {
      throw new Error("INVALID_API_KEY");
    });
    await expect(locationSdk.init(keys)).rejects.toThrow("INVALID_API_KEY");
    expect(await locationSdk.requestPermission()).toBe(false);
    // After the failure the answer is false without the user being asked.
    expect(sdk.requestLocationPermission).not.toHaveBeenCalled();
    await expect(locationSdk.fetchLocation()).rejects.toThrow("not initialised");
  });
});

describe("requestPermission on iOS", () => {
  it.each([true, false])("passes on the SDK's answer (granted %s)", async (granted) => {
    // No platform is set here: the iOS cases rely on the test environment's default, which
    // restorePlatform brings back after each Android case.
    await locationSdk.init(keys);
    sdk.requestLocationPermission.mockResolvedValue({ granted } as never);
    expect(await locationSdk.requestPermission()).toBe(granted);
  });
});

describe("requestPermission on Android", () => {
  beforeEach(async () => {
    onPlatform("android");
    await locationSdk.init(keys);
  });

  // Either permission is enough: in the second row fine is denied and coarse granted, and the
  // result is still true.
  it.each([
    ["precise location is granted", "granted", "granted", true],
    ["approximate location alone is granted", "denied", "granted", true],
    ["a refusal is not", "denied", "denied", false],
    ["a refusal for good is not", "never_ask_again", "never_ask_again", false],
  ])("asks for fine and coarse location at once: %s", async (_, fine, coarse, granted) => {
    permissions.requestMultiplePermissions.mockResolvedValue({ [FINE]: fine, [COARSE]: coarse });
    expect(await locationSdk.requestPermission()).toBe(granted);
    expect(permissions.requestMultiplePermissions).toHaveBeenCalledTimes(1);
    expect(permissions.requestMultiplePermissions).toHaveBeenCalledWith([FINE, COARSE]);
    // On Android the question goes through React Native's permission module, not through the SDK.
    expect(sdk.requestLocationPermission).not.toHaveBeenCalled();
  });

  it("waits as long as the user takes to answer", async () => {
    jest.useFakeTimers();
    // The answer comes after 60000 ms, well past the 15000 ms limit of a fix, so a time-out
    // applied to the permission dialog would show up here.
    permissions.requestMultiplePermissions.mockReturnValue(
      new Promise((answer) =>
        setTimeout(() => answer({ [FINE]: "granted", [COARSE]: "granted" }), 60000),
      ),
    );
    const outcome = jest.fn();
    // Not awaited: the promise can settle only once the fake clock is moved below.
    void locationSdk.requestPermission().then(outcome);
    await jest.advanceTimersByTimeAsync(59999);
    expect(outcome).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toHaveBeenCalledWith(true);
  });

  it("fails as the permission module fails, without an activity", async () => {
    permissions.requestMultiplePermissions.mockRejectedValue(
      Object.assign(new Error("Tried to use permissions API while not attached to an Activity."), {
        code: "E_INVALID_ACTIVITY",
      }),
    );
    await expect(locationSdk.requestPermission()).rejects.toThrow("not attached to an Activity");
  });
});

describe("fetchLocation on Android", () => {
  beforeEach(async () => {
    onPlatform("android");
    await locationSdk.init(keys);
    // Runs after the outer beforeEach and so replaces its iOS fix.
    sdk.getCurrentLocation.mockResolvedValue(androidFix);
  });

  it("takes the coordinate, the address and the point of interest from the fix alone", async () => {
    expect(await locationSdk.fetchLocation()).toEqual({
      latitude: 39.908823,
      longitude: 116.39747,
      address: "北京市东城区东华门街道天安门",
      poiName: "天安门",
    });
    // This fix already names its point of interest, so no search is needed.
    expect(search).not.toHaveBeenCalled();
  });
});

describe("fetchLocation on iOS", () => {
  beforeEach(() => locationSdk.init(keys));

  it("names the place by the nearest point of interest of a reverse geocoding near the fix", async () => {
    // The nearest point, at 18, stands between 150 and 90, so taking simply the first or the last
    // entry would fail.
    search.mockResolvedValue(
      reGeocodeAnswer([poi("春熙路", 150), poi("IFS国际金融中心", 18), poi("大慈寺", 90)]) as never,
    );
    expect(await locationSdk.fetchLocation()).toEqual({
      latitude: 30.657,
      longitude: 104.066,
      address: "四川省成都市锦江区红星路三段1号",
      poiName: "IFS国际金融中心",
    });
    expect(search).toHaveBeenCalledTimes(1);
    expect(search).toHaveBeenCalledWith({
      location: { latitude: 30.657, longitude: 104.066 },
      radius: 200,
      requireExtension: true,
    });
  });

  // The rows hold functions because the table is built before beforeEach runs; an answer set at
  // that time would be overwritten by the default.
  it.each<[string, () => void]>([
    ["no point of interest near", () => search.mockResolvedValue(reGeocodeAnswer([]) as never)],
    // The package resolves an empty map when the search finds no reverse geocoding at all.
    ["no reverse geocoding", () => search.mockResolvedValue({} as never)],
    [
      "a failed search",
      () =>
        search.mockRejectedValue(
          Object.assign(new Error("ReGeocode failed"), { code: "SEARCH_ERROR" }),
        ),
    ],
  ])("keeps the fix with its address and no place name for %s", async (_, arrange) => {
    arrange();
    expect(await locationSdk.fetchLocation()).toEqual({
      latitude: 30.657,
      longitude: 104.066,
      address: "四川省成都市锦江区红星路三段1号",
      poiName: "",
    });
  });

  it("gives the fix without a place name when the search does not answer within 5 s", async () => {
    jest.useFakeTimers();
    // Never settles, so only the time-out can end the wait.
    search.mockReturnValue(new Promise(() => {}));
    const outcome = jest.fn();
    void locationSdk.fetchLocation().then(outcome);
    // The async form also runs pending promise callbacks. That matters because the search starts
    // only after the fix has resolved.
    await jest.advanceTimersByTimeAsync(PLACE_NAME_TIMEOUT_MS - 1);
    expect(outcome).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toHaveBeenCalledWith(expect.objectContaining({ poiName: "" }));
  });

  it("keeps the coordinate of a fix without reverse geocoding, still naming the place", async () => {
    // The address must come out empty, not be filled from the search, which here supplies the
    // place name only.
    sdk.getCurrentLocation.mockResolvedValue(coordinateOnly(iosFix));
    search.mockResolvedValue(reGeocodeAnswer([poi("IFS国际金融中心", 18)]) as never);
    expect(await locationSdk.fetchLocation()).toEqual({
      latitude: 30.657,
      longitude: 104.066,
      address: "",
      poiName: "IFS国际金融中心",
    });
  });

  it("fails when the SDK fails, without a search", async () => {
    sdk.getCurrentLocation.mockRejectedValue(new Error("location unauthorized"));
    await expect(locationSdk.fetchLocation()).rejects.toThrow("location unauthorized");
    // Without a coordinate there is nothing to search around.
    expect(search).not.toHaveBeenCalled();
  });

  it("gives up after 15 s when the SDK never answers", async () => {
    jest.useFakeTimers();
    sdk.getCurrentLocation.mockReturnValue(new Promise(() => {}));
    const fix = locationSdk.fetchLocation();
    const outcome = jest.fn();
    // Attached before the clock moves, so that the rejection is already handled when the time-out
    // fires.
    fix.catch(outcome);
    // At 14999 ms the call is still pending; the next millisecond rejects it.
    await jest.advanceTimersByTimeAsync(FIX_TIMEOUT_MS - 1);
    expect(outcome).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toHaveBeenCalledWith(new Error("no position within 15000 ms"));
  });
});
