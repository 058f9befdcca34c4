import { PlaceholderScreen } from '../navigation/placeholders/PlaceholderScreen';
import type { ScreenName } from '../navigation/routes';
import { screenRegistry } from './registry';

/**
 * The routes every start draws: their screens are imported at start, every other one lazily.
 * Login is not among them: a start with a stored sign-in never draws it, so it loads as a bundle
 * of its own, which the start-up screen begins to fetch as soon as the road heads for it.
 */
const START_PATH: ScreenName[] = ['SplashScreen', 'HomeTab'];

describe('the screen registry', () => {
  const later = (Object.keys(screenRegistry) as ScreenName[]).filter((name) => !START_PATH.includes(name));

  it.each(later)('loads %s when its route is first drawn', (name) => {
    const screen = screenRegistry[name] as unknown;
    const lazy = typeof (screen as { preload?: unknown }).preload === 'function';
    if (!lazy && screen !== PlaceholderScreen) {
      throw new Error(
        `${name} is off the start path: re-export it from screens/later.ts and register it as ${name}: lazyScreen(() => import('./later').then((later) => later.${name}))`,
      );
    }
  });
});
