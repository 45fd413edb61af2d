/*
 * Runs UserLocation and the real locationSdk over mocked native answers, once as Android and once
 * as iOS. Each case sets what the permission and position mocks answer, then firstPosition starts
 * a debounced request, moves the fake clock and records the value or the error. UserLocation and
 * locationSdk keep state between calls, so both are reset before each case.
 */
import ExpoGaodeMapModule, { reGeocode } from "expo-gaode-map";

import { locationSdk, resetLocationSdkForTest } from "@/platform/location_sdk";
import { UserLocation } from "@/utils/user_location";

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

// The phone's location layer as a run uses it: the app's own SDK layer over the package's
// native answers, and React Native's permission module on Android.
type LocationPackage = typeof import("../../test/location_package");
// Jest hoists this call above the imports, so the factory must fetch its helper itself through
// requireActual.
jest.mock("expo-gaode-map", () =>
  jest.requireActual<LocationPackage>("../../test/location_package").locationPackageMock(),
);
jest.mock("react-native/Libraries/PermissionsAndroid/NativePermissionsAndroid", () =>
  jest.requireActual<LocationPackage>("../../test/location_package").permissionModuleMock(),
);

const sdk = jest.mocked(ExpoGaodeMapModule);
const permissions = mockedPermissionModule();

/** A run's first position, as the home page asks for it. */
async function firstPosition(os: "ios" | "android", waitMs: number) {
  onPlatform(os);
  await locationSdk.init({ iosKey: "ios-key", androidKey: "android-key" });
  const seen: { value?: unknown; error?: unknown } = {};
  // Not awaited: the promise cannot settle until the fake clock moves. Both handlers are attached
  // first, so a refusal is recorded and never goes unhandled.
  UserLocation.debounceLocation().then(
    (value) => (seen.value = value),
    (error: unknown) => (seen.error = error),
  );
  // The 1000 ms run out the debounce. The async form also runs promise callbacks between timers,
  // which the fetch needs.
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
  restorePlatform();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("the run's position on Android", () => {
  it.each([
    ["approximate location, answered at once", { [FINE]: "denied", [COARSE]: "granted" }, 0],
    ["precise location, answered after 20 s", { [FINE]: "granted", [COARSE]: "granted" }, 20000],
  ])("is had with %s", async (_, answer, after) => {
    // This timer starts here, not when permission is asked: 20000 answers at 20 s on the fake
    // clock, within the 21 s that firstPosition lets pass.
    permissions.requestMultiplePermissions.mockReturnValue(
      new Promise((resolve) => setTimeout(() => resolve(answer), after)),
    );
    sdk.getCurrentLocation.mockResolvedValue(androidFix);
    const seen = await firstPosition("android", after);
    expect(seen.error).toBeUndefined();
    expect(String(seen.value)).toBe("天安门");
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
    // The nearer point, at 15, is listed second, so taking the first entry would fail.
    jest
      .mocked(reGeocode)
      .mockResolvedValue(
        reGeocodeAnswer([poi("春熙路", 120), poi("IFS国际金融中心", 15)]) as never,
      );
    const seen = await firstPosition("ios", 0);
    expect(String(seen.value)).toBe("IFS国际金融中心");
  });
});
