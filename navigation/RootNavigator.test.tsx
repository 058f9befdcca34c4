/*
 * Runs the real navigation tree with placeholder screens and checks which route, tab and drawer
 * state result from switching the root, pressing controls or dispatching navigation actions. The
 * helpers at the top read the nested state through navigationRef, from the root to the signed-in
 * drawer and on to the tabs, and wrap dispatches in act so that rendering has settled before an
 * assertion. Most cases start from signedIn, which waits until both the tabs and the drawer menu
 * are up. The app-wide state is shared by the cases and is reset after each one.
 */
import { CommonActions, type NavigationState, type PartialState } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { appState, resetAppState } from '../state/appState';
import { darkTheme } from '../state/themes';
import { lightTheme } from '../state/themeTable';
import { openOrderDetails } from './crossStack';
import { PlaceholderScreen } from './placeholders/PlaceholderScreen';
import { navigationRef, switchRoot } from './rootNavigation';
import { RootNavigator } from './RootNavigator';
import type { RootRouteName, ScreenName } from './routes';
import type { AppNavigation, AppScreenProps } from './screenProps';
import type { ScreenRegistry } from './screenRegistry';
import { STACK_ROUTES } from './tree';

// The row-details screen hands out its navigation, so the bill link can be followed from it.
const navigations: Record<string, AppNavigation> = {};
/**
 * Stored by route name, so the latest render wins: the Reconcile and Report stacks both hold
 * ReconcileRowDetails, and a test gets the navigation of the one it opened last.
 */
function RowDetails(props: AppScreenProps) {
  navigations[props.route.name] = props.navigation;
  return <PlaceholderScreen {...props} />;
}

// Every route as a placeholder: this suite checks the tree, not the screens in it.
const ROUTES = new Set<ScreenName>([
  'SplashScreen',
  'FundTransfer',
  'MakePayment',
  'ReceivePayment',
  ...Object.values(STACK_ROUTES).flat(),
]);
// The start screen is also drawn before the tree exists, so it takes the theme only.
function StartPlaceholder() {
  return <View testID="placeholder-SplashScreen" />;
}
/**
 * The two named entries must follow the spread, since they replace the placeholders that ROUTES
 * has already put under the same names.
 */
const registry = {
  ...Object.fromEntries([...ROUTES].map((name) => [name, PlaceholderScreen])),
  SplashScreen: StartPlaceholder,
  ReconcileRowDetails: RowDetails,
} as unknown as ScreenRegistry;

// Without the reset, the light theme set in one case would carry over into the next.
afterEach(resetAppState);

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

/**
 * Gives the state of the navigator nested in the named route, or undefined when that route is
 * absent or its navigator has not been built yet.
 */
function childState(state: AnyState, name: string): AnyState {
  return state?.routes.find((route) => route.name === name)?.state as AnyState;
}

/**
 * The cast hides a possible undefined, so use this only while PostLogin is built.
 */
function drawerState() {
  return childState(navigationRef.getRootState(), 'PostLogin') as NavigationState;
}

/**
 * A partial state may lack an index; the first tab is then taken as the focused one.
 */
function focusedTab(): string | undefined {
  const tabs = childState(drawerState(), 'TabsNavigator');
  return tabs?.routes[tabs.index ?? 0]?.name;
}

/**
 * The drawer's history carries an entry with status 'open' while it is open. With no such entry,
 * or no history, the drawer counts as closed.
 */
function drawerIsOpen(): boolean {
  return drawerState().history?.some((item) => (item as { status?: string }).status === 'open') ?? false;
}

function currentRoute() {
  return navigationRef.getCurrentRoute();
}

function go(root: RootRouteName) {
  act(() => {
    switchRoot(root);
  });
}

/** Navigates by a nested path of route names, the last one with its parameters. */
function openPath(path: string[], params?: object) {
  // The nesting is built from the innermost name outwards. For ['Settings', 'Login'] with { from:
  // 'switch_app' } it gives { screen: 'Login', params: { from: 'switch_app' } }, sent to
  // 'Settings'. A path of one name passes `params` on unchanged.
  const [first, ...rest] = path;
  const nested = rest.reduceRight<object | undefined>(
    (inner, name) => ({ screen: name, params: inner }),
    params,
  );
  act(() => navigationRef.dispatch(CommonActions.navigate(first as string, nested)));
}

/** Opens a route on top of a tab's first screen, as that screen would. */
function openTabRoute(tab: string, route: string, params: object = {}) {
  // `initial: false` keeps the tab's first screen beneath the new route. Without it, a stack that
  // is not built yet would start on the route itself, and the back presses in these tests would
  // have no screen to return to.
  const tabParams = { screen: route, params, initial: false };
  act(() =>
    navigationRef.dispatch(
      CommonActions.navigate('PostLogin', {
        screen: 'TabsNavigator',
        params: { screen: tab, params: tabParams },
      }),
    ),
  );
}

const bill = { name: 'bill_list', data: [{ DOCUMENT_ID: 7 }], sp: 'ae_bs_GetDetailObjectDataSet' };

/**
 * The waits are in the order things appear: start screen, first tab, then the menu, which arrives
 * later than the tabs. Cases that press drawer rows straight away depend on that last wait.
 */
async function signedIn() {
  const view = render(<RootNavigator registry={registry} />);
  await screen.findByTestId('placeholder-SplashScreen');
  go('PostLogin');
  await screen.findByTestId('placeholder-HomeTab');
  // The menu is built once the tabs have painted.
  await screen.findByTestId('drawer-menu');
  return view;
}

describe('root switch', () => {
  test('draws the start screen alone until a route is chosen, then builds the tree once on it', async () => {
    render(<RootNavigator registry={registry} />);
    await screen.findByTestId('placeholder-SplashScreen');
    // No navigation container is mounted yet; the start screen is drawn by itself.
    expect(navigationRef.isReady()).toBe(false);

    // A return to the start screen while it is on show changes nothing.
    go('SplashScreen');
    expect(screen.getByTestId('placeholder-SplashScreen')).toBeOnTheScreen();
    expect(navigationRef.isReady()).toBe(false);

    go('PreLogin');
    expect(await screen.findByTestId('placeholder-Login')).toBeOnTheScreen();
    expect(screen.queryByTestId('placeholder-SplashScreen')).toBeNull();
    // The root state lists the three routes from the start, although just the chosen one is drawn.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      'SplashScreen',
      'PreLogin',
      'PostLogin',
    ]);
  });

  test('tells once that the tree’s first screen has painted, never while the start screen is alone', async () => {
    const painted = jest.fn();
    render(<RootNavigator registry={registry} onTreePainted={painted} />);
    await screen.findByTestId('placeholder-SplashScreen');
    // Real time has to pass here, or the check that nothing was called would succeed before a late
    // callback had its chance.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(painted).not.toHaveBeenCalled();

    go('PreLogin');
    await screen.findByTestId('placeholder-Login');
    await waitFor(() => expect(painted).toHaveBeenCalledTimes(1));
    go('PostLogin');
    await screen.findByTestId('placeholder-HomeTab');
    // The same wait again: switching to another root route after the first paint must not report a
    // second one.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(painted).toHaveBeenCalledTimes(1);
  });

  test('builds only the route on show, and builds a route afresh when it comes back', async () => {
    render(<RootNavigator registry={registry} />);
    await screen.findByTestId('placeholder-SplashScreen');
    go('PostLogin');
    await screen.findByTestId('placeholder-HomeTab');
    go('SplashScreen');
    // The route's key identifies this instance of the start screen, for comparison when it returns
    // further down.
    const firstSplash = currentRoute()?.key;
    expect(screen.queryByTestId('drawer-menu')).toBeNull();

    go('PostLogin');
    expect(screen.queryByTestId('placeholder-SplashScreen')).toBeNull();
    fireEvent.press(screen.getByTestId('tab-ReportTabNavigator'));
    fireEvent.press(screen.getByTestId('placeholder-open-VendorAging'));
    expect(currentRoute()?.name).toBe('VendorAging');

    // Choosing the route that is already on show leaves its nested state alone, so VendorAging
    // stays open.
    go('PostLogin');
    expect(currentRoute()?.name).toBe('VendorAging');

    go('SplashScreen');
    expect(screen.getByTestId('placeholder-SplashScreen')).toBeOnTheScreen();
    // A different key shows that the route was made anew, not hidden and shown again.
    expect(currentRoute()?.key).not.toBe(firstSplash);
    expect(screen.queryByTestId('drawer-menu')).toBeNull();
    expect(screen.queryByTestId('tab-bar')).toBeNull();

    go('PostLogin');
    // VendorAging was open when the signed-in area was left; coming back on HomeTab shows that the
    // old nested state was dropped.
    expect(currentRoute()?.name).toBe('HomeTab');
    expect(focusedTab()).toBe('HomeTabNavigator');
    expect(screen.getByTestId('tab-bar')).toBeOnTheScreen();

    go('PreLogin');
    expect(currentRoute()?.name).toBe('Login');
    expect(screen.queryByTestId('drawer-menu')).toBeNull();
  });

  test('a route asked for before the tree is ready is shown once it is', async () => {
    // Both calls return false because there is no tree to switch yet. The later request replaces
    // the earlier one, so the first render goes to HomeTab and not to Login.
    expect(switchRoot('PreLogin')).toBe(false);
    expect(switchRoot('PostLogin')).toBe(false);
    render(<RootNavigator registry={registry} />);
    expect(await screen.findByTestId('placeholder-HomeTab')).toBeOnTheScreen();
    expect(screen.queryByTestId('placeholder-SplashScreen')).toBeNull();
  });
});

describe('tabs', () => {
  // Each row holds the tab's route name, its visible label and the first screen of its stack.
  // CaptureBillsTab is the name of both a tab and its first screen.
  test.each([
    ['HomeTabNavigator', 'Dashboard', 'HomeTab'],
    ['ReconcileTab', 'Reconcile', 'Reconciliation'],
    ['CaptureBillsTab', 'Snap Bill', 'CaptureBillsTab'],
    ['TransactionTab', 'Transactions', 'TransactionsTab'],
    ['ReportTabNavigator', 'Reports', 'ReportTab'],
  ])('%s, labelled %j, opens on %s with the tab bar shown', async (tab, label, first) => {
    await signedIn();
    const tabBar = screen.getByTestId('tab-bar');
    fireEvent.press(within(tabBar).getByText(label));
    expect(focusedTab()).toBe(tab);
    expect(currentRoute()?.name).toBe(first);
    expect(screen.getByTestId('tab-bar')).toBeOnTheScreen();
  });

  // Visibility depends on the tab and route together, not on the route alone: OrderDetails keeps
  // the bar in the Home stack but hides it in the Transactions and Reports stacks, and
  // ReconcileRowDetails differs between Reconcile and Reports.
  test.each([
    ['HomeTabNavigator', 'DashboardExpandList', false],
    ['HomeTabNavigator', 'OrderDetails', true],
    ['ReconcileTab', 'ReconciliationDetails', false],
    ['ReconcileTab', 'ReconcileForm', false],
    ['ReconcileTab', 'ReconcileRowDetails', true],
    ['CaptureBillsTab', 'AddBills', false],
    ['TransactionTab', 'BillManagement', false],
    ['TransactionTab', 'OrderDetails', false],
    ['TransactionTab', 'AddEditBill', false],
    ['TransactionTab', 'TakeSnap', false],
    ['ReportTabNavigator', 'VendorAging', false],
    ['ReportTabNavigator', 'VendorAging2', false],
    ['ReportTabNavigator', 'ReconcileRowDetails', false],
    ['ReportTabNavigator', 'OrderDetails', false],
  ])('on %s, the tab bar shows over %s: %s', async (tab, route, shown) => {
    await signedIn();
    openTabRoute(tab, route);
    expect(currentRoute()?.name).toBe(route);
    expect(screen.queryByTestId('tab-bar') !== null).toBe(shown);

    // Going back lands on the tab's first screen, where the bar must return even if the route
    // above had hidden it.
    fireEvent.press(screen.getByTestId('placeholder-back'));
    expect(screen.getByTestId('tab-bar')).toBeOnTheScreen();
  });

  test('the Reconcile stack has no bill screen; its bill link opens the one of the Transactions stack', async () => {
    await signedIn();
    openTabRoute('ReconcileTab', 'ReconcileRowDetails', { data: { OPR_DESC: 'Check 12' } });
    // The placeholder offers no link to OrderDetails here, as that route is not in this stack.
    expect(screen.queryByTestId('placeholder-open-OrderDetails')).toBeNull();

    act(() => openOrderDetails(navigations.ReconcileRowDetails as AppNavigation, bill));
    expect(focusedTab()).toBe('TransactionTab');
    expect(currentRoute()).toMatchObject({ name: 'OrderDetails', params: bill });
    fireEvent.press(screen.getByTestId('placeholder-back'));
    // The bill was opened above the Transactions list, so back leads there and not to the
    // Reconcile tab the link came from.
    expect(currentRoute()?.name).toBe('TransactionsTab');

    // The Reports stack has an OrderDetails of its own, so the same call stays in this tab.
    openTabRoute('ReportTabNavigator', 'ReconcileRowDetails', { data: { TR_NAME: 'Bill' } });
    act(() => openOrderDetails(navigations.ReconcileRowDetails as AppNavigation, bill));
    expect(focusedTab()).toBe('ReportTabNavigator');
    expect(currentRoute()).toMatchObject({ name: 'OrderDetails', params: bill });
  });
});

describe('theme', () => {
  test('a new theme recolours the tab bar, the menu and the mounted screens at once', async () => {
    await signedIn();
    const labelColour = (label: string) => within(screen.getByTestId('tab-bar')).getByText(label);
    // Dashboard is the focused tab and Reports is not, so the pair covers both the active and the
    // inactive colour.
    expect(labelColour('Dashboard')).toHaveStyle({ color: darkTheme.tabActiveColor });
    expect(labelColour('Reports')).toHaveStyle({ color: darkTheme.tabInActiveColor });

    // Nothing is navigated or rendered again by hand after this; the mounted views have to pick up
    // the new theme themselves.
    act(() => appState.theme.set({ themesData: lightTheme }));
    expect(labelColour('Dashboard')).toHaveStyle({ color: lightTheme.tabActiveColor });
    expect(labelColour('Reports')).toHaveStyle({ color: lightTheme.tabInActiveColor });
    const bar = screen.getByTestId('tab-bar');
    // The background may sit on a nested view, so the bar's whole subtree is searched for it.
    expect(
      bar.findAll((node) => node.props.style?.backgroundColor === lightTheme.tabBarBgColor).length,
    ).toBeGreaterThan(0);
    expect(screen.getByTestId('placeholder-HomeTab')).toHaveStyle({
      backgroundColor: lightTheme.BodyBgColor,
    });
    expect(screen.getByTestId('drawer-menu')).toHaveStyle({ backgroundColor: lightTheme.BodyBgColor });
  });
});

describe('drawer menu', () => {
  test('is built after the tabs have painted, or at once when the drawer opens sooner', async () => {
    render(<RootNavigator registry={registry} />);
    await screen.findByTestId('placeholder-SplashScreen');
    go('PostLogin');
    // These checks do not wait: right after the switch the tabs are drawn, while the drawer still
    // holds its bare page.
    expect(screen.getByTestId('tab-bar')).toBeOnTheScreen();
    expect(screen.queryByTestId('drawer-menu')).toBeNull();
    expect(screen.getByTestId('drawer-menu-pending')).toHaveStyle({
      backgroundColor: appState.theme.get().themesData.BodyBgColor,
    });
    await screen.findByTestId('drawer-menu');
    expect(screen.queryByTestId('drawer-menu-pending')).toBeNull();

    go('SplashScreen');
    go('PostLogin');
    // The menu's code is loaded by now, but a newly built signed-in area still holds it back until
    // its tabs have painted.
    expect(screen.queryByTestId('drawer-menu')).toBeNull();
    fireEvent.press(screen.getByTestId('placeholder-menu'));
    expect(drawerIsOpen()).toBe(true);
    // A plain get, with no wait, proves that opening the drawer brought the menu in at once.
    expect(within(screen.getByTestId('drawer-menu')).getByText('Fund Transfer')).toBeOnTheScreen();
  });

  test('lists the five rows; a row closes the drawer and opens its route', async () => {
    await signedIn();
    // This element is reused throughout the loop below, which works because the menu stays mounted
    // while the drawer is closed.
    const menu = within(screen.getByTestId('drawer-menu'));
    expect(menu.getByText('Menu')).toBeOnTheScreen();
    const labels = ['Dashboard', 'Make Payment', 'Receive Payment', 'Fund Transfer', 'Settings'];
    labels.forEach((label) => expect(menu.getByText(label)).toBeOnTheScreen());

    // Each pair is the row's route and the screen that ends up on show. They differ for Settings,
    // whose stack opens on SettingsTab. The Dashboard row has its own case below.
    for (const [row, route] of [
      ['MakePayment', 'MakePayment'],
      ['ReceivePayment', 'ReceivePayment'],
      ['FundTransfer', 'FundTransfer'],
      ['Settings', 'SettingsTab'],
    ]) {
      fireEvent.press(screen.getByTestId(`placeholder-menu`));
      expect(drawerIsOpen()).toBe(true);
      fireEvent.press(menu.getByTestId(`drawer-row-${row}`));
      expect(drawerIsOpen()).toBe(false);
      expect(currentRoute()?.name).toBe(route);
    }
  });

  test('"Dashboard" returns to the tab and screen that were on show', async () => {
    await signedIn();
    openTabRoute('ReportTabNavigator', 'VendorAging', { from: 'vendor_aging' });
    // The row can be pressed without opening the drawer first, since the closed drawer keeps its
    // menu mounted.
    fireEvent.press(screen.getByTestId('drawer-row-Settings'));
    expect(currentRoute()?.name).toBe('SettingsTab');

    fireEvent.press(screen.getByTestId('drawer-row-TabsNavigator'));
    expect(focusedTab()).toBe('ReportTabNavigator');
    // The parameters are checked as well as the name, so a VendorAging opened afresh without them
    // would fail.
    expect(currentRoute()).toMatchObject({ name: 'VendorAging', params: { from: 'vendor_aging' } });
  });

  test('the close button toggles the drawer', async () => {
    await signedIn();
    fireEvent.press(screen.getByTestId('placeholder-menu'));
    expect(drawerIsOpen()).toBe(true);
    fireEvent.press(screen.getByTestId('drawer-close'));
    expect(drawerIsOpen()).toBe(false);
  });
});

describe('settings stack', () => {
  test('holds its five routes; Login opened from SwitchApp goes back to SwitchApp', async () => {
    await signedIn();
    fireEvent.press(screen.getByTestId('drawer-row-Settings'));
    // These four links and the SettingsTab screen that shows them make up the five routes.
    ['ThemeManagement', 'CompanyList', 'SwitchApp', 'Login'].forEach((route) =>
      expect(screen.getByTestId(`placeholder-open-${route}`)).toBeOnTheScreen(),
    );
    fireEvent.press(screen.getByTestId('placeholder-open-SwitchApp'));
    // The Settings stack already stands on SwitchApp, so Login is placed above it. This is the
    // stack's own Login, reached without leaving the signed-in area for PreLogin.
    openPath(['Settings', 'Login'], { from: 'switch_app' });
    expect(currentRoute()).toMatchObject({ name: 'Login', params: { from: 'switch_app' } });
    expect(screen.queryByTestId('tab-bar')).toBeNull();

    fireEvent.press(screen.getByTestId('placeholder-back'));
    expect(currentRoute()?.name).toBe('SwitchApp');
  });
});
