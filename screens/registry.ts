/**
 * Route name to screen: the table the navigation tree draws from. A screen being built replaces
 * its placeholder by changing its one line here, taking it from its area's `index.ts`.
 *
 * Only the start path is imported at start: the start-up screen and the first tab, which their
 * areas' `index.ts` export. Login, which a start with a stored sign-in never draws, comes from
 * the start area's `index.ts` as a lazy screen of its own, fetched once the road heads for it
 * (what it shares with the later screens is small and drawn at start anyway). Every other screen
 * (an area's own `later.ts` holds those of the start and dashboard areas) is re-exported by
 * `later.ts` and registered lazily, so the later screens' code loads when the first of them is
 * drawn (on the web, as one bundle of its own):
 *
 *   BillList: lazyScreen(() => import('./later').then((later) => later.BillList)),
 *
 * (`lazyScreen` from navigation/lazyScreen). Keep to the one door: the bundler moves whatever two
 * lazily loaded bundles share into the bundle every start loads, and one static import of a later
 * area (here or in an eager area) pulls it back in too. registry.test.ts keeps the rule.
 */
import { lazyScreen } from '../navigation/lazyScreen';
import type { ScreenRegistry } from '../navigation/screenRegistry';
import { HomeTab } from './dashboard';
import { Login, SplashScreen } from './start';

/**
 * The later screens' bundle for a screen that draws the image viewers' zoom or the wizard's step
 * moves: the bundle of those views (reanimated and the gesture system, platform/motionViews) is
 * fetched beside it, and the screen draws once both have come, so no other later tab waits for
 * it. A screen whose moving views could not be fetched (the network gone since the later screens
 * came) still draws, its views without the moves.
 */
function laterWithMotionViews(): Promise<typeof import('./later')> {
  // Asked for at once; the screens' bundle, once in, asks its door for the views, which shares
  // this fetch while it is on its way, so a stalled one is waited for once.
  import('../platform/motionViews').catch(() => undefined);
  return import('./later').then((later) =>
    later.loadMotionViews().then(
      () => later,
      () => later,
    ),
  );
}

export const screenRegistry: ScreenRegistry = {
  SplashScreen,
  Login,

  HomeTab,
  DashboardExpandList: lazyScreen(() => import('./later').then((later) => later.DashboardExpandList)),
  OrderDetails: lazyScreen(() => laterWithMotionViews().then((later) => later.OrderDetails)),

  Reconciliation: lazyScreen(() => import('./later').then((later) => later.Reconciliation)),
  ReconciliationDetails: lazyScreen(() => import('./later').then((later) => later.ReconciliationDetails)),
  ReconcileForm: lazyScreen(() => import('./later').then((later) => later.ReconcileForm)),
  ReconcileRowDetails: lazyScreen(() => import('./later').then((later) => later.ReconcileRowDetails)),

  CaptureBillsTab: lazyScreen(() => laterWithMotionViews().then((later) => later.CaptureBillsTab)),
  AddBills: lazyScreen(() => laterWithMotionViews().then((later) => later.AddBills)),

  TransactionsTab: lazyScreen(() => import('./later').then((later) => later.TransactionsTab)),
  BillManagement: lazyScreen(() => import('./later').then((later) => later.BillManagement)),
  AddEditBill: lazyScreen(() => laterWithMotionViews().then((later) => later.AddEditBill)),
  TakeSnap: lazyScreen(() => laterWithMotionViews().then((later) => later.TakeSnap)),

  ReportTab: lazyScreen(() => import('./later').then((later) => later.ReportTab)),
  VendorAging: lazyScreen(() => import('./later').then((later) => later.VendorAging)),
  VendorAging2: lazyScreen(() => import('./later').then((later) => later.VendorAging2)),

  FundTransfer: lazyScreen(() => import('./later').then((later) => later.FundTransfer)),
  MakePayment: lazyScreen(() => import('./later').then((later) => later.MakePayment)),
  ReceivePayment: lazyScreen(() => import('./later').then((later) => later.ReceivePayment)),

  SettingsTab: lazyScreen(() => import('./later').then((later) => later.SettingsTab)),
  ThemeManagement: lazyScreen(() => import('./later').then((later) => later.ThemeManagement)),
  CompanyList: lazyScreen(() => import('./later').then((later) => later.CompanyList)),
  SwitchApp: lazyScreen(() => import('./later').then((later) => later.SwitchApp)),
};
