import * as ScreenOrientation from 'expo-screen-orientation';

import type { Orientation } from './orientation.port';

// Android's "user" orientation: sensor rotation among the three, honouring the rotation lock.
const ANDROID_USER = 2;

export const orientation = {
  allowPortraitAndLandscape: () =>
    ScreenOrientation.lockPlatformAsync({
      screenOrientationConstantAndroid: ANDROID_USER,
      screenOrientationArrayIOS: [
        ScreenOrientation.Orientation.PORTRAIT_UP,
        ScreenOrientation.Orientation.LANDSCAPE_LEFT,
        ScreenOrientation.Orientation.LANDSCAPE_RIGHT,
      ],
    }),
} satisfies Orientation;
