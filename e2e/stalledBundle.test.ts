// A later bundle whose fetch neither ends nor fails (a connection gone dead): the screen waiting
// for it gives up at the loader's limit and says so, and its Try again fetches the bundle anew; a
// screen with moving views waits for them once, and draws without them.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Route } from 'playwright-core';

import { signIn } from './flows';
import { erpControl, launchBrowser, openApp } from './harness';

const LATER_SCREENS = '**/later-*.js';
/** The moving views' bundle at any address, fresh tries included. */
const MOTION_VIEWS = (url: URL) => url.pathname.includes('/motionViews-');
/** The loader's limit (BUNDLE_LOAD_LIMIT_MS of platform/lateBundles.web). */
const LIMIT_MS = 30_000;

describe('a later bundle that stalls', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  it('fails the screen waiting for it at the limit, and Try again draws it from a fresh fetch', async () => {
    await erpControl('reset');
    const stalled: Route[] = [];
    const { page, context } = await openApp(browser, '', {
      beforeLoad: (opened) => {
        void opened.clock.install();
        // The first fetch of the later screens never answers; any after it goes through.
        void opened.route(LATER_SCREENS, (route) =>
          stalled.length === 0 ? void stalled.push(route) : route.continue(),
        );
      },
    });
    await signIn(page, { domain: 'demo.orvello.local', domainStored: false, save: 'No' });
    await page.getByTestId('tab-bar').getByText('Reports', { exact: true }).click();
    await page.getByTestId('lazy-screen-pending').last().waitFor();
    assert.equal(stalled.length, 1);

    await page.clock.fastForward(LIMIT_MS);
    await page.getByTestId('lazy-screen-failed').last().waitFor();
    await page.getByTestId('lazy-screen-retry').last().click();
    await page.getByTestId('report-tab').last().waitFor();
    await context.close();
  });

  it('draws a screen with moving views once their stalled fetch has reached the limit, not later', async () => {
    await erpControl('reset');
    const stalled: Route[] = [];
    const { page, context } = await openApp(browser, '', {
      beforeLoad: (opened) => {
        void opened.clock.install();
        void opened.route(MOTION_VIEWS, (route) => void stalled.push(route));
      },
    });
    await signIn(page, { domain: 'demo.orvello.local', domainStored: false, save: 'No' });
    const screensCame = page.waitForEvent('requestfinished', (request) => request.url().includes('/later-'));
    await page.getByTestId('tab-bar').getByText('Snap Bill', { exact: true }).click();
    await page.getByTestId('lazy-screen-pending').last().waitFor();
    // Only the moving views stall: the time moved on must not also run out the screens' own fetch,
    // so it waits for their bundle to have come and run (the loader drops its script then).
    await screensCame;
    await page.waitForFunction(() => !document.querySelector('script[src*="/later-"]'), undefined, {
      polling: 50,
    });

    await page.clock.fastForward(LIMIT_MS);
    await page.getByTestId('capture-bills').last().waitFor();
    await context.close();
  });
});
