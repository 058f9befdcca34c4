// The fund transfer against the demo ERP: a transfer between two currencies with its rate line,
// then the fresh form; a failed journal line retried under the kept header.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { controlView, lastProcedureRequest } from './erpApi';
import { signIn, tapTopmost } from './flows';
import { erpControl, hook, launchBrowser, openApp, screenshot as take } from './harness';

/**
 * A row of the demo ERP's `journals` control view. The reply is cast to this shape and not
 * checked. `posted` and `lines` tell a finished transfer (true, 2) from a header still waiting for
 * its line.
 */
interface Journal {
  domain: string;
  table_id: number;
  amount: number;
  posted: boolean;
  lines: number;
}

/** Lets sliding layers and a fresh paint come to rest before a photograph; nothing is timed. */
async function screenshot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(600);
  await take(page, name);
}

/**
 * Builds a locator and not a found element, so it is looked up afresh at each use and stays good
 * after the form resets.
 */
const screen = (page: Page) => page.getByTestId('fund-transfer');

/**
 * Takes the first row the search leaves, so `search` must bring the wanted account to the top. The
 * chooser is looked up on the page, not inside the screen, and must be detached before returning:
 * the next call opens a chooser with the same test id.
 */
async function chooseAccount(page: Page, side: 'from' | 'to', search: string): Promise<void> {
  await screen(page).getByTestId(`transfer-${side}`).click();
  const chooser = page.getByTestId('transfer-chooser');
  await chooser.getByTestId('transfer-chooser-search').fill(search);
  await chooser.getByTestId('transfer-account-0').click();
  await chooser.waitFor({ state: 'detached' });
}

/**
 * `fill` replaces the whole text and fires an input event; the blur then ends the edit, so
 * handlers bound to either have run before the caller reads or submits the form.
 */
async function typeAmount(page: Page, amount: string): Promise<void> {
  const field = screen(page).getByTestId('transfer-amount');
  await field.click();
  await field.fill(amount);
  await field.blur();
}

/**
 * Fills every field but does not submit. The two spaces in the reference are deliberate input: the
 * first test expects them unchanged in the header's DESCRIPTION.
 */
async function fill(page: Page, amount: string): Promise<void> {
  await chooseAccount(page, 'from', 'Operating Bank');
  await chooseAccount(page, 'to', 'Euro Bank');
  await typeAmount(page, amount);
  await screen(page).getByTestId('transfer-confirm').fill('TR 1');
  await screen(page).getByTestId('transfer-reference').fill('June  float');
}

/**
 * Keeps only the journals of the company signed in to in `before`, so the counts below do not
 * depend on other companies.
 */
async function journals(): Promise<Journal[]> {
  return (await controlView<Journal[]>('journals')).filter((j) => j.domain === 'demo.orvello.local');
}

// The tests share one page and one set of books and must run in this order: the second counts the
// first one's journal, and each starts from the form the one before left.
describe('transferring funds', () => {
  let browser: Browser;
  let page: Page;
  let consoleErrors: string[];
  before(async () => {
    // Runs once, not before each test. Journals left from an earlier run would upset both the
    // first test's `[journal]` and the second test's total of 2.
    await erpControl('reset');
    browser = await launchBrowser();
    ({ page, consoleErrors } = await openApp(browser));
    await signIn(page, { domain: 'demo.orvello.local', domainStored: false, save: 'No' });
    await tapTopmost(page, 'title-bar-menu');
    await page.getByTestId('drawer-row-FundTransfer').click();
    await screen(page).waitFor({ state: 'visible', timeout: 15000 });
  });
  after(async () => {
    await browser.close();
  });

  it('moves an amount between two currencies at the rate shown, then offers a fresh form', async () => {
    await screenshot(page, 'transfer-empty-dark');
    await fill(page, '250');
    const link = screen(page).getByTestId('transfer-rate-link');
    assert.equal(await link.innerText(), '1 USD = 0.925926 EUR');
    // The receiving side is derived from the rate: 250 × 0.925926 = 231.4815, shown as 231.48.
    assert.equal(await screen(page).getByTestId('transfer-amount-to').inputValue(), '$231.48');
    await screenshot(page, 'transfer-filled-dark');

    await link.click();
    await page.getByTestId('rate-sheet').waitFor();
    await screenshot(page, 'transfer-rates-dark');
    // Applied without an edit, so the header must still carry the rate the link showed.
    await page.getByTestId('rate-apply').click();
    await page.getByTestId('rate-sheet').waitFor({ state: 'detached' });

    await screen(page).getByTestId('transfer-submit').click();
    await page.getByText('Fund transferred successfully').waitFor({ timeout: 15000 });
    // Read only after the success message, when the last header request is surely this transfer's.
    // The strict comparisons also require AMOUNT and F_R to be sent as numbers, not strings.
    const header = await lastProcedureRequest('ae_gjh_add_atp');
    assert.equal(header.AMOUNT, 250);
    assert.equal(header.F_R, 0.925926);
    assert.equal(header.DESCRIPTION, 'June  float');
    const [journal] = await journals();
    // The server picks `table_id`, so it is overwritten with 0 before comparing. With no journal
    // at all the spread gives just `{ table_id: 0 }`, and the comparison still fails.
    assert.deepEqual(
      { ...journal, table_id: 0 },
      { domain: 'demo.orvello.local', table_id: 0, amount: 250, posted: true, lines: 2 },
    );

    assert.equal(await screen(page).getByTestId('transfer-from').innerText(), 'Select account');
    assert.equal(await screen(page).getByTestId('transfer-amount').inputValue(), '$0.00');
    assert.equal(await screen(page).getByTestId('transfer-confirm').inputValue(), '');
    // Asked here and not in the next test, whose provoked status 500 the browser logs as a console
    // error of its own.
    assert.deepEqual(consoleErrors, []);
  });

  it('gives a header whose line failed its line on the next press, and posts one journal', async () => {
    await fill(page, '40');
    // `times: 1` fails just the first line call. The header call before it goes through, and the
    // second press needs no clearing of the fault.
    await erpControl('fault', { target: 'ae_gjd_add_double', fault: { status: 500, times: 1 } });
    await screen(page).getByTestId('transfer-submit').click();
    const alert = page.getByTestId('message-alert');
    await alert.getByText(/stays on the server without lines/).waitFor({ timeout: 15000 });
    await screenshot(page, 'transfer-error-dark');
    await page.getByTestId('message-alert-ok').click();
    // The first test's journal is posted, so this filter leaves only the header whose line failed.
    const kept = (await journals()).filter((j) => !j.posted);
    assert.equal(kept.length, 1);

    await screen(page).getByTestId('transfer-submit').click();
    // The form is reset once the line is in.
    await screen(page).getByText('Select account').first().waitFor({ timeout: 15000 });
    const now = await journals();
    // One from the first test plus one here. A total of 3 would mean the retry had sent a second
    // header and not used the kept one.
    assert.equal(now.length, 2, 'one header for the first transfer and one for this');
    assert.deepEqual(
      now.find((j) => j.table_id === kept[0]?.table_id),
      { ...kept[0], posted: true, lines: 2 },
    );
  });

  it('refuses one account on both sides, and draws the light theme', async () => {
    assert.equal(await hook<boolean>(page, 'useThemeNamed', 'Light Theme'), true);
    await screenshot(page, 'transfer-empty-light');
    await chooseAccount(page, 'from', 'Operating Bank');
    await chooseAccount(page, 'to', 'Operating Bank');
    await typeAmount(page, '5');
    await screen(page).getByTestId('transfer-submit').click();
    await page
      .getByTestId('message-alert')
      .getByText('Choose two different accounts to transfer between')
      .waitFor();
    await screenshot(page, 'transfer-error-light');
    await page.getByTestId('message-alert-ok').click();
    // Only the receiving side is changed; the paying account and the amount of 5 are still in the
    // form after the refusal, which is enough for the rate link to appear.
    await chooseAccount(page, 'to', 'Euro Bank');
    await screenshot(page, 'transfer-filled-light');
    await screen(page).getByTestId('transfer-rate-link').click();
    await page.getByTestId('rate-sheet').waitFor();
    await screenshot(page, 'transfer-rates-light');
    await page.getByTestId('rate-sheet').getByTestId('title-bar-back').click();
    await hook(page, 'useThemeNamed', 'Dark Theme');
  });
});
