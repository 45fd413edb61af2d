import ExpoGaodeMapModule from "expo-gaode-map";
import { Platform } from "react-native";

import {
  FIX_TIMEOUT_MS,
  locationSdk,
  resetLocationSdkForTest,
  type LocationSdkKeys,
} from "@/platform/location_sdk";

jest.mock("expo-gaode-map", () => ({
  __esModule: true,
  default: {
    setPrivacyConfig: jest.fn(),
    initSDK: jest.fn(),
    setLocatingWithReGeocode: jest.fn(),
    requestLocationPermission: jest.fn(),
    getCurrentLocation: jest.fn(),
  },
}));

const sdk = jest.mocked(ExpoGaodeMapModule);
const keys: LocationSdkKeys = { iosKey: "ios-key", androidKey: "android-key" };

/** An answer of the SDK with reverse geocoding, in GCJ-02 coordinates. */
const reGeocode = {
  latitude: 39.908823,
  longitude: 116.39747,
  altitude: 44,
  accuracy: 30,
  heading: 0,
  speed: 0,
  timestamp: 1766700000000,
  address: "北京市东城区东华门街道天安门",
  country: "中国",
  province: "北京市",
  city: "北京市",
  district: "东城区",
  cityCode: "010",
  adCode: "110101",
  street: "长安街",
  streetNumber: "1号",
  poiName: "天安门",
};

function onPlatform(os: "ios" | "android"): void {
  Object.defineProperty(Platform, "OS", { value: os, configurable: true });
}

const originalOS = Platform.OS;

beforeEach(() => {
  resetLocationSdkForTest();
  jest.clearAllMocks();
  sdk.requestLocationPermission.mockResolvedValue({ granted: true } as never);
  sdk.getCurrentLocation.mockResolvedValue(reGeocode);
});
afterEach(() => {
  onPlatform(originalOS as "ios");
  jest.useRealTimers();
});

describe("init", () => {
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
    sdk.initSDK.mockImplementationOnce(() => {
      throw new Error("INVALID_API_KEY");
    });
    await expect(locationSdk.init(keys)).rejects.toThrow("INVALID_API_KEY");
    expect(await locationSdk.requestPermission()).toBe(false);
    expect(sdk.requestLocationPermission).not.toHaveBeenCalled();
    await expect(locationSdk.fetchLocation()).rejects.toThrow("not initialised");
  });
});

describe("requestPermission", () => {
  it.each([true, false])("passes on the SDK's answer (granted %s)", async (granted) => {
    await locationSdk.init(keys);
    sdk.requestLocationPermission.mockResolvedValue({ granted } as never);
    expect(await locationSdk.requestPermission()).toBe(granted);
  });
});

describe("fetchLocation", () => {
  beforeEach(() => locationSdk.init(keys));

  it("takes the coordinate, the address and the point of interest from the SDK's answer", async () => {
    expect(await locationSdk.fetchLocation()).toEqual({
      latitude: 39.908823,
      longitude: 116.39747,
      address: "北京市东城区东华门街道天安门",
      poiName: "天安门",
    });
  });

  it("keeps the coordinate of an answer without reverse geocoding", async () => {
    const { latitude, longitude, altitude, accuracy, heading, speed, timestamp } = reGeocode;
    sdk.getCurrentLocation.mockResolvedValue({
      latitude,
      longitude,
      altitude,
      accuracy,
      heading,
      speed,
      timestamp,
    });
    expect(await locationSdk.fetchLocation()).toEqual({
      latitude,
      longitude,
      address: "",
      poiName: "",
    });
  });

  it("fails when the SDK fails", async () => {
    sdk.getCurrentLocation.mockRejectedValue(new Error("LOCATION_FAILED"));
    await expect(locationSdk.fetchLocation()).rejects.toThrow("LOCATION_FAILED");
  });

  it("gives up after 15 s when the SDK never answers", async () => {
    jest.useFakeTimers();
    sdk.getCurrentLocation.mockReturnValue(new Promise(() => {}));
    const fix = locationSdk.fetchLocation();
    const outcome = jest.fn();
    fix.catch(outcome);
    await jest.advanceTimersByTimeAsync(FIX_TIMEOUT_MS - 1);
    expect(outcome).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toHaveBeenCalledWith(new Error("no position within 15000 ms"));
  });
});
