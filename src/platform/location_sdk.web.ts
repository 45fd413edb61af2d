import type { LocationFix, LocationSdkKeys, LocationSdkLayer } from "./location_sdk";

/** How long a fix may take once the user has allowed it. */
const FIX_TIMEOUT_MS = 15000;
/** A position this recent is used again: the permission question has usually just fetched one. */
const FIX_MAX_AGE_MS = 60000;
const PERMISSION_DENIED = 1;

function isPositionError(error: unknown): error is GeolocationPositionError {
  return typeof error === "object" && error !== null && "code" in error && "message" in error;
}

function currentPosition(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === "undefined" || !navigator.geolocation) {
      reject(new Error("this browser has no geolocation"));
      return;
    }
    navigator.geolocation.getCurrentPosition(resolve, reject, {
      enableHighAccuracy: false,
      timeout: FIX_TIMEOUT_MS,
      maximumAge: FIX_MAX_AGE_MS,
    });
  });
}

async function permissionState(): Promise<PermissionState | undefined> {
  try {
    return (await navigator.permissions?.query({ name: "geolocation" }))?.state;
  } catch {
    // Browsers without the Permissions API for geolocation.
    return undefined;
  }
}

export const locationSdk = {
  // The browser asks no key of its own.
  init: async (_keys: LocationSdkKeys) => {},
  requestPermission: async () => {
    const state = await permissionState();
    if (state === "granted") return true;
    if (state === "denied") return false;
    // A browser asks its question only when a position is requested.
    try {
      await currentPosition();
      return true;
    } catch (error) {
      // Any other failure is the fix's to report, not a refusal.
      return !(isPositionError(error) && error.code === PERMISSION_DENIED);
    }
  },
  fetchLocation: async (): Promise<LocationFix> => {
    let position: GeolocationPosition;
    try {
      position = await currentPosition();
    } catch (error) {
      if (!isPositionError(error)) throw error;
      throw new Error(`geolocation failed (${error.code}): ${error.message}`);
    }
    // The browser gives no address, and there is no geocoder offline: the coordinate is shown.
    return {
      latitude: position.coords.latitude,
      longitude: position.coords.longitude,
      address: "",
      poiName: "",
    };
  },
} satisfies LocationSdkLayer;
