/** The person searches the search-and-pick list sends itself, and the payer types that pick them. */
import type { ErrorRecord } from '../services/errorRecords';
import { firstPerCustomer } from '../services/referenceRecords';
import { checkReply, firstSet } from '../services/replyCheck';
import type { ProcedureRequest } from '../services/transport';
import type { CustomerRow } from '../state/rows/referenceRows';
import type { PickRow } from './autocompleteFilter';

export type PersonSearch = 'vendors' | 'customers' | 'employees' | 'investors';

const PROCEDURES: Record<PersonSearch, string> = {
  vendors: 'de_report_vendor_list',
  customers: 'de_report_customers_list',
  employees: 'de_report_employees_list',
  investors: 'de_report_investor_list',
};

/** The breadcrumb each search leaves before its request. */
export const SEARCH_BREADCRUMBS: Record<PersonSearch, string> = {
  vendors: 'getVendorList',
  customers: 'getCustomerList',
  employees: 'getEmployeeList',
  investors: 'getInvesterList',
};

/** One search's request, fields in the order the server reads them; the text goes as typed. */
export function personSearchRequest(
  search: PersonSearch,
  text: string,
  companyId: number | string | null,
): ProcedureRequest {
  if (search === 'vendors') {
    return {
      REFERENCE_NO: text,
      COMPANY_ID: companyId,
      start: 0,
      end: 50,
      SP: PROCEDURES.vendors,
      ATN: 'RUN',
      PKV: '',
    };
  }
  return {
    REFERENCE_NO: text,
    PERSON_ID: '',
    start: 0,
    end: 50,
    show_group: 1,
    COMPANY_ID: companyId,
    SP: PROCEDURES[search],
    ATN: 'RUN',
    PKV: '',
  };
}

export interface PayerType {
  id: number;
  type: string;
  name: string;
}

const CUSTOMER: PayerType = { id: 1, type: 'C', name: 'CUSTOMER' };
const VENDOR: PayerType = { id: 2, type: 'V', name: 'VENDOR' };
const EMPLOYEE: PayerType = { id: 3, type: 'E', name: 'EMPLOYEE' };
const INVESTOR: PayerType = { id: 4, type: 'I', name: 'INVESTOR' };

/** Employees are paid only from the Make Payment screen. */
export function payerTypes(from: string | undefined): PayerType[] {
  return from === 'makepayment_only_empty'
    ? [CUSTOMER, VENDOR, EMPLOYEE, INVESTOR]
    : [CUSTOMER, VENDOR, INVESTOR];
}

const BY_TYPE: Record<string, { title: string; search: PersonSearch }> = {
  C: { title: 'For Customer', search: 'customers' },
  V: { title: 'For Vendor', search: 'vendors' },
  E: { title: 'For Employee', search: 'employees' },
  I: { title: 'For Investor', search: 'investors' },
};

/** The title and search of a payer type; null for a type the list does not know. */
export function payerTypeSearch(type: string): { title: string; search: PersonSearch } | null {
  return BY_TYPE[type] ?? null;
}

const BY_TITLE: Record<string, PersonSearch> = {
  'Select Vendor': 'vendors',
  'Select Customer': 'customers',
  'For Customer': 'customers',
  'For Vendor': 'vendors',
  'For Employee': 'employees',
  'For Investor': 'investors',
};

/** What the keyboard's search key asks the server for; null where it does nothing (account lists). */
export function searchForTitle(title: string): PersonSearch | null {
  return BY_TITLE[title] ?? null;
}

export interface SearchDeps {
  postService(request: ProcedureRequest): Promise<unknown>;
  companyId: number | string | null;
  trackCrashAnalytics(text: string): void;
  recordJsError(failure: unknown): void;
}

/**
 * A search that finds nothing is answered with one row `{ error: 0 }`; that row is no person and
 * must not be offered for picking.
 */
function isPerson(row: unknown): row is PickRow {
  if (row === null || typeof row !== 'object') return false;
  const { PERSON_ID: id } = row as PickRow;
  return !('error' in row && (id === undefined || id === null || id === ''));
}

function hasCustomMsg(failure: unknown): boolean {
  const text = (failure as ErrorRecord | null)?.customMsg;
  return typeof text === 'string' && text !== '';
}

/**
 * Runs one search. Resolves with the rows to show, or null when it failed: a failure is never
 * shown, and is recorded only when it carries no text of its own (a reply without a first set).
 */
export async function runPersonSearch(
  search: PersonSearch,
  text: string,
  deps: SearchDeps,
): Promise<PickRow[] | null> {
  deps.trackCrashAnalytics(SEARCH_BREADCRUMBS[search]);
  let failure: unknown;
  try {
    const reply = await deps.postService(personSearchRequest(search, text, deps.companyId));
    failure = checkReply(reply);
    if (failure === null) {
      const rows = firstSet<unknown>(reply);
      if (rows !== null) {
        const people = rows.filter(isPerson);
        return search === 'customers' ? firstPerCustomer(people as CustomerRow[]) : people;
      }
      failure = {};
    }
  } catch (rejected) {
    failure = rejected;
  }
  if (!hasCustomMsg(failure)) deps.recordJsError(failure);
  return null;
}
