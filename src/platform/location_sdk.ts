import ExpoGaodeMapModule, { reGeocode } from "expo-gaode-map";
import { PermissionsAndroid, Platform } from "react-native";

import { Log } from "@/framework/log";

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
/** How long the place name of an iPhone's fix may take; the fix does without it after that. */
export const PLACE_NAME_TIMEOUT_MS = 5000;
/** Points of interest farther than this are not where the user is. */
export const PLACE_NAME_RADIUS_M = 200;

const { ACCESS_FINE_LOCATION, ACCESS_COARSE_LOCATION } = PermissionsAndroid.PERMISSIONS;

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
 * Android asks for fine and coarse location together (Android 12 and later ignore a request for
 * fine alone) and waits for the user's answer. An approximate location is enough for the shops
 * nearby, so coarse alone counts as granted.
 */
async function requestAndroidPermission(): Promise<boolean> {
  const statuses = await PermissionsAndroid.requestMultiple([
    ACCESS_FINE_LOCATION,
    ACCESS_COARSE_LOCATION,
  ]);
  const granted = PermissionsAndroid.RESULTS.GRANTED;
  return statuses[ACCESS_COARSE_LOCATION] === granted || statuses[ACCESS_FINE_LOCATION] === granted;
}

/**
 * The name of the point of interest nearest to a coordinate, by the SDK's reverse geocoding: the
 * fix of an iPhone carries none. Empty when there is none near, or the lookup fails or is slow.
 */
async function nearestPlaceName(latitude: number, longitude: number): Promise<string> {
  try {
    const answer = await withTimeout(
      reGeocode({
        location: { latitude, longitude },
        radius: PLACE_NAME_RADIUS_M,
        requireExtension: true,
      }),
      PLACE_NAME_TIMEOUT_MS,
    );
    let nearest: { name: string; distance: number } | undefined;
    for (const poi of Array.isArray(answer.pois) ? answer.pois : []) {
      const name = text(poi?.name);
      const distance = typeof poi?.distance === "number" ? poi.distance : Infinity;
      if (name !== "" && (nearest === undefined || distance < nearest.distance)) {
        nearest = { name, distance };
      }
    }
    return nearest?.name ?? "";
  } catch (error) {
    // The address still names the place.
    Log.print(
      `no place name for the fix: ${error instanceof Error ? error.message : String(error)}`,
    );
    return "";
  }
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
  requestPermission: async () => {
    // Without the SDK there is no position: the app takes the path of a refused permission.
    if (!ready) return false;
    if (Platform.OS === "android") return requestAndroidPermission();
    return (await ExpoGaodeMapModule.requestLocationPermission()).granted;
  },
  fetchLocation: async (): Promise<LocationFix> => {
    if (!ready) throw new Error("the location SDK is not initialised");
    const fix = await withTimeout(ExpoGaodeMapModule.getCurrentLocation(), FIX_TIMEOUT_MS);
    let poiName = "poiName" in fix ? text(fix.poiName) : "";
    const located = Number.isFinite(fix.latitude) && Number.isFinite(fix.longitude);
    if (poiName === "" && Platform.OS === "ios" && located) {
      poiName = await nearestPlaceName(fix.latitude, fix.longitude);
    }
    return {
      latitude: fix.latitude,
      longitude: fix.longitude,
      address: text(fix.address),
      poiName,
    };
  },
} satisfies LocationSdkLayer;

/** Tests only: forget a previous initialisation. */
export function resetLocationSdkForTest(): void {
  ready = false;
}
