/*
 * Opens the app on a hosted list of 5000 rows and checks that fewer than 200 of them are drawn:
 * the last row is absent at first, and after a scroll to the end it is there and the first row is
 * gone.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { hook, launchBrowser, openApp, screenshot } from './harness';

describe('long lists', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  it('draws the rows on show of a long list and the last ones once scrolled to the end', async () => {
    const { page, context, consoleErrors } = await openApp(browser);
    try {
      await hook(page, 'openListHost');
      await page.getByTestId('list-row-1').waitFor();
      assert.equal(await page.getByTestId('list-row-5000').count(), 0);
      const drawn = await page.locator('[data-testid^="list-row-"]').count();
      assert.ok(drawn < 200, `${drawn} rows drawn for a list of 5000`);

      // Setting scrollTop moves the list; the event sent by hand tells its listeners without
      // waiting for the browser's own.
      await page.getByTestId('list-host-list').evaluate((list) => {
        list.scrollTop = list.scrollHeight;
        list.dispatchEvent(new Event('scroll'));
      });
      await page.getByTestId('list-row-5000').waitFor();
      // Row 1 is looked for after row 5000 has come, since count() does not wait.
      assert.equal(await page.getByTestId('list-row-1').count(), 0);
      await page.waitForSelector('#boot-splash', { state: 'detached', timeout: 8000 });
      await screenshot(page, 'virtual-list-end');
      assert.deepEqual(consoleErrors, []);
    } finally {
      await context.close();
    }
  });
});
