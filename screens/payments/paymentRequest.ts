/**
 * What a host hands the payment form: the request record, its modes and what each mode offers.
 * Pure data and small rules; the form reads these and never asks the host for more.
 */
import type { Id } from '../../state/rows/rowShape';

/** Where the form is opened from; the request's `FROM`. */
export type PaymentMode =
  | 'makepayment_only'
  | 'makepayment_only_aging'
  | 'receivepayment_only_aging_customer'
  | 'makepayment_only_empty'
  | 'receivedpayment_only_empty';

/**
 * One entry of an aging reconcile, six values in order: amount as text, `OPERATION_ID`,
 * transaction id, `SOURCE_ID`, `SOURCE_TYPE`, date.
 */
export type AgingAdjustmentRow = [string, Id | null, Id | null, Id | null, string, string];

/** The record a host builds and owns; the form writes into it in the few places named below. */
export interface PaymentRequest {
  ID: Id;
  PERSON_ID: Id;
  CUSTOMER_NAME: string;
  AMOUNT: number;
  REFERENCE: string;
  FROM: PaymentMode;
  DOCUMENT_ID: Id;
  hasOfflineDocumentId: boolean;
  /** The document currency: amounts are typed in it and rates are taken against it. */
  currencyCode: string;
  currencyId: Id;
  AE_ACCOUNT_ID: Id;
  /** The payer's default bank account; a payer pick writes it. */
  PAYOUT_METHOD: Id;
  /** The ticked charges of an aging statement. */
  SOURCE_ADJUSTMENTArr?: AgingAdjustmentRow[];
  /** The ticked credits; a pay-and-reconcile adds the payment's own row. */
  DESTINATION_ADJUSTMENTArr?: AgingAdjustmentRow[];
}

/** What the form tells its host. */
export interface PaymentHost {
  /** The host hides the form; also called just before every success report. */
  closePaymentOption: () => void;
  /** A payment went through; `message` is the text the host shows. */
  approvePayment: (message: string) => void;
}

export type PayerType = 'C' | 'V' | 'E' | 'I';
export type Direction = 'make' | 'receive';

/** One footer button: a plain submit with its approve value, or the pay-and-reconcile. */
export interface FooterButton {
  label: string;
  primary: boolean;
  action: { kind: 'plain'; approve: 0 | 1 } | { kind: 'reconcile' };
  /** The aging modes draw their plain button's text in the theme's colour, primary or not. */
  themedText: boolean;
  testID: string;
}

export interface ModeRules {
  direction: Direction;
  /** The drawer screens: the payer is picked in the form, the header has the menu button. */
  drawer: boolean;
  payerType: PayerType;
  payerTitle: string;
  tabTitle: string;
  /** The aging reconcile's `ADJUSTMENT_TYPE`; only the aging modes reconcile. */
  adjustmentType?: 4 | 1;
  /** Check 3: a cash payment may not fall short of the amount due. */
  checksAmountDue: boolean;
  /** The footer hides while the keyboard is up. */
  footerHidesForKeyboard: boolean;
}

export const MODES: Readonly<Record<PaymentMode, ModeRules>> = {
  makepayment_only: {
    direction: 'make',
    drawer: false,
    payerType: 'V',
    payerTitle: 'For Vendor',
    tabTitle: 'Make Payment',
    checksAmountDue: true,
    footerHidesForKeyboard: true,
  },
  makepayment_only_aging: {
    direction: 'make',
    drawer: false,
    payerType: 'V',
    payerTitle: 'For Vendor',
    tabTitle: 'Make Payment',
    adjustmentType: 4,
    checksAmountDue: false,
    footerHidesForKeyboard: false,
  },
  receivepayment_only_aging_customer: {
    direction: 'receive',
    drawer: false,
    payerType: 'C',
    payerTitle: 'For customer',
    tabTitle: 'Receive Payment',
    adjustmentType: 1,
    checksAmountDue: false,
    footerHidesForKeyboard: true,
  },
  makepayment_only_empty: {
    direction: 'make',
    drawer: true,
    payerType: 'C',
    payerTitle: 'For customer',
    tabTitle: 'Make Payment',
    checksAmountDue: true,
    footerHidesForKeyboard: false,
  },
  receivedpayment_only_empty: {
    direction: 'receive',
    drawer: true,
    payerType: 'C',
    payerTitle: 'For customer',
    tabTitle: 'Receive Payment',
    checksAmountDue: false,
    footerHidesForKeyboard: false,
  },
};

/** The rules of a mode; an unknown `FROM` is read as the bill payment, the narrowest mode. */
export function modeRules(from: string): ModeRules {
  return MODES[from as PaymentMode] ?? MODES.makepayment_only;
}

/** The footer of a mode, left to right. */
export function footerButtons(
  request: Pick<PaymentRequest, 'FROM' | 'SOURCE_ADJUSTMENTArr'>,
): FooterButton[] {
  const rules = modeRules(request.FROM);
  const make = rules.direction === 'make';
  if (rules.drawer) {
    return [
      {
        label: 'Save',
        primary: false,
        action: { kind: 'plain', approve: 0 },
        themedText: true,
        testID: 'payment-save',
      },
      {
        label: 'Approve',
        primary: true,
        action: { kind: 'plain', approve: 1 },
        themedText: false,
        testID: 'payment-approve',
      },
    ];
  }
  const reconciles = rules.adjustmentType !== undefined && (request.SOURCE_ADJUSTMENTArr?.length ?? 0) > 0;
  const plain: FooterButton = {
    label: make ? 'Make Payment' : 'Receive Payment',
    primary: !reconciles,
    action: { kind: 'plain', approve: 1 },
    themedText: rules.adjustmentType !== undefined,
    testID: 'payment-submit',
  };
  if (!reconciles) return [plain];
  return [
    plain,
    {
      label: make ? 'Pay & Reconcile' : 'Receive & Reconcile',
      primary: true,
      action: { kind: 'reconcile' },
      themedText: false,
      testID: 'payment-reconcile',
    },
  ];
}

/** The empty request of a drawer screen; built anew for every form it shows. */
export function emptyPaymentRequest(
  from: 'makepayment_only_empty' | 'receivedpayment_only_empty',
): PaymentRequest {
  return {
    ID: '',
    PERSON_ID: '',
    CUSTOMER_NAME: '',
    AMOUNT: 0,
    REFERENCE: '',
    FROM: from,
    DOCUMENT_ID: '',
    hasOfflineDocumentId: false,
    currencyCode: '',
    currencyId: 0,
    AE_ACCOUNT_ID: 0,
    PAYOUT_METHOD: 0,
  };
}

/** The success texts the host is handed. */
export const SUCCESS_TEXTS: Readonly<Record<Direction, string>> = {
  make: 'Payment has been done successfully',
  receive: 'Payment has been received',
};
