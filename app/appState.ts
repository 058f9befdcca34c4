import type { SqlDatabase } from '../platform/database';
import type {
  DeepLinkCredentials,
  ErrorMessageRow,
  LoginCredentials,
  UrlConfig,
  UserDataRecord,
} from './records';
import { darkTheme, themeArrData, type ThemeRecord } from './themes';

/* eslint-disable @typescript-eslint/no-explicit-any -- rows of server lists are typed by the screens that read them */
type Row = Record<string, any>;
/* eslint-enable @typescript-eslint/no-explicit-any */

export interface FilterTag {
  name: string;
  [field: string]: unknown;
}

/**
 * Every app-wide value with its default. Screens read it when they draw; only the writers
 * named beside each group change it.
 */
export function createAppState() {
  return {
    // Sign-in and server access: Login, the start-up road, CompanyList.
    companyId: null as number | string | null,
    loginId: null as number | string | null,
    authToken: '',
    userDataArr: [] as UserDataRecord[],
    loggedInObjG: {} as Partial<LoginCredentials>,
    domainName: '',
    urlConfigs: {} as UrlConfig,
    masrerUrlArr: [] as UrlConfig[],
    errorMsgsArr: [] as ErrorMessageRow[],
    db: null as SqlDatabase | null,

    // Network state (the root only) and the fixed standard texts.
    connectionStatus: 'none' as string,
    networkErrTitle: 'Network Error!',
    networkErrMsg: 'You aren’t connected to the internet',
    networkErrMsg2: 'The network state could not or has yet to be be determined',
    unknownErrorTitle: 'Unknown Error!',
    unknownError:
      'Oops sorry for the error, our technical team will look into this. Try again or contact support for help',
    localErrorMsgArr: [
      {
        ERROR_CODE: 'err_api_incorrect_username_password',
        ERROR_MESSAGE: 'Invalid login credentials, please check Username or Password',
      },
      {
        ERROR_CODE: 'err_api_argument_null',
        ERROR_MESSAGE: 'something wrong in request parameters, please check param',
      },
    ] as readonly ErrorMessageRow[],

    // Theme.
    themeArrData,
    themesData: darkTheme as ThemeRecord,
    currentTheme: darkTheme.title,
    isDarkModeG: true,

    // Start-up reference data, written by the start-up loads only.
    companyLC: '',
    companyOP: '',
    allOpLCArr: [] as Row[],
    vendorListData: [] as Row[],
    expenseAccountArrG: [] as Row[],
    customerListData: [] as Row[],

    // Deep links.
    hasDeepLinkLoginG: false,
    hasDeepLinkLoginObjG: {} as Partial<DeepLinkCredentials>,
    deeplinkCountG: 0,
    docDeepLinkIdG: null as string | null,
    docDeepLinkClassG: null as string | null,

    // The bill draft, never stored.
    uploadedBillImages: [] as Row[],
    uploadedBillImagesLocal: [] as Row[],
    imageUploadStatus: 0,
    updateDocumentID: '' as string | number,
    YYYYMMMDD: '',
    termsID: '' as string | number,
    term_Value: '',
    reference: '',
    payment_AccountId: '' as string | number,
    payment_AccountValue: '',
    expense_AccountId: '' as string | number,
    expense_AccountValue: '',
    selectedVendorId: '' as string | number,
    selected_VendorData: {} as Row,
    invoice: '',
    added_ItemsArr: [] as Row[],
    grand_Total: 0,
    note: '',
    confirmValue: '',
    payment_MethodId: '' as string | number,
    payment_MethodValue: '',
    to_Print: 0,
    currencyCode: '',

    // Document-list filters.
    doc_Value: '',
    filter_Text: '',
    fromDateFilter: '',
    toDateFilter: '',
    fromDateFilterText: '',
    toDateFilterText: '',
    selectedDocArr: [] as FilterTag[],
    remainingDocArr: [] as FilterTag[],
    selectedLogArr: [] as FilterTag[],
    selectedShipArr: [] as FilterTag[],
    is_delivey_date: 0,
    resetSearchText: false,
    allOrderDataArr: [] as Row[],
    defaultOrderList: [] as Row[],

    // Aging filters and refresh guard.
    allVendorG: true,
    selectedVendorIdG: null as string | number | null,
    selectedVendorNameG: '',
    updateEventCounterG: 0,

    // Bank reconciliation.
    conDeails: true,
    conDeails2: false,
    reconciledBankAcc: {} as Row,
    selectedReconciliation: {} as Row,

    // Payments and bills.
    selectedUser: 'For Customer',
    list_update_after_refund: false,
    dataLoadConfig: {
      documentPagination: '10000',
      vendorPagination: '10000',
      customerPagination: '10000',
      accountPagination: '10000',
    },
  };
}

export type AppState = ReturnType<typeof createAppState>;

/** The one shared instance. */
export const appState: AppState = createAppState();

/** Puts every value back to its default; for tests. */
export function resetAppState(): void {
  Object.assign(appState, createAppState());
}
