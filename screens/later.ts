/**
 * The screens off the start path, in one bundle that loads when the first of them is drawn. One
 * door for all of them: the bundler moves what two lazily loaded bundles share into the bundle
 * every start loads, so the later areas must not each have a door of their own.
 */
export { loadMotionViews } from '../platform/motionLoad';
export {
  AddBills,
  AddEditBill,
  BillManagement,
  CaptureBillsTab,
  OrderDetails,
  TakeSnap,
  TransactionsTab,
} from './bills';
export { DashboardExpandList } from './dashboard/later';
export { FundTransfer, MakePayment, ReceivePayment } from './payments';
export { ReconcileForm, ReconcileRowDetails, Reconciliation, ReconciliationDetails } from './reconcile';
export { ReportTab, VendorAging, VendorAging2 } from './reports';
export { CompanyList, SettingsTab, SwitchApp, ThemeManagement } from './start/later';
