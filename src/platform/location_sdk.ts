import * as Location from "expo-location";

/** One fix: the coordinate in degrees, the address there and the name of its point of interest. */
export interface LocationFix {
  latitude: number;
  longitude: number;
  /** Empty when the platform cannot turn the coordinate into an address. */
  address: string;
  poiName: string;
}

/** The location SDK: initialised once at start-up, then asked for one fix at a time. */
export interface LocationSdkLayer {
  /** `iosKey` is the SDK's API key for iOS builds. */
  init(iosKey: string): Promise<void>;
  /** Asks for the location permission while the app is in use; true when it is granted. */
  requestPermission(): Promise<boolean>;
  /** The current position with its address; fails when the position cannot be had. */
  fetchLocation(): Promise<LocationFix>;
}

/** The address as it is written in China: province to house number, without separators. */
function addressText(place: Location.LocationGeocodedAddress | undefined): string {
  if (!place) return "";
  if (place.formattedAddress) return place.formattedAddress;
  const parts: string[] = [];
  for (const part of [place.region, place.city, place.district, place.street, place.streetNumber]) {
    // Municipalities give the same name as province and city.
    if (part && part !== parts[parts.length - 1]) parts.push(part);
  }
  return parts.join("");
}

async function placeAt(
  latitude: number,
  longitude: number,
): Promise<Location.LocationGeocodedAddress | undefined> {
  try {
    const places = await Location.reverseGeocodeAsync({ latitude, longitude });
    return places[0];
  } catch (error) {
    // The position is worth more than its address: it still serves the shops near it.
    console.log(`reverse geocoding failed: ${String(error)}`);
    return undefined;
  }
}

export const locationSdk = {
  // expo-location asks the operating system directly and needs no key of its own.
  init: async (_iosKey: string) => {},
  requestPermission: async () => (await Location.requestForegroundPermissionsAsync()).granted,
  fetchLocation: async () => {
    const { coords } = await Location.getCurrentPositionAsync({});
    const place = await placeAt(coords.latitude, coords.longitude);
    return {
      latitude: coords.latitude,
      longitude: coords.longitude,
      address: addressText(place),
      poiName: place?.name ?? "",
    };
  },
} satisfies LocationSdkLayer;
