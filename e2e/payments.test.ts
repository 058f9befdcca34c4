// The drawer's payment screens against the demo ERP: a payment saved and then approved to a
// customer, a receipt in another currency with its rate line, and each success followed by a
// fresh form. One device, so each step builds on the last.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { erpSession, lastProcedureRequest } from './erpApi';
import { signIn, tapTopmost } from './flows';
import { erpControl, hook, launchBrowser, openApp, screenshot as take } from './harness';

/**
 * Used both for the app's sign-in and for the direct ERP session, so the two look at the same
 * company's books.
 */
const DEMO = 'demo.orvello.local';

/** Lets sliding layers and a fresh paint come to rest before a photograph; nothing is timed. */
async function screenshot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(600);
  await take(page, name);
}

/** The form of the screen on top; the drawer keeps the other one mounted beneath. */
const form = (page: Page, screen: string) => page.getByTestId(`screen-${screen}`);

/**
 * The menu argument is the test id of the button on the screen now on top: title-bar-menu after
 * sign-in, payment-menu once a payment screen is open. The last wait is scoped to the target
 * screen, because the other payment screen may still be mounted with a payment-form of its own.
 */
async function openFromDrawer(page: Page, menu: string, screen: string): Promise<void> {
  await tapTopmost(page, menu);
  await page.getByTestId('drawer-menu').waitFor({ state: 'visible' });
  await page.getByTestId(`drawer-row-${screen}`).click();
  await form(page, screen).getByTestId('payment-form').waitFor({ state: 'visible', timeout: 15000 });
}

/** Picks a customer from the payer list by the start of its caption. */
async function pickCustomer(page: Page, screen: string, name: string): Promise<void> {
  await form(page, screen).getByTestId('payment-payer').click();
  const modal = page.getByTestId('autocomplete-modal');
  // The list must have arrived before the search text narrows it.
  await modal.getByTestId('autocomplete-row-0').waitFor({ timeout: 15000 });
  await modal.getByTestId('autocomplete-search').fill(name);
  // Row 0 is whatever stands first after narrowing, so the name given has to put the wanted
  // customer at the top.
  await modal.getByTestId('autocomplete-row-0').click();
  await modal.waitFor({ state: 'detached' });
}

/**
 * Leaving the field ends the edit and brings up the formatted amount: 12 typed here reads back as
 * $12.00.
 */
async function typeAmount(page: Page, screen: string, amount: string): Promise<void> {
  const field = form(page, screen).getByTestId('payment-amount');
  await field.click();
  await field.fill(amount);
  await field.blur();
}

/** Closes the success alert and waits for the fresh form. */
async function closeSuccess(page: Page, screen: string, message: string): Promise<void> {
  const alert = page.getByTestId('message-alert');
  await alert.getByText('Success!', { exact: true }).waitFor({ timeout: 15000 });
  await alert.getByText(message, { exact: true }).waitFor();
  await page.getByTestId('message-alert-ok').click();
  await form(page, screen).getByTestId('payment-form').waitFor({ state: 'visible' });
}

/**
 * Title and message come back in one string with white space between them, which is why the
 * patterns used on it join the two with \s+.
 */
async function alertText(page: Page): Promise<string> {
  const alert = page.getByTestId('message-alert');
  await alert.waitFor();
  return alert.innerText();
}

describe('making and receiving payments from the drawer', () => {
  let browser: Browser;
  let page: Page;
  let consoleErrors: string[];
  before(async () => {
    // The reset happens once, before sign-in, and not between tests. The payments and receipts
    // made by one test are therefore still in the books for the next.
    await erpControl('reset');
    browser = await launchBrowser();
    // The outer parentheses are required: a statement that starts with a brace would be parsed as
    // a block, not as an assignment to the variables declared above.
    ({ page, consoleErrors } = await openApp(browser));
    await signIn(page, { domain: DEMO, domainStored: false, save: 'No' });
  });
  after(async () => {
    await browser.close();
  });

  it('saves and then approves a payment to a customer, each followed by a fresh form', async () => {
    await openFromDrawer(page, 'title-bar-menu', 'MakePayment');
    const make = form(page, 'MakePayment');
    await screenshot(page, 'payment-make-empty-dark');

    // Nothing is sent before a payer is chosen.
    await make.getByTestId('payment-approve').click();
    assert.match(await alertText(page), /Alert!\s+Select User to Proceed/);
    await screenshot(page, 'payment-make-error-dark');
    await page.getByTestId('message-alert-ok').click();

    // Both rounds fill in the same values; the button and the expected APPROVE flag differ. The
    // second round works on the form the first success left behind, so it also proves that form is
    // usable.
    for (const [button, approve] of [
      ['payment-save', 0],
      ['payment-approve', 1],
    ] as const) {
      await pickCustomer(page, 'MakePayment', 'Daily Grind');
      // A customer in the company's own currency: no rate line, one amount field.
      assert.equal(await make.getByTestId('payment-rate-line').count(), 0);
      // The first type is chosen on the pick: its tile in the accent colour.
      const tile = make.getByTestId('payment-type-1');
      assert.equal(await tile.evaluate((el) => getComputedStyle(el).borderTopColor), 'rgb(46, 190, 222)');
      // Three decimals on purpose. 42.125 is exactly halfway between two cents and must go out as
      // 42.13, where rounding half to even would give 42.12.
      await typeAmount(page, 'MakePayment', '42.125');
      await make.getByTestId('payment-confirm').fill('CHK-7');
      await make.getByTestId('payment-description').fill('Refund of deposit');
      if (approve === 1) await screenshot(page, 'payment-make-filled-dark');
      await make.getByTestId(button).click();
      await closeSuccess(page, 'MakePayment', 'Payment has been done successfully');

      // Read after the success alert, when this round's request has been sent; earlier it could
      // still return the previous one. Parameter names follow the procedure: this one has amount
      // and check_number, the receiving one AMOUNT and CHECK_NUMBER.
      const sent = await lastProcedureRequest('ae_br_write_check');
      assert.equal(sent.APPROVE, approve);
      assert.equal(sent.amount, 42.13);
      assert.equal(sent.type, 'C');
      assert.equal(sent.check_number, 'CHK-7');
      // The new form starts empty.
      assert.equal(await make.getByTestId('payment-confirm').inputValue(), '');
      // An empty amount is shown as formatted zero, unlike the confirm field, which is truly
      // blank.
      assert.equal(await make.getByTestId('payment-amount').inputValue(), '$0.00');
    }
    assert.deepEqual(consoleErrors, []);
  });

  it('receives in another currency with the rate line shown, and the aging follows', async () => {
    // A session of its own with the ERP, so the balance is read from the server's books and not
    // from what the app displays.
    const books = await erpSession(DEMO);
    const agingOf = async (person: unknown) =>
      Number(
        (await books.rows({ current_to: '', customers: person, SP: 'de_report_ar_aging_summary' }))[0]?.Total,
      );

    await openFromDrawer(page, 'payment-menu', 'ReceivePayment');
    const receive = form(page, 'ReceivePayment');
    await pickCustomer(page, 'ReceivePayment', 'Café de Paris');
    // Has to be read before the receipt is approved, as it is the starting point for the drop of
    // 100 checked below.
    const sentBefore = await agingOf(10168);

    // A euro customer, paid into the first cash account, which keeps dollars.
    const rateLine = receive.getByTestId('payment-rate-line');
    await rateLine.waitFor();
    assert.equal(await rateLine.innerText(), 'Rate (1 USD = 0.925926 EUR)');
    await typeAmount(page, 'ReceivePayment', '100');
    // The rate is euros per dollar, so the typed euros are divided by it: 100 / 0.925926 =
    // 107.99999, shown as $108.00 in the account's currency.
    assert.equal(await receive.getByTestId('payment-amount-account').inputValue(), '$108.00');
    await screenshot(page, 'payment-receive-filled-dark');
    await receive.getByTestId('payment-approve').click();
    await closeSuccess(page, 'ReceivePayment', 'Payment has been received');

    const sent = await lastProcedureRequest('ae_br_receive_payments');
    // The request carries the dollar amount of the account, with the rate beside it, and not the
    // 100 euros typed.
    assert.equal(sent.AMOUNT, 108);
    assert.equal(sent.f_rate, 0.925926);
    assert.equal(sent.CHECK_NUMBER, '');
    // The aging falls by 100, the customer's euros, and not by 108. The tolerance of a cent
    // absorbs floating-point error in the subtraction.
    assert.ok(Math.abs(sentBefore - 100 - (await agingOf(10168))) < 0.01);
    await screenshot(page, 'payment-receive-empty-dark');
  });

  it('shows a failed receipt, keeps the form, and sends once on the next press', async () => {
    // No drawer step here: the test relies on the receive screen that the previous test left open
    // with a fresh form.
    const receive = form(page, 'ReceivePayment');
    await pickCustomer(page, 'ReceivePayment', 'Sunrise Bakery');
    await typeAmount(page, 'ReceivePayment', '12');
    // Armed for a single call, so the first press fails and the second reaches the procedure
    // normally.
    await erpControl('fault', {
      target: 'ae_br_receive_payments',
      fault: { errorCode: 'err_closed', message: 'The period is closed', times: 1 },
    });
    await receive.getByTestId('payment-approve').click();
    assert.match(await alertText(page), /Error!\s+The period is closed/);
    await screenshot(page, 'payment-receive-error-dark');
    await page.getByTestId('message-alert-ok').click();
    assert.equal(await receive.getByTestId('payment-amount').inputValue(), '$12.00');
    // Pressed again without picking the payer or typing the amount anew, so success here shows
    // that the failed attempt kept both.
    await receive.getByTestId('payment-approve').click();
    await closeSuccess(page, 'ReceivePayment', 'Payment has been received');
  });

  it('draws the light theme', async () => {
    // The theme changes in the running page while the receive screen is open, so the screenshots
    // show mounted screens redrawn, not a new start.
    assert.equal(await hook<boolean>(page, 'useThemeNamed', 'Light Theme'), true);
    const receive = form(page, 'ReceivePayment');
    await screenshot(page, 'payment-receive-empty-light');
    await pickCustomer(page, 'ReceivePayment', 'Café de Paris');
    await typeAmount(page, 'ReceivePayment', '100');
    await screenshot(page, 'payment-receive-filled-light');
    await receive.getByTestId('payment-approve').click();
    await closeSuccess(page, 'ReceivePayment', 'Payment has been received');
    await openFromDrawer(page, 'payment-menu', 'MakePayment');
    const make = form(page, 'MakePayment');
    await screenshot(page, 'payment-make-empty-light');
    await pickCustomer(page, 'MakePayment', 'Daily Grind');
    // An amount that is not a number is refused before anything is sent, and stays typed.
    await make.getByTestId('payment-amount').fill('12,5x');
    await make.getByTestId('payment-save').click();
    assert.match(await alertText(page), /Alert!\s+Enter Amount to Proceed/);
    await screenshot(page, 'payment-make-error-light');
    await page.getByTestId('message-alert-ok').click();
    // Out of focus an amount may be shown formatted, as $12.00 was above; focusing the field
    // brings back the text as typed.
    await make.getByTestId('payment-amount').focus();
    assert.equal(await make.getByTestId('payment-amount').inputValue(), '12,5x');
    await typeAmount(page, 'MakePayment', '12.5');
    await make.getByTestId('payment-reference').fill('Deposit back');
    await screenshot(page, 'payment-make-filled-light');
    await make.getByTestId('payment-account').click();
    // Waiting for a row keeps the screenshot from catching the list before it has loaded. The pick
    // then takes the second row, which has to be Petty Cash.
    await page.getByTestId('autocomplete-modal').getByTestId('autocomplete-row-0').waitFor();
    await screenshot(page, 'payment-account-picker-light');
    await page.getByTestId('autocomplete-modal').getByTestId('autocomplete-row-1').click();
    assert.match(await make.getByTestId('payment-account').innerText(), /Petty Cash/);
    await hook(page, 'useThemeNamed', 'Dark Theme');
  });
});
