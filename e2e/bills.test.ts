/*
 * Drives the bill list and the bill details in a browser against the demo ERP, checking what the
 * cards say and, for the list's dates and paging, what the app sent. One signed-in page is shared
 * by all the tests, which have to run in order: each leaves the bill list on show for the next,
 * and a bill paid in one stays paid afterwards. Requests are caught by waits set up before the tap
 * that causes them, and their multipart body is then read back into fields. The ERP is reset once
 * at the start, so fixed bill numbers such as 2010 and 2013 can be relied on.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { pickFilterDates, signIn, tapTopmost } from './flows';
import { erpControl, hook, launchBrowser, openApp, screenshot } from './harness';

/** Lets a sliding layer come to rest before a screenshot; nothing is timed. */
const settle = (page: Page) => page.waitForTimeout(600);

/**
 * The pattern is anchored at both ends, so "bill-card-2010" counts as a card while an id with
 * anything after the digits does not.
 */
const cards = (page: Page) => page.getByTestId(/^bill-card-\d+$/);

/**
 * Starts from any screen that shows the tab bar, and returns only when the list has finished
 * loading.
 */
async function openBillList(page: Page): Promise<void> {
  await page.getByTestId('tab-bar').getByText('Transactions', { exact: true }).click();
  await page.getByTestId('transactions-tab').last().waitFor({ state: 'visible' });
  await tapTopmost(page, 'transactions-row-Bill');
  await page.getByTestId('bill-management').last().waitFor({ state: 'visible' });
  await listShown(page);
}

/** The list after a load: cards, or the empty list's words. */
async function listShown(page: Page): Promise<void> {
  // The spinner has to go first, since cards of an earlier load could otherwise satisfy the second
  // wait. An empty result counts as loaded too.
  await page.getByTestId('bill-spinner').waitFor({ state: 'detached', timeout: 20000 });
  await page.locator('[data-testid="bill-list"], [data-testid="bill-none"]').first().waitFor();
}

/** A card's status line as read: "Approved & Pending". */
const oneLine = (text: string) => text.replace(/\s+/g, ' ').trim();

/**
 * `allInnerTexts` reads whatever is there at that moment without waiting, so call this after
 * `listShown`; an unfinished list would give too few lines or none.
 */
async function statusLines(page: Page): Promise<string[]> {
  return (await page.getByTestId(/^bill-status-\d+$/).allInnerTexts()).map(oneLine);
}

/**
 * Takes the bill's number, not its place in the list, and waits for that card's status to appear
 * before reading it.
 */
async function statusOf(page: Page, id: number): Promise<string> {
  return oneLine(await page.getByTestId(`bill-status-${id}`).innerText());
}

// A string, so the bundler's helpers for named functions never reach the page.
const DAYS_IN_PAGE = `(() => {
  const now = new Date();
  const pad = (n) => String(n).padStart(2, '0');
  const day = (d) => d.getFullYear() + '-' + pad(d.getMonth() + 1) + '-' + pad(d.getDate());
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  const first = new Date(now.getFullYear(), now.getMonth(), 1);
  return { today: day(now), tomorrow: day(tomorrow), first: day(first) };
})()`;

/**
 * Call it before the action that loads the list and await it afterwards; a request sent earlier is
 * not seen. The ERP's procedures share one address, so the body decides. The closing quote in the
 * searched text keeps out procedures whose names merely begin with "de_report_bill".
 */
function billListRequest(page: Page) {
  return page.waitForRequest(
    (request) =>
      request.url().includes('quarn/') && (request.postData() ?? '').includes('"SP":"de_report_bill"'),
  );
}

/**
 * Finds the multipart part named "data": its header line, a blank line, then the JSON on a single
 * line. A body without that part gives an empty object, so the caller's comparison fails on
 * missing values instead of on a parse error.
 */
function sentFields(postData: string | null): Record<string, unknown> {
  const data = /name="data"\r?\n\r?\n([^\r\n]+)/.exec(postData ?? '')?.[1] ?? '{}';
  return JSON.parse(data) as Record<string, unknown>;
}

describe('bill list and bill details', () => {
  let browser: Browser;
  let page: Page;
  before(async () => {
    // Runs before the app signs in, so that the bills to be paid below start out unpaid.
    await erpControl('reset');
    browser = await launchBrowser();
    ({ page } = await openApp(browser));
    await signIn(page, { domain: 'demo.orvello.local', domainStored: false, save: 'No' });
  });
  after(async () => {
    await browser.close();
  });

  it('lists the bills of today and tomorrow as cards', async () => {
    // The dates come from the browser's own clock and time zone, the same the app uses, and not
    // from the test process. Tomorrow is built by adding one to the day, which `Date` carries into
    // the next month when needed.
    const { today, tomorrow } = (await page.evaluate(DAYS_IN_PAGE)) as Record<string, string>;
    const firstLoad = billListRequest(page);
    await openBillList(page);
    const sent = sentFields((await firstLoad).postData());
    // Opening the list without a filter asks for today through tomorrow and for the first page,
    // rows 0 to 50.
    assert.deepEqual([sent.dt_from, sent.dt_to, sent.START, sent.END], [today, tomorrow, 0, 50]);
    assert.ok((await cards(page).count()) > 0);
    assert.match(await page.getByTestId('bill-count').innerText(), /^Total Bill \d+$/);
    await screenshot(page, 'bill-list-dark');
  });

  it('opens a bill with its lines and its private images, and views them full screen', async () => {
    // Set up before the card is opened, because the image may be asked for as soon as the details
    // load; it is awaited further down, once the thumbnail is drawn.
    const documentRequest = page.waitForRequest((request) => request.url().includes('documents/private_doc'));
    await page.getByTestId('bill-card-2010').click();
    const details = page.getByTestId('order-details').last();
    await details.waitFor({ state: 'visible' });
    await details.getByTestId('order-items').waitFor();
    await details.getByTestId('bill-thumb-0-frame-image').waitFor();
    const request = await documentRequest;
    // Playwright gives header names in lower case, hence `authtoken`.
    assert.ok((request.headers().authtoken ?? '') !== '', 'the image goes with the token header');
    // The slash inside the file's path must travel encoded: "path=a%2Fb" passes, "path=a/b" does
    // not.
    assert.match(request.url(), /path=[^&/]*%2F/);
    // The picture may be drawn by an `img` or as a CSS background, so both places are tried. The
    // background form wraps the address in `url(...)`, which is why the check looks for "blob:"
    // anywhere in the text.
    const thumbSource = await details
      .getByTestId('bill-thumb-0-frame-image')
      .evaluate((el) => el.querySelector('img')?.getAttribute('src') ?? getComputedStyle(el).backgroundImage);
    assert.match(thumbSource, /blob:/);
    await screenshot(page, 'bill-details-dark');

    await details.getByTestId('bill-thumb-0').click();
    const viewer = page.getByTestId('image-viewer');
    await viewer.waitFor();
    await viewer.getByTestId('viewer-image-0-image').waitFor();
    assert.match(await viewer.getByTestId('viewer-position').innerText(), /^\s*1 \/ \d+\s*$/);
    // Read while the viewer is open, since the element is gone once it closes and the address is
    // needed afterwards.
    const viewerSource = await viewer
      .getByTestId('viewer-image-0-image')
      .evaluate((el) => el.querySelector('img')?.getAttribute('src') ?? '');
    await settle(page);
    await screenshot(page, 'bill-viewer-dark');
    await viewer.getByTestId('viewer-close').click();
    await viewer.waitFor({ state: 'detached' });
    // The viewer's object address is released with it.
    const stillThere = await page.evaluate(
      (src) =>
        fetch(src).then(
          () => true,
          () => false,
        ),
      viewerSource,
    );
    assert.equal(stillThere, false);

    // A swipe down closes it too.
    await details.getByTestId('bill-thumb-0').click();
    await viewer.getByTestId('viewer-image-0-image').waitFor();
    await settle(page);
    // Measured after the layer has settled; a box taken while it slides would put the pointer in
    // the wrong place.
    const box = (await viewer.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 3;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // The pointer goes down in ten moves of 25 pixels, 250 in all, so that the gesture receives a
    // run of movements as it would from a finger and not one jump.
    for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, y + step * 25);
    await page.mouse.up();
    await viewer.waitFor({ state: 'detached' });
    await tapTopmost(page, 'title-bar-back');
    await page.getByTestId('bill-management').last().waitFor({ state: 'visible' });
  });

  it('pays a bill from its card and sees the card change', async () => {
    const card = page.getByTestId('bill-card-2013');
    // Checked before paying, so that the closing comparison proves a change and not a status the
    // bill had all along.
    assert.equal(await statusOf(page, 2013), 'Approved & Pending');
    await page.getByTestId('bill-pay-2013').click();
    const form = page.getByTestId('payment-form').last();
    await form.waitFor({ state: 'visible', timeout: 15000 });
    assert.match(await form.getByTestId('payment-reference').inputValue(), /^Bill# 2013$/);
    await settle(page);
    await screenshot(page, 'bill-pay-dark');
    await form.getByTestId('payment-submit').click();
    const alert = page.getByTestId('message-alert');
    await alert.getByText('Payment has been done successfully', { exact: true }).waitFor({ timeout: 15000 });
    await page.getByTestId('message-alert-ok').click();
    await listShown(page);
    // The paid bill remains in the list; only its status line changes.
    await card.waitFor();
    assert.equal(await statusOf(page, 2013), 'Closed & Paid');
  });

  // Uses another bill than the test before, because 2013 is already closed by now.
  it('pays a bill from its details, then goes back once the success is closed to its changed card', async () => {
    assert.equal(await statusOf(page, 2014), 'Approved & Pending');
    await page.getByTestId('bill-card-2014').click();
    const details = page.getByTestId('order-details').last();
    await details.waitFor({ state: 'visible' });
    await details.getByTestId('details-pay').click();
    const form = page.getByTestId('payment-form').last();
    await form.waitFor({ state: 'visible', timeout: 15000 });
    await form.getByTestId('payment-submit').click();
    await page.getByText('Payment has been done successfully', { exact: true }).waitFor({ timeout: 15000 });
    await page.getByTestId('message-alert-ok').click();
    // Nothing here taps back: closing the success message must itself bring the list up and take
    // the details off the page.
    await page.getByTestId('bill-management').last().waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('order-details').count(), 0);
    await listShown(page);
    await page.getByTestId('bill-card-2014').waitFor();
    assert.equal(await statusOf(page, 2014), 'Closed & Paid');
  });

  it('tells both failures when the lines and the images cannot be had', async () => {
    // Two different requests fail, each once and in its own way: the lines with status 500, the
    // images with an error code. Either may fail first, so the titles are sorted before they are
    // compared.
    await erpControl('fault', { target: 'ae_bs_GetDetailObjectDataSet', fault: { status: 500, times: 1 } });
    await erpControl('fault', {
      target: 'getItemMedia',
      fault: { errorCode: 'err_api_argument_null', times: 1 },
    });
    await page.getByTestId('bill-card-2010').click();
    const alert = page.getByTestId('message-alert');
    await alert.waitFor();
    const first = await alert.innerText();
    await settle(page);
    await screenshot(page, 'bill-details-error-dark');
    await page.getByTestId('message-alert-ok').click();
    await page.waitForFunction(
      (text) => document.querySelector('[data-testid="message-alert"]')?.textContent !== text,
      first,
    );
    const second = await alert.innerText();
    assert.notEqual(first, second);
    // The lines failed with a status, the images with an error code of the server's list.
    assert.deepEqual([first, second].map((text) => text.split('\n')[0]).sort(), ['Error!', 'Unknown Error!']);
    await page.getByTestId('message-alert-ok').click();
    await alert.waitFor({ state: 'detached' });
    // Removes a fault that no request has used up, which would otherwise hit a later test.
    await erpControl('clear-faults');
    await tapTopmost(page, 'title-bar-back');
  });

  it('narrows the list by the quick search and shows it whole again when the search closes', async () => {
    // The size of the whole list is kept to compare with twice: the search must leave fewer cards,
    // and closing it must bring back at least as many.
    const before = await cards(page).count();
    const query = '0102';
    const header = page.getByTestId('list-header').last();
    await header.getByTestId('list-header-search').click();
    // Typed key by key with a short pause, so the search sees a growing text as it does from a
    // person typing.
    await header.getByTestId('quick-search-input').pressSequentially(query, { delay: 30 });
    // The list narrows some time after the last key, so this waits until every card left contains
    // the query. The length check matters because `every` is true for an empty list.
    await page.waitForFunction((q) => {
      const found = [...document.querySelectorAll('[data-testid^="bill-card-"]')];
      return found.length > 0 && found.every((el) => (el.textContent ?? '').includes(q));
    }, query);
    assert.ok((await cards(page).count()) < before);
    await screenshot(page, 'bill-search-dark');
    await header.getByTestId('quick-search-back').click();
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid^="bill-card-"]').length >= n,
      before,
    );
  });

  it('narrows the bills by status, then by dates', async () => {
    const { today, first } = (await page.evaluate(DAYS_IN_PAGE)) as { today: string; first: string };
    // Status: only the saved bills stay.
    await tapTopmost(page, 'bill-filter');
    // One locator serves both openings of the filter, since it is looked up anew each time it is
    // used.
    const form = page.getByTestId('filter-modal');
    await form.waitFor();
    await form.getByTestId('filter-tags-text').click();
    await form.getByTestId('filter-tags-suggestion-Saved').click();
    await settle(page);
    await screenshot(page, 'bill-filter-dark');
    await form.getByTestId('filter-apply').click();
    await form.waitFor({ state: 'detached' });
    await listShown(page);
    const saved = await statusLines(page);
    // Without this an empty list would pass the next check, as `every` holds when there is nothing
    // to test.
    assert.ok(saved.length > 0);
    assert.ok(
      saved.every((line) => line.startsWith('Saved')),
      saved.join('\n'),
    );

    // Dates: the month so far, without the tag: more bills, of every status.
    await tapTopmost(page, 'bill-filter');
    await form.waitFor();
    // The filter opens with the tag chosen last time still in it; left there, it would keep the
    // list to saved bills and the check for mixed statuses below would fail.
    await form.getByTestId('filter-tags-remove-0').click();
    await pickFilterDates(page, form, first, today);
    // Set up after the dates are picked and just before Apply, so that the request caught is the
    // one Apply sends. On the first day of a month both dates are the same.
    const dated = billListRequest(page);
    await form.getByTestId('filter-apply').click();
    const sent = sentFields((await dated).postData());
    assert.deepEqual([sent.dt_from, sent.dt_to], [first, today]);
    await listShown(page);
    const mixed = await statusLines(page);
    assert.ok(
      mixed.some((line) => !line.startsWith('Saved')),
      mixed.join('\n'),
    );
    await screenshot(page, 'bill-list-month-dark');
  });

  it('draws the light theme', async () => {
    assert.equal(await hook<boolean>(page, 'useThemeNamed', 'Light Theme'), true);
    await page.getByTestId('bill-management').last().waitFor({ state: 'visible' });
    await settle(page);
    await screenshot(page, 'bill-list-light');
    // Opened again, the list shows the default window.
    await tapTopmost(page, 'list-header-back');
    await screenshot(page, 'transactions-light');
    await tapTopmost(page, 'transactions-row-Bill');
    await listShown(page);
    // Bill 2010 can be tapped without a filter because it lies in the default window, as in the
    // earlier test that opens it.
    await page.getByTestId('bill-card-2010').click();
    await page.getByTestId('order-details').last().getByTestId('order-items').waitFor();
    await settle(page);
    await screenshot(page, 'bill-details-light');
    await tapTopmost(page, 'title-bar-back');
  });
});
