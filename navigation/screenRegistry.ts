import type { ComponentType } from 'react';

import { CompanyList } from '../screens/start/CompanyList';
import { Login } from '../screens/start/Login';
import { SettingsTab } from '../screens/start/SettingsTab';
import { SplashScreen } from '../screens/start/SplashScreen';
import { SwitchApp } from '../screens/start/SwitchApp';
import { ThemeManagement } from '../screens/start/ThemeManagement';
import { PlaceholderScreen } from './placeholders/PlaceholderScreen';
import type { AppScreenProps } from './screenProps';
import type { ScreenName } from './routes';

export type ScreenRegistry = { [R in ScreenName]: ComponentType<AppScreenProps<R>> };

/** Route name to screen. A real screen replaces its placeholder by changing its one line. */
export const screenRegistry: ScreenRegistry = {
  SplashScreen,
  Login,

  HomeTab: PlaceholderScreen,
  DashboardExpandList: PlaceholderScreen,
  OrderDetails: PlaceholderScreen,

  Reconciliation: PlaceholderScreen,
  ReconciliationDetails: PlaceholderScreen,
  ReconcileForm: PlaceholderScreen,
  ReconcileRowDetails: PlaceholderScreen,

  CaptureBillsTab: PlaceholderScreen,
  AddBills: PlaceholderScreen,

  TransactionsTab: PlaceholderScreen,
  BillManagement: PlaceholderScreen,
  AddEditBill: PlaceholderScreen,
  TakeSnap: PlaceholderScreen,

  ReportTab: PlaceholderScreen,
  VendorAging: PlaceholderScreen,
  VendorAging2: PlaceholderScreen,

  FundTransfer: PlaceholderScreen,
  MakePayment: PlaceholderScreen,
  ReceivePayment: PlaceholderScreen,

  SettingsTab,
  ThemeManagement,
  CompanyList,
  SwitchApp,
};
