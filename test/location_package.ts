import { Platform } from "react-native";

/**
 * The location package as the location tests replace it: the native calls the app's SDK layer
 * makes, each a bare mock for the test to answer.
 */
export function locationPackageMock() {
  return {
    __esModule: true,
    default: {
      setPrivacyConfig: jest.fn(),
      initSDK: jest.fn(),
      setLocatingWithReGeocode: jest.fn(),
      requestLocationPermission: jest.fn(),
      getCurrentLocation: jest.fn(),
    },
    reGeocode: jest.fn(),
  };
}

/** React Native's own permission module on Android; its JavaScript side runs as it is. */
export function permissionModuleMock() {
  return { __esModule: true, default: { requestMultiplePermissions: jest.fn() } };
}

/** The permission module's mock that `permissionModuleMock` made for this test file. */
export function mockedPermissionModule() {
  return jest.requireMock<ReturnType<typeof permissionModuleMock>>(
    "react-native/Libraries/PermissionsAndroid/NativePermissionsAndroid",
  ).default;
}

export const FINE = "android.permission.ACCESS_FINE_LOCATION";
export const COARSE = "android.permission.ACCESS_COARSE_LOCATION";

/** Android's answer with reverse geocoding, in GCJ-02 coordinates: every key the package sets. */
export const androidFix = {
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
export const iosFix = {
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
export function poi(name: string, distance: number) {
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
export function reGeocodeAnswer(pois: ReturnType<typeof poi>[]) {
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

const originalOS = Platform.OS;

/** Makes the code under test run as on the given phone platform, until `restorePlatform`. */
export function onPlatform(os: "ios" | "android"): void {
  Object.defineProperty(Platform, "OS", { value: os, configurable: true });
}

export function restorePlatform(): void {
  Object.defineProperty(Platform, "OS", { value: originalOS, configurable: true });
}
