// Bank reconciliation against the demo ERP: pick the operating account, check two lines, enter the
// statement's closing balance and a difference account, confirm, and see the register reload
// without the cleared lines; then a line's details and its bill.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { signIn, tapTopmost } from './flows';
import { erpControl, launchBrowser, openApp, screenshot } from './harness';

/**
 * The account and line numbers below are parts of test ids, so they must match the demo ERP's
 * books.
 */
const OPERATING = '10104';
// Two open lines of the operating account: a payment of 162.63 and a deposit of 799.82.
const PAYMENT = '1010181';
const DEPOSIT = '1010199';
// A bill payment whose source is bill 2037.
const BILL_PAYMENT = '1010039';

/**
 * Screens further down the stack can stay mounted with the same test ids; last() takes the one
 * latest in the document, which is the screen on top.
 */
async function visible(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).last().waitFor({ state: 'visible', timeout: 15000 });
}

async function textOf(page: Page, testId: string): Promise<string> {
  await visible(page, testId);
  return (await page.getByTestId(testId).last().textContent()) ?? '';
}

/**
 * isVisible answers at once without waiting, so call this after something on the new screen has
 * been awaited.
 */
async function tabBarShown(page: Page): Promise<boolean> {
  return page.getByTestId('tab-bar').isVisible();
}

/**
 * Reads title and message but leaves the alert open; the caller closes it with closeAlert.
 */
async function alertSays(page: Page): Promise<[string, string]> {
  const title = await textOf(page, 'message-alert-title');
  const message = await textOf(page, 'message-alert-message');
  return [title, message];
}

/** Types into the closing balance as a user does: into the field, over what it holds, then away. */
async function typeClosing(page: Page, text: string): Promise<void> {
  const field = page.getByTestId('form-closing').last();
  await field.click();
  // Selects the present value so that the typed keys replace it instead of being added to it.
  await field.press('Control+A');
  await field.pressSequentially(text);
  await field.blur();
}

async function closeAlert(page: Page): Promise<void> {
  await tapTopmost(page, 'message-alert-ok');
  // Without this wait the next alertSays could read the alert that is just going away.
  await page.getByTestId('message-alert').waitFor({ state: 'detached' });
}

// One page and one sign-in serve the whole run, and each test after the first begins on the screen
// where the one before it stopped. The checked lines, the filled form and the cleared register are
// carried along, so the tests cannot be reordered or run singly.
describe('bank reconciliation', () => {
  let browser: Browser;
  let page: Page;
  let consoleErrors: string[];
  before(async () => {
    // The exact balances below hold only for freshly reset books, as this run really clears two
    // lines.
    await erpControl('reset');
    browser = await launchBrowser();
    ({ page, consoleErrors } = await openApp(browser));
    await signIn(page, { domain: 'demo.orvello.local', domainStored: false, save: 'No' });
  });
  after(async () => {
    await browser.close();
  });

  it('lists the bank accounts and opens the register of one', async () => {
    await page.getByTestId('tab-bar').getByText('Reconcile', { exact: true }).click();
    await visible(page, `recon-card-${OPERATING}`);
    // The card shows whole dollars: the pattern has no place for a decimal point or a minus sign.
    assert.match(await textOf(page, `recon-card-balance-${OPERATING}`), /^\$[\d,]+$/);
    assert.match(await textOf(page, `recon-card-${OPERATING}`), /DR 3/);
    await screenshot(page, 'reconcile-summary');

    await tapTopmost(page, `recon-card-${OPERATING}`);
    await visible(page, `register-line-${PAYMENT}`);
    assert.equal(await tabBarShown(page), false);
    assert.equal(await textOf(page, 'register-opening'), '$29,244.35');
  });

  it('refuses to go on with nothing checked, then counts the checked lines', async () => {
    await tapTopmost(page, 'register-next');
    assert.deepEqual(await alertSays(page), ['Error!', 'Please select any rows']);
    await closeAlert(page);

    await tapTopmost(page, `register-check-${PAYMENT}`);
    await tapTopmost(page, `register-check-${DEPOSIT}`);
    // Opening balance less the payment plus the deposit: 29,244.35 - 162.63 + 799.82 = 29,881.54.
    assert.equal(await textOf(page, 'register-cleared'), '$29,881.54');
    await screenshot(page, 'reconcile-register-checked');
  });

  it('refuses a closing balance that is no number, and a difference account left out', async () => {
    await tapTopmost(page, 'register-next');
    await visible(page, 'form-closing');
    assert.equal(await textOf(page, 'form-cleared'), '$29,881.54');
    // The thousands comma alone makes this invalid, although balances are displayed with one; the
    // same figure without it is accepted below.
    await typeClosing(page, '29,900');
    await tapTopmost(page, 'form-reconcile');
    assert.deepEqual(await alertSays(page), ['Error!', 'Please enter a valid closing balance']);
    await closeAlert(page);

    await typeClosing(page, '29900');
    // Closing less cleared balance: 29,900.00 - 29,881.54 = 18.46. As this is not zero, an account
    // to post it to is required.
    assert.equal(await textOf(page, 'form-difference'), '$18.46');
    await tapTopmost(page, 'form-reconcile');
    assert.deepEqual(await alertSays(page), ['Error!', 'Please select difference to account']);
    await closeAlert(page);
  });

  it('says why a clear failed and lets it be sent again, then clears and reloads the register', async () => {
    await tapTopmost(page, 'form-account');
    await page.getByTestId('autocomplete-modal').last().waitFor();
    await page.getByText('Reconciliation Discrepancies', { exact: false }).last().click();
    assert.equal(await textOf(page, 'form-account'), 'Reconciliation Discrepancies');
    await screenshot(page, 'reconcile-form-filled');

    // The first of two kinds of failure: here the server answers with an error code, which gives
    // the title "Error!", while the plain 503 further down gives "Unknown Error!".
    await erpControl('fault', {
      target: 'ae_br_clear_check_bulk',
      fault: { errorCode: 'err_server_busy', times: 1 },
    });
    await tapTopmost(page, 'form-reconcile');
    const question = page.getByTestId('confirm-alert-message');
    assert.equal(
      await question.textContent(),
      'Are you sure you want to reconcile and post a difference of $18.46 to Reconciliation Discrepancies',
    );
    await tapTopmost(page, 'confirm-alert-confirm');
    const [title] = await alertSays(page);
    assert.equal(title, 'Error!');
    // The alert can be up while the busy layer is still there, so the layer must go before the
    // screenshot.
    await page.getByTestId('busy-overlay').waitFor({ state: 'detached' });
    await screenshot(page, 'reconcile-form-error');
    await closeAlert(page);

    // A server that fails outright has cleared nothing: no success, and the form stays.
    await erpControl('fault', { target: 'ae_br_clear_check_bulk', fault: { status: 503, times: 1 } });
    await tapTopmost(page, 'form-reconcile');
    await tapTopmost(page, 'confirm-alert-confirm');
    assert.equal((await alertSays(page))[0], 'Unknown Error!');
    await closeAlert(page);
    // The difference still stands after both failures, so the form has kept its closing balance
    // and can be sent again as it is.
    assert.equal(await textOf(page, 'form-difference'), '$18.46');

    // Both faults were set for one call and are used up, so this third attempt goes through.
    await tapTopmost(page, 'form-reconcile');
    await tapTopmost(page, 'confirm-alert-confirm');
    await page.getByText('2 transactions reconciled successfully').waitFor({ timeout: 15000 });
    // Waits for a line that stays open before counting the others. count() does not wait, so on a
    // register still loading the zeros below would prove nothing.
    await visible(page, `register-line-${BILL_PAYMENT}`);
    assert.equal(await page.getByTestId(`register-line-${PAYMENT}`).count(), 0);
    assert.equal(await page.getByTestId(`register-line-${DEPOSIT}`).count(), 0);
    // The statement's closing balance has become the new opening one: 29,881.54 cleared plus the
    // posted 18.46. With nothing checked yet, the cleared balance is the same.
    assert.equal(await textOf(page, 'register-opening'), '$29,900.00');
    assert.equal(await textOf(page, 'register-cleared'), '$29,900.00');

    // The same refusal as at the start shows that the earlier check marks did not survive the
    // reload.
    await tapTopmost(page, 'register-next');
    assert.deepEqual(await alertSays(page), ['Error!', 'Please select any rows']);
    await closeAlert(page);
  });

  it("opens a line's details with the tab bar shown, and its bill on the Transactions tab", async () => {
    await tapTopmost(page, `register-line-${BILL_PAYMENT}`);
    await visible(page, 'row-details-bill');
    // The register hides the tab bar, as checked earlier; the details screen on top of it brings
    // the bar back.
    assert.equal(await tabBarShown(page), true);
    await screenshot(page, 'reconcile-row-details');
    await tapTopmost(page, 'row-details-bill');
    await visible(page, 'order-details');
    await page.getByTestId('order-details').last().getByText('Evergreen Janitorial').first().waitFor();
  });

  it('reloads the summary after the clear', async () => {
    await tapTopmost(page, 'title-bar-back');
    await page.getByTestId('order-details').waitFor({ state: 'detached' });
    await page.getByTestId('tab-bar').getByText('Reconcile', { exact: true }).click();
    // The Reconcile tab kept its place while the bill was open on the other tab, so the way back
    // leads from the details to the register and then to the summary.
    await visible(page, 'row-details');
    await tapTopmost(page, 'title-bar-back');
    await page.getByTestId('row-details').waitFor({ state: 'detached' });
    await tapTopmost(page, 'title-bar-back');
    await visible(page, `recon-card-${OPERATING}`);
    // One of the three open deposits was cleared.
    await page.getByTestId(`recon-card-${OPERATING}`).getByText('DR 2').waitFor();
    // The browser itself logs the 503 the demo ERP was told to send.
    const ownErrors = consoleErrors.filter((line) => !/^Failed to load resource: .* 503 /.test(line));
    // Other console errors since the page was opened, in whichever test they arose, still fail
    // here.
    assert.deepEqual(ownErrors, []);
  });
});
