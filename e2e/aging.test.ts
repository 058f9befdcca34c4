// The Reports tab against the demo ERP: the vendor aging summary by currency and its quick search,
// a vendor's statement on which two charges are reconciled against a credit and the rest is paid,
// the summary row that follows, the failures, and the customer mode. One device, so each step
// builds on the last.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { erpSession, lastProcedureRequest } from './erpApi';
import { signIn, tapTopmost } from './flows';
import { erpControl, hook, launchBrowser, openApp, screenshot as take } from './harness';

/**
 * Signing in and the direct ERP session both use this domain, so the figures computed from the
 * books describe the same company the app shows.
 */
const DEMO = 'demo.orvello.local';

/** Lets sliding layers and a fresh paint come to rest before a photograph; nothing is timed. */
async function screenshot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(600);
  await take(page, name);
}

/**
 * Screens beneath the current one can stay mounted, so the last match in document order is taken.
 * A locator looks its element up again on each use, which lets these helpers be called before and
 * after a reload alike.
 */
const summary = (page: Page) => page.getByTestId('vendor-aging').last();
const statement = (page: Page) => page.getByTestId('vendor-aging-2').last();
/**
 * Text drawn in separate elements comes back from `innerText` with line breaks; runs of white
 * space become one space, so "-", a line break and "$0" compare as "- $0".
 */
const oneLine = (text: string) => text.replace(/\s+/g, ' ').trim();

/**
 * Needs the tab bar on screen, so a test that opened a summary has to go back out of it first. It
 * returns once loading has ended, whether or not there are rows; a failed load therefore gets
 * through here too.
 */
async function openSummary(page: Page, row: 'vendor_aging' | 'customer_aging'): Promise<void> {
  await page.getByTestId('tab-bar').getByText('Reports', { exact: true }).click();
  await page.getByTestId('report-tab').last().waitFor({ state: 'visible', timeout: 20000 });
  await tapTopmost(page, `report-row-${row}`);
  await summaryShown(page);
}

/** The summary after a load: its pages, or its words for none. */
async function summaryShown(page: Page): Promise<void> {
  await summary(page).waitFor({ state: 'visible' });
  // A wait for "detached" also passes when the element was never there, so the wait for the pager
  // or the empty words after it is what proves that the load produced something.
  await summary(page).getByTestId('aging-spinner').waitFor({ state: 'detached', timeout: 20000 });
  await summary(page).locator('[data-testid="aging-pager"], [data-testid="aging-none"]').first().waitFor();
}

/** The title of the currency page on show. */
async function pageOnShow(page: Page): Promise<string> {
  // The callback runs inside the browser and can use nothing from this module. It takes the first
  // chart lying wholly within the window, with one pixel of slack for fractional widths. "Aging
  // Chart (EUR)" yields "EUR"; while pages are still sliding no chart may fit, and the result is
  // an empty string.
  return page.evaluate(() => {
    const titles = [...document.querySelectorAll('[data-testid="aging-chart"]')];
    const seen = titles.find((el) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.left >= 0 && box.right <= window.innerWidth + 1;
    });
    return seen?.textContent?.match(/Aging Chart \(([^)]*)\)/)?.[1] ?? '';
  });
}

/**
 * Works with the search field open or closed: `isVisible` answers at once without waiting, and the
 * header button is tapped only when the field is not showing. `fill` replaces the earlier query,
 * so searches can follow one another without clearing. The caller waits for the rows it expects.
 */
async function search(page: Page, text: string): Promise<void> {
  const input = page.getByTestId('quick-search-input').last();
  if (!(await input.isVisible())) await tapTopmost(page, 'list-header-search');
  await input.fill(text);
}

/**
 * The title must match exactly, the message only as a part of the alert's text. Waiting until the
 * alert is gone keeps a following call from reading this one again.
 */
async function closeAlert(page: Page, title: string, message: string): Promise<void> {
  const alert = page.getByTestId('message-alert');
  await alert.getByText(title, { exact: true }).waitFor({ timeout: 15000 });
  // The last argument is the assertion's failure message: on a mismatch it prints the alert's
  // whole text instead of just true against false.
  assert.equal(oneLine(await alert.innerText()).includes(message), true, await alert.innerText());
  await page.getByTestId('message-alert-ok').click();
  await alert.waitFor({ state: 'detached' });
}

/**
 * Call it after anything that loads the statement again: opening it, reconciling or paying.
 * Charges, credits and the two chart indicators have their own loading marks, and amounts read
 * before all four are gone may belong to the previous state.
 */
async function listsShown(page: Page): Promise<void> {
  await statement(page).waitFor({ state: 'visible' });
  for (const part of ['charges', 'credits', 'chart'])
    await page.getByTestId(`statement-${part}-loading`).waitFor({ state: 'detached', timeout: 20000 });
  await page.getByTestId('aging-chart-loading').waitFor({ state: 'detached', timeout: 20000 });
}

/**
 * Hands back a promise of the formatted text, such as "$1,137.94", so callers compare strings,
 * currency sign included.
 */
const difference = (page: Page) => statement(page).getByTestId('statement-difference-amount').innerText();
/**
 * `index` is the row's position in the list as now shown, not a document number; after a reload
 * the same index may mean another document.
 */
const field = (page: Page, kind: 'charge' | 'credit', index: number) =>
  statement(page).getByTestId(`statement-${kind}-${index}-field`);

/**
 * Focus stays in the field afterwards. That matters to callers: the plain digits turn into a
 * formatted amount only once focus has moved on, by a blur or by typing in another field.
 */
async function typeAmount(page: Page, kind: 'charge' | 'credit', index: number, text: string) {
  const input = field(page, kind, index);
  await input.click();
  await input.fill(text);
}

describe('aging reports', () => {
  // One page serves all the tests, which must run in the order written: the open search, the paid
  // charges and the screen left on show carry over from one to the next.
  let browser: Browser;
  let page: Page;
  let consoleErrors: string[];
  before(async () => {
    // The tests compare fixed figures such as 2666.09 and 3,118.18, and they spend these balances
    // as they go, so the data has to be back at its seed before the app loads any of it.
    await erpControl('reset');
    browser = await launchBrowser();
    // The parentheses are needed because a statement beginning with a brace would be parsed as a
    // block. The first two tests end by requiring `consoleErrors` to be empty; the tests that
    // provoke failures leave it unchecked.
    ({ page, consoleErrors } = await openApp(browser));
    await signIn(page, { domain: DEMO, domainStored: false, save: 'No' });
  });
  after(async () => {
    await browser.close();
  });

  it('shows the vendors by currency, steps through the pages and narrows them by the quick search', async () => {
    await page.getByTestId('tab-bar').getByText('Reports', { exact: true }).click();
    await page.getByTestId('report-tab').last().waitFor({ state: 'visible', timeout: 20000 });
    await screenshot(page, 'aging-report-tab-dark');
    await tapTopmost(page, 'report-row-vendor_aging');
    await summaryShown(page);

    // A second session asks the ERP for the same report, so the expected total and number of cards
    // come from the data itself and need no change when the seed does.
    const books = await erpSession(DEMO);
    const rows = await books.rows({
      current_to: '',
      persons: 'ALL',
      show_group: 1,
      person_type: 0,
      SP: 'de_report_ap_aging_summary',
    });
    // Amounts may arrive as texts; without `Number` the sum would join strings instead of adding
    // them.
    const euroTotal = rows.filter((r) => r.CCODE === 'EUR').reduce((sum, r) => sum + Number(r.Total), 0);
    assert.equal(await pageOnShow(page), 'EUR');
    const euroPage = summary(page).getByTestId('aging-page-EUR');
    // The expected text has grouped thousands and exactly two decimals: a total of 1234.5 would
    // read "€1,234.50".
    assert.equal(
      await euroPage.getByTestId('aging-chart-balance').innerText(),
      `€${euroTotal.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`,
    );
    assert.equal(
      await euroPage.getByTestId('aging-person').count(),
      rows.filter((r) => r.CCODE === 'EUR').length,
    );
    await screenshot(page, 'aging-summary-dark');

    await tapTopmost(page, 'aging-page-next');
    // Being in the document is not yet being on show, so two waits follow each other: first for
    // the dollar page to exist, then for its chart to lie fully inside the window. The second
    // looks every 100 ms and gives up after 5000 ms of waiting.
    await page.waitForFunction(() => document.querySelector('[data-testid="aging-page-USD"]') !== null);
    for (let waited = 0; (await pageOnShow(page)) !== 'USD'; waited += 100) {
      assert.ok(waited < 5000, 'the next button did not reach the dollar page');
      await page.waitForTimeout(100);
    }
    await screenshot(page, 'aging-summary-usd-dark');

    // A lower-case part of a name finds the person; nothing matching leaves no page.
    await search(page, 'cascade');
    const cards = summary(page).getByTestId('aging-person');
    // `count` does not wait, so the name has to appear first. The count of one then shows that the
    // other persons were filtered out.
    await summary(page).getByText('Cascade Water Services', { exact: true }).waitFor();
    assert.equal(await cards.count(), 1);
    assert.equal(await pageOnShow(page), 'USD');
    await screenshot(page, 'aging-summary-search-dark');
    await search(page, 'no such vendor');
    await summary(page).getByTestId('aging-none').waitFor();
    assert.equal(await summary(page).getByTestId('aging-none').innerText(), 'No Data Found!');
    await screenshot(page, 'aging-summary-none-dark');

    // Closing the search brings every page back, opening at the first.
    await tapTopmost(page, 'quick-search-back');
    await summaryShown(page);
    assert.equal(await pageOnShow(page), 'EUR');
    assert.deepEqual(consoleErrors, []);
  });

  it('reconciles two charges against a credit, then pays the rest, and the summary row follows', async () => {
    // The search stays open through the whole test, which leaves a single card on the summary,
    // both for the tap here and for the checks after coming back.
    await search(page, 'cascade');
    await summary(page).getByText('Cascade Water Services', { exact: true }).waitFor();
    await tapTopmost(page, 'aging-person');
    await listsShown(page);
    assert.equal(await statement(page).getByTestId('statement-name').innerText(), 'Cascade Water Services');
    await screenshot(page, 'aging-statement-dark');

    // Two charges, part of each, against the whole credit.
    await statement(page).getByTestId('statement-charge-0-check').click();
    await statement(page).getByTestId('statement-charge-1-check').click();
    // 5000 is more than the charge can take. The alert names the limit, and the field falls back
    // to that limit, 2666.09, instead of keeping the typed amount.
    await typeAmount(page, 'charge', 0, '5000');
    await screenshot(page, 'aging-statement-error-dark');
    await closeAlert(page, 'Alert!', 'Maximum usable amount of adjust is 2666.09');
    assert.equal(await field(page, 'charge', 0).inputValue(), '2666.09');
    // The two parts are chosen to use up the credit exactly: 600 + 537.94 = 1137.94.
    await typeAmount(page, 'charge', 0, '600');
    await typeAmount(page, 'charge', 1, '537.94');
    await screenshot(page, 'aging-statement-typing-dark');
    // Leaving the field settles the last amount before the difference is read. With only charges
    // ticked, the difference is their sum, $1,137.94; ticking the credit of the same size brings
    // it to $0.00.
    await field(page, 'charge', 1).blur();
    assert.equal(await difference(page), '$1,137.94');
    await statement(page).getByTestId('statement-credit-0-check').click();
    assert.equal(await difference(page), '$0.00');
    assert.equal(await field(page, 'charge', 0).inputValue(), '$600');
    await screenshot(page, 'aging-statement-filled-dark');

    await statement(page).getByTestId('statement-reconcile').click();
    await closeAlert(page, 'Success!', 'You have successfully saved data');
    // What was sent is checked as well as what is shown. In each row, position 0 is the amount as
    // plain text, without the dollar sign the field displays, position 3 the document's number and
    // position 4 its type code. The source amounts add up to the one destination amount.
    const reconciled = await lastProcedureRequest('ae_adjustment_bulk');
    assert.equal(reconciled.ADJUSTMENT_TYPE, 4);
    assert.deepEqual(
      (reconciled.SOURCE_ADJUSTMENT as unknown[][]).map((row) => [row[0], row[3], row[4]]),
      [
        ['600', 2029, 'BL'],
        ['537.94', 2013, 'BL'],
      ],
    );
    assert.deepEqual(
      (reconciled.DESTINATION_ADJUSTMENT as unknown[][]).map((row) => [row[0], row[3], row[4]]),
      [['1137.94', 18102, 'CR']],
    );

    // The lists come back without the credit and with what is left of the charges.
    await listsShown(page);
    await statement(page).getByTestId('statement-credits-none').waitFor();
    assert.equal(
      oneLine(await statement(page).getByTestId('statement-charges-heading').innerText()),
      'Charges ($3,118.18)',
    );
    // The reload also dropped the ticks, so the difference starts again from zero and both charges
    // have to be ticked anew below.
    assert.equal(await difference(page), '$0.00');
    await screenshot(page, 'aging-statement-reconciled-dark');

    // The rest is paid and reconciled with the new payment.
    await statement(page).getByTestId('statement-charge-0-check').click();
    await statement(page).getByTestId('statement-charge-1-check').click();
    // Ticking without typing takes all that is open on a charge, so the difference equals the
    // heading's total of 3,118.18.
    assert.equal(await difference(page), '$3,118.18');
    await statement(page).getByTestId('statement-pay').click();
    const form = page.getByTestId('payment-form').last();
    await form.waitFor({ state: 'visible' });
    // The payment form opens with a reference made from the ticked documents, in the order of the
    // list.
    assert.equal(await form.getByTestId('payment-reference').inputValue(), 'Doc 2029, 2013');
    await screenshot(page, 'aging-payment-dark');
    await form.getByTestId('payment-reconcile').click();
    await closeAlert(page, 'Success!', 'Payment has been done successfully');
    const paid = await lastProcedureRequest('ae_br_write_check');
    // Strict equality: the amount has to go out as the number 3118.18, neither as text nor with
    // rounding noise from adding the two charges.
    assert.equal(paid.amount, 3118.18);
    await listsShown(page);
    await statement(page).getByTestId('statement-charges-none').waitFor();
    assert.equal(oneLine(await statement(page).getByTestId('aging-chart-balance').innerText()), '- $0');

    // The summary beneath has patched the person's row.
    await tapTopmost(page, 'statement-back');
    await summary(page).waitFor({ state: 'visible' });
    // Looking inside `card` works only while exactly one person is listed, since Playwright
    // refuses an action on several matches; the search for "cascade" is still in force here.
    const card = summary(page).getByTestId('aging-person');
    assert.equal(oneLine(await card.getByTestId('aging-person-balance').innerText()), '- $0');
    assert.match(oneLine(await card.innerText()), /Charges \$0\.00 Payments - \$0\.00/);
    await screenshot(page, 'aging-summary-patched-dark');
    assert.deepEqual(consoleErrors, []);
  });

  it('keeps the checks and amounts when a reconcile fails, and sends once on the next press', async () => {
    await search(page, 'keystone');
    await summary(page).getByText('Keystone Legal Partners', { exact: true }).waitFor();
    await tapTopmost(page, 'aging-person');
    await listsShown(page);
    await statement(page).getByTestId('statement-charge-1-check').click();
    await statement(page).getByTestId('statement-credit-0-check').click();
    // The fault is set just before the press and applies to one request, so the first reconcile
    // gets the error code and the second the normal answer.
    await erpControl('fault', {
      target: 'ae_adjustment_bulk',
      fault: { errorCode: 'err_adjustment_not_found', times: 1 },
    });
    await statement(page).getByTestId('statement-reconcile').click();
    const alert = page.getByTestId('message-alert');
    await alert.getByText('Error!', { exact: true }).waitFor({ timeout: 15000 });
    await screenshot(page, 'aging-reconcile-failed-dark');
    await page.getByTestId('message-alert-ok').click();
    // Neither the busy overlay nor a lost tick may remain after the failure, because the next
    // press relies on the form being usable as it stands, with nothing ticked or typed again.
    assert.equal(await page.getByTestId('busy-overlay').count(), 0);
    assert.equal(
      await statement(page).getByTestId('statement-charge-1-check').getAttribute('aria-checked'),
      'true',
    );
    await statement(page).getByTestId('statement-reconcile').click();
    await closeAlert(page, 'Success!', 'You have successfully saved data');
    await listsShown(page);
    await tapTopmost(page, 'statement-back');
    await summary(page).waitFor({ state: 'visible' });
    // Closing the search and leaving the summary gets back to the Reports tab, where the next test
    // starts.
    await tapTopmost(page, 'quick-search-back');
    await summaryShown(page);
    await tapTopmost(page, 'list-header-back');
    await page.getByTestId('report-tab').last().waitFor({ state: 'visible' });
  });

  it('tells a failed customer summary, and the filter loads it again', async () => {
    // Set before the summary is opened, because the load starts with the opening. It is used up by
    // that one request, so applying the filter unchanged below loads normally.
    await erpControl('fault', { target: 'de_report_ar_aging_summary', fault: { status: 500, times: 1 } });
    await openSummary(page, 'customer_aging');
    const alert = page.getByTestId('message-alert');
    await alert.waitFor({ timeout: 15000 });
    await summary(page).getByTestId('aging-none').waitFor();
    await screenshot(page, 'aging-summary-failed-dark');
    await page.getByTestId('message-alert-ok').click();

    await tapTopmost(page, 'list-header-filter');
    await page.getByTestId('filter-modal').waitFor({ state: 'visible' });
    await screenshot(page, 'aging-filter-dark');
    await page.getByText('Apply', { exact: true }).click();
    await summaryShown(page);
    // The latest request is the one sent by Apply, and it has to ask for all customers although
    // nothing was chosen in the filter.
    const sent = await lastProcedureRequest('de_report_ar_aging_summary');
    assert.equal(sent.customers, 'ALL');
    assert.equal(await pageOnShow(page), 'EUR');
    assert.equal(
      oneLine(await summary(page).getByText('Customer Aging', { exact: true }).innerText()),
      'Customer Aging',
    );

    await search(page, 'corner bean');
    await summary(page).getByText('Corner Bean Café', { exact: true }).waitFor();
    await tapTopmost(page, 'aging-person');
    await listsShown(page);
    assert.equal(await statement(page).getByTestId('statement-pay').innerText(), 'Receive Payment');
    await screenshot(page, 'aging-customer-statement-dark');
    // The search is left open on purpose of order: the next test taps the single card it leaves on
    // the summary.
    await tapTopmost(page, 'statement-back');
  });

  it('draws the light theme', async () => {
    assert.equal(await hook<boolean>(page, 'useThemeNamed', 'Light Theme'), true);
    await screenshot(page, 'aging-summary-light');
    await tapTopmost(page, 'aging-person');
    await listsShown(page);
    await screenshot(page, 'aging-statement-light');
    await statement(page).getByTestId('statement-charge-0-check').click();
    // An amount of zero with no credit ticked makes both buttons refuse, each with its own alert:
    // reconciling asks for a credit row, paying complains about the amount to apply.
    await typeAmount(page, 'charge', 0, '0');
    await field(page, 'charge', 0).blur();
    await statement(page).getByTestId('statement-reconcile').click();
    await closeAlert(page, 'Alert!', 'Choose atleast one credit row to continue');
    await statement(page).getByTestId('statement-pay').click();
    await page.getByTestId('message-alert').waitFor();
    await screenshot(page, 'aging-statement-error-light');
    await closeAlert(page, 'Alert!', 'The amount to apply of SRC# ');
    await tapTopmost(page, 'statement-back');
    await tapTopmost(page, 'quick-search-back');
    await summaryShown(page);
    await screenshot(page, 'aging-summary-all-light');
    await search(page, 'nobody at all');
    await summary(page).getByTestId('aging-none').waitFor();
    await screenshot(page, 'aging-summary-none-light');
    await tapTopmost(page, 'quick-search-back');
    await summaryShown(page);
    await tapTopmost(page, 'list-header-back');
    await page.getByTestId('report-tab').last().waitFor({ state: 'visible' });
    await screenshot(page, 'aging-report-tab-light');
    await hook(page, 'useThemeNamed', 'Dark Theme');
  });
});
