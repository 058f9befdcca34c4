/**
 * HomeTab's road, apart from drawing: the three cards' loads and period buttons, the expanded
 * card, and the document link that opens a bill. The screen hands in what it shows.
 */
import { errorText } from '../../services/errorRecords';
import type { ProcedureRequest } from '../../services/transport';
import type { AppState } from '../../state/appState';
import { dropDocumentLink } from '../../state/deepLink';
import type { StandardTexts } from '../../state/fixedValues';
import type { BillRow } from '../../state/rows/billRows';
import {
  BILL_CLASS,
  cardFailed,
  cardLoaded,
  type CardState,
  COMING_SOON,
  docLinkRequest,
  type ExpandParams,
  expandParams,
  foundBill,
  initialCard,
  NO_BILL,
  pendingLink,
  periodPressed,
} from './homeTabRules';
import { periodAt, periodRange } from './periods';
import {
  type CardKind,
  cardRows,
  CARDS,
  type CardTitle,
  type StatsMethod,
  statsRequest,
  type StatsRow,
} from './statsRules';

export const HOME_TAB_TEXTS = {
  title: 'Dashboard',
  busy: 'Fetching data, please wait...',
  noData: 'No data found!',
} as const;

export const HOME_TAB_DELAYS = {
  /** Before the first loads of the three cards. */
  firstLoad: 10,
  /** Between the bill's reply and opening it. */
  openBill: 100,
  /** Between a failed bill request and its toast. */
  billFailure: 250,
} as const;

export interface HomeTabUi {
  setCard(title: CardTitle, card: CardState): void;
  setBusy(on: boolean): void;
  showAlert(title: string, message: string): void;
  openExpanded(params: ExpandParams): void;
  /** Opens the bill details of the link's reply, the linked bill first. */
  openBill(rows: BillRow[]): void;
}

export interface HomeTabDeps {
  state: Pick<AppState, 'signIn' | 'deepLink'>;
  stats: Record<StatsMethod, (request: ProcedureRequest) => Promise<StatsRow[]>>;
  getBillList2(request: ProcedureRequest): Promise<BillRow[]>;
  /** Records that a user is signed in; its outcome is not looked at. */
  markSignedIn(): Promise<void>;
  texts: Pick<StandardTexts, 'unknownError'>;
  now(): Date;
  trackCrashAnalytics(text: string): void;
  recordJsError(failure: unknown): void;
  showErrorToast(text: string): void;
}

export function createHomeTabFlow(deps: HomeTabDeps, ui: HomeTabUi) {
  const { state } = deps;
  const cards = new Map<CardTitle, CardState>(CARDS.map((card) => [card.title, initialCard]));
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let gone = false;

  // Built: the sign-in is recorded; a failed write changes nothing here.
  deps.markSignedIn().catch(() => undefined);

  function later(ms: number, run: () => void): void {
    if (gone) return;
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
  }

  function setCard(title: CardTitle, card: CardState): void {
    cards.set(title, card);
    ui.setCard(title, card);
  }

  function cardOf(title: CardTitle): CardState {
    return cards.get(title) ?? initialCard;
  }

  function failureMessage(failure: unknown): string {
    if (errorText(failure) === null) deps.recordJsError(failure);
    return errorText(failure) ?? deps.texts.unknownError;
  }

  async function load(kind: CardKind): Promise<void> {
    deps.trackCrashAnalytics(kind.breadcrumb);
    const { code } = periodAt(cardOf(kind.title).step);
    const { companyId, loginId } = state.signIn.get();
    const request = statsRequest(kind, code, periodRange(code, deps.now()), { companyId, loginId });
    try {
      const reply = await deps.stats[kind.method](request);
      setCard(kind.title, cardLoaded(cardOf(kind.title), cardRows(kind.title, reply)));
    } catch (failure) {
      const message = failureMessage(failure);
      setCard(kind.title, cardFailed(cardOf(kind.title), message));
      if (kind.title === 'Expenses') deps.showErrorToast(message);
    }
  }

  async function openBillOfLink(docId: string): Promise<void> {
    deps.trackCrashAnalytics('getDocDetaislAndNavigate');
    const { companyId, loginId } = state.signIn.get();
    try {
      const rows = await deps.getBillList2(docLinkRequest(docId, { companyId, loginId }));
      dropDocumentLink(state.deepLink);
      ui.setBusy(false);
      if (foundBill(rows)) later(HOME_TAB_DELAYS.openBill, () => ui.openBill(rows));
      else ui.showAlert(NO_BILL.title, NO_BILL.text);
    } catch (failure) {
      const message = failureMessage(failure);
      dropDocumentLink(state.deepLink);
      later(HOME_TAB_DELAYS.billFailure, () => {
        ui.setBusy(false);
        deps.showErrorToast(message);
      });
    }
  }

  function goDeeplinkingDetails(className: string, docId: string): void {
    deps.trackCrashAnalytics('goDeeplinkingDetails');
    ui.setBusy(true);
    if (className === BILL_CLASS) {
      void openBillOfLink(docId);
      return;
    }
    ui.setBusy(false);
    // Said once: the link is done with, so a HomeTab built again does not say it again.
    dropDocumentLink(state.deepLink);
    ui.showAlert(COMING_SOON.title, COMING_SOON.text);
  }

  return {
    /** The cards load their day a moment after the screen shows; a pending link goes out at once. */
    shown(): void {
      later(HOME_TAB_DELAYS.firstLoad, () => CARDS.forEach((kind) => void load(kind)));
      const { docDeepLinkClassG, docDeepLinkIdG } = state.deepLink.get();
      const link = pendingLink(docDeepLinkClassG, docDeepLinkIdG);
      if (link) goDeeplinkingDetails(link.className, link.docId);
    },

    gone(): void {
      gone = true;
      timers.forEach(clearTimeout);
      timers.clear();
    },

    card(title: CardTitle): CardState {
      return cardOf(title);
    },

    /** The period button: ignored while the card loads, else the next period's figures. */
    pressPeriod(title: CardTitle): void {
      const kind = CARDS.find((c) => c.title === title);
      const next = periodPressed(cardOf(title));
      if (!kind || !next) return;
      setCard(title, next);
      void load(kind);
    },

    pressTitle(title: CardTitle): void {
      ui.openExpanded(expandParams(title, cardOf(title)));
    },
  };
}

export type HomeTabFlow = ReturnType<typeof createHomeTabFlow>;

export type HomeTabFlowFactory = (ui: HomeTabUi) => HomeTabFlow;
