import type { NavigatorScreenParams } from '@react-navigation/native';

import type { CheckedRowIds, FormDataObj } from '../state/records';
import type { AgingRow, ChargeRow, CreditRow } from '../state/rows/agingRows';
import type { BillRow } from '../state/rows/billRows';
import type { ProfitLossRow, SalesStatsRow, TopExpenseRow } from '../state/rows/dashboardRows';
import type { RegisterLine } from '../state/rows/reconcileRows';

export interface LoginParams {
  /** "switch_app" when SwitchApp asks for a new sign-in. */
  from?: string;
}

export interface OrderDetailsParams {
  name: string;
  /** The bill to show comes first; only that one is read. */
  data: BillRow[];
  sp: string;
  title?: string;
  rowIndex?: number;
  table_title?: string;
}

export interface ReconcileFormParams {
  form_data_obj: FormDataObj;
  /** [[OPERATION_ID], ...] of the checked register lines. */
  CheckedRowIds: CheckedRowIds;
}

export interface RowDetailsParams {
  /** A register line, or a charge or credit of the aging statement (marked by its `from`). */
  data: RegisterLine | ChargeRow | CreditRow;
}

export interface DashboardExpandListParams {
  data: (ProfitLossRow | SalesStatsRow | TopExpenseRow)[];
  title: string;
  period: string;
  /** The card held no rows of its period (still loading, or failed): the screen loads them. */
  reload?: boolean;
}

export interface AddEditBillParams {
  title: string;
  from: 'add' | 'edit';
  data?: BillRow;
}

export interface TakeSnapParams {
  from: 'add' | 'edit';
}

export interface VendorAgingParams {
  from: string;
}

export interface VendorAging2Params {
  data: AgingRow;
  from: string;
  /** The as-of date (year-month-day, or "" for the server's today) of the summary it was opened from. */
  asOf?: string;
}

export type PreLoginParamList = {
  Login: LoginParams | undefined;
};

export type HomeStackParamList = {
  HomeTab: undefined;
  DashboardExpandList: DashboardExpandListParams;
  OrderDetails: OrderDetailsParams;
};

export type ReconcileStackParamList = {
  Reconciliation: undefined;
  ReconciliationDetails: undefined;
  ReconcileForm: ReconcileFormParams;
  ReconcileRowDetails: RowDetailsParams;
};

export type SnapBillStackParamList = {
  CaptureBillsTab: undefined;
  AddBills: undefined;
};

export type TransactionStackParamList = {
  TransactionsTab: undefined;
  BillManagement: undefined;
  OrderDetails: OrderDetailsParams;
  AddEditBill: AddEditBillParams;
  TakeSnap: TakeSnapParams;
};

export type ReportStackParamList = {
  ReportTab: undefined;
  VendorAging: VendorAgingParams;
  VendorAging2: VendorAging2Params;
  ReconcileRowDetails: RowDetailsParams;
  OrderDetails: OrderDetailsParams;
};

export type TabsParamList = {
  HomeTabNavigator: NavigatorScreenParams<HomeStackParamList> | undefined;
  ReconcileTab: NavigatorScreenParams<ReconcileStackParamList> | undefined;
  CaptureBillsTab: NavigatorScreenParams<SnapBillStackParamList> | undefined;
  TransactionTab: NavigatorScreenParams<TransactionStackParamList> | undefined;
  ReportTabNavigator: NavigatorScreenParams<ReportStackParamList> | undefined;
};

export type SettingsParamList = {
  SettingsTab: undefined;
  ThemeManagement: undefined;
  CompanyList: undefined;
  SwitchApp: undefined;
  Login: LoginParams | undefined;
};

export type PostLoginParamList = {
  TabsNavigator: NavigatorScreenParams<TabsParamList> | undefined;
  FundTransfer: undefined;
  Settings: NavigatorScreenParams<SettingsParamList> | undefined;
  MakePayment: undefined;
  ReceivePayment: undefined;
};

export type RootSwitchParamList = {
  SplashScreen: undefined;
  PreLogin: NavigatorScreenParams<PreLoginParamList> | undefined;
  PostLogin: NavigatorScreenParams<PostLoginParamList> | undefined;
};

export type RootRouteName = keyof RootSwitchParamList;

/** Every screen of the tree (the leaves), with its parameters. */
export type ScreenParamList = { SplashScreen: undefined } & PreLoginParamList &
  HomeStackParamList &
  ReconcileStackParamList &
  SnapBillStackParamList &
  TransactionStackParamList &
  ReportStackParamList &
  SettingsParamList &
  Pick<PostLoginParamList, 'FundTransfer' | 'MakePayment' | 'ReceivePayment'>;

export type ScreenName = keyof ScreenParamList;

/**
 * Every route a screen may name: the screens and the navigators that hold them. The tab route
 * `CaptureBillsTab` shares its name with the capture screen inside it; navigating to the name
 * reaches the nearest one.
 */
export type AppParamList = Omit<ScreenParamList, 'CaptureBillsTab'> &
  Omit<RootSwitchParamList, 'SplashScreen'> &
  Omit<PostLoginParamList, 'FundTransfer' | 'MakePayment' | 'ReceivePayment'> &
  TabsParamList;

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace -- the library's own way to type useNavigation()
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merged into the library's declaration
    interface RootParamList extends AppParamList {}
  }
}
