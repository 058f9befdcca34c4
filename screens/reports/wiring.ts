/**
 * The reports area's flows bound to the real services, state and event channel. Screens take
 * them from here unless a test hands them others.
 */
import { MasterDataService } from '../../services/MasterDataService';
import { ServiceClient } from '../../services/ServiceClient';
import { appState } from '../../state/appState';
import { EventBus } from '../../state/eventBus';
import { standardTexts } from '../../state/fixedValues';
import { createReportTabFlow, type ReportTabFlowFactory } from './reportTabFlow';
import { createStatementFlow, type StatementFlowFactory } from './vendorAging2Flow';
import { createVendorAgingFlow, type VendorAgingFlowFactory } from './vendorAgingFlow';

const crash = {
  trackCrashAnalytics: (text: string) => ServiceClient.trackCrashAnalytics(text),
  recordJsError: (failure: unknown) => ServiceClient.recordJsError(failure),
};

type IdleWindow = { requestIdleCallback?: (work: () => void) => unknown };

function whenIdle(work: () => void): void {
  const idle = (globalThis as IdleWindow).requestIdleCallback;
  if (idle) idle(work);
  else setTimeout(work, 200);
}

function setTimer(work: () => void, ms: number): () => void {
  const timer = setTimeout(work, ms);
  return () => clearTimeout(timer);
}

export const reportTabFlowFactory: ReportTabFlowFactory = (ui) => createReportTabFlow({}, ui);

export const vendorAgingFlowFactory: VendorAgingFlowFactory = (ui, from) =>
  createVendorAgingFlow(
    {
      state: appState,
      master: MasterDataService,
      bus: EventBus,
      texts: standardTexts,
      now: () => new Date(),
      whenIdle,
      setTimer,
      ...crash,
    },
    ui,
    from,
  );

export const statementFlowFactory: StatementFlowFactory = (ui, params) =>
  createStatementFlow(
    { state: appState, master: MasterDataService, bus: EventBus, texts: standardTexts, ...crash },
    ui,
    params,
  );
