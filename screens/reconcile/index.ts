/**
 * The reconciliation area as other folders see it: its screens. `ReconcileRowDetails` also shows
 * an aging statement's charge or credit row: open it with `{ data: row }`, the row's `from` set
 * to "charge" or "credit".
 */
export { ReconcileForm } from './ReconcileForm';
export { ReconcileRowDetails } from './ReconcileRowDetails';
export { Reconciliation } from './Reconciliation';
export { ReconciliationDetails } from './ReconciliationDetails';
