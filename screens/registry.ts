/**
 * Route name to screen: the table the navigation tree draws from. A screen being built replaces
 * its placeholder by changing its one line here, taking it from its area's `index.ts`.
 *
 * Only the start path is imported at start: the start area (the start-up screen, Login, the
 * settings screens) and the dashboard area (the first tab). Every other area is registered
 * lazily, so its code loads when one of its routes is first drawn (on the web, as a bundle of
 * its own):
 *
 *   BillList: lazyScreen(() => import('./bills').then((area) => area.BillList)),
 *
 * (`lazyScreen` from navigation/lazyScreen).
 *
 * An area is either eager or lazy: one static import of a lazy area (here or in another area)
 * pulls it back into the start bundle. registry.test.ts keeps the rule.
 */
import { lazyScreen } from '../navigation/lazyScreen';
import { PlaceholderScreen } from '../navigation/placeholders/PlaceholderScreen';
import type { ScreenRegistry } from '../navigation/screenRegistry';
import { DashboardExpandList, HomeTab } from './dashboard';
import { CompanyList, Login, SettingsTab, SplashScreen, SwitchApp, ThemeManagement } from './start';

export const screenRegistry: ScreenRegistry = {
  SplashScreen,
  Login,

  HomeTab,
  DashboardExpandList,
  OrderDetails: lazyScreen(() => import('./bills').then((area) => area.OrderDetails)),

  Reconciliation: lazyScreen(() => import('./reconcile').then((area) => area.Reconciliation)),
  ReconciliationDetails: lazyScreen(() => import('./reconcile').then((area) => area.ReconciliationDetails)),
  ReconcileForm: lazyScreen(() => import('./reconcile').then((area) => area.ReconcileForm)),
  ReconcileRowDetails: lazyScreen(() => import('./reconcile').then((area) => area.ReconcileRowDetails)),

  CaptureBillsTab: PlaceholderScreen,
  AddBills: lazyScreen(() => import('./bills').then((area) => area.AddBills)),

  TransactionsTab: lazyScreen(() => import('./bills').then((area) => area.TransactionsTab)),
  BillManagement: lazyScreen(() => import('./bills').then((area) => area.BillManagement)),
  AddEditBill: lazyScreen(() => import('./bills').then((area) => area.AddEditBill)),
  TakeSnap: PlaceholderScreen,

  ReportTab: PlaceholderScreen,
  VendorAging: PlaceholderScreen,
  VendorAging2: PlaceholderScreen,

  FundTransfer: lazyScreen(() => import('./payments').then((area) => area.FundTransfer)),
  MakePayment: lazyScreen(() => import('./payments').then((area) => area.MakePayment)),
  ReceivePayment: lazyScreen(() => import('./payments').then((area) => area.ReceivePayment)),

  SettingsTab,
  ThemeManagement,
  CompanyList,
  SwitchApp,
};
