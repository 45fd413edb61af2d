import ExpoGaodeMapModule, { reGeocode } from "expo-gaode-map";
import { Platform } from "react-native";

import {
  FIX_TIMEOUT_MS,
  locationSdk,
  PLACE_NAME_TIMEOUT_MS,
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
  reGeocode: jest.fn(),
}));
// React Native's own permission module on Android; its JavaScript side runs as it is.
jest.mock("react-native/Libraries/PermissionsAndroid/NativePermissionsAndroid", () => ({
  __esModule: true,
  default: { requestMultiplePermissions: jest.fn() },
}));

const sdk = jest.mocked(ExpoGaodeMapModule);
const search = jest.mocked(reGeocode);
const permissions = jest.requireMock<{
  default: { requestMultiplePermissions: jest.Mock };
}>("react-native/Libraries/PermissionsAndroid/NativePermissionsAndroid").default;
const keys: LocationSdkKeys = { iosKey: "ios-key", androidKey: "android-key" };
const FINE = "android.permission.ACCESS_FINE_LOCATION";
const COARSE = "android.permission.ACCESS_COARSE_LOCATION";

/** Android's answer with reverse geocoding, in GCJ-02 coordinates: every key the package sets. */
const androidFix = {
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
  aoiName: "天安门广场",
  description: "在天安门附近",
  coordType: "GCJ02",
  buildingId: "",
};

/** The iPhone's answer: the package copies no point of interest from the reverse geocoding. */
const iosFix = {
  latitude: 30.657,
  longitude: 104.066,
  accuracy: 65,
  altitude: 500,
  heading: -1,
  bearing: -1,
  speed: -1,
  timestamp: 1766700000000,
  address: "四川省成都市锦江区红星路三段1号",
  province: "四川省",
  city: "成都市",
  district: "锦江区",
  street: "红星路三段",
  streetNumber: "1号",
  country: "中国",
  cityCode: "028",
  adCode: "510104",
};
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

function poi(name: string, distance: number) {
  return {
    id: `B00${distance}`,
    name,
    typeCode: "060101",
    typeDes: "购物服务;商场;购物中心",
    tel: "",
    distance,
    direction: "东",
    address: "红星路三段1号",
    location: { latitude: 30.657, longitude: 104.066 },
  };
}

/** The search module's reverse geocoding on iOS, with the given points of interest. */
function reGeocodeAnswer(pois: ReturnType<typeof poi>[]) {
  return {
    formattedAddress: "四川省成都市锦江区春熙路街道红星路三段1号",
    addressComponent: {
      province: "四川省",
      city: "成都市",
      district: "锦江区",
      township: "春熙路街道",
      neighborhood: "",
      building: "",
      cityCode: "028",
      adCode: "510104",
      streetNumber: { street: "红星路三段", number: "1号", direction: "西", distance: 12 },
      businessAreas: [],
    },
    pois,
    aois: [],
    roads: [],
    roadCrosses: [],
  };
}

function onPlatform(os: "ios" | "android"): void {
  Object.defineProperty(Platform, "OS", { value: os, configurable: true });
}

const originalOS = Platform.OS;

beforeEach(() => {
  resetLocationSdkForTest();
  jest.clearAllMocks();
  jest.spyOn(console, "log").mockImplementation(() => {});
  sdk.requestLocationPermission.mockResolvedValue({ granted: true } as never);
  sdk.getCurrentLocation.mockResolvedValue(iosFix);
  search.mockResolvedValue(reGeocodeAnswer([]) as never);
});
afterEach(() => {
  onPlatform(originalOS as "ios");
  jest.useRealTimers();
  jest.restoreAllMocks();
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

describe("requestPermission on iOS", () => {
  it.each([true, false])("passes on the SDK's answer (granted %s)", async (granted) => {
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
    expect(sdk.requestLocationPermission).not.toHaveBeenCalled();
  });

  it("waits as long as the user takes to answer", async () => {
    jest.useFakeTimers();
    permissions.requestMultiplePermissions.mockReturnValue(
      new Promise((answer) =>
        setTimeout(() => answer({ [FINE]: "granted", [COARSE]: "granted" }), 60000),
      ),
    );
    const outcome = jest.fn();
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
    sdk.getCurrentLocation.mockResolvedValue(androidFix);
  });

  it("takes the coordinate, the address and the point of interest from the fix alone", async () => {
    expect(await locationSdk.fetchLocation()).toEqual({
      latitude: 39.908823,
      longitude: 116.39747,
      address: "北京市东城区东华门街道天安门",
      poiName: "天安门",
    });
    expect(search).not.toHaveBeenCalled();
  });
});

describe("fetchLocation on iOS", () => {
  beforeEach(() => locationSdk.init(keys));

  it("names the place by the nearest point of interest of a reverse geocoding near the fix", async () => {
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
    search.mockReturnValue(new Promise(() => {}));
    const outcome = jest.fn();
    void locationSdk.fetchLocation().then(outcome);
    await jest.advanceTimersByTimeAsync(PLACE_NAME_TIMEOUT_MS - 1);
    expect(outcome).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toHaveBeenCalledWith(expect.objectContaining({ poiName: "" }));
  });

  it("keeps the coordinate of a fix without reverse geocoding, still naming the place", async () => {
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
    expect(search).not.toHaveBeenCalled();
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
