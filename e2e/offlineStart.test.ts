// A signed-in start survives a missing server: with the stored master list it lands where the
// start-up road says, not on Login with no word.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { signIn } from './flows';
import { erpControl, erpOrigin, launchBrowser, openApp, screenshot } from './harness';

describe('a signed-in start without its server', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  it('takes the stored master list and opens the signed-in app', async () => {
    await erpControl('reset');
    const { page, context } = await openApp(browser);
    await signIn(page, { domain: 'demo.orvello.local', domainStored: false, save: 'No' });

    // Neither the master list nor the company's server answers any more.
    await context.route(`${erpOrigin}/**`, (route) => route.abort('connectionrefused'));
    await page.reload();
    await page.getByTestId('tab-bar').last().waitFor({ state: 'visible', timeout: 20000 });
    assert.equal(await page.getByTestId('login-screen').count(), 0);
    await screenshot(page, 'offline-start');
    await context.close();
  });
});
