/** The reference data the start-up loads fill for the signed-in screens. */
import type { AccountRow, CurrencyRateRow, CustomerRow, VendorRow } from './rows/referenceRows';
import { createSlice, type Slice, useSlice } from './slice';

export interface ReferenceDataValues {
  /** The company's local currency code. */
  companyLC: string;
  /** The company's operation currency code. */
  companyOP: string;
  allOpLCArr: CurrencyRateRow[];
  /** The first page of vendors. */
  vendorListData: VendorRow[];
  /** The company's expense accounts. */
  expenseAccountArrG: AccountRow[];
  /** The first page of customers, each `CUSTOMER_ID` once. */
  customerListData: CustomerRow[];
}

export const referenceDataDefaults = (): ReferenceDataValues => ({
  companyLC: '',
  companyOP: '',
  allOpLCArr: [],
  vendorListData: [],
  expenseAccountArrG: [],
  customerListData: [],
});

export type ReferenceDataSlice = Slice<ReferenceDataValues>;

export const referenceData: ReferenceDataSlice = createSlice(referenceDataDefaults);

export const subscribeReferenceData = referenceData.subscribe;

export function useReferenceData<S>(select: (values: Readonly<ReferenceDataValues>) => S): S {
  return useSlice(referenceData, select);
}
