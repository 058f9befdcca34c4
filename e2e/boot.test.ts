/*
 * Opens the app fresh for each page test and checks what a user meets at the start: one hashed
 * script in the served HTML, a splash that gives way to the app root, and a sign-in link that is
 * read without its password staying visible. The tests share one browser but close their own
 * contexts, and read the app's inner state through hooks.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { appUrl, hook, launchBrowser, openApp, screenshot } from './harness';

describe('start of the app', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  // A module that two later bundles share goes to a bundle of its own that every start fetches.
  it('starts from one script, with no shared bundle beside it', async () => {
    const page = await (await fetch(appUrl)).text();
    // Only script tags with a src in the HTML as served are counted, not scripts the page loads
    // later.
    const scripts = [...page.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
    assert.equal(scripts.length, 1, scripts.join(', '));
    assert.match(scripts[0] ?? '', /\/index-[0-9a-f]+\.js$/);
  });

  it('shows the boot splash, fades it into the app root and logs no console errors', async () => {
    const { page, context, consoleErrors } = await openApp(browser);
    const splash = page.locator('#boot-splash');
    // Checked without waiting, because the splash removes itself shortly after the start.
    assert.equal(await splash.isVisible(), true);
    await screenshot(page, 'boot-splash');
    await page.waitForSelector('#boot-splash', { state: 'detached', timeout: 8000 });
    const crash = await hook<{ breadcrumbs: string[] }>(page, 'crashLog');
    assert.ok(crash.breadcrumbs.includes('App Initialized'));
    await screenshot(page, 'app-root');
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });

  it('takes in the starting sign-in link without keeping its password in sight', async () => {
    // The password decodes to "s3cret!". The checks below search for "s3cret", which stands in
    // both the encoded and the decoded form.
    const query = '?domain=demo.orvello.local&user_name=demo&password=s3cret%21';
    const { page, context } = await openApp(browser, query);
    // The hooks object may not exist yet, hence the optional access.
    await page.waitForFunction(() => {
      const hooks = (window as unknown as { __orvello?: { startingLinkSummary(): unknown } }).__orvello;
      return Boolean(hooks?.startingLinkSummary());
    });
    const taken = await hook<Record<string, unknown>>(page, 'startingLinkSummary');
    assert.deepEqual(taken, {
      kind: 'signin',
      domainName: 'demo.orvello.local',
      userName: 'demo',
      hasPassword: true,
      docDeepLinkIdG: null,
    });
    const crash = await hook<{ breadcrumbs: string[]; errors: string[] }>(page, 'crashLog');
    assert.ok(!JSON.stringify(crash).includes('s3cret'));
    assert.ok(!page.url().includes('s3cret'), 'the password stays out of the address bar');
    await context.close();
  });
});
