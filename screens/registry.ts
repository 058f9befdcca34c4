/**
 * Route name to screen: the table the navigation tree draws from. A screen being built replaces
 * its placeholder by changing its one line here, taking it from its area's `index.ts`.
 */
import { PlaceholderScreen } from '../navigation/placeholders/PlaceholderScreen';
import type { ScreenRegistry } from '../navigation/screenRegistry';
import { BillManagement, OrderDetails, TransactionsTab } from './bills';
import { FundTransfer, MakePayment, ReceivePayment } from './payments';
import { CompanyList, Login, SettingsTab, SplashScreen, SwitchApp, ThemeManagement } from './start';

export const screenRegistry: ScreenRegistry = {
  SplashScreen,
  Login,

  HomeTab: PlaceholderScreen,
  DashboardExpandList: PlaceholderScreen,
  OrderDetails,

  Reconciliation: PlaceholderScreen,
  ReconciliationDetails: PlaceholderScreen,
  ReconcileForm: PlaceholderScreen,
  ReconcileRowDetails: PlaceholderScreen,

  CaptureBillsTab: PlaceholderScreen,
  AddBills: PlaceholderScreen,

  TransactionsTab,
  BillManagement,
  AddEditBill: PlaceholderScreen,
  TakeSnap: PlaceholderScreen,

  ReportTab: PlaceholderScreen,
  VendorAging: PlaceholderScreen,
  VendorAging2: PlaceholderScreen,

  FundTransfer,
  MakePayment,
  ReceivePayment,

  SettingsTab,
  ThemeManagement,
  CompanyList,
  SwitchApp,
};
