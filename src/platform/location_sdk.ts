/** The location SDK: initialised once at start-up, then asked for one fix at a time. */
export interface LocationSdkLayer {
  /** `iosKey` is the SDK's API key for iOS builds. */
  init(iosKey: string): Promise<void>;
}

let sdkKey: string | undefined;

export const locationSdk = {
  init: async (iosKey: string) => {
    // expo-location asks the operating system directly; the key only marks the SDK as set up.
    sdkKey = iosKey;
  },
} satisfies LocationSdkLayer;

export function isLocationSdkReady(): boolean {
  return sdkKey !== undefined;
}
