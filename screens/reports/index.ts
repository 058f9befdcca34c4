/** The reports area as other folders see it: its screens. */
export { ReportTab } from './ReportTab';
export { VendorAging } from './VendorAging';
export { VendorAging2 } from './VendorAging2';
