import ExpoGaodeMapModule, { reGeocode } from "expo-gaode-map";
import { Platform } from "react-native";

import { locationSdk, resetLocationSdkForTest } from "@/platform/location_sdk";
import { UserLocation } from "@/utils/user_location";

// The phone's location layer as a run uses it: the app's own SDK layer over the package's
// native answers, and React Native's permission module on Android.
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
jest.mock("react-native/Libraries/PermissionsAndroid/NativePermissionsAndroid", () => ({
  __esModule: true,
  default: { requestMultiplePermissions: jest.fn() },
}));

const sdk = jest.mocked(ExpoGaodeMapModule);
const permissions = jest.requireMock<{
  default: { requestMultiplePermissions: jest.Mock };
}>("react-native/Libraries/PermissionsAndroid/NativePermissionsAndroid").default;
const FINE = "android.permission.ACCESS_FINE_LOCATION";
const COARSE = "android.permission.ACCESS_COARSE_LOCATION";

/** What the package's Android fix carries (its reverse geocoding included). */
const androidFix = {
  latitude: 30.717415,
  longitude: 103.986925,
  altitude: 0,
  accuracy: 550,
  heading: 0,
  speed: 0,
  timestamp: 1766700000000,
  address: "四川省成都市郫都区德源大道",
  country: "中国",
  province: "四川省",
  city: "成都市",
  district: "郫都区",
  cityCode: "028",
  adCode: "510117",
  street: "德源大道",
  streetNumber: "",
  poiName: "菁蓉小镇",
  aoiName: "",
  description: "在菁蓉小镇附近",
  coordType: "GCJ02",
  buildingId: "",
};

/** What the package's iOS fix carries: no point of interest. */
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

/** A point of interest of the iOS search module's reverse geocoding, with every key it sets. */
function poi(id: string, name: string, distance: number) {
  return {
    id,
    name,
    typeCode: "060101",
    typeDes: "购物服务;商场;购物中心",
    tel: "",
    distance,
    direction: "东",
    address: "红星路三段",
    location: { latitude: 30.657, longitude: 104.066 },
  };
}

function onPlatform(os: "ios" | "android"): void {
  Object.defineProperty(Platform, "OS", { value: os, configurable: true });
}
const originalOS = Platform.OS;

/** A run's first position, as the home page asks for it. */
async function firstPosition(os: "ios" | "android", waitMs: number) {
  onPlatform(os);
  await locationSdk.init({ iosKey: "ios-key", androidKey: "android-key" });
  const seen: { value?: unknown; error?: unknown } = {};
  UserLocation.debounceLocation().then(
    (value) => (seen.value = value),
    (error: unknown) => (seen.error = error),
  );
  await jest.advanceTimersByTimeAsync(1000 + waitMs);
  return seen;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, "log").mockImplementation(() => {});
  jest.clearAllMocks();
  resetLocationSdkForTest();
  UserLocation.resetForTest();
});
afterEach(() => {
  onPlatform(originalOS as "ios");
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("the run's position on Android", () => {
  it.each([
    ["approximate location, answered at once", { [FINE]: "denied", [COARSE]: "granted" }, 0],
    ["precise location, answered after 20 s", { [FINE]: "granted", [COARSE]: "granted" }, 20000],
  ])("is had with %s", async (_, answer, after) => {
    permissions.requestMultiplePermissions.mockReturnValue(
      new Promise((resolve) => setTimeout(() => resolve(answer), after)),
    );
    sdk.getCurrentLocation.mockResolvedValue(androidFix);
    const seen = await firstPosition("android", after);
    expect(seen.error).toBeUndefined();
    expect(String(seen.value)).toBe("菁蓉小镇");
  });

  it("is refused when both are refused", async () => {
    permissions.requestMultiplePermissions.mockResolvedValue({
      [FINE]: "never_ask_again",
      [COARSE]: "never_ask_again",
    });
    const seen = await firstPosition("android", 0);
    expect((seen.error as Error).message).toBe("request location Permission isDenied");
    expect(sdk.getCurrentLocation).not.toHaveBeenCalled();
  });
});

describe("the run's position on iOS", () => {
  it("shows the name of the nearest point of interest, not the address", async () => {
    sdk.requestLocationPermission.mockResolvedValue({ granted: true, status: "granted" } as never);
    sdk.getCurrentLocation.mockResolvedValue(iosFix);
    jest.mocked(reGeocode).mockResolvedValue({
      formattedAddress: "四川省成都市锦江区春熙路街道红星路三段1号",
      pois: [poi("B001", "春熙路", 120), poi("B002", "IFS国际金融中心", 15)],
      aois: [],
      roads: [],
      roadCrosses: [],
    } as never);
    const seen = await firstPosition("ios", 0);
    expect(String(seen.value)).toBe("IFS国际金融中心");
  });
});
