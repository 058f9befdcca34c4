/*
 * Checks the theme rules in two parts: themeSwitches, which turns the theme table and the theme in
 * use into one row per theme, and applyTheme, which changes the state, emits the event and stores
 * the choice. The second part uses real theme state with fake effects that write to one shared
 * list, so their relative order can be checked.
 */
import { createAppState } from '../../state/appState';
import { darkTheme } from '../../state/themes';
import { lightTheme, themeArrData } from '../../state/themeTable';
import { applyTheme, themeSwitches } from './themeManagementRules';

describe('the switch of each theme', () => {
  test('with the dark theme in use only its row is on, in the dark colours', () => {
    expect(themeSwitches(themeArrData, darkTheme, darkTheme.title)).toEqual([
      {
        title: 'Dark Theme',
        on: true,
        trackColor: darkTheme.ToggleActiveColor,
        thumbColor: darkTheme.ToggleThumbColorActive,
      },
      {
        title: 'Light Theme',
        on: false,
        trackColor: darkTheme.ToggleInActiveColor,
        thumbColor: darkTheme.ToggleThumbColorInActive,
      },
    ]);
  });

  // Both rows take their colours from the theme in use, not from the theme they stand for: the
  // Dark Theme row is drawn in lightTheme's inactive colours.
  test('after switching to the light theme every colour comes from it', () => {
    expect(themeSwitches(themeArrData, lightTheme, lightTheme.title)).toEqual([
      {
        title: 'Dark Theme',
        on: false,
        trackColor: lightTheme.ToggleInActiveColor,
        thumbColor: lightTheme.ToggleThumbColorInActive,
      },
      {
        title: 'Light Theme',
        on: true,
        trackColor: lightTheme.ToggleActiveColor,
        thumbColor: lightTheme.ToggleThumbColorActive,
      },
    ]);
  });
});

describe('applying a theme', () => {
  function setUp() {
    const state = createAppState().theme;
    // Each fake adds its entry as soon as it is called, setJSON included, since an async function
    // without an await runs its body at once.
    const order: string[] = [];
    const deps = {
      theme: state,
      emit: jest.fn((name: string) => void order.push(`emit:${name}`)),
      setJSON: jest.fn(async (key: string) => void order.push(`store:${key}`)),
      trackCrashAnalytics: jest.fn((text: string) => void order.push(`crumb:${text}`)),
    };
    return { state, deps, order };
  }

  test('makes it the one in use, tells every screen, then keeps it for the next start', () => {
    const { state, deps, order } = setUp();
    applyTheme(lightTheme, deps);
    expect([state.get().currentTheme, state.get().themesData]).toEqual(['Light Theme', lightTheme]);
    expect(deps.emit).toHaveBeenCalledWith('update_theme', lightTheme);
    expect(deps.setJSON).toHaveBeenCalledWith('saved_theme_obj', lightTheme);
    expect(order).toEqual(['crumb:toggleSwitch', 'emit:update_theme', 'store:saved_theme_obj']);
  });

  test('turning off the theme in use applies it again, and a failed write changes nothing', async () => {
    const { state, deps } = setUp();
    // Replaces the fake for one call, so this write rejects.
    deps.setJSON.mockRejectedValueOnce(new Error('full'));
    applyTheme(darkTheme, deps);
    // Gives the rejection a turn to be delivered before the state is read.
    await Promise.resolve();
    expect(state.get().themesData).toBe(darkTheme);
    // Applying the dark theme leaves its own switch on, whichever way the user moved it.
    expect(
      themeSwitches(themeArrData, state.get().themesData, state.get().currentTheme).map((s) => s.on),
    ).toEqual([true, false]);
  });
});
