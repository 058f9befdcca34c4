/**
 * The procedures only the later screens call (bills, payments, reports, reconciliation): the
 * start runs none of them, so they load with those screens' bundle, which alone imports this.
 */
import { AGING_SHAPES } from '../state/rows/agingRows';
import { BILL_SHAPES } from '../state/rows/billRows';
import { PAYMENT_SHAPES } from '../state/rows/paymentRows';
import {
  isReconcileReplyElement,
  RECONCILE_SHAPES,
  type ReconcileReplyElement,
} from '../state/rows/reconcileRows';
import { REFERENCE_SHAPES } from '../state/rows/referenceRows';
import { networkRecord } from './errorRecords';
import {
  CACHE_KEYS,
  createMasterDataService,
  type Ids,
  type MasterData,
  type MasterDataDeps,
  MasterDataService,
  procedureCalls,
  RUN,
} from './MasterDataService';
import { allSets } from './replyCheck';
import type { ImageUploadElement, ImageUploadReply, ProcedureRequest } from './transport';

/** The requests these procedures build themselves, field order as the server reads them. */
export const laterRequests = {
  getTaxList: ({ companyId }: Ids) => ({ COMPANY_ID: companyId, SP: 'de_report_tax_item_list', ...RUN }),
  getpaymentMethod: ({ companyId }: Ids) => ({ COMPANY_ID: companyId, SP: 'GET_DE_PAYMENT_TYPE', ...RUN }),
  getDiffAccountList: ({ companyId, loginId }: Ids) => ({
    COMPANY_ID: companyId,
    SP: 'AE_BANK_RECON_DIFFERENCE_ACCOUNTS_GET',
    LOGIN_ID: loginId,
    ...RUN,
  }),
} satisfies Record<string, (ids: Ids) => ProcedureRequest>;

export function createLaterMasterData(deps: MasterDataDeps = {}) {
  const { cached, rows, judged, ids, state, transport } = procedureCalls(deps);
  const R = REFERENCE_SHAPES;
  return {
    getTaxList: () => cached(CACHE_KEYS.taxes, 'kept', () => rows(laterRequests.getTaxList(ids()), R.tax)),
    getpaymentMethod: () =>
      cached(CACHE_KEYS.paymentMethods, 'kept', () =>
        rows(laterRequests.getpaymentMethod(ids()), R.paymentMethod),
      ),
    getDiffAccountList: () =>
      cached(CACHE_KEYS.differenceAccounts, 'kept', () =>
        rows(laterRequests.getDiffAccountList(ids()), R.differenceAccount),
      ),
    getTermsId: (request: ProcedureRequest) => cached(CACHE_KEYS.terms, 'kept', () => rows(request, R.terms)),
    getBillList: (request: ProcedureRequest) =>
      cached(CACHE_KEYS.bills, 'offlineFirst', () => rows(request, BILL_SHAPES.bill)),
    /**
     * One bill by its document, for a link to it: never stored, so the bill list kept for offline
     * use stays whole; offline it fails at once with the network record.
     */
    getBillByDocument: async (request: ProcedureRequest) => {
      if (state.network.get().connectionStatus === 'none') return Promise.reject(networkRecord());
      return rows(request, BILL_SHAPES.bill);
    },

    // Calls that keep nothing.
    saveNewBill: (request: ProcedureRequest) => rows(request, BILL_SHAPES.savedBill),
    vendorSearchList: (request: ProcedureRequest) => rows(request, R.vendor),
    fetchMedia: (request: ProcedureRequest) => rows(request, BILL_SHAPES.media),
    getOrderDetails: (request: ProcedureRequest) => rows(request, BILL_SHAPES.billDetail),
    getAgingSummary: (request: ProcedureRequest) => rows(request, AGING_SHAPES.aging),
    chargesList: (request: ProcedureRequest) => rows(request, AGING_SHAPES.charge),
    creditList: (request: ProcedureRequest) => rows(request, AGING_SHAPES.credit),
    agingReconcile: (request: ProcedureRequest) => rows(request, PAYMENT_SHAPES.adjustmentOutcome),
    receivePamentOnly: (request: ProcedureRequest) => rows(request, PAYMENT_SHAPES.paymentOutcome),
    fundTransferStep1: (request: ProcedureRequest) => rows(request, PAYMENT_SHAPES.transferHeader),
    fundTransferStep2: (request: ProcedureRequest) => rows(request, PAYMENT_SHAPES.transferLine),
    getReconSummary: (request: ProcedureRequest) => rows(request, RECONCILE_SHAPES.reconSummary),
    getReconInfo: (request: ProcedureRequest) => rows(request, RECONCILE_SHAPES.registerLine),
    /**
     * Every element of the reply's `data`, not only the first set. A reply that passes the check
     * means the server has cleared the lines, so one without readable sets still resolves (with
     * none): refusing it would invite the user to post the difference a second time.
     */
    submitReconcileForm: async (request: ProcedureRequest): Promise<ReconcileReplyElement[]> => {
      const sets = allSets(await judged(await transport.postService(request)));
      return sets !== null && sets.every(isReconcileReplyElement) ? sets : [];
    },
    /** The whole upload reply: each sent key mapped to its stored path. */
    uploadBase64Data: async (elements: readonly ImageUploadElement[]): Promise<ImageUploadReply> =>
      judged(await transport.uploadImage(elements)),
  };
}

export type FullMasterData = MasterData & ReturnType<typeof createLaterMasterData>;

/** Every procedure: those the start takes and those of the later screens. */
export function createFullMasterData(deps: MasterDataDeps = {}): FullMasterData {
  return { ...createMasterDataService(deps), ...createLaterMasterData(deps) };
}

/** The later screens' one instance. */
export const FullMasterDataService: FullMasterData = { ...MasterDataService, ...createLaterMasterData() };
