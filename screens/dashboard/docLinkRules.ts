/** The document link a HomeTab completes: the bill it asks for and where it leads. */
import type { ProcedureRequest } from '../../services/transport';
import type { SignInIds } from './dashboardRules';

/** The one class of document the app can open so far. */
export const BILL_CLASS = 'KLTBill';

export const COMING_SOON = { title: 'Alert!', text: 'Coming soon!' } as const;
export const NO_BILL = { title: 'Alert!', text: 'No data found!' } as const;

/** A link that names both a class and a document; anything less is no link. */
export function pendingLink(
  className: string | null | undefined,
  docId: string | null | undefined,
): { className: string; docId: string } | null {
  if (!className || !docId) return null;
  return { className, docId };
}

/** The linked bill, looked up by document id alone, one row. */
export function docLinkRequest(docId: string, ids: SignInIds): ProcedureRequest {
  return {
    dt_from: '',
    dt_to: '',
    document_id: String(docId),
    REFERENCE_NO: '',
    is_delivey_date: null,
    show_group: 1,
    LOGIN_ID: ids.loginId,
    COMPANY_ID: ids.companyId,
    person_id: null,
    START: 0,
    END: 1,
    SP: 'de_report_bill',
    ATN: 'RUN',
    PKV: '',
  };
}

/** The bill details route's parameters for the rows of the link's request. */
export function billDetailsParams<Row>(rows: Row[]): { name: string; data: Row[]; sp: string } {
  return { name: 'bill_list', data: rows, sp: 'ae_bs_GetDetailObjectDataSet' };
}
