/**
 * The bills area's flows and shared pieces bound to the real services, state and event channel.
 * Screens take them from here unless a test hands them others.
 */
import { Dimensions } from 'react-native';

import { pickImages } from '../../platform/gallery';
import { showImageBytes } from '../../platform/shownImage';
import { setTimer, whenIdle } from '../../platform/timers';
import { formatDate } from '../../services/formatters';
import { FullMasterDataService as MasterDataService } from '../../services/laterMasterData';
import { crashCalls, ServiceClient } from '../../services/ServiceClient';
import { appState } from '../../state/appState';
import { billDraft, removeDraftImage, resetBillDraft } from '../../state/billDraft';
import { documentFilters } from '../../state/documentFilters';
import { EventBus } from '../../state/eventBus';
import { standardTexts } from '../../state/fixedValues';
import { type AddEditFlowsFactory, createAddEditBillFlow } from './addEditBillFlow';
import { remoteBillImage } from './billImage';
import { type BillManagementFlowFactory, createBillManagementFlow } from './billManagementFlow';
import {
  APPROVED_TEXT,
  type BillSaveCycle,
  createBillSaveCycle,
  type SaveCycleDeps,
  type SaveCycleUi,
  SAVED_TEXT,
  type Timers,
} from './billSaveCycle';
import { addEditSaveRecord, stepOneSaveRecord, stepTwoSaveRecord } from './billSaveRecord';
import { createBillUploads } from './billUploads';
import {
  type CaptureBillsFlow,
  type CaptureHost,
  type CaptureUi,
  createCaptureBillsFlow,
} from './captureBillsFlow';
import { dayText } from './editBinding';
import { createLineBlockFlow, type LineBlockUi, type LineBlockVariant } from './lineBlockFlow';
import { createOrderDetailsFlow, type OrderDetailsFlowFactory } from './orderDetailsFlow';
import { createPhotoSectionFlow, type PhotoSectionUi } from './photoSectionFlow';
import { captions } from './pickRules';
import { createStepOneFlow, type StepOneFlowsFactory } from './stepOneFlow';
import { createStepTwoFlow, type StepTwoFlowsFactory } from './stepTwoFlow';
import type { EditedBillTerms } from './termsRules';
import { createTermsSectionFlow, type TermsSectionUi } from './termsSectionFlow';
import { createTransactionsTabFlow, type TransactionsTabFlowFactory } from './transactionsTabFlow';
import { createWizardFlow, type WizardFlowFactory } from './wizardFlow';

/**
 * The wrappers look up the global timer functions at each call, so timers replaced later, as a
 * test runner's fake ones, are the ones used.
 */
export const realTimers: Timers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Measured on every call, so a rotation or resize shows in the next use.
 */
const windowSize = () => {
  const { width, height } = Dimensions.get('window');
  return { width, height };
};

/**
 * One object shared by the save cycles of all bill screens. It holds no state of a single screen;
 * that stays in the cycle built from it.
 */
export const saveCycleDeps: SaveCycleDeps = {
  draft: billDraft,
  saveNewBill: (record) => MasterDataService.saveNewBill(record),
  fetchMedia: (request) => MasterDataService.fetchMedia(request),
  // Read from the sign-in at each call, so a change of company takes effect without building the
  // flows again.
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
  draft: billDraft,
  // Also a function: the upload outlives screens, so the sender is taken from the sign-in current
  // at the call. An address that is not a string becomes "".
  sender: () => {
    const { loginId, urlConfigs } = appState.signIn.get();
    return {
      loginId,
      environment: urlConfigs.environment,
      privateApiUrl: typeof urlConfigs.privateApiUrl === 'string' ? urlConfigs.privateApiUrl : '',
    };
  },
  window: windowSize,
  // This event and the failure event below are what the photo sections and the add-or-edit screen
  // listen to, as the upload holds no reference to a screen.
  publishUploadCompleted: () => EventBus.emit('upload_completed', true),
  publishUploadFailed: (failure) => EventBus.emit('upload_failed', failure),
  recordJsError: (failure) => ServiceClient.recordJsError(failure),
  showErrorToast: (text) => ServiceClient.showErrorToast(text),
});

export const transactionsTabFlowFactory: TransactionsTabFlowFactory = (ui) =>
  createTransactionsTabFlow({}, ui);

export const billManagementFlowFactory: BillManagementFlowFactory = (ui) =>
  createBillManagementFlow(
    {
      state: { signIn: appState.signIn, documentFilters },
      master: MasterDataService,
      bus: EventBus,
      // The house's reset of the draft: the same values the capture screens start from.
      resetDraft: (today) => resetBillDraft(billDraft, today),
      texts: standardTexts,
      // A function instead of a date, so a screen left open past midnight gets the new day.
      now: () => new Date(),
      whenIdle,
      setTimer,
      ...crashCalls,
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
      // The same event that the save cycle publishes, so whoever listens for a saved bill also
      // hears of a paid one.
      billPaid: () => EventBus.emit('update_bill_list', true),
      window: windowSize,
      texts: standardTexts,
      ...crashCalls,
    },
    ui,
    params,
  );

// ---- The bill-entry forms: the wizard, its two steps and the add-or-edit screen.

const signedIn = () => {
  // Picks the two fields the save records take, read again for each record.
  const { companyId, loginId } = appState.signIn.get();
  return { companyId, loginId };
};

const companyId = () => appState.signIn.get().companyId;

const today = () => dayText(new Date());

const emitUpdateHeader = () => EventBus.emit('update_header', true);

/** A background upload ended, stored or failed. */
const onUploadEnded = (listener: () => void) => {
  // Both endings call the same listener, and the returned function removes both subscriptions.
  // Dropping only one would leave a closed form reacting to uploads.
  const offCompleted = EventBus.on('upload_completed', listener);
  const offFailed = EventBus.on('upload_failed', listener);
  return () => {
    offCompleted();
    offFailed();
  };
};

/**
 * Both wizard steps use the shared draft and the shared upload, so photos carry over from one step
 * to the next. `waitForUpload` is true for step one and false for step two.
 */
function photoSection(ui: PhotoSectionUi, waitForUpload: boolean) {
  return createPhotoSectionFlow(
    {
      draft: billDraft,
      uploads: billUploads,
      removeImage: (image) => removeDraftImage(billDraft, image),
      emitRemovePhoto: (index) => EventBus.emit('removephoto', index),
      emitAddPhoto: () => EventBus.emit('addphoto', true),
      onUploadEnded,
      setTimeout: realTimers.setTimeout,
      clearTimeout: realTimers.clearTimeout,
    },
    ui,
    waitForUpload,
  );
}

/**
 * `variant` is 'wizard' for step two, and the route's mode on the add-or-edit screen.
 */
function lineBlock(ui: LineBlockUi, variant: LineBlockVariant) {
  return createLineBlockFlow(
    { draft: billDraft, master: MasterDataService, companyId, emitUpdateHeader, ...crashCalls },
    ui,
    variant,
  );
}

/**
 * `edited` is null unless a stored bill is being edited; the flow then leaves the draft's terms
 * values in place and just loads its lists.
 */
function termsSection(ui: TermsSectionUi, edited: EditedBillTerms | null) {
  return createTermsSectionFlow(
    { draft: billDraft, master: MasterDataService, companyId, ...crashCalls },
    ui,
    edited,
  );
}

export const wizardFlowFactory: WizardFlowFactory = (ui, goBack) => {
  ServiceClient.trackCrashAnalytics('Mounting AddBills');
  // The capture screen dates every new bill; a wizard reached another way still sends a day.
  if (billDraft.get().YYYYMMMDD === '') billDraft.set({ YYYYMMMDD: today() });
  const flow = createWizardFlow(
    {
      emitSavedBill: () => EventBus.emit('savedbill', true),
      // The reset is given today's date, so the emptied draft does not depend on the check above,
      // which runs once when the wizard is built.
      resetDraft: () => resetBillDraft(billDraft, today()),
      dateToday: () => billDraft.set({ YYYYMMMDD: today() }),
      goBack,
      setTimeout: realTimers.setTimeout,
      clearTimeout: realTimers.clearTimeout,
      ...crashCalls,
    },
    ui,
  );
  // Holds the functions that end the subscriptions: shown() fills it and gone() empties it.
  const endings: (() => void)[] = [];
  return {
    ...flow,
    shown() {
      // Subscribing waits until the wizard is shown, so a flow that is built but not shown leaves
      // no listeners on the event bus.
      endings.push(EventBus.on('addphoto', flow.onAddPhoto), EventBus.on('reset', flow.onReset));
    },
    gone() {
      // splice(0) empties the list while handing out its entries, so a second gone() ends nothing
      // twice and a later shown() starts afresh.
      for (const end of endings.splice(0)) end();
      flow.dispose();
    },
  };
};

/**
 * Builds the save cycle first because the step takes it as a dependency. Cycle, step and photos
 * each report to their own part of `ui`.
 */
export const stepOneFlowsFactory: StepOneFlowsFactory = (ui, next) => {
  const saveCycle = billSaveCycleFactory(ui.save);
  const draft = billDraft;
  const step = createStepOneFlow(
    {
      draft,
      master: MasterDataService,
      companyId,
      // The record is built when the save asks for it, from the draft and sign-in of that moment,
      // so entries made after the step was created are included.
      buildRecord: (referenceText) => stepOneSaveRecord(draft.get(), signedIn(), referenceText),
      saveCycle,
      savedText: SAVED_TEXT,
      emit: (name, payload) => EventBus.emit(name, payload),
      next,
      ...crashCalls,
    },
    ui.step,
  );
  const photos = photoSection(ui.photos, true);
  return {
    step,
    photos,
    shown() {
      // Not awaited: the photos are set up at once while the accounts are still loading.
      void step.loadAccounts();
      photos.shown();
    },
    gone() {
      photos.gone();
      saveCycle.dispose();
    },
  };
};

export const stepTwoFlowsFactory: StepTwoFlowsFactory = (ui, next) => {
  const saveCycle = billSaveCycleFactory(ui.save);
  const draft = billDraft;
  const lines = lineBlock(ui.lines, 'wizard');
  // The wizard enters new bills, so there is no stored row to copy into the draft.
  const terms = termsSection(ui.terms, null);
  const step = createStepTwoFlow(
    {
      draft,
      // Unlike step one, this record also takes `approve`, as the step can save a bill or save it
      // approved.
      buildRecord: (referenceText, approve) =>
        stepTwoSaveRecord(draft.get(), signedIn(), referenceText, approve),
      saveCycle,
      texts: { saved: SAVED_TEXT, approved: APPROVED_TEXT },
      emitAddPhoto: () => EventBus.emit('addphoto', true),
      next,
      trackCrashAnalytics: crashCalls.trackCrashAnalytics,
    },
    ui.step,
  );
  const photos = photoSection(ui.photos, false);
  // Taxes and terms load once, when the step is built; the lists in shown() load each time it is
  // shown.
  void lines.loadTaxes();
  void terms.start();
  return {
    step,
    lines,
    terms,
    photos,
    shown() {
      void lines.loadLists();
      const { selectedVendorId, selected_VendorData } = draft.get();
      // The vendor may already be in the draft when this step appears, so its caption is put into
      // the field from there. An empty id means none was chosen.
      if (selectedVendorId !== '') lines.showVendor(captions.vendor(selected_VendorData));
      lines.ensureFirstLine();
      photos.shown();
    },
    gone() {
      photos.gone();
      saveCycle.dispose();
    },
  };
};

/**
 * Builds the add-or-edit screen from the same shared draft as the wizard. The line block comes
 * before the screen flow, which takes its showVendor as a dependency.
 */
export const addEditFlowsFactory: AddEditFlowsFactory = (ui, route) => {
  ServiceClient.trackCrashAnalytics('Mounting AddEditBill');
  const saveCycle = billSaveCycleFactory(ui.save);
  const draft = billDraft;
  const lines = lineBlock(ui.lines, route.mode);
  // The stored row is passed on in edit mode alone, so another mode cannot have its draft
  // overwritten by a bill's terms.
  const terms = termsSection(ui.terms, route.mode === 'edit' ? route.edited : null);
  // Read at each call, with "" when the sign-in holds no address as a string.
  const privateApiUrl = () => {
    const url = appState.signIn.get().urlConfigs.privateApiUrl;
    return typeof url === 'string' ? url : '';
  };
  const screen = createAddEditBillFlow(
    {
      draft,
      master: MasterDataService,
      companyId,
      vendorListData: () => appState.referenceData.get().vendorListData,
      expenseAccounts: () => appState.referenceData.get().expenseAccountArrG,
      // Address and window size are taken when an image is asked for, not when the screen is
      // built.
      storedImage: (path, mediaId) => remoteBillImage(path, privateApiUrl(), windowSize(), { mediaId }),
      buildRecord: (referenceText, approve, editedDocumentId) =>
        addEditSaveRecord(draft.get(), signedIn(), referenceText, approve, editedDocumentId),
      saveCycle,
      texts: { saved: SAVED_TEXT, approved: APPROVED_TEXT },
      showVendor: lines.showVendor,
      goBack: route.goBack,
      openTakeSnap: route.openTakeSnap,
      ...crashCalls,
    },
    ui.screen,
    route.mode,
    route.edited,
  );
  void lines.loadTaxes();
  // start() writes the edited bill's terms into the draft before its first await, so they are
  // there by the time this factory returns, ahead of shown(). The lists follow later.
  void terms.start();
  const endings: (() => void)[] = [];
  return {
    screen,
    lines,
    terms,
    shown() {
      void lines.loadLists();
      void screen.start();
      // The failure event's payload is ignored: the status comes from the draft at that moment.
      // The draft subscription covers changes that arrive without an upload event, and all three
      // endings are kept for gone().
      endings.push(
        EventBus.on('upload_completed', screen.uploadCompleted),
        EventBus.on('upload_failed', () => screen.uploadStatusChanged(draft.get().imageUploadStatus)),
        draft.subscribe(() => screen.uploadStatusChanged(draft.get().imageUploadStatus)),
      );
    },
    focused: screen.focused,
    // Ends the screen's listeners and its save cycle. The shared upload is not stopped, so images
    // still under way can finish.
    gone() {
      for (const end of endings.splice(0)) end();
      saveCycle.dispose();
    },
  };
};

/** A stored image of the company, fetched with the sign-in's token and shown from its bytes. */
export const loadStoredImage = (path: string) => ServiceClient.getPrivateDocument(path).then(showImageBytes);
/** How the capture screen leaves: on the tab to the wizard, inside TakeSnap back to the form. */
export interface CaptureExits {
  /**
   * Two ways out, both supplied by the caller, so the capture flow needs no knowledge of
   * navigation.
   */
  toAddBills(): void;
  goBack(): void;
}

export type CaptureBillsFlowFactory = (
  ui: CaptureUi,
  from: CaptureHost,
  exits: CaptureExits,
) => CaptureBillsFlow;

export const captureBillsFlowFactory: CaptureBillsFlowFactory = (ui, from, exits) =>
  createCaptureBillsFlow(
    {
      from,
      draft: billDraft,
      uploads: billUploads,
      master: {
        // Each call is made on the service object itself, so a method that relies on `this` keeps
        // it.
        accountList: (request) => MasterDataService.accountList(request),
        getTermsId: (request) => MasterDataService.getTermsId(request),
        getVendorList: () => MasterDataService.getVendorList(),
        getpaymentMethod: () => MasterDataService.getpaymentMethod(),
        getTaxList: () => MasterDataService.getTaxList(),
      },
      companyId: () => appState.signIn.get().companyId,
      pickImages,
      // The handler is called without the event's payload. What EventBus.on returns is passed
      // back, so the flow can end the subscription.
      onMessage: (name, handler) => EventBus.on(name, () => handler()),
      toAddBills: exits.toAddBills,
      goBack: exits.goBack,
      window: windowSize,
      today: () => formatDate(new Date()),
      breadcrumb: (text) => ServiceClient.trackCrashAnalytics(text),
      recordJsError: (failure) => ServiceClient.recordJsError(failure),
      timers: realTimers,
    },
    ui,
  );
