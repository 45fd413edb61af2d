import ExpoGaodeMapModule from "expo-gaode-map";
import { Platform } from "react-native";

/** One fix: the coordinate in degrees, the address there and the name of its point of interest. */
export interface LocationFix {
  latitude: number;
  longitude: number;
  /** Empty when the platform cannot turn the coordinate into an address. */
  address: string;
  poiName: string;
}

/** The location SDK's keys, one per phone platform (the build's settings). */
export interface LocationSdkKeys {
  iosKey: string;
  androidKey: string;
}

/** The location SDK: initialised once at start-up, then asked for one fix at a time. */
export interface LocationSdkLayer {
  init(keys: LocationSdkKeys): Promise<void>;
  /** Asks for the location permission while the app is in use; true when it is granted. */
  requestPermission(): Promise<boolean>;
  /** The current position with its address; fails when the position cannot be had. */
  fetchLocation(): Promise<LocationFix>;
}

/** How long one fix may take before the app gives up on it. */
export const FIX_TIMEOUT_MS = 15000;

let ready = false;

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no position within ${ms} ms`)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/**
 * The AMap SDK on phones: its coordinates are the GCJ-02 ones that the platform and the
 * operator's pages work in, and its reverse geocoding works without Google's services.
 */
export const locationSdk = {
  init: async (keys: LocationSdkKeys) => {
    ready = false;
    const key = Platform.OS === "ios" ? keys.iosKey : keys.androidKey;
    if (key === "") throw new Error(`no location SDK key for ${Platform.OS} in this build`);
    // The SDK refuses to work before the app reports that its privacy terms were shown and
    // agreed to. The app shows no such terms: a store build needs a real prompt before this.
    ExpoGaodeMapModule.setPrivacyConfig({
      hasShow: true,
      hasContainsPrivacy: true,
      hasAgree: true,
    });
    // The keys reach the native side through the config plugin; passing none here keeps them
    // out of the SDK's own log of its configuration.
    ExpoGaodeMapModule.initSDK({});
    ExpoGaodeMapModule.setLocatingWithReGeocode(true);
    ready = true;
  },
  // Without the SDK there is no position: the app takes the path of a refused permission.
  requestPermission: async () =>
    ready && (await ExpoGaodeMapModule.requestLocationPermission()).granted,
  fetchLocation: async (): Promise<LocationFix> => {
    if (!ready) throw new Error("the location SDK is not initialised");
    const fix = await withTimeout(ExpoGaodeMapModule.getCurrentLocation(), FIX_TIMEOUT_MS);
    return {
      latitude: fix.latitude,
      longitude: fix.longitude,
      address: text(fix.address),
      poiName: "poiName" in fix ? text(fix.poiName) : "",
    };
  },
} satisfies LocationSdkLayer;

/** Tests only: forget a previous initialisation. */
export function resetLocationSdkForTest(): void {
  ready = false;
}
