import * as SplashScreen from 'expo-splash-screen';

import type { BootSplashModule } from './bootSplashTypes';

export const keepBootSplash: BootSplashModule['keepBootSplash'] = () => {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
};

export const hideBootSplash: BootSplashModule['hideBootSplash'] = async (fadeMs) => {
  try {
    SplashScreen.setOptions({ fade: true, duration: fadeMs });
    await SplashScreen.hideAsync();
  } catch {
    // Already hidden, or no native splash to hide.
  }
};
