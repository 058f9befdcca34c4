/**
 * The expanded card's road, apart from drawing: it opens on the card's rows and period, and each
 * period button, next or previous press loads one period with explicit dates. Every control is
 * ignored while a load runs, so the reply on screen always belongs to the caption above it.
 */
import { errorText } from '../../services/errorRecords';
import type { ProcedureRequest } from '../../services/transport';
import type { AppState } from '../../state/appState';
import type { StandardTexts } from '../../state/fixedValues';
import {
  type ExpandView,
  nextView,
  openingView,
  previousView,
  toggledView,
} from './dashboardExpandListRules';
import type { ExpandParams } from './homeTabRules';
import { periodAt } from './periods';
import {
  type CardBody,
  cardOfTitle,
  cardRows,
  type StatsMethod,
  statsRequest,
  type StatsRow,
} from './statsRules';

/** Between the screen showing and the card's own rows taking the place of the spinner. */
export const EXPAND_SHOW_DELAY_MS = 50;

export interface DashboardExpandListUi {
  setView(periodText: string, caption: string): void;
  setBody(body: CardBody): void;
}

export interface DashboardExpandListDeps {
  state: Pick<AppState, 'signIn'>;
  stats: Record<StatsMethod, (request: ProcedureRequest) => Promise<StatsRow[]>>;
  texts: Pick<StandardTexts, 'unknownError'>;
  now(): Date;
  showErrorToast(text: string): void;
}

export function createDashboardExpandListFlow(
  deps: DashboardExpandListDeps,
  ui: DashboardExpandListUi,
  params: ExpandParams,
) {
  const kind = cardOfTitle(params.title);
  let view: ExpandView = openingView(params.period, deps.now());
  let loading = true;
  let timer: ReturnType<typeof setTimeout> | null = null;

  function settle(body: CardBody): void {
    loading = false;
    ui.setBody(body);
  }

  function rowsBody(rows: StatsRow[]): CardBody {
    return rows.length === 0 ? { kind: 'empty' } : { kind: 'rows', rows };
  }

  async function load(): Promise<void> {
    if (!kind) return settle({ kind: 'empty' });
    const { companyId, loginId } = deps.state.signIn.get();
    const request = statsRequest(kind, periodAt(view.step).code, view.range, { companyId, loginId });
    try {
      settle(rowsBody(cardRows(kind.title, await deps.stats[kind.method](request))));
    } catch (failure) {
      const message = errorText(failure) ?? deps.texts.unknownError;
      deps.showErrorToast(message);
      settle({ kind: 'failed', message });
    }
  }

  /** Shows `next` and loads it, unless a load is running. */
  function go(next: (shown: ExpandView) => ExpandView): void {
    if (loading) return;
    loading = true;
    view = next(view);
    ui.setView(periodAt(view.step).text, view.caption);
    ui.setBody({ kind: 'loading' });
    void load();
  }

  return {
    /** The card's own rows a moment after showing; a card that had none for its period loads them. */
    shown(): void {
      ui.setView(periodAt(view.step).text, view.caption);
      if (params.reload) {
        void load();
        return;
      }
      timer = setTimeout(() => {
        timer = null;
        settle(rowsBody(params.data));
      }, EXPAND_SHOW_DELAY_MS);
    },

    gone(): void {
      if (timer !== null) clearTimeout(timer);
    },

    pressPeriod(): void {
      go((shown) => toggledView(shown, deps.now()));
    },

    pressNext(): void {
      go(nextView);
    },

    pressPrevious(): void {
      go(previousView);
    },
  };
}

export type DashboardExpandListFlow = ReturnType<typeof createDashboardExpandListFlow>;

export type DashboardExpandListFlowFactory = (
  ui: DashboardExpandListUi,
  params: ExpandParams,
) => DashboardExpandListFlow;
