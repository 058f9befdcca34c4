/*
 * Holds the shape of the navigation as plain data: the routes of each stack, the order and labels
 * of the tabs, and the rule for when the tab bar shows. The `satisfies` checks reject a route name
 * that a stack's param list lacks, but a route left out of its list still compiles. The tab tables
 * share TabRouteName as their key.
 */
import type {
  HomeStackParamList,
  PreLoginParamList,
  ReconcileStackParamList,
  ReportStackParamList,
  SettingsParamList,
  SnapBillStackParamList,
  TabsParamList,
  TransactionStackParamList,
} from './routes';

/** The routes of each stack, first route first. */
export const STACK_ROUTES = {
  PreLogin: ['Login'] satisfies (keyof PreLoginParamList)[],
  HomeTabNavigator: ['HomeTab', 'DashboardExpandList', 'OrderDetails'] satisfies (keyof HomeStackParamList)[],
  ReconcileTab: [
    'Reconciliation',
    'ReconciliationDetails',
    'ReconcileForm',
    'ReconcileRowDetails',
  ] satisfies (keyof ReconcileStackParamList)[],
  CaptureBillsTab: ['CaptureBillsTab', 'AddBills'] satisfies (keyof SnapBillStackParamList)[],
  TransactionTab: [
    'TransactionsTab',
    'BillManagement',
    'OrderDetails',
    'AddEditBill',
    'TakeSnap',
  ] satisfies (keyof TransactionStackParamList)[],
  ReportTabNavigator: [
    'ReportTab',
    'VendorAging',
    'VendorAging2',
    'ReconcileRowDetails',
    'OrderDetails',
  ] satisfies (keyof ReportStackParamList)[],
  Settings: [
    'SettingsTab',
    'ThemeManagement',
    'CompanyList',
    'SwitchApp',
    'Login',
  ] satisfies (keyof SettingsParamList)[],
} as const;

export type TabRouteName = keyof TabsParamList;

/**
 * The type checks the names but not that the list is complete: a new tab missing here compiles,
 * whereas the two records below fail to compile without it.
 */
export const TAB_ORDER: readonly TabRouteName[] = [
  'HomeTabNavigator',
  'ReconcileTab',
  'CaptureBillsTab',
  'TransactionTab',
  'ReportTabNavigator',
];

export const TAB_LABELS: Readonly<Record<TabRouteName, string>> = {
  HomeTabNavigator: 'Dashboard',
  ReconcileTab: 'Reconcile',
  CaptureBillsTab: 'Snap Bill',
  TransactionTab: 'Transactions',
  ReportTabNavigator: 'Reports',
};

// Per tab, the routes on top of which the tab bar gives way to the screen.
const HIDES_TAB_BAR: Readonly<Record<TabRouteName, (top: string) => boolean>> = {
  // The first three tabs name the routes that hide the bar, so a route added to them keeps it.
  // OrderDetails therefore shows the bar here but hides it under TransactionTab.
  HomeTabNavigator: (top) => top === 'DashboardExpandList',
  ReconcileTab: (top) => top === 'ReconciliationDetails' || top === 'ReconcileForm',
  CaptureBillsTab: (top) => top === 'AddBills',
  // This tab and the next work the other way round: anything above the first route hides the bar,
  // including routes added later.
  TransactionTab: (top) => top !== 'TransactionsTab',
  ReportTabNavigator: (top) => top !== 'ReportTab',
};

/** `top` is the route on top of the tab's stack; unknown means the stack still shows its first. */
export function tabBarVisible(tab: string, top: string | undefined): boolean {
  if (top === undefined) return true;
  // The cast lets any string in, so the lookup can miss; a name with no rule keeps the bar.
  const hides = HIDES_TAB_BAR[tab as TabRouteName];
  return hides ? !hides(top) : true;
}
