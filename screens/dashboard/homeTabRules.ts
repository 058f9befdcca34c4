/**
 * HomeTab's cards and document link without drawing. A card shows figures only under the
 * period they were loaded for: while a new period loads, after a failure and after a P&L reply
 * without its one row, the figures of the period before are not shown under the new caption.
 */
import type { OrderDetailsParams } from '../../navigation/routes';
import type { ProcedureRequest } from '../../services/transport';
import type { BillRow } from '../../state/rows/billRows';
import { nextStep, periodAt, type PeriodStep } from './periods';
import type { CardBody, CardTitle, SignInIds, StatsRow } from './statsRules';

/** How many rows of the sales and expense lists a HomeTab card draws. */
export const CARD_ROWS_SHOWN = 4;

export interface CardState {
  /** The step of the period on the card's button. */
  step: PeriodStep;
  loading: boolean;
  /** The rows of the period on the button once it has loaded; none after a failure. */
  rows: StatsRow[];
  /** What the last failed load said; null once a load succeeds. */
  failure: string | null;
}

/** At build every card loads its day. */
export const initialCard: CardState = { step: 1, loading: true, rows: [], failure: null };

/** The card after its period button; null while it loads, so it never has two requests out. */
export function periodPressed(card: CardState): CardState | null {
  if (card.loading) return null;
  return { ...card, step: nextStep(card.step), loading: true };
}

export function cardLoaded(card: CardState, rows: StatsRow[]): CardState {
  return { ...card, loading: false, rows, failure: null };
}

export function cardFailed(card: CardState, message: string): CardState {
  return { ...card, loading: false, rows: [], failure: message };
}

export function cardBody(card: CardState, shown = CARD_ROWS_SHOWN): CardBody {
  if (card.loading) return { kind: 'loading' };
  if (card.failure !== null) return { kind: 'failed', message: card.failure };
  if (card.rows.length === 0) return { kind: 'empty' };
  return { kind: 'rows', rows: card.rows.slice(0, shown) };
}

export interface ExpandParams {
  data: StatsRow[];
  title: CardTitle;
  period: string;
  /** Set when the card holds no rows of its period (still loading, or failed): load them there. */
  reload?: boolean;
}

/** What the expanded card opens with: the card's period and every row it holds for it. */
export function expandParams(title: CardTitle, card: CardState): ExpandParams {
  const period = periodAt(card.step).text;
  const current = !card.loading && card.failure === null;
  return current ? { data: card.rows, title, period } : { data: [], title, period, reload: true };
}

// The document link.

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

/**
 * The bill details' parameters for the link's reply, the linked bill first. Built here rather
 * than taken from the bill area, which loads only when first drawn: importing it would pull it
 * into the start.
 */
export function billDetailsParams(rows: BillRow[]): OrderDetailsParams {
  return { name: 'bill_list', data: rows, sp: 'ae_bs_GetDetailObjectDataSet' };
}

/** A reply names the bill when its first row carries a document id. */
export function foundBill(rows: readonly BillRow[]): boolean {
  const id = rows[0]?.DOCUMENT_ID;
  return id !== undefined && id !== null && String(id) !== '';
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
