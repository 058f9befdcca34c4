import type { BootSplashModule } from './bootSplashTypes';

/** Web: the page carries its own splash (the element "boot-splash"), shown until removed. */
const SPLASH_ID = 'boot-splash';

export const keepBootSplash: BootSplashModule['keepBootSplash'] = () => undefined;

export const hideBootSplash: BootSplashModule['hideBootSplash'] = (fadeMs) => {
  const page = (globalThis as { document?: Document }).document;
  const splash = page?.getElementById(SPLASH_ID);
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
