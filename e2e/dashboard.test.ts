// The dashboard against the demo ERP: the three cards through their periods, the expanded card
// stepping back and forth, failed loads, and document links.
import assert from 'node:assert/strict';
import { copyFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { answerSaving, onHome, signIn, tapTopmost } from './flows';
import { artifactsDir, erpControl, erpOrigin, hook, launchBrowser, openApp, screenshot } from './harness';

const DEMO = 'demo.orvello.local';

/**
 * The id is the prefix of a card's test ids. The sp is the procedure its load calls, used both to
 * look up the last request and to aim a fault. Tests pick cards by index, so the order matters.
 */
const CARDS = [
  { id: 'card-pl', title: 'P&L', sp: 'DE_REPORT_PL_STATS' },
  { id: 'card-sales', title: 'Sales Revenue', sp: 'DE_REPORT_SALES_STATS' },
  { id: 'card-expenses', title: 'Expenses', sp: 'DE_REPORT_TOP_EXPENSES' },
] as const;

/**
 * The order in which presses of the period button move a card, with the code each period has in
 * the request. Cards start on Day, so the list begins with Week, and a full round brings them back
 * to Day.
 */
const STEPS: [text: string, code: string][] = [
  ['Week', 'W'],
  ['Month', 'M'],
  ['Quarter', 'Q'],
  ['Year', 'Y'],
  ['Day', 'D'],
];

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local date parts. toISOString would give the UTC day, which differs from the
 * local one for some hours around midnight.
 */
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The days of a period as the page's calendar has them (the browser runs in this process's zone). */
function periodDays(code: string, of: Date): [string, string] {
  const [y, m, d] = [of.getFullYear(), of.getMonth(), of.getDate()];
  switch (code) {
    case 'W':
      // Weeks run from Sunday to Saturday. For a Wednesday the 18th getDay is 3, which gives the
      // 15th to the 21st. Days below 1 or past the month's end roll over into the neighbouring
      // month.
      return [day(new Date(y, m, d - of.getDay())), day(new Date(y, m, d - of.getDay() + 6))];
    case 'M':
      // Day 0 of the next month is the last day of this one, whatever its length.
      return [day(new Date(y, m, 1)), day(new Date(y, m + 1, 0))];
    case 'Q': {
      // Months count from 0. August is 7, so first is 6: the quarter starts on 1 July, and day 0
      // of month 9 is 30 September.
      const first = 3 * Math.floor(m / 3);
      return [day(new Date(y, first, 1)), day(new Date(y, first + 3, 0))];
    }
    case 'Y':
      return [day(new Date(y, 0, 1)), day(new Date(y, 11, 31))];
    default:
      return [day(of), day(of)];
  }
}

/** The request the demo ERP last received for a procedure, as the app sent it. */
async function lastSent(sp: string): Promise<Record<string, unknown>> {
  // The demo ERP keeps the last request by target. A status other than 200 is taken to mean that
  // the procedure has not been called yet.
  const reply = await fetch(`${erpOrigin}/__control/last?target=${encodeURIComponent(sp)}`, {
    headers: { 'X-Demo-Erp-Control': '1' },
  });
  assert.equal(reply.status, 200, `no ${sp} request yet`);
  const { fields } = (await reply.json()) as { fields: [string, string][] };
  // The parameters travel as JSON in a form field named data. If that field is absent, the result
  // is an empty object, and the caller's comparison fails rather than the parsing.
  return JSON.parse(fields.find(([name]) => name === 'data')?.[1] ?? '{}') as Record<string, unknown>;
}

/** Saves a screenshot beside the test's own, and under SHOTS_DIR when set. */
async function shot(page: Page, name: string): Promise<void> {
  await screenshot(page, name);
  const dir = process.env.SHOTS_DIR;
  if (!dir) return;
  mkdirSync(dir, { recursive: true });
  // Relies on screenshot having written a png of the same name to artifactsDir.
  copyFileSync(path.join(artifactsDir, `${name}.png`), path.join(dir, `${name}.png`));
}

const visible = (page: Page, testId: string) =>
  page.getByTestId(testId).last().waitFor({ state: 'visible', timeout: 15000 });

/**
 * A card's state is part of its test id, so waiting for the id also tells rows, an empty reply and
 * a failure apart.
 */
async function cardShows(page: Page, id: string, kind: 'rows' | 'empty' | 'failed'): Promise<void> {
  await visible(page, `${id}-${kind}`);
}

/** Scrolls the dashboard's column of cards to its top or its bottom. */
async function scrollHome(page: Page, to: 'top' | 'bottom'): Promise<void> {
  await page
    .getByTestId('home-tab')
    .last()
    .evaluate((home, end) => {
      // Nothing marks the div that scrolls, so the code moves those whose content is more than a
      // pixel taller than their box and whose overflow is not simply visible. The callback runs in
      // the page, which is why the target is passed in as an argument.
      for (const el of home.querySelectorAll('div')) {
        if (el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible') {
          el.scrollTop = end === 'top' ? 0 : el.scrollHeight;
        }
      }
    }, to);
  await page.waitForTimeout(200);
}

/** Waits for a toast still showing to hide, so the next picture is of the screen alone. */
async function dismissToasts(page: Page): Promise<void> {
  // A hidden toast may still be in the document, so its box is compared with the window instead of
  // testing whether it exists.
  const onScreen = () =>
    page.getByTestId(/^toast-/).evaluateAll((toasts) =>
      toasts.some((t) => {
        const box = t.getBoundingClientRect();
        return box.bottom > 0 && box.top < window.innerHeight && box.height > 0;
      }),
    );
  // A toast of the last reply may still be sliding in.
  await page.waitForTimeout(600);
  // Polls four times a second for up to ten seconds of waiting, then goes on without failing even
  // if a toast is still there.
  for (let waited = 0; (await onScreen()) && waited < 10000; waited += 250) await page.waitForTimeout(250);
}

/** The page's own boot splash is removed once it has faded out, two seconds after the start. */
async function splashGone(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getElementById('boot-splash') === null, undefined, {
    timeout: 10000,
  });
}

async function tabBarShown(page: Page): Promise<boolean> {
  return page.getByTestId('tab-bar').isVisible();
}

describe('dashboard', () => {
  let browser: Browser;
  let page: Page;

  before(async () => {
    await erpControl('reset');
    // A fault that an earlier run left unused would otherwise hit one of the loads that must
    // succeed here.
    await erpControl('clear-faults');
    browser = await launchBrowser();
    ({ page } = await openApp(browser));
    await signIn(page, { domain: DEMO, domainStored: false, save: 'No' });
  });

  after(async () => {
    await browser.close();
  });

  it('loads every card for today and steps each through all five periods', async () => {
    const today = new Date();
    // All three cards are waited for before any request is read, so each procedure has been called
    // by then.
    for (const card of CARDS) await cardShows(page, card.id, 'rows');
    for (const card of CARDS) {
      const sent = await lastSent(card.sp);
      assert.deepEqual([sent.PERIOD, sent.DT_FROM, sent.DT_TO], ['D', ...periodDays('D', today)]);
      assert.equal('ATN' in sent || 'PKV' in sent, false);
    }
    await shot(page, 'home-dark');
    for (const card of CARDS) {
      for (const [text, code] of STEPS) {
        await tapTopmost(page, `${card.id}-period`);
        // The label is looked up inside this card's button, because another card can show the same
        // word.
        await page.getByTestId(`${card.id}-period`).last().getByText(text, { exact: true }).waitFor();
        await cardShows(page, card.id, 'rows');
        const sent = await lastSent(card.sp);
        assert.deepEqual([sent.PERIOD, sent.DT_FROM, sent.DT_TO], [code, ...periodDays(code, today)], text);
      }
    }
    // Four rows at most in a card.
    assert.ok((await page.getByTestId(/^sales-row-/).count()) <= 4);
  });

  it('opens a card full screen and steps back and forth through its periods', async () => {
    const today = new Date();
    const expenses = CARDS[2];
    // The test before left this card on Day, so one press brings it to Week.
    await tapTopmost(page, `${expenses.id}-period`);
    await cardShows(page, expenses.id, 'rows');
    const opened = await lastSent(expenses.sp);
    await tapTopmost(page, `${expenses.id}-title`);
    await visible(page, 'expand-rows');
    const caption = page.getByTestId('expand-caption').last();
    assert.equal(await caption.textContent(), 'This Week');
    assert.equal(await tabBarShown(page), false);
    // Opening shows the card's own rows: nothing is asked again.
    assert.deepEqual(await lastSent(expenses.sp), opened);
    await shot(page, 'expand-expenses-dark');

    // Noon without a zone is read as local time. A date alone would be read as UTC midnight, which
    // is the day before in zones west of it.
    const [sunday] = periodDays('W', today).map((d) => new Date(`${d}T12:00`));
    const weekOf = (offset: number): [string, string] => {
      // Date carries the days over month ends. Sunday the 3rd with offset -1 gives day -4, which
      // is the 27th if the month before has 31 days.
      const s = new Date(sunday!.getFullYear(), sunday!.getMonth(), sunday!.getDate() + 7 * offset);
      return periodDays('W', s);
    };
    const fmt = (d: string) =>
      new Date(`${d}T12:00`).toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' });
    // The offset is where the view stands after the press, counted in weeks from the current one,
    // not the size of the step: two back, then three forward, past this week into the next.
    const moves: [button: string, offset: number][] = [
      ['expand-previous', -1],
      ['expand-previous', -2],
      ['expand-next', -1],
      ['expand-next', 0],
      ['expand-next', 1],
    ];
    for (const [button, offset] of moves) {
      await tapTopmost(page, button);
      // The books end today: a week to come has nothing to show.
      await visible(page, offset > 0 ? 'expand-empty' : 'expand-rows');
      const [from, to] = weekOf(offset);
      const sent = await lastSent(expenses.sp);
      assert.deepEqual([sent.PERIOD, sent.DT_FROM, sent.DT_TO], ['W', from, to]);
      assert.equal(await caption.textContent(), offset === 0 ? 'This Week' : `${fmt(from)} To ${fmt(to)}`);
    }

    // The period button goes to the current period of the next kind, whatever was shown.
    await tapTopmost(page, 'expand-period');
    await visible(page, 'expand-rows');
    assert.equal(await caption.textContent(), 'This Month');
    await tapTopmost(page, 'expand-previous');
    await visible(page, 'expand-rows');
    // Day 1 keeps the step from overflowing: the 31st of March less one month would land back in
    // March. In January the month becomes -1, which Date reads as December of the year before.
    const lastMonth = new Date(today.getFullYear(), today.getMonth() - 1, 1);
    // The locale writes "May 2030" and the caption has "May, 2030", so the first space is replaced
    // by a comma and a space.
    assert.equal(
      await caption.textContent(),
      lastMonth.toLocaleDateString('en-US', { month: 'long', year: 'numeric' }).replace(' ', ', '),
    );
    // The expanded card lists every expense of the reply.
    const shown = await page.getByTestId(/^expense-row-/).count();
    const sent = await lastSent(expenses.sp);
    assert.equal(sent.DT_FROM, day(lastMonth));
    // A card on the dashboard stops at four rows, so more than four shows that the limit does not
    // hold here.
    assert.ok(shown > 4, `only ${shown} expenses listed`);
    await shot(page, 'expand-expenses-month-dark');

    await tapTopmost(page, 'expand-back');
    await onHome(page);
    assert.equal(await tabBarShown(page), true);
    // The expanded view was moved on to months, yet the card still says Week: steps taken there do
    // not change the period of the card.
    await page.getByTestId(`${expenses.id}-period`).last().getByText('Week', { exact: true }).waitFor();
  });

  it('says inside a card that its load failed, and loads again on the next step', async () => {
    const sales = CARDS[1];
    // The fault is set before the press that triggers the load and lasts for one request, so the
    // second press below gets a normal reply.
    await erpControl('fault', {
      target: sales.sp,
      fault: { errorCode: 'E_PERIOD', message: 'Period is closed', times: 1 },
    });
    await tapTopmost(page, `${sales.id}-period`);
    await cardShows(page, sales.id, 'failed');
    assert.equal(await page.getByTestId(`${sales.id}-failed`).last().textContent(), 'Period is closed');
    await shot(page, 'home-failed-dark');
    await tapTopmost(page, `${sales.id}-period`);
    await cardShows(page, sales.id, 'rows');
  });

  it('shows no figures under a period whose P&L reply has no row', async () => {
    const pl = CARDS[0];
    // The request succeeds, but its one result set has no rows. The card must show this as empty,
    // not as failed.
    await erpControl('fault', { target: pl.sp, fault: { status: 200, rawBody: '{"data":[[]]}', times: 1 } });
    await tapTopmost(page, `${pl.id}-period`);
    await cardShows(page, pl.id, 'empty');
    assert.equal(await page.getByTestId(`${pl.id}-empty`).last().textContent(), 'No data found!');
  });

  it('falls back to the standard text when a failed expenses load says nothing', async () => {
    const expenses = CARDS[2];
    // The data is a string instead of a list and no message comes with it, so the card has to fall
    // back to its own text.
    await erpControl('fault', {
      target: expenses.sp,
      fault: { status: 200, rawBody: '{"data":"none"}', times: 1 },
    });
    await tapTopmost(page, `${expenses.id}-period`);
    await cardShows(page, expenses.id, 'failed');
    const text =
      'Oops sorry for the error, our technical team will look into this. Try again or contact support for help';
    assert.equal(await page.getByTestId(`${expenses.id}-failed`).last().textContent(), text);
    await page.getByText(text, { exact: true }).first().waitFor();
  });

  // Both runs use the same page and each moves the cards on by two periods. The checks therefore
  // look only at the kind of content, not at which period is shown.
  for (const theme of ['dark', 'light'] as const) {
    it(`looks finished in the ${theme} theme: filled, empty and failed`, async () => {
      await hook(page, 'useThemeNamed', theme === 'dark' ? 'Dark Theme' : 'Light Theme');
      await dismissToasts(page);
      for (const card of CARDS) {
        await tapTopmost(page, `${card.id}-period`);
        await cardShows(page, card.id, 'rows');
      }
      await shot(page, `home-filled-${theme}`);
      await scrollHome(page, 'bottom');
      await shot(page, `home-filled-scrolled-${theme}`);
      await scrollHome(page, 'top');

      const empty = { status: 200, rawBody: '{"data":[[]]}', times: 1 };
      // The three faults aim at different procedures and last one request each, so every card uses
      // up its own in the loop below.
      await erpControl('fault', { target: CARDS[0].sp, fault: empty });
      await erpControl('fault', { target: CARDS[1].sp, fault: empty });
      await erpControl('fault', {
        target: CARDS[2].sp,
        fault: { errorCode: 'E_CLOSED', message: 'Books are closed', times: 1 },
      });
      for (const [card, kind] of [
        [CARDS[0], 'empty'],
        [CARDS[1], 'empty'],
        [CARDS[2], 'failed'],
      ] as const) {
        await tapTopmost(page, `${card.id}-period`);
        await cardShows(page, card.id, kind);
      }
      await shot(page, `home-empty-failed-${theme}`);
      await dismissToasts(page);

      // The card had failed and its fault is spent. Rows can appear here only if the expanded view
      // asks again, unlike when it opens on a card that already has rows.
      await tapTopmost(page, `${CARDS[2].id}-title`);
      await visible(page, 'expand-rows');
      await shot(page, `expand-filled-${theme}`);
      await tapTopmost(page, 'expand-next');
      await visible(page, 'expand-empty');
      await shot(page, `expand-empty-${theme}`);
      // Set only after the step forward has been answered, so that it hits the step back.
      await erpControl('fault', {
        target: CARDS[2].sp,
        fault: { errorCode: 'E_CLOSED', message: 'Books are closed', times: 1 },
      });
      await tapTopmost(page, 'expand-previous');
      await visible(page, 'expand-failed');
      await shot(page, `expand-failed-${theme}`);
      await tapTopmost(page, 'expand-back');
      await onHome(page);
      await dismissToasts(page);
    });
  }
});

describe('document links', () => {
  let browser: Browser;

  before(async () => {
    await erpControl('reset');
    await erpControl('clear-faults');
    browser = await launchBrowser();
  });

  after(async () => {
    await browser.close();
  });

  // The link carries the sign-in as well as the document, so these tests do not call signIn and
  // only answer the question about saving. The document's id and class are what varies.
  const link = (docId: string, className: string) =>
    `?domain=${DEMO}&user_name=demo&password=demo&doc_id=${docId}&action=view_doc_details&class_name=${className}`;

  it('says "Coming soon!" once for a document that is not a bill', async () => {
    const { page, context } = await openApp(browser, link('12', 'KLTInvoice'));
    await answerSaving(page, 'No');
    const alert = page.getByTestId('message-alert');
    await alert.getByText('Coming soon!', { exact: true }).waitFor({ timeout: 20000 });
    await splashGone(page);
    await shot(page, 'home-coming-soon-dark');
    await page.getByTestId('message-alert-ok').click();
    await onHome(page);
    // A HomeTab built again in the same run does not say it again.
    assert.equal(await hook<boolean>(page, 'switchRoot', 'SplashScreen'), true);
    await page.waitForTimeout(500);
    await onHome(page);
    await page.getByTestId('card-pl-rows').last().waitFor();
    // Checked after the P&L rows have loaded, when the rebuilt screen has had time to raise the
    // alert.
    assert.equal(await alert.count(), 0);
    await context.close();
  });

  it('a document link opens its bill, over the dashboard, with the tab bar shown', async () => {
    const { page, context } = await openApp(browser, link('2010', 'KLTBill'));
    await answerSaving(page, 'No');
    await visible(page, 'order-details');
    const sent = await lastSent('de_report_bill');
    // The id is sent as the text from the link, and the range from 0 to 1 goes along as numbers.
    assert.deepEqual([sent.document_id, sent.START, sent.END], ['2010', 0, 1]);
    await page.getByTestId('summary-reference').last().getByText('PO-2506-0100').waitFor();
    // The bill leaves the tab bar in place, whereas an expanded card hides it.
    assert.equal(await tabBarShown(page), true);
    await splashGone(page);
    await shot(page, 'doc-link-bill-dark');
    await tapTopmost(page, 'title-bar-back');
    await onHome(page);
    await page.getByTestId('card-pl-rows').last().waitFor();
    await context.close();
  });

  it('toasts a failed bill request and stays on the dashboard, whose cards load as usual', async () => {
    // The delay holds the reply back for three seconds, so the busy overlay is still up when the
    // splash has gone and the picture is taken.
    await erpControl('fault', {
      target: 'de_report_bill',
      fault: { delayMs: 3000, errorCode: 'E_DOC', message: 'Document is locked', times: 1 },
    });
    const { page, context } = await openApp(browser, link('2010', 'KLTBill'));
    await answerSaving(page, 'No');
    await visible(page, 'busy-overlay');
    await splashGone(page);
    await shot(page, 'doc-link-busy-dark');
    await page.getByTestId('toast-error').getByText('Document is locked').waitFor({ timeout: 20000 });
    await onHome(page);
    // The fault was aimed at the bill's procedure alone, so the cards must fill as on a normal
    // start.
    for (const card of CARDS) await cardShows(page, card.id, 'rows');
    assert.equal(await page.getByTestId('order-details').count(), 0);
    assert.equal(await page.getByTestId('busy-overlay').count(), 0);
    await context.close();
  });

  it('says "No data found!" for a bill the server does not return', async () => {
    // No fault is set here: the demo ERP has no bill with this id. That outcome is told in an
    // alert to be confirmed, while a failed request gives a toast.
    const { page, context } = await openApp(browser, link('999999', 'KLTBill'));
    await answerSaving(page, 'No');
    await page
      .getByTestId('message-alert')
      .getByText('No data found!', { exact: true })
      .waitFor({ timeout: 20000 });
    await page.getByTestId('message-alert-ok').click();
    await onHome(page);
    await context.close();
  });
});
