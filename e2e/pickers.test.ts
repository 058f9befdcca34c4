/*
 * Drives the choosers and the filter form on a host screen that writes the callbacks it receives
 * into a visible log. Each test opens its own signed-in page through openHost and closes that
 * context at the end, so the tests share the browser and nothing else. Actions go in through test
 * ids, and results are read back from the log, the fields or the request sent to the demo ERP.
 * Where a request matters, the wait for it is set up before the action that causes it. Expected
 * dates come from the browser's clock, not from Node's.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { artifactsDir, hook, launchBrowser, openApp, screenshot } from './harness';

/** The host screen of the choosers, behind a seeded sign-in to the demo company. */
async function openHost(
  browser: Browser,
): Promise<{ page: Page; context: BrowserContext; consoleErrors: string[] }> {
  const opened = await openApp(browser);
  // The sign-in is seeded before the host opens, because its choosers ask the company's server for
  // their lists.
  await hook(opened.page, 'seedSignIn', 'demo.orvello.local', 'demo', 'demo');
  await hook(opened.page, 'openPickerHost');
  await opened.page.getByTestId('picker-host').waitFor();
  return opened;
}

const log = (page: Page) => page.getByTestId('picker-host-log');

/**
 * A line is the callback's name, a space and its arguments as a JSON array, oldest first. Dropping
 * blank lines makes an empty log an empty array, where split alone would give one empty string.
 */
async function logLines(page: Page): Promise<string[]> {
  return (await log(page).innerText()).split('\n').filter((line) => line !== '');
}

/**
 * Call this before the action and await the result after it, since waitForRequest sees only
 * requests made from then on. A request without a body has null post data, which is treated as
 * empty text and does not match.
 */
function procedureCall(page: Page, procedure: string) {
  return page.waitForRequest(
    (request) => request.url().includes('quarn/') && (request.postData() ?? '').includes(procedure),
  );
}

// A string, so the bundler's helpers for named functions never reach the page.
const DAYS_IN_PAGE = `(() => {
  const now = new Date();
  const pad = (n) => String(n).padStart(2, '0');
  const month = now.getFullYear() + '-' + pad(now.getMonth() + 1);
  return { today: month + '-' + pad(now.getDate()), first: month + '-01' };
})()`;

/** Today and the first of this month as the browser's calendar has them. */
async function browserDays(page: Page): Promise<{ today: string; first: string }> {
  // Given a string, evaluate returns the value of the expression, here untyped, hence the cast. On
  // 5 March 2024 it would give today 2024-03-05 and first 2024-03-01; getMonth counts from zero,
  // so one is added.
  return page.evaluate(DAYS_IN_PAGE) as Promise<{ today: string; first: string }>;
}

/** Lets a sliding or fading layer come to rest before a screenshot; nothing is timed. */
async function settleAnimations(page: Page): Promise<void> {
  await page.waitForTimeout(600);
}

async function backgroundOf(page: Page, testId: string): Promise<string> {
  return page.getByTestId(testId).evaluate((node) => getComputedStyle(node).backgroundColor);
}

describe('choosers and the filter form', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  it('picks a vendor by typing, and by a search the demo ERP answers', async () => {
    const { page, context, consoleErrors } = await openHost(browser);
    await page.getByTestId('host-vendors').click();
    const modal = page.getByTestId('autocomplete-modal');
    await modal.getByTestId('autocomplete-row-1').waitFor();
    await settleAnimations(page);
    await screenshot(page, 'autocomplete-modal');

    // Typing narrows the start list on the device: every row left holds the text.
    const second = await modal.getByTestId('autocomplete-row-1').innerText();
    // The search word is taken from the list itself, so the test does not depend on particular
    // vendor names. A second row reading "Acme Supplies - 12" would give "acme".
    const word = (second.split(/[\s-]/)[0] ?? second).toLowerCase();
    await modal.getByTestId('autocomplete-search').fill(word);
    const narrowed = await modal.getByTestId(/^autocomplete-row-/).allInnerTexts();
    // Checked separately because every() is true for an empty array, and allInnerTexts returns at
    // once even when no row matches.
    assert.ok(narrowed.length > 0);
    assert.ok(
      narrowed.every((label) => label.toLowerCase().includes(word)),
      JSON.stringify(narrowed),
    );
    await modal.getByTestId('autocomplete-row-0').click();
    assert.match((await logLines(page)).at(-1) ?? '', /^rowSelected \["Select Vendor",".+ - .+"\]$/);

    // The search key asks the server, with the text as typed.
    await page.getByTestId('host-vendors').click();
    await modal.getByTestId('autocomplete-row-0').waitFor();
    // The leading space tells the raw text from a trimmed one: for "acme" the body must hold
    // "REFERENCE_NO":" acme".
    const typed = ` ${word}`;
    await modal.getByTestId('autocomplete-search').fill(typed);
    const sent = procedureCall(page, 'de_report_vendor_list');
    await modal.getByTestId('autocomplete-search').press('Enter');
    const request = await sent;
    assert.ok((request.postData() ?? '').includes(`"REFERENCE_NO":"${typed}"`));
    await request.response();
    // The rows are read without waiting, so the answer must be in and the searching sign gone
    // first.
    await modal.getByTestId('autocomplete-searching').waitFor({ state: 'detached' });
    const found = await modal.getByTestId(/^autocomplete-row-/).allInnerTexts();
    assert.ok(
      found.length > 0 && found.every((label) => label.toLowerCase().includes(word)),
      JSON.stringify(found),
    );
    await modal.getByTestId('title-bar-back').click();
    await modal.waitFor({ state: 'detached' });
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });

  it('switches the payer type to investors through the server and shows the pick in the picker field', async () => {
    const { page, context } = await openHost(browser);
    await page.getByTestId('host-payer').click();
    const modal = page.getByTestId('autocomplete-modal');
    await modal.getByTestId('payer-type').click();
    await page.getByTestId('payer-type-list').waitFor();
    await settleAnimations(page);
    await screenshot(page, 'payer-type-list');
    const sent = procedureCall(page, 'de_report_investor_list');
    await page.getByTestId('payer-type-option-INVESTOR').click();
    // The answer is awaited before looking for row 0, because a row of the earlier payer list
    // could satisfy that wait too early.
    await (await sent).response();
    await modal.getByTestId('autocomplete-row-0').waitFor();
    assert.equal(await modal.getByTestId('title-bar-title').innerText(), 'For Investor');
    const label = await modal.getByTestId('autocomplete-row-0').innerText();
    await modal.getByTestId('autocomplete-row-0').click();
    await modal.waitFor({ state: 'detached' });
    const field = page.getByTestId('host-payer');
    // The field spaces out the last hyphen of the caption and leaves earlier ones alone:
    // "Smith-Jones-42" becomes "Smith-Jones - 42".
    assert.equal(await field.innerText(), label.replace(/-([^-]*)$/, ' - $1'));
    await settleAnimations(page);
    await field.screenshot({ path: path.join(artifactsDir, 'picker-field.png') });
    await screenshot(page, 'picker-host');
    await context.close();
  });

  for (const look of ['dark', 'light'] as const) {
    it(`picks a from-date and a to-date in the ${look} look and reloads with them`, async () => {
      const { page, context } = await openHost(browser);
      await page.getByTestId(`host-${look}`).click();
      const { today, first } = await browserDays(page);
      await page.getByTestId('host-bill-filter').click();
      const form = page.getByTestId('filter-modal');
      await form.waitFor();

      await form.getByTestId('filter-from').click();
      await page.getByTestId('filter-from-picker').waitFor();
      // The picker's body colour first, then its head, in the rgb form that computed styles
      // report.
      const colours =
        look === 'dark'
          ? ['rgb(29, 31, 31)', 'rgb(42, 43, 43)']
          : ['rgb(255, 255, 255)', 'rgb(241, 242, 245)'];
      assert.deepEqual(
        [await backgroundOf(page, 'filter-from-picker'), await backgroundOf(page, 'filter-from-picker-head')],
        colours,
      );
      // Day cells carry their ISO date in the test id. The first of the month and today share a
      // month, so no paging is needed; on the first itself the two are the same day and the range
      // is one day long.
      await page.getByTestId(`filter-from-picker-day-${first}`).click();
      await settleAnimations(page);
      await screenshot(page, `filter-date-picker-${look}`);
      await page.getByTestId('filter-from-picker-confirm').click();
      await page.getByTestId('filter-from-picker').waitFor({ state: 'detached' });
      // Still its bare caption: confirming the from-date must not fill in the to-date.
      assert.equal(await form.getByTestId('filter-to').innerText(), 'To');

      await form.getByTestId('filter-to').click();
      await page.getByTestId(`filter-to-picker-day-${today}`).click();
      await page.getByTestId('filter-to-picker-confirm').click();
      await settleAnimations(page);
      await screenshot(page, `filter-modal-${look}`);
      await form.getByTestId('filter-apply').click();
      await form.waitFor({ state: 'detached' });
      const lines = await logLines(page);
      // The order counts: the reload with the chosen dates is reported first, then the closing of
      // the form. Filters left untouched go out as empty lists and empty strings.
      assert.deepEqual(lines.slice(-2), [
        `orderSummary [[],[],[],"${first}","${today}","",""]`,
        'closeFilterModal []',
      ]);
      await context.close();
    });
  }

  it('reports the emptied query once on closing, and closes silently after a reload', async () => {
    const { page, context } = await openHost(browser);
    const header = page.getByTestId('list-header').first();
    await header.getByTestId('list-header-search').click();
    await header.getByTestId('quick-search-input').fill('acme');
    await header.getByTestId('quick-search-back').click();
    // fill sets the text in one step, so "acme" gives a single line rather than one per letter;
    // going back then reports the empty query.
    assert.deepEqual((await logLines(page)).slice(-2), ['quickSearch ["acme"]', 'quickSearch [""]']);

    await header.getByTestId('list-header-search').click();
    await header.getByTestId('quick-search-input').fill('rent');
    await page.getByTestId('host-bill-filter').click();
    await page.getByTestId('filter-doc').fill('7');
    await page.getByTestId('filter-apply').click();
    await header.getByTestId('quick-search-bar').waitFor({ state: 'detached' });
    const lines = await logLines(page);
    // The reload stands second to last, because closing the filter form is logged after it.
    assert.ok(lines.at(-2)?.startsWith('orderSummary '), lines.join('\n'));
    // The last query reported is still "rent", so the bar went away without sending an empty one
    // that would have set off another load.
    assert.equal(lines.filter((line) => line.startsWith('quickSearch')).at(-1), 'quickSearch ["rent"]');
    await context.close();
  });
});
