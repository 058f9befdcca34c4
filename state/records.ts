/** Records of the sign-in and of server access, named by the server's own field names. */

export interface UrlConfig {
  hostName?: string;
  privateApiUrl?: string;
  environment?: string;
  [field: string]: unknown;
}

export interface ErrorMessageRow {
  ERROR_CODE: string;
  ERROR_MESSAGE: string;
}

export interface LoginReply {
  companyId?: number | string;
  personId?: number | string;
  authToken?: string;
  personName?: string;
  employeeLogin?: string;
  imageUrl?: string;
  error?: boolean;
  msg?: string;
  [field: string]: unknown;
}

export interface UserDataRecord extends LoginReply {
  COMPANY_ID?: number | string;
  PERSON_ID?: number | string;
  loggedinUser?: string;
}

/** A sign-in in progress; field order matters, it is the JSON kept in the secure store. */
export interface LoginCredentials {
  domain: string;
  userName: string;
  password: string;
}

/** The deep-link form of the credentials names its first field `domainName`. */
export interface DeepLinkCredentials {
  domainName: string;
  userName: string;
  password: string;
}

export interface SavedCompanyData {
  userName: string;
  domainName: string;
  key: string;
  personId: number | string | undefined;
  loggedinUser: string;
}

/** A document-status tag of the filter form; `name` is "Saved", "Closed" or "Approved". */
export interface FilterTag {
  name: string;
  [field: string]: unknown;
}

/** "1" cancel pressed, "2" confirm pressed, "3" closed by the platform without a button. */
export type ConfirmAnswer = '1' | '2' | '3';

/** The reconciliation figures: shown under the check register and handed to the reconcile form. */
export interface FormDataObj {
  /** The opening balance as the summary gives it. */
  openingBal: unknown;
  clearedBal: number;
  diff: number;
  depositAmount: number;
  paymentAmount: number;
  depositCount: number;
  paymentCount: number;
}

/** The ids of the checked register lines, each in a list of its own: [[OPERATION_ID], ...]. */
export type CheckedRowIds = unknown[][];
