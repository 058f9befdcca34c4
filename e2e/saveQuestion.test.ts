// The save question is asked only where the device can verify its user; elsewhere the app says so
// and signs in without saving, so no answer can leave it waiting.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { addAuthenticator, answerSaving, onHome, online } from './flows';
import { erpControl, hook, launchBrowser, openApp, screenshot } from './harness';

const DEMO = 'demo.orvello.local';

/**
 * Fills the form by hand with the demo account, whose user name and password are both demo. The
 * screen has to be visible before the rest runs, and the last match is used in case more than one
 * copy is mounted.
 */
async function signInOnLogin(page: Page): Promise<void> {
  await page.getByTestId('login-screen').last().waitFor({ state: 'visible', timeout: 20000 });
  await online(page);
  await page.getByTestId('login-domain').last().fill(DEMO);
  await page.getByTestId('login-user-name').last().fill('demo');
  await page.getByTestId('login-password').last().fill('demo');
  await page.getByTestId('login-button').last().click();
}

describe('the save question', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });
  // The ERP is shared by the tests, so data or a fault left by one would otherwise reach the next.
  beforeEach(async () => {
    await erpControl('reset');
    await erpControl('clear-faults');
  });

  it('is not asked where the browser has no authenticator: the app says so and signs in', async () => {
    const { page, context, consoleErrors } = await openApp(browser);
    await signInOnLogin(page);
    await page.getByTestId('message-alert').waitFor();
    await screenshot(page, 'save-cannot-verify');
    // The answer passed is Yes, so the empty saved list below shows that even a willing user gets
    // nothing stored here.
    assert.equal(await answerSaving(page, 'Yes'), 'told');
    await onHome(page);
    assert.deepEqual(await hook(page, 'savedCompanies'), []);
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });

  it('is asked where an authenticator can verify the user', async () => {
    const { page, context } = await openApp(browser);
    // The authenticator has to be in place before the sign-in, because that is when the app
    // decides between asking and telling.
    await addAuthenticator(await context.newCDPSession(page));
    await signInOnLogin(page);
    assert.equal(await answerSaving(page, 'No'), 'asked');
    await onHome(page);
    await context.close();
  });

  it('is not asked after a sign-in link either: a toast says why', async () => {
    // The link carries the credentials in its query, so the login form is not filled in.
    const { page, context } = await openApp(browser, `?domain=${DEMO}&user_name=demo&password=demo`);
    assert.equal(await answerSaving(page, 'Yes'), 'told');
    await page.getByTestId('tab-bar').last().waitFor({ timeout: 20000 });
    assert.deepEqual(await hook(page, 'savedCompanies'), []);
    await context.close();
  });
});
