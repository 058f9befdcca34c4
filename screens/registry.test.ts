import type { LazyScreen } from '../navigation/lazyScreen';
import { PlaceholderScreen } from '../navigation/placeholders/PlaceholderScreen';
import type { ScreenName } from '../navigation/routes';
import { loadMotionViews } from '../platform/motionLoad';
import { screenRegistry } from './registry';

jest.mock('../platform/motionLoad', () => {
  const actual = jest.requireActual<typeof import('../platform/motionLoad')>('../platform/motionLoad');
  return { ...actual, loadMotionViews: jest.fn(actual.loadMotionViews) };
});

/**
 * The routes every start draws: their screens are imported at start, every other one lazily.
 * Login is not among them: a start with a stored sign-in never draws it, so it loads as a bundle
 * of its own, which the start-up screen begins to fetch as soon as the road heads for it.
 */
const START_PATH: ScreenName[] = ['SplashScreen', 'HomeTab'];

/** The screens that draw the image viewers' zoom or the wizard's step moves. */
const DRAW_MOVING_VIEWS: ScreenName[] = [
  'OrderDetails',
  'CaptureBillsTab',
  'AddBills',
  'AddEditBill',
  'TakeSnap',
];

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

  it.each(later.filter((name) => screenRegistry[name] !== PlaceholderScreen))(
    '%s is drawn with the moving views in if it draws them, and without fetching them if not',
    async (name) => {
      jest.mocked(loadMotionViews).mockClear();
      await (screenRegistry[name] as LazyScreen<object>).preload();
      expect(loadMotionViews).toHaveBeenCalledTimes(DRAW_MOVING_VIEWS.includes(name) ? 1 : 0);
    },
  );

  it('still draws a screen with moving views when their bundle cannot be fetched', async () => {
    await jest.isolateModulesAsync(async () => {
      jest.doMock('../platform/motionViews', () => {
        throw new Error('Loading chunk motionViews failed');
      });
      const fresh = (await import('./registry')).screenRegistry;
      await expect((fresh.AddEditBill as LazyScreen<object>).preload()).resolves.toBeUndefined();
    });
    jest.dontMock('../platform/motionViews');
  });
});
