/**
 * The bills area's flows and shared pieces bound to the real services, state and event channel.
 * Screens take them from here unless a test hands them others.
 */
import { Dimensions } from 'react-native';

import { showImageBytes } from '../../platform/shownImage';
import { MasterDataService } from '../../services/MasterDataService';
import { ServiceClient } from '../../services/ServiceClient';
import { appState } from '../../state/appState';
import { resetBillDraft } from '../../state/billDraft';
import { EventBus } from '../../state/eventBus';
import { standardTexts } from '../../state/fixedValues';
import { type BillManagementFlowFactory, createBillManagementFlow } from './billManagementFlow';
import {
  type BillSaveCycle,
  createBillSaveCycle,
  type SaveCycleDeps,
  type SaveCycleUi,
  type Timers,
} from './billSaveCycle';
import { createBillUploads } from './billUploads';
import { createOrderDetailsFlow, type OrderDetailsFlowFactory } from './orderDetailsFlow';
import { createTransactionsTabFlow, type TransactionsTabFlowFactory } from './transactionsTabFlow';

export const realTimers: Timers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

const windowSize = () => {
  const { width, height } = Dimensions.get('window');
  return { width, height };
};

export const saveCycleDeps: SaveCycleDeps = {
  draft: appState.billDraft,
  saveNewBill: (record) => MasterDataService.saveNewBill(record),
  fetchMedia: (request) => MasterDataService.fetchMedia(request),
  companyId: () => appState.signIn.get().companyId,
  publishBillListUpdate: () => EventBus.emit('update_bill_list', true),
  recordJsError: (failure) => ServiceClient.recordJsError(failure),
  breadcrumb: (text) => ServiceClient.trackCrashAnalytics(text),
  timers: realTimers,
};

/** The save cycle of one bill-save screen; dispose it when the screen goes. */
export const billSaveCycleFactory = (ui: SaveCycleUi): BillSaveCycle =>
  createBillSaveCycle(saveCycleDeps, ui);

/** The app's one background upload of bill images; it outlives every screen. */
export const billUploads = createBillUploads({
  uploadBase64Data: (elements) => MasterDataService.uploadBase64Data(elements),
  draft: appState.billDraft,
  sender: () => {
    const { loginId, urlConfigs } = appState.signIn.get();
    return {
      loginId,
      environment: urlConfigs.environment,
      privateApiUrl: typeof urlConfigs.privateApiUrl === 'string' ? urlConfigs.privateApiUrl : '',
    };
  },
  window: windowSize,
  publishUploadCompleted: () => EventBus.emit('upload_completed', true),
  publishUploadFailed: (failure) => EventBus.emit('upload_failed', failure),
  recordJsError: (failure) => ServiceClient.recordJsError(failure),
  showErrorToast: (text) => ServiceClient.showErrorToast(text),
});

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

export const transactionsTabFlowFactory: TransactionsTabFlowFactory = (ui) =>
  createTransactionsTabFlow({}, ui);

export const billManagementFlowFactory: BillManagementFlowFactory = (ui) =>
  createBillManagementFlow(
    {
      state: appState,
      master: MasterDataService,
      bus: EventBus,
      // The house's reset of the draft: the same values the capture screens start from.
      resetDraft: (today) => resetBillDraft(appState.billDraft, today),
      texts: standardTexts,
      now: () => new Date(),
      whenIdle,
      setTimer,
      ...crash,
    },
    ui,
  );

export const orderDetailsFlowFactory: OrderDetailsFlowFactory = (ui, params) =>
  createOrderDetailsFlow(
    {
      state: appState,
      master: MasterDataService,
      getDocument: (path) => ServiceClient.getPrivateDocument(path),
      showBytes: showImageBytes,
      window: windowSize,
      texts: standardTexts,
      ...crash,
    },
    ui,
    params,
  );
