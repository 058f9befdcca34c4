// The settings screens against the demo ERP: theme, logout, saved companies behind the
// authenticator, and the hand-over to sibling apps. One device, so each step builds on the last.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, CDPSession, Page } from 'playwright-core';

import { addAuthenticator, onHome, pickFilterDates, signIn, tapTopmost } from './flows';
import { erpControl, hook, launchBrowser, openApp, screenshot } from './harness';

const DEMO = 'demo.orvello.local';
const ACME = 'acme.orvello.local';
const WHITE = 'rgb(255, 255, 255)';
const DARK_BODY = 'rgb(29, 31, 31)';
const CURRENT_BORDER = 'rgb(46, 190, 222)';

/**
 * The fields these tests read from the app's state hook. The type is a claim about the answer and
 * is not checked at run time, so comparing two whole snapshots also covers whatever else the hook
 * returns.
 */
interface AppSnapshot {
  themeTitle: string;
  domainName: string;
  companyId: unknown;
  signedIn: boolean;
}

/** Back to the screen beneath, once the one left has gone, so the next tap reaches what shows. */
async function goBackFrom(page: Page, screen: string, back = 'title-bar-back'): Promise<void> {
  await tapTopmost(page, back);
  await page.getByTestId(screen).waitFor({ state: 'detached', timeout: 15000 });
}

/** The value once it reads as expected, or whatever it reads after a few seconds. */
async function settled<T>(page: Page, read: () => Promise<T>, expected: T): Promise<T> {
  let value = await read();
  // Reads at once, then every 100 ms for up to 3000 ms, so at most 31 reads. Running out of time
  // returns the last value instead of throwing, so the caller's assertion can show it. The
  // comparison is by identity: T should be a primitive, as two equal objects would wait out the
  // full time.
  for (let waited = 0; value !== expected && waited < 3000; waited += 100) {
    await page.waitForTimeout(100);
    value = await read();
  }
  return value;
}

/**
 * The computed style gives plain colours in rgb form whatever notation the style was written in,
 * which is why the constants above are written that way.
 */
async function background(page: Page, testId: string): Promise<string> {
  return page
    .getByTestId(testId)
    .last()
    .evaluate((el) => getComputedStyle(el).backgroundColor);
}

async function snapshot(page: Page): Promise<AppSnapshot> {
  return hook<AppSnapshot>(page, 'state');
}

/**
 * Sorted so that the comparisons do not depend on the order of saving. A key is the user name
 * followed directly by the domain, as in demoacme.orvello.local, which sorts before
 * demodemo.orvello.local.
 */
async function savedKeys(page: Page): Promise<string[]> {
  return (await hook<{ key: string }[]>(page, 'savedCompanies')).map((row) => row.key).sort();
}

async function openSettings(page: Page): Promise<void> {
  // Settings opens from the dashboard, whose title bar holds the menu button.
  await tapTopmost(page, 'title-bar-menu');
  await page.getByTestId('drawer-menu').waitFor({ state: 'visible' });
  await page.getByTestId('drawer-row-Settings').click();
  await page.getByTestId('settings-tab').last().waitFor({ state: 'visible' });
}

/**
 * Taps and returns without waiting for what opens, so the caller waits for the screen or alert it
 * expects. The settings tab has to be on top already.
 */
async function openSettingsRow(
  page: Page,
  row: 'ThemeManagement' | 'CompanyList' | 'SwitchApp' | 'logout',
): Promise<void> {
  await tapTopmost(page, `settings-row-${row}`);
}

async function logout(page: Page): Promise<void> {
  await openSettings(page);
  await openSettingsRow(page, 'logout');
  await page.getByTestId('login-screen').last().waitFor({ state: 'visible', timeout: 20000 });
}

async function openBillList(page: Page): Promise<void> {
  await page.getByTestId('tab-bar').getByText('Transactions', { exact: true }).click();
  await tapTopmost(page, 'transactions-row-Bill');
  // A detached wait is met at once when no spinner is mounted, so the filter button is waited for
  // as well.
  await page.getByTestId('bill-spinner').waitFor({ state: 'detached', timeout: 20000 });
  await page.getByTestId('bill-filter').last().waitFor({ state: 'visible' });
}

async function backToDashboard(page: Page): Promise<void> {
  // This screen has its own back button id, and going back lands in the Transactions tab, so the
  // Dashboard tab has to be tapped before settings can be opened again.
  await goBackFrom(page, 'bill-management', 'list-header-back');
  await page.getByTestId('tab-bar').getByText('Dashboard', { exact: true }).click();
  await onHome(page);
}

/** The date range the bill list's refresh asks the server for. */
async function refreshedDates(page: Page): Promise<unknown[]> {
  // The wait is set up before the tap and awaited after it. Awaited here it would time out, and
  // set up after the tap it could miss the request.
  const sent = page.waitForRequest(
    (request) =>
      request.url().includes('quarn/') && (request.postData() ?? '').includes('"SP":"de_report_bill"'),
  );
  await tapTopmost(page, 'list-header-refresh');
  // The body is multipart form data: the header of the part named data, an empty line, then one
  // line of JSON, which the group captures. With no match the fallback {} gives two undefined
  // dates.
  const data = /name="data"\r?\n\r?\n([^\r\n]+)/.exec((await sent).postData() ?? '')?.[1] ?? '{}';
  const fields = JSON.parse(data) as Record<string, unknown>;
  await page.getByTestId('bill-spinner').waitFor({ state: 'detached', timeout: 20000 });
  return [fields.dt_from, fields.dt_to];
}

/** The bill list narrowed to the month so far, through its filter form. */
async function filterBillsByDates(page: Page): Promise<void> {
  // Computed in the page so that the dates follow the browser's clock and time zone. getMonth
  // counts from 0, hence the 1 added: on 5 March 2024 today is 2024-03-05 and first is 2024-03-01.
  // On the first of a month both are the same day.
  const { today, first } = (await page.evaluate(`(() => {
    const now = new Date();
    const day = (d) => d.getFullYear() + '-' + String(d.getMonth() + 1).padStart(2, '0') + '-' + String(d.getDate()).padStart(2, '0');
    return { today: day(now), first: day(new Date(now.getFullYear(), now.getMonth(), 1)) };
  })()`)) as { today: string; first: string };
  await tapTopmost(page, 'bill-filter');
  const form = page.getByTestId('filter-modal');
  await form.waitFor();
  await pickFilterDates(page, form, first, today);
  await form.getByTestId('filter-apply').click();
  await form.waitFor({ state: 'detached' });
  await page.getByTestId('bill-spinner').waitFor({ state: 'detached', timeout: 20000 });
}

async function alertTitle(page: Page): Promise<string> {
  const title = page.getByTestId('message-alert-title');
  await title.waitFor({ state: 'visible', timeout: 15000 });
  return (await title.textContent()) ?? '';
}

describe('settings', () => {
  let browser: Browser;
  let page: Page;
  let cdp: CDPSession;
  let authenticatorId: string;
  // Filled by the navigation listener in before and emptied by takeOutgoing, so a link found in it
  // was opened since the last emptying.
  const outgoing: string[] = [];

  /** The links handed to the system since the last call. */
  const takeOutgoing = () => outgoing.splice(0, outgoing.length);

  // Polls every 100 ms and fails once 15 seconds have passed. It leaves the link in the list for
  // takeOutgoing to read.
  async function linkOpened(): Promise<void> {
    for (let waited = 0; outgoing.length === 0; waited += 100) {
      assert.ok(waited < 15000, 'no link was opened');
      await page.waitForTimeout(100);
    }
  }

  const setUserVerified = (isUserVerified: boolean) =>
    cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified });

  before(async () => {
    await erpControl('reset');
    browser = await launchBrowser();
    ({ page } = await openApp(browser));
    cdp = await page.context().newCDPSession(page);
    // An outgoing link is a navigation the page asks for; the browser has no app for the
    // scheme, so the page stays where it is.
    await cdp.send('Page.enable');
    cdp.on('Page.frameRequestedNavigation', ({ url }) => {
      if (!url.startsWith('http')) outgoing.push(url);
    });
    // Added before the sign-in, since the save question needs a device that can verify its user.
    // Answering No then leaves the empty list that the first test expects.
    authenticatorId = await addAuthenticator(cdp);
    // Signed in, nothing saved yet.
    await signIn(page, { domain: DEMO, domainStored: false, save: 'No' });
  });

  after(async () => {
    await browser.close();
  });

  it('with no saved company, the list says so and a sibling app offers to sign in again and save', async () => {
    await openSettings(page);
    await openSettingsRow(page, 'CompanyList');
    assert.equal(await alertTitle(page), 'Alert!');
    await page.getByTestId('message-alert-ok').click();
    await page.getByTestId('company-list').waitFor({ state: 'detached', timeout: 15000 });

    await openSettingsRow(page, 'SwitchApp');
    await tapTopmost(page, 'sibling-app-Orvello CRM');
    const question = page.getByTestId('confirm-alert');
    await question.waitFor({ state: 'visible' });
    assert.match((await question.textContent()) ?? '', /To Swap Apps you need to save your credentials/);
    await page.getByTestId('confirm-alert-cancel').click();
    await question.waitFor({ state: 'detached' });

    await tapTopmost(page, 'sibling-app-Orvello CRM');
    await page.getByTestId('confirm-alert-confirm').click();
    await page.getByTestId('login-header').last().waitFor({ state: 'visible' });
    // No question this time: the credentials are saved at once.
    await signIn(page, {});
    assert.deepEqual(await savedKeys(page), [`demo${DEMO}`]);
    // Signing in again saves the credentials but does not carry on to the sibling app.
    assert.deepEqual(takeOutgoing(), []);
  });

  it('applies the light theme to every mounted screen at once, and keeps it over a reload', async () => {
    await openSettings(page);
    assert.equal(await background(page, 'settings-tab'), DARK_BODY);
    await openSettingsRow(page, 'ThemeManagement');
    const light = page.getByTestId('theme-switch-Light Theme').last().locator('input');
    await light.waitFor({ state: 'attached' });
    await light.click();
    // The screen on top, the one beneath it and the tab under the drawer, all in one redraw.
    for (const screen of ['theme-management', 'settings-tab', 'home-tab']) {
      // Read without settled, so a screen that repaints late fails, and the message names it.
      assert.equal(await background(page, screen), WHITE, screen);
    }
    assert.equal(await light.isChecked(), true);
    const dark = page.getByTestId('theme-switch-Dark Theme').last();
    assert.equal(await dark.locator('input').isChecked(), false);
    // The off track in the light theme's colour, once the switch has finished moving.
    const darkTrack = () =>
      dark.evaluate((el) => getComputedStyle(el.firstElementChild as Element).backgroundColor);
    assert.equal(await settled(page, darkTrack, 'rgb(148, 149, 150)'), 'rgb(148, 149, 150)');
    await screenshot(page, 'settings-theme-light');

    await page.reload();
    await onHome(page);
    assert.equal((await snapshot(page)).themeTitle, 'Light Theme');
    assert.equal(await background(page, 'home-tab'), WHITE);
  });

  it('logs out without a question onto Login with the domain behind "Change Domain", theme kept', async () => {
    await logout(page);
    await page.getByText('Change Domain').last().waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('login-domain').count(), 0);
    assert.equal(await background(page, 'login-screen'), WHITE);
    assert.equal((await snapshot(page)).themeTitle, 'Light Theme');

    // No domain is given, so ending up on the demo domain shows that the remembered one was used.
    await signIn(page, {});
    assert.equal((await snapshot(page)).domainName, DEMO);
    assert.deepEqual(await savedKeys(page), [`demo${DEMO}`]);
  });

  it('switches between two saved companies after the authenticator verifies the user', async () => {
    await logout(page);
    await signIn(page, { domain: ACME, save: 'Yes' });
    assert.deepEqual(await savedKeys(page), [`demo${ACME}`, `demo${DEMO}`]);
    const acmeCompany = (await snapshot(page)).companyId;
    // A date filter set on one company's bill list is its session's, and is not sent to the next.
    await openBillList(page);
    // Kept as the baseline: the other company's list must ask for this same range after the
    // switch.
    const unfiltered = await refreshedDates(page);
    await filterBillsByDates(page);
    // Proves that the filter really reached the server; without this the comparison after the
    // switch would hold even if no filter had been set.
    assert.notDeepEqual(await refreshedDates(page), unfiltered);
    await backToDashboard(page);

    await openSettings(page);
    await openSettingsRow(page, 'CompanyList');
    const acmeCard = page.getByTestId(`company-card-demo${ACME}`).last();
    await acmeCard.waitFor({ state: 'visible' });
    assert.equal(await acmeCard.evaluate((el) => getComputedStyle(el).borderTopColor), CURRENT_BORDER);
    await screenshot(page, 'settings-company-list');

    await tapTopmost(page, `company-card-demo${DEMO}`);
    await onHome(page);
    const after = await snapshot(page);
    assert.equal(after.domainName, DEMO);
    assert.notEqual(after.companyId, acmeCompany);
    assert.equal(after.signedIn, true);
    await openBillList(page);
    assert.deepEqual(await refreshedDates(page), unfiltered);
    await backToDashboard(page);
  });

  it('a refused verification shows "Permission Error!" and changes nothing', async () => {
    const before = await snapshot(page);
    await setUserVerified(false);
    try {
      await openSettings(page);
      await openSettingsRow(page, 'CompanyList');
      await tapTopmost(page, `company-card-demo${ACME}`);
      assert.equal(await alertTitle(page), 'Permission Error!');
      await page.getByTestId('message-alert-ok').click();
      assert.deepEqual(await snapshot(page), before);
      assert.deepEqual(await savedKeys(page), [`demo${ACME}`, `demo${DEMO}`]);
    } finally {
      // In finally because the later tests use the same authenticator; a failed assertion above
      // would otherwise leave verification refused for them too.
      await setUserVerified(true);
    }
  });

  it('deletes a company only after verification', async () => {
    // Starts on the company list that the refused verification left open. The acme company is
    // deleted while demo is the current one, so the card that remains is the current company's.
    await tapTopmost(page, `company-delete-demo${ACME}`);
    await page.getByTestId(`company-card-demo${ACME}`).waitFor({ state: 'detached', timeout: 15000 });
    assert.deepEqual(await savedKeys(page), [`demo${DEMO}`]);
    assert.equal(await page.getByTestId(`company-card-demo${DEMO}`).last().isVisible(), true);
    await goBackFrom(page, 'company-list');
  });

  it('asks to sign in again when the current company is not the saved one', async () => {
    await openSettingsRow(page, 'logout');
    // The saved key is for the demo domain while the session is now on acme, so the hand-over has
    // no matching credentials and asks.
    await signIn(page, { domain: ACME, save: 'No' });
    await openSettings(page);
    await openSettingsRow(page, 'SwitchApp');
    await tapTopmost(page, 'sibling-app-Orvello POS');
    const question = page.getByTestId('confirm-alert');
    await question.waitFor({ state: 'visible' });
    assert.match((await question.textContent()) ?? '', /To Swap Apps you need to save your credentials/);
    await page.getByTestId('confirm-alert-cancel').click();
    assert.deepEqual(takeOutgoing(), []);
    await goBackFrom(page, 'switch-app');
  });

  // Last: once the page has asked to leave for another app, this browser takes no more input on it.
  it('hands the current sign-in to a sibling app in the link format the apps read', async () => {
    await openSettingsRow(page, 'CompanyList');
    // Switching back to the saved company makes the current sign-in a saved one, so the sibling
    // app gets its link this time instead of a question.
    await tapTopmost(page, `company-card-demo${DEMO}`);
    await onHome(page);
    await openSettings(page);
    await openSettingsRow(page, 'SwitchApp');
    await tapTopmost(page, 'sibling-app-Orvello Ledger');
    await linkOpened();
    // Exactly one link is expected. An ampersand, not a question mark, follows deeplink, and the
    // crash log search below looks for that same text.
    assert.deepEqual(takeOutgoing(), [
      `orvelloledger://deeplink&domain=${DEMO}&user_name=demo&password=demo`,
    ]);
    const crash = await hook<unknown>(page, 'crashLog');
    assert.ok(!JSON.stringify(crash).includes('deeplink&'), 'the link stays out of the crash log');
  });
});
