import { setBootSplashCovering } from './bootSplashCover';
import type { BootSplashModule } from './bootSplashTypes';

/** Web: the page carries its own splash (the element "boot-splash"), shown until removed. */
const SPLASH_ID = 'boot-splash';

function pageSplash(): HTMLElement | null {
  return (globalThis as { document?: Document }).document?.getElementById(SPLASH_ID) ?? null;
}

export const keepBootSplash: BootSplashModule['keepBootSplash'] = () => {
  if (pageSplash()) setBootSplashCovering(true);
};

export const hideBootSplash: BootSplashModule['hideBootSplash'] = (fadeMs) => {
  // What lies under the splash is drawn from the start of the fade, so it shows through.
  setBootSplashCovering(false);
  const splash = pageSplash();
  if (!splash) return Promise.resolve();
  splash.setAttribute('aria-hidden', 'true');
  splash.style.pointerEvents = 'none';
  splash.style.transitionDuration = `${Math.max(0, fadeMs)}ms`;
  splash.style.opacity = '0';
  // A timer rather than transitionend, which never fires in a background tab or without CSS.
  return new Promise((resolve) => {
    setTimeout(
      () => {
        splash.remove();
        resolve();
      },
      Math.max(0, fadeMs),
    );
  });
};
