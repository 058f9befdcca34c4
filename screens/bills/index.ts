/** The bill area as other folders see it: its screens, and how a bill's details are opened. */
export { AddBills } from './AddBills';
export { AddEditBill } from './AddEditBill';
export { BillManagement } from './BillManagement';
export { CaptureBillsTab } from './CaptureBillsTab';
export { OrderDetails } from './OrderDetails';
export { orderDetailsParams } from './orderDetailsRules';
export { TakeSnap } from './TakeSnap';
export { TransactionsTab } from './TransactionsTab';
