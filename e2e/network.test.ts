// The browser's own word on the connection: no probe requests, and going offline is "none".
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Request } from 'playwright-core';

import { connectionIs } from './flows';
import { launchBrowser, openApp } from './harness';

describe('the network state', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  it('follows the browser offline and back, and sends no probe', async () => {
    // Filled by the listener below and read once at the end, so the list spans the start, the loss
    // and the return of the connection.
    const requests: Request[] = [];
    const { page, context } = await openApp(browser, '', {
      beforeLoad: (p) => p.on('request', (request) => requests.push(request)),
    });
    await page.getByTestId('login-screen').last().waitFor({ state: 'visible', timeout: 20000 });
    await connectionIs(page, 'other');

    await context.setOffline(true);
    await connectionIs(page, 'none');

    await context.setOffline(false);
    await connectionIs(page, 'other');
    // The app's ordinary requests are in the list too, so HEAD alone marks a probe. Comparing URLs
    // with an empty list, rather than a count with zero, makes a failure print the offending
    // addresses.
    assert.deepEqual(
      requests.filter((r) => r.method() === 'HEAD').map((r) => r.url()),
      [],
      'no reachability probe',
    );
    await context.close();
  });
});
