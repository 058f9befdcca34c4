/*
 * Walks the signed-in app through its tabs, the screens pushed over them and the drawer, checking
 * what shows and whether the tab bar is there. One page is opened and signed in once, and each
 * test carries on from where the last one ended, so their order matters and each must leave a
 * screen the next can start from. The two tables drive the loops over tabs and drawer rows.
 * `shows` and `openDrawer` wait for their screen, while `tabBarShown` reads at once and is
 * therefore asked only after `shows`.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { onHome, signIn, tapTopmost } from './flows';
import { erpControl, hook, launchBrowser, openApp, screenshot } from './harness';

const TABS: [label: string, firstRoute: string][] = [
  ['Dashboard', 'home-tab'],
  ['Reconcile', 'reconciliation'],
  ['Snap Bill', 'capture-bills'],
  ['Transactions', 'transactions-tab'],
  ['Reports', 'report-tab'],
];

// Each row with what shows there and the button that opens the drawer again from it.
const DRAWER_ROWS: [row: string, route: string, menu: string][] = [
  ['MakePayment', 'screen-MakePayment', 'payment-menu'],
  ['ReceivePayment', 'screen-ReceivePayment', 'payment-menu'],
  ['FundTransfer', 'fund-transfer', 'transfer-menu'],
  ['Settings', 'settings-tab', 'settings-menu'],
  ['TabsNavigator', 'home-tab', 'title-bar-menu'],
];

/** A placeholder route by name, or a built screen by its test id. */
async function shows(page: Page, route: string): Promise<void> {
  // The first letter decides: `home-tab` is used as the test id itself, while a name with a
  // capital, say `Example`, becomes `placeholder-Example`.
  const testId = /^[a-z]/.test(route) ? route : `placeholder-${route}`;
  await page.getByTestId(testId).last().waitFor({ state: 'visible', timeout: 10000 });
}

/**
 * Does not wait, and gives false both for a hidden tab bar and for an absent one.
 */
async function tabBarShown(page: Page): Promise<boolean> {
  return page.getByTestId('tab-bar').isVisible();
}

/**
 * `menuButton` must belong to the screen on top, as screens outside the tabs have menu buttons of
 * their own.
 */
async function openDrawer(page: Page, menuButton = 'title-bar-menu'): Promise<void> {
  await tapTopmost(page, menuButton);
  await page.getByTestId('drawer-menu').waitFor({ state: 'visible' });
  // Let the drawer finish sliding in before anything reads or photographs it.
  await page.waitForFunction(() => {
    // The menu already counts as visible while it slides. It is at rest when its left edge is
    // within a pixel of the window's: -300 keeps waiting, -0.4 passes.
    const menu = document.querySelector('[data-testid="drawer-menu"]');
    return menu !== null && Math.abs(menu.getBoundingClientRect().left) < 1;
  });
}

describe('navigation tree', () => {
  let browser: Browser;
  let page: Page;
  before(async () => {
    await erpControl('reset');
    browser = await launchBrowser();
    ({ page } = await openApp(browser));
    await signIn(page, { domain: 'demo.orvello.local', domainStored: false, save: 'No' });
  });
  after(async () => {
    await browser.close();
  });

  it('visits each tab, with the tab bar shown on every first route', async () => {
    for (const [label, route] of TABS) {
      await page.getByTestId('tab-bar').getByText(label, { exact: true }).click();
      await shows(page, route);
      assert.equal(await tabBarShown(page), true, `tab bar on ${route}`);
    }
    await screenshot(page, 'tabs-dark');
  });

  it('hides the tab bar where a stack says so', async () => {
    // A built screen is opened and left by its own controls, a placeholder by its buttons.
    const cases: [
      tab: string,
      first: string,
      pushed: string,
      hidden: boolean,
      open?: string,
      back?: string,
    ][] = [
      ['Dashboard', 'home-tab', 'dashboard-expand-list', true, 'card-pl-title', 'expand-back'],
      // Snap Bill's wizard opens only with pictures: e2e/capture.test.ts covers its tab bar.
      [
        'Transactions',
        'transactions-tab',
        'bill-management',
        true,
        'transactions-row-Bill',
        'list-header-back',
      ],
      ['Reports', 'report-tab', 'vendor-aging', true, 'report-row-vendor_aging', 'list-header-back'],
    ];
    // The Reports row, for one: its tab shows `report-tab`, tapping `report-row-vendor_aging`
    // brings `vendor-aging` without the tab bar, and `list-header-back` must bring back both
    // `report-tab` and the bar.
    for (const [tab, first, pushed, hidden, open, back] of cases) {
      await page.getByTestId('tab-bar').getByText(tab, { exact: true }).click();
      await shows(page, first);
      await tapTopmost(page, open ?? `placeholder-open-${pushed}`);
      await shows(page, pushed);
      // `hidden` is the opposite of what is read, hence the negation: true in the row expects
      // false from `tabBarShown`.
      assert.equal(await tabBarShown(page), !hidden, `${pushed} over ${first}`);
      await tapTopmost(page, back ?? 'placeholder-back');
      await shows(page, first);
      assert.equal(await tabBarShown(page), true);
    }
  });

  it('reaches every screen of the drawer menu', async () => {
    await openDrawer(page);
    await screenshot(page, 'drawer-dark');
    // Opened just for the photograph; the loop below starts from a closed drawer.
    await page.getByTestId('drawer-close').click();
    // Carries the menu button of the screen now on top. MakePayment is opened by `title-bar-menu`
    // and leaves `payment-menu` for the next row, and so on. TabsNavigator comes last, so the
    // tests after this one find the tabs again.
    let menu = 'title-bar-menu';
    for (const [row, route, next] of DRAWER_ROWS) {
      await openDrawer(page, menu);
      await page.getByTestId(`drawer-row-${row}`).click();
      await shows(page, route);
      menu = next;
    }
  });

  it('draws the light theme on the drawer and the tabs', async () => {
    assert.equal(await hook<boolean>(page, 'useThemeNamed', 'Light Theme'), true);
    await shows(page, 'home-tab');
    const background = await page
      .getByTestId('home-tab')
      .last()
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    // Computed colours come back in `rgb()` form however the style was written, so white is
    // compared as this string.
    assert.equal(background, 'rgb(255, 255, 255)');
    await screenshot(page, 'tabs-light');
    await openDrawer(page);
    await screenshot(page, 'drawer-light');
    await page.getByTestId('drawer-row-TabsNavigator').click();
    // The page is shared, so the dark theme is put back for the test that follows.
    await hook(page, 'useThemeNamed', 'Dark Theme');
  });

  it('rebuilds the drawer on its first tab after a return to the start screen', async () => {
    // Leaves the first tab on purpose: with `report-tab` mounted beforehand, its absence at the
    // end proves the old tree is gone.
    await page.getByTestId('tab-bar').getByText('Reports', { exact: true }).click();
    await shows(page, 'report-tab');
    // The start screen restores the stored sign-in and builds the drawer again.
    const mountings = async () =>
      (await hook<{ breadcrumbs: string[] }>(page, 'crashLog')).breadcrumbs.filter(
        (crumb) => crumb === 'SplashScreen Mounting',
      ).length;
    // Earlier mountings may already be in the log, so the loop waits for the count to change and
    // not for the breadcrumb to exist.
    const before = await mountings();
    assert.equal(await hook<boolean>(page, 'switchRoot', 'SplashScreen'), true);
    // The road may restore so quickly that the tab bar is never seen gone; the start screen's
    // own breadcrumb says it ran.
    for (let waited = 0; (await mountings()) === before; waited += 100) {
      // `waited` adds up the pauses alone, so this gives up after 100 of them, somewhat later than
      // ten seconds by the clock.
      assert.ok(waited < 10000, 'the start screen did not run');
      await page.waitForTimeout(100);
    }
    await onHome(page);
    // Counts mounted copies, not visible ones, so a Reports screen merely hidden under the first
    // tab would fail too.
    assert.equal(await page.getByTestId('report-tab').count(), 0);
  });
});
