import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page, Request } from 'playwright-core';

import { answerSaving } from './flows';
import { erpOrigin, launchBrowser, openApp } from './harness';

const DEMO = 'demo.orvello.local';

describe('a sign-in link', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  const cases: { label: string; password: string; arrive(page: Page): Promise<void> }[] = [
    {
      label: 'refused',
      password: 'Zq9-unique-s3cret',
      arrive: (page) =>
        page.getByText('The user name or password is incorrect', { exact: true }).last().waitFor(),
    },
    {
      label: 'accepted',
      password: 'demo',
      arrive: async (page) => {
        await answerSaving(page, 'No');
        await page.getByTestId('tab-bar').last().waitFor({ timeout: 20_000 });
      },
    },
  ];
  for (const { label, password, arrive } of cases) {
    it(`${label}, leaves its values in no request the page makes, Referer included`, async () => {
      const requests: Request[] = [];
      const link = `?domain=${DEMO}&user_name=demo&password=${encodeURIComponent(password)}`;
      const { page, context } = await openApp(browser, link, {
        beforeLoad: (p) => p.on('request', (request) => requests.push(request)),
      });
      await arrive(page);
      // The start-up loads and the fonts follow the sign-in.
      await page.waitForLoadState('networkidle');

      // The first request is the navigation that brought the link; every other is the page's own.
      // blob: and data: addresses never leave the browser.
      const [opening, ...pageRequests] = requests.filter((r) => /^https?:/.test(r.url()));
      assert.ok(opening?.url().includes('password='), 'the link opened the page');
      // Each kind of request the page sends is looked at: its scripts, its fonts, its ERP calls.
      const urls = pageRequests.map((r) => r.url());
      assert.ok(
        pageRequests.some((r) => r.resourceType() === 'script'),
        'the page loaded its scripts',
      );
      assert.ok(
        urls.some((url) => /\.woff2(\?|$)/.test(url)),
        'the page loaded its fonts',
      );
      assert.ok(
        urls.some((url) => url.startsWith(erpOrigin)),
        'the page called the ERP',
      );
      // The demo password also names the demo's API path; the refused link's is unique.
      const forbidden = ['password=', 'user_name=', 'domain=', DEMO];
      if (password !== 'demo') forbidden.push(password, encodeURIComponent(password));
      for (const request of pageRequests) {
        const headers = await request.allHeaders();
        const carried = `${request.url()}\n${Object.entries(headers).join('\n')}`;
        for (const value of forbidden) {
          assert.ok(!carried.includes(value), `${request.url()} carries ${value}:\n${carried}`);
        }
        // An empty Referer is how the browser reports none.
        assert.ok(!headers.referer, `${request.url()} carries the Referer ${headers.referer}`);
      }
      assert.equal(new URL(page.url()).search, '');
      await context.close();
    });
  }
});
