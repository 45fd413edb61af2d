import * as ScreenOrientation from "expo-screen-orientation";

export interface OrientationLayer {
  lockPortraitUp(): Promise<void>;
}

export const orientation = {
  lockPortraitUp: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
} satisfies OrientationLayer;
