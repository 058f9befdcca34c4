// The sign-in, the image upload and the private documents come in a bundle of their own once the
// start has settled: where it cannot be fetched, a call fails as a lost connection would, the
// failure is recorded, and the next call fetches the bundle anew.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { answerSaving, onHome, online, tapTopmost } from './flows';
import { erpControl, launchBrowser, openApp, screenshot } from './harness';

const LATER_CALLS = '**/laterCalls-*.js';

/** How many failed fetches of the bundle the crash log holds. */
function recordedFailures(page: Page): Promise<number> {
  return page.evaluate(() => {
    const hooks = (window as unknown as { __orvello?: { crashLog(): { errors: string[] } } }).__orvello;
    return hooks?.crashLog().errors.filter((error) => String(error).includes('laterCalls')).length ?? 0;
  });
}

describe('the later server calls without their bundle', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  it('fetches them once Login has drawn, tells a sign-in that could not go, and signs in once they come', async () => {
    await erpControl('reset');
    const { page, context } = await openApp(browser, '', {
      beforeLoad: (opened) => void opened.route(LATER_CALLS, (route) => route.abort('connectionrefused')),
    });
    await page.getByTestId('login-screen').last().waitFor({ state: 'visible', timeout: 20000 });
    // Fetched with no call asking for it.
    await page.waitForFunction(
      () => {
        const hooks = (window as unknown as { __orvello?: { crashLog(): { errors: string[] } } }).__orvello;
        return hooks?.crashLog().errors.some((error) => String(error).includes('laterCalls')) ?? false;
      },
      undefined,
      { timeout: 15000 },
    );
    assert.equal(await recordedFailures(page), 1);

    await online(page);
    await page.getByTestId('login-domain').last().fill('demo.orvello.local');
    await page.getByTestId('login-user-name').last().fill('demo');
    await page.getByTestId('login-password').last().fill('demo');
    await tapTopmost(page, 'login-button');
    const alert = page.getByTestId('message-alert');
    await alert.getByText('Unknown Error!', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('busy-overlay').count(), 0);
    assert.equal(await recordedFailures(page), 2);
    await screenshot(page, 'later-calls-unreachable');
    await alert.getByTestId('message-alert-ok').click();

    await page.unroute(LATER_CALLS);
    await tapTopmost(page, 'login-button');
    await answerSaving(page, 'No');
    await onHome(page);
    await context.close();
  });
});
