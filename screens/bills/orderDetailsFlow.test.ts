/*
 * Drives the bill details flow without a screen: the server calls are promises the test settles by
 * hand, and the screen is a set of mocks that record what it was told. A test starts the flow,
 * settles a request, lets the waiting handlers run, then looks at the mocks. This makes the order
 * of answers a choice of the test, which matters for sections that fill independently and for
 * alerts that queue. Payment and image cases use the same setup but never start the two loading
 * requests.
 */
import type { ProcedureRequest } from '../../services/transport';
import { standardTexts } from '../../state/fixedValues';
import type { BillRow } from '../../state/rows/billRows';
import { stateWith } from '../../testing/appStateWith';
import { deferred } from '../../testing/deferred';
import { createOrderDetailsFlow, type DetailsAlert, type OrderDetailsDeps } from './orderDetailsFlow';

/**
 * The trailing slash matters: the expected image address below is this text with the rest put
 * straight after it.
 */
const API = 'https://erp.example.com/erp/demo/';
/**
 * The document id and the bill id differ on purpose of the checks: the lines are asked for by
 * 19100, the images and the payment by 2010.
 */
const bill: BillRow = {
  DOCUMENT_ID: 2010,
  bill_id: 19100,
  Vendor: 'Northwind',
  person_id: 10131,
  TOTAL_INVOICE: 120,
  CUR: 'USD',
};

/**
 * A zero timeout runs after the promise callbacks already queued, so the flow's handlers have
 * finished once this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The list name is a parameter because the flow builds display lines for `bill_list` alone.
 */
function setUp(name = 'bill_list') {
  const state = stateWith({ companyId: 101, urlConfigs: { privateApiUrl: API } });
  // Both requests land in one array, so their order can be checked as well as their content.
  const sent: ProcedureRequest[] = [];
  // `never[]` fits the row type of either request; the tests cast their rows to it when they
  // resolve.
  const lines = deferred<never[]>();
  const media = deferred<never[]>();
  const getDocument = jest.fn<Promise<Blob>, [string]>();
  const deps: OrderDetailsDeps = {
    state,
    master: {
      getOrderDetails: (request) => {
        sent.push(request);
        return lines.promise;
      },
      fetchMedia: (request) => {
        sent.push(request);
        return media.promise;
      },
    },
    getDocument,
    // The address carries the id of the fake bytes, which lets a test see which document was
    // shown.
    showBytes: async (bytes) => ({
      uri: `shown:${String((bytes as unknown as { id: string }).id)}`,
      release: () => undefined,
    }),
    billPaid: jest.fn(),
    window: () => ({ width: 390, height: 844 }),
    texts: standardTexts,
    trackCrashAnalytics: jest.fn(),
    recordJsError: jest.fn(),
  };
  // Holds each state of the dialog in order, `undefined` meaning closed, so the last entry is what
  // the user sees now.
  const alerts: (DetailsAlert | undefined)[] = [];
  const ui = {
    setLines: jest.fn(),
    setLinesLoading: jest.fn(),
    setImages: jest.fn(),
    setImagesLoading: jest.fn(),
    setAlert: jest.fn((alert: DetailsAlert | undefined) => alerts.push(alert)),
    setPayment: jest.fn(),
    setViewerAt: jest.fn(),
    goBack: jest.fn(),
  };
  // The second row is there to show that the details belong to the first one.
  const flow = createOrderDetailsFlow(deps, ui, {
    name,
    data: [bill, { DOCUMENT_ID: 9 }],
    sp: 'ae_bs_GetDetailObjectDataSet',
  });
  return { flow, deps, ui, sent, lines, media, alerts, getDocument };
}

describe('loading the details', () => {
  it('asks for the lines and the images of the first bill together, each filling its own section', async () => {
    const { flow, sent, lines, media, ui } = setUp();
    flow.shown();
    // Nothing has been answered yet, so both requests being here proves that neither waits for the
    // other.
    expect(sent.map((r) => r.SP)).toEqual(['ae_bs_GetDetailObjectDataSet', 'getItemMedia']);
    expect(sent[0]).toMatchObject({ Master_object_id: 19100, COMPANY_ID: 101 });
    expect(sent[1]).toMatchObject({ DOCUMENT_ID: 2010, company_id: 101 });
    // The images answer first, while the lines are still pending.
    media.resolve([{ MEDIA_ID: 5, PATH: 'orvello-dev/a b.png' }] as never[]);
    await flush();
    // The path is encoded as one query value, with "/" as %2F and the space as %20, while `image`
    // keeps the stored path as it was.
    expect(ui.setImages).toHaveBeenCalledWith([
      expect.objectContaining({
        url: `${API}documents/private_doc?path=orvello-dev%2Fa%20b.png`,
        image: 'orvello-dev/a b.png',
      }),
    ]);
    // The lines section must go on loading although the images are in.
    expect(ui.setLinesLoading).not.toHaveBeenCalled();
    lines.resolve([{ BILL_DETAIL_ID: 1, DESCRIPTION: 'Paper', QTY: 2, AMOUNT: 750 }] as never[]);
    await flush();
    // The last column is the line's total, 2 × 750 = 1500.
    expect(ui.setLines).toHaveBeenCalledWith([[1, 'Paper', 'Paper', 2, '', 750, '', 1500]]);
    expect(ui.setLinesLoading).toHaveBeenCalledWith(false);
  });

  it('builds no display lines for another kind of document', async () => {
    const { flow, lines, ui } = setUp('invoice_list');
    flow.shown();
    lines.resolve([{ BILL_DETAIL_ID: 1, QTY: 1, AMOUNT: 1 }] as never[]);
    await flush();
    // The row that arrived is dropped, but the empty list is still set.
    expect(ui.setLines).toHaveBeenCalledWith([]);
  });

  // Alerts show in the order the failures arrive, so both orders are tried.
  it.each([
    ['lines first', ['lines', 'media'] as const],
    ['images first', ['media', 'lines'] as const],
  ])('tells both failures, one after the other, when both requests fail (%s)', async (_case, order) => {
    const setup = setUp();
    setup.flow.shown();
    // The first carries its own message; the second has none and gets the standard unknown-error
    // text.
    const failures = {
      lines: { title: 'Error!', customMsg: 'No lines' },
      media: { title: 'Not Exist' },
    };
    for (const which of order) {
      // Flushing after each rejection lets one failure reach the queue before the next is raised.
      setup[which].reject(failures[which]);
      await flush();
    }
    const texts = (alert: DetailsAlert | undefined) => alert && `${alert.title}: ${alert.message}`;
    const expected = {
      lines: 'Error!: No lines',
      media: `Not Exist: ${standardTexts.unknownError}`,
    };
    // The second failure has already arrived, yet the first stays on show until it is closed.
    expect(texts(setup.alerts.at(-1))).toBe(expected[order[0]]);
    setup.flow.hideAlert();
    expect(texts(setup.alerts.at(-1))).toBe(expected[order[1]]);
    setup.flow.hideAlert();
    expect(setup.alerts.at(-1)).toBeUndefined();
    // Both failures are told to the user, but just one of them is marked for recording.
    expect(setup.deps.recordJsError).toHaveBeenCalledTimes(1);
    expect(setup.ui.setLinesLoading).toHaveBeenCalledWith(false);
    expect(setup.ui.setImagesLoading).toHaveBeenCalledWith(false);
    // Closing a failure must not leave the screen; only an alert marked `paid` does that.
    expect(setup.ui.goBack).not.toHaveBeenCalled();
  });
});

describe('paying', () => {
  it('opens the form with the bill’s payment, and closing it without paying changes nothing', () => {
    const { flow, ui } = setUp();
    flow.openPaymentOption();
    // The amount comes from the bill's `TOTAL_INVOICE`, and the document id serves as both ids and
    // in the reference.
    expect(ui.setPayment).toHaveBeenLastCalledWith(
      expect.objectContaining({
        ID: 2010,
        DOCUMENT_ID: 2010,
        AMOUNT: 120,
        REFERENCE: 'Bill# 2010',
        FROM: 'makepayment_only',
      }),
    );
    flow.closePaymentOption();
    expect(ui.setPayment).toHaveBeenLastCalledWith(null);
    expect(ui.setAlert).not.toHaveBeenCalled();
    expect(ui.goBack).not.toHaveBeenCalled();
  });

  it('reloads the bill list on a payment, and goes back once, when the success alert is closed', () => {
    const { flow, ui, alerts, deps } = setUp();
    flow.openPaymentOption();
    flow.closePaymentOption();
    expect(deps.billPaid).not.toHaveBeenCalled();
    flow.approvePayment2('Payment has been done successfully');
    // The reload happens at approval, before the alert is answered; going back waits for the alert
    // to close.
    expect(deps.billPaid).toHaveBeenCalledTimes(1);
    expect(alerts.at(-1)).toMatchObject({ title: 'Success!', message: 'Payment has been done successfully' });
    expect(ui.goBack).not.toHaveBeenCalled();
    flow.hideAlert();
    // The second close finds an empty queue, and the payment flag was already cleared by the
    // first, so the screen is not left twice.
    flow.hideAlert();
    expect(ui.goBack).toHaveBeenCalledTimes(1);
  });

  it('gives every alert its own identity, so one answer cannot close the next', () => {
    const { flow, alerts } = setUp();
    // Two alerts are queued with ids 1 and 2; closing the first brings up the second under its own
    // id.
    flow.approvePayment2('one');
    flow.approvePayment2('two');
    const first = alerts.at(-1)?.id;
    flow.hideAlert();
    expect(alerts.at(-1)?.id).not.toBe(first);
  });
});

describe('images', () => {
  it('fetches an image once for the strip and the viewer, and again after a failure', async () => {
    const { flow, getDocument } = setUp();
    // A rejected fetch is removed from the kept documents before the caller sees the failure, so
    // the next request goes out anew.
    getDocument.mockRejectedValueOnce({ title: 'Network Error!' });
    await expect(flow.image('a.png')).rejects.toEqual({ title: 'Network Error!' });
    getDocument.mockResolvedValue({ id: 'a' } as unknown as Blob);
    await expect(flow.image('a.png')).resolves.toMatchObject({ uri: 'shown:a' });
    await flow.image('a.png');
    // Two fetches for three requests: the failed one and the successful one, whose bytes also
    // serve the third.
    expect(getDocument).toHaveBeenCalledTimes(2);
  });
});
