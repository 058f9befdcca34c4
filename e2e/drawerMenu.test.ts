// The drawer's menu comes in a bundle of its own after the tabs have painted: a drawer opened
// while that bundle cannot be fetched stays bare only until the device is back online.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { signIn, tapTopmost } from './flows';
import { erpControl, hook, launchBrowser, openApp, screenshot } from './harness';

const MENU_BUNDLE = '**/DrawerMenu-*.js';

describe('the drawer menu without its bundle', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  it('records the failed fetch, and fills the open drawer once back online', async () => {
    await erpControl('reset');
    const { page, context } = await openApp(browser);
    await context.route(MENU_BUNDLE, (route) => route.abort('connectionrefused'));
    await signIn(page, { domain: 'demo.orvello.local', domainStored: false, save: 'No' });

    await tapTopmost(page, 'title-bar-menu');
    await page.getByTestId('drawer-menu-pending').waitFor({ state: 'visible' });
    // Recorded: the fetch after the paint, or the one the opening asked for.
    await page.waitForFunction(() => {
      const hooks = (window as unknown as { __orvello?: { crashLog(): { errors: string[] } } }).__orvello;
      return hooks?.crashLog().errors.some((error) => error.includes('DrawerMenu')) ?? false;
    });
    assert.equal(await page.getByTestId('drawer-menu').count(), 0);
    await screenshot(page, 'drawer-pending');

    await context.unroute(MENU_BUNDLE);
    await hook(page, 'setNetwork', 'none');
    await hook(page, 'setNetwork', 'wifi');
    await page.getByTestId('drawer-menu').waitFor({ state: 'visible' });
    await page.getByTestId('drawer-row-FundTransfer').click();
    await page.getByTestId('fund-transfer').last().waitFor({ state: 'visible' });
    await context.close();
  });
});
