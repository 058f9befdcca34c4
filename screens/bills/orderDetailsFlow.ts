/**
 * One bill's details, apart from drawing: its lines and its images are asked for together and
 * each fills its own section; "Pay" opens the payment form, and the success of a payment made
 * here reloads the bill list and takes the screen back once its alert is closed.
 */
import type { OrderDetailsParams } from '../../navigation/routes';
import type { ShownImage } from '../../platform/shownImage';
import { failureAlert } from '../../services/errorRecords';
import type { ProcedureRequest } from '../../services/transport';
import type { AppState } from '../../state/appState';
import type { StandardTexts } from '../../state/fixedValues';
import type { BillDetailRow, MediaRow } from '../../state/rows/billRows';
import type { PaymentRequest } from '../payments';
import { type AlertQueue, type BillAlert, closeAlert, noAlerts, shownAlert, withAlert } from './billAlerts';
import { billPaymentRequest } from './billPayment';
import {
  type DisplayLine,
  displayLines,
  lineRequest,
  mediaRequest,
  shownBill,
  type ViewerImage,
  viewerImages,
} from './orderDetailsRules';

export interface DetailsAlert extends BillAlert {
  /** Each alert is its own dialog, answered once: one failure's "Ok" cannot close the next. */
  id: number;
  /** The success of a payment made here: closing it leaves the screen. */
  paid?: boolean;
}

export interface OrderDetailsUi {
  setLines(lines: DisplayLine[]): void;
  setLinesLoading(loading: boolean): void;
  setImages(images: ViewerImage[]): void;
  setImagesLoading(loading: boolean): void;
  setAlert(alert: DetailsAlert | undefined): void;
  setPayment(request: PaymentRequest | null): void;
  setViewerAt(index: number | null): void;
  goBack(): void;
}

export interface OrderDetailsDeps {
  state: Pick<AppState, 'signIn'>;
  master: {
    getOrderDetails(request: ProcedureRequest): Promise<BillDetailRow[]>;
    fetchMedia(request: ProcedureRequest): Promise<MediaRow[]>;
  };
  /** The bytes of a stored image, through the transport (which adds the sign-in's token). */
  getDocument(path: string): Promise<Blob>;
  showBytes(bytes: Blob): Promise<ShownImage>;
  /** A bill was paid here: the bill list beneath (if any) loads again, so its card shows the payment. */
  billPaid(): void;
  window(): { width: number; height: number };
  texts: Pick<StandardTexts, 'unknownErrorTitle' | 'unknownError'>;
  trackCrashAnalytics(text: string): void;
  recordJsError(failure: unknown): void;
}

export function createOrderDetailsFlow(
  deps: OrderDetailsDeps,
  ui: OrderDetailsUi,
  params: OrderDetailsParams,
) {
  const bill = shownBill(params.data);
  let alerts: AlertQueue<DetailsAlert> = noAlerts();
  let fromPayment = false;
  // Each image is fetched once for the screen; the strip and the viewer show it from these bytes.
  const documents = new Map<string, Promise<Blob>>();

  let told = 0;
  const queue = (alert: Omit<DetailsAlert, 'id'>) => {
    alerts = withAlert(alerts, { ...alert, id: (told += 1) });
    ui.setAlert(shownAlert(alerts));
  };

  function tell(failure: unknown): void {
    const alert = failureAlert(failure, deps.texts);
    if (alert.record) deps.recordJsError(failure);
    queue({ title: alert.title, message: alert.message });
  }

  const flow = {
    bill,

    shown(): void {
      flow.orderDetails();
      flow.fetchMedia();
    },

    orderDetails(): void {
      deps.trackCrashAnalytics('orderDetails');
      const { companyId } = deps.state.signIn.get();
      deps.master.getOrderDetails(lineRequest(bill, companyId, params.sp)).then(
        (rows) => {
          ui.setLines(params.name === 'bill_list' ? displayLines(rows) : []);
          ui.setLinesLoading(false);
        },
        (failure: unknown) => {
          ui.setLinesLoading(false);
          tell(failure);
        },
      );
    },

    fetchMedia(): void {
      deps.trackCrashAnalytics('fetchMedia');
      const { companyId } = deps.state.signIn.get();
      deps.master.fetchMedia(mediaRequest(bill, companyId)).then(
        (rows) => {
          const base = deps.state.signIn.get().urlConfigs.privateApiUrl ?? '';
          ui.setImages(viewerImages(rows, base, deps.window()));
          ui.setImagesLoading(false);
        },
        (failure: unknown) => {
          ui.setImagesLoading(false);
          tell(failure);
        },
      );
    },

    /** An image to show by its stored path; the caller releases it when it is no longer shown. */
    image(path: string): Promise<ShownImage> {
      let bytes = documents.get(path);
      if (!bytes) {
        bytes = deps.getDocument(path);
        documents.set(path, bytes);
        // A failed fetch may be tried again by the next thumbnail or viewer that shows it.
        bytes.catch(() => documents.delete(path));
      }
      return bytes.then(deps.showBytes);
    },

    openPaymentOption(): void {
      ui.setPayment(billPaymentRequest(bill));
    },

    closePaymentOption(): void {
      ui.setPayment(null);
    },

    approvePayment2(message: string): void {
      fromPayment = true;
      deps.billPaid();
      queue({ title: 'Success!', message, paid: true });
    },

    hideAlert(): void {
      const { queue: rest, closed } = closeAlert(alerts);
      alerts = rest;
      ui.setAlert(shownAlert(alerts));
      if (closed?.paid && fromPayment) {
        fromPayment = false;
        ui.goBack();
      }
    },

    previewPhoto(_image: ViewerImage, index: number): void {
      ui.setViewerAt(index);
    },

    closeViewer(): void {
      ui.setViewerAt(null);
    },
  };
  return flow;
}

export type OrderDetailsFlow = ReturnType<typeof createOrderDetailsFlow>;
export type OrderDetailsFlowFactory = (ui: OrderDetailsUi, params: OrderDetailsParams) => OrderDetailsFlow;
