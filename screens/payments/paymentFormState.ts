/** What the payment form draws, and its values when it is built. */
import type { PickRow } from '../../components/autocompleteFilter';
import { toFixedExact } from '../../services/formatters';
import type { AccountComboRow, CustomerRow, PaymentTypeRow } from '../../state/rows/referenceRows';
import type { Id } from '../../state/rows/rowShape';
import type { PaymentRequest } from './paymentRequest';

export interface PaymentFormState {
  /** The payer's text; "" until a payer is known. */
  customerQuery: string;
  hasCustomer: boolean;
  /** Amount due, with two decimals. */
  amount: string;
  receivAmount2: string | number;
  receivAmount2Local: string | number;
  receivAmount2Exchange: string | number;
  isFocusedreceiveAmount2: boolean;
  isFocusedreceiveAmountOP2: boolean;
  paymentTypes: PaymentTypeRow[];
  selectedPaymentTypeId?: Id;
  /** The chosen type is a cash type; true before any choice. */
  tab2CardCashToggle: boolean;
  cashAccount: AccountComboRow[];
  merchantsAccount: AccountComboRow[];
  cashId: Id;
  cardId: Id;
  selectedAccountName: string;
  /** The chosen account's currency code. */
  RFCurCode: string;
  /** The document currency, as the request holds it now. */
  currencyCode: string;
  hasDiffCurency: boolean;
  /** Units of the document currency worth one unit of the account's; 1 until a rate is found. */
  exchangeRate: number;
  diffCurrency: string;
  confirmValue: string;
  referenceValue: string;
  descriptionValue: string;
  selectedDate: Date;
  customerList: CustomerRow[];
  showModal: boolean;
  showAutocompleteModal: boolean;
  autocompleteModalObj: { title: string; data: readonly PickRow[] };
  showAlertSB: boolean;
  titleAlertSB: string;
  msgAlertSB: string;
  showSpinner: boolean;
}

/** Two decimals, exactly: 125 becomes "125.00". */
export function amountText(amount: unknown): string {
  const x = typeof amount === 'number' ? amount : Number(amount);
  return Number.isFinite(x) ? toFixedExact(x, 2) : '0.00';
}

export function initialFormState(request: PaymentRequest, now: Date): PaymentFormState {
  return {
    customerQuery: '',
    hasCustomer: false,
    amount: '0',
    receivAmount2: '',
    receivAmount2Local: '',
    receivAmount2Exchange: '',
    isFocusedreceiveAmount2: false,
    isFocusedreceiveAmountOP2: false,
    paymentTypes: [],
    tab2CardCashToggle: true,
    cashAccount: [],
    merchantsAccount: [],
    cashId: 0,
    cardId: 0,
    selectedAccountName: '',
    RFCurCode: '',
    currencyCode: request.currencyCode,
    hasDiffCurency: false,
    exchangeRate: 1,
    diffCurrency: '',
    confirmValue: '',
    referenceValue: request.REFERENCE,
    descriptionValue: '',
    selectedDate: now,
    customerList: [],
    showModal: false,
    showAutocompleteModal: false,
    autocompleteModalObj: { title: '', data: [] },
    showAlertSB: false,
    titleAlertSB: 'Alert!',
    msgAlertSB: '',
    showSpinner: false,
  };
}
