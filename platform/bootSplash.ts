import * as SplashScreen from 'expo-splash-screen';

import { setBootSplashCovering } from './bootSplashCover';
import type { BootSplashModule } from './bootSplashTypes';

export const keepBootSplash: BootSplashModule['keepBootSplash'] = () => {
  setBootSplashCovering(true);
  // A splash that could not be kept has already gone.
  SplashScreen.preventAutoHideAsync().catch(() => setBootSplashCovering(false));
};

export const hideBootSplash: BootSplashModule['hideBootSplash'] = async (fadeMs) => {
  setBootSplashCovering(false);
  try {
    SplashScreen.setOptions({ fade: true, duration: fadeMs });
    await SplashScreen.hideAsync();
  } catch {
    // Already hidden, or no native splash to hide.
  }
};
