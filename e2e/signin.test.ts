/*
 * Drives the app in a real browser against the test ERP and checks the ways a sign-in can begin,
 * be refused, be restored, be replaced and end. The tests share one browser, but each opens its
 * own context, and the ERP is reset before each. Input goes through the login form or a link;
 * results are read from the screen, from the app's test hooks and, for secrets, from the browser's
 * own storage. What must be observed, such as request tokens or a script fetch, is watched before
 * the step that causes it.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { addAuthenticator, answer, answerSaving, signIn, tapTopmost } from './flows';
import { erpControl, hook, launchBrowser, openApp, screenshot } from './harness';

const DEMO = 'demo.orvello.local';
const ACME = 'acme.orvello.local';
const TABS = ['Dashboard', 'Reconcile', 'Snap Bill', 'Transactions', 'Reports'];
const UNKNOWN_ERROR =
  'Oops sorry for the error, our technical team will look into this. Try again or contact support for help';

interface CrashView {
  breadcrumbs: string[];
  userId: string | null;
  attributes: Record<string, string>;
}

/** Every token the app sent to the ERP, read off the requests. */
function watchTokens(page: Page): Set<string> {
  // The set is live: the listener keeps adding after the return, so this has to be called before
  // the sign-in whose tokens matter. Playwright gives header names in lower case, whatever the app
  // wrote.
  const tokens = new Set<string>();
  page.on('request', (request) => {
    const token = request.headers().authtoken;
    if (token) tokens.add(token);
  });
  return tokens;
}

async function signInOnScreen(page: Page, domain: string, userName: string, password: string): Promise<void> {
  await page.getByTestId('login-screen').waitFor();
  // The domain field can be absent when a domain is already stored. An empty domain therefore
  // clears the field if it is there and skips it if not, while a given domain needs the field and
  // waits for it.
  if (domain !== '' || (await page.getByTestId('login-domain').count()) > 0) {
    await page.getByTestId('login-domain').fill(domain);
  }
  await page.getByTestId('login-user-name').fill(userName);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-button').click();
}

async function expectTabs(page: Page): Promise<void> {
  for (const label of TABS) await page.getByText(label, { exact: true }).last().waitFor({ timeout: 15_000 });
}

async function state(page: Page): Promise<{ domainName: string; companyId: unknown; signedIn: boolean }> {
  return hook(page, 'state');
}

/**
 * Restarts are counted by the breadcrumb the splash screen leaves, so callers compare the
 * difference from an earlier count, not the number itself.
 */
async function mountings(page: Page): Promise<number> {
  const crash = await hook<CrashView>(page, 'crashLog');
  return crash.breadcrumbs.filter((crumb) => crumb === 'SplashScreen Mounting').length;
}

/**
 * Every text in localStorage and IndexedDB, binary values read as UTF-8. Sent as source text, so
 * the test runner's transpiler adds nothing to it.
 */
const READ_BROWSER_STORAGE = `(async () => {
  const parts = [];
  for (let i = 0; i < localStorage.length; i += 1) {
    const key = localStorage.key(i) ?? '';
    parts.push(key, localStorage.getItem(key) ?? '');
  }
  const decoder = new TextDecoder();
  const flatten = (value) => {
    if (value instanceof ArrayBuffer) return decoder.decode(new Uint8Array(value));
    if (ArrayBuffer.isView(value)) return decoder.decode(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
    if (value instanceof CryptoKey) return '[key]';
    if (value && typeof value === 'object') return Object.values(value).map(flatten).join('\\n');
    return String(value);
  };
  const settle = (request) => new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  for (const info of await indexedDB.databases()) {
    if (!info.name) continue;
    const db = await settle(indexedDB.open(info.name));
    for (const storeName of Array.from(db.objectStoreNames)) {
      const values = await settle(db.transaction(storeName, 'readonly').objectStore(storeName).getAll());
      parts.push(info.name, storeName, ...values.map(flatten));
    }
    db.close();
  }
  return parts.join('\\n');
})()`;

async function browserStorageText(page: Page): Promise<string> {
  return page.evaluate<string>(READ_BROWSER_STORAGE);
}

/** The addresses of the sealed entries, as "store/key". */
const SEALED_ADDRESSES = `(async () => {
  const settle = (request) => new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const db = await settle(indexedDB.open('orvello-secure-store'));
  const keys = await settle(db.transaction('entries', 'readonly').objectStore('entries').getAllKeys());
  db.close();
  return keys.map((key) => key.join('/'));
})()`;

/**
 * The hex part of the name is left open, so the test does not depend on one build of the script.
 * The anchor at the end means an address with a query would not match.
 */
const SECURE_PARTS_BUNDLE = /\/webSecureParts-[0-9a-f]+\.js$/;

describe('signing in', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });
  beforeEach(async () => {
    await erpControl('reset');
    await erpControl('clear-faults');
  });

  it('signs a new user in, saves the credentials only in sealed form, and restores the sign-in on reload', async () => {
    const opened = await openApp(browser);
    const { page, context, consoleErrors } = opened;
    // Without an authenticator the app would not ask the save question answered below.
    await addAuthenticator(await opened.context.newCDPSession(opened.page));
    const tokens = watchTokens(page);
    await hook(page, 'setNetwork', 'wifi');

    await signInOnScreen(page, DEMO, 'demo', 'demo');
    await answer(page, 'Save Credentails', 'Yes');
    await expectTabs(page);
    await page.getByTestId('title-bar-menu').first().click();
    for (const row of ['Make Payment', 'Receive Payment', 'Fund Transfer', 'Settings']) {
      await page.getByText(row, { exact: true }).waitFor();
    }
    await screenshot(page, 'signin-drawer');
    assert.equal((await state(page)).domainName, DEMO);

    const checked = await hook<{ outcome: string; found: unknown }>(
      page,
      'checkSavedCredentials',
      `demo${DEMO}`,
      'demo',
    );
    assert.deepEqual(checked.found, { domain: DEMO, userName: 'demo', passwordMatches: true });
    assert.deepEqual(await hook(page, 'savedCompanies'), [
      { key: `demo${DEMO}`, userName: 'demo', domainName: DEMO },
    ]);

    // An empty set would let the loop below pass without checking anything.
    assert.ok(tokens.size > 0, 'the signed-in app called the ERP with its token');
    const stored = await browserStorageText(page);
    // Likewise, finding the store's name proves that the dump reached IndexedDB and not just
    // localStorage.
    assert.match(stored, /orvello-secure-store/, 'the sealed store was read too');
    for (const token of tokens) assert.ok(!stored.includes(token), 'no token in plain browser storage');
    // The password is also the user name and part of the domain, so the bare word demo would be
    // found in any case; the two patterns look for it as a JSON field and as a link parameter.
    assert.doesNotMatch(stored, /"password"\s*:\s*"demo"/i);
    assert.doesNotMatch(stored, /password=demo/i);

    await page.reload();
    await expectTabs(page);
    assert.equal(await page.getByTestId('login-screen').count(), 0);
    assert.equal((await state(page)).signedIn, true);
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });

  it('logs out soon after a signed-in start with the secure store writes out of reach, and the sealed sign-in goes', async () => {
    const { page, context } = await openApp(browser);
    await signIn(page, { domain: DEMO, domainStored: false, save: 'No' });
    // Answering No saves no company, yet the session itself is kept sealed under this one address,
    // which is what lets the reload below start signed in.
    assert.deepEqual(await page.evaluate<string[]>(SEALED_ADDRESSES), ['mySecureTavel/userData']);

    // A start with the stored sign-in fetches the store's writes once it has settled, unasked.
    const fetched = page.waitForResponse((response) => SECURE_PARTS_BUNDLE.test(response.url()), {
      timeout: 20_000,
    });
    await page.reload();
    await expectTabs(page);
    await fetched;
    // Blocked only after the first fetch has finished, so logout has to manage with the script
    // already loaded in the page.
    await context.route(SECURE_PARTS_BUNDLE, (route) => route.abort('internetdisconnected'));

    await tapTopmost(page, 'title-bar-menu');
    await page.getByTestId('drawer-row-Settings').click();
    await tapTopmost(page, 'settings-row-logout');
    await page.getByTestId('login-screen').last().waitFor({ state: 'visible', timeout: 20_000 });
    // An empty list means the erasing really ran, not just that Login was shown.
    assert.deepEqual(await page.evaluate<string[]>(SEALED_ADDRESSES), []);
    await context.close();
  });

  it('shows why a sign-in was refused and leaves the overlay closed', async () => {
    const { page, context } = await openApp(browser);
    await hook(page, 'setNetwork', 'wifi');
    await page.getByTestId('login-screen').waitFor();

    // The cases run in order on one page and their order matters: the network is turned off by one
    // and back on by the next. A case with a title is expected in the alert, one without it as
    // text on the page.
    const cases: {
      label: string;
      domain: string;
      user: string;
      title?: string;
      text: string;
      arrange?: () => Promise<void>;
    }[] = [
      {
        label: 'empty domain',
        domain: '',
        user: 'demo',
        text: 'Please enter the Domain for your main ERP Application (without https://)',
      },
      {
        label: 'unknown domain',
        domain: 'nowhere.orvello.local',
        user: 'demo',
        text: 'Please enter a valid domain to sign in',
      },
      { label: 'empty user name', domain: DEMO, user: '  ', text: 'User name is required to sign in' },
      {
        label: 'wrong password',
        domain: DEMO,
        user: 'demo',
        title: 'O00PS!',
        text: 'The user name or password is incorrect',
      },
      {
        label: 'no network',
        domain: DEMO,
        user: 'demo',
        title: 'Network Error!',
        text: 'You aren’t connected to the internet',
        arrange: () => hook(page, 'setNetwork', 'none'),
      },
      {
        label: 'server failure',
        domain: DEMO,
        user: 'demo',
        title: 'Unknown Error!',
        text: UNKNOWN_ERROR,
        arrange: async () => {
          await hook(page, 'setNetwork', 'wifi');
          // The reply is a status 500 with a body that is not JSON, asked for a single time, so
          // the app must fall back on its general message.
          await erpControl('fault', {
            target: 'auth/login',
            fault: { status: 500, rawBody: 'boom', times: 1 },
          });
        },
      },
    ];
    for (const item of cases) {
      await item.arrange?.();
      // The label picks the password: renaming the wrong password case would make it send demo and
      // sign in.
      await signInOnScreen(page, item.domain, item.user, item.label === 'wrong password' ? 'nope' : 'demo');
      if (item.title) {
        const alert = page.getByTestId('message-alert');
        await alert.getByText(item.title, { exact: true }).waitFor();
        await alert.getByText(item.text, { exact: true }).waitFor();
        // Checked while the alert is still open, so the overlay must be gone by the time the
        // reason shows.
        assert.equal(await page.getByTestId('busy-overlay').count(), 0, item.label);
        // Dismissed so that the next case can use the form.
        await alert.getByTestId('message-alert-ok').click();
      } else {
        await page.getByText(item.text, { exact: true }).last().waitFor();
        assert.equal(await page.getByTestId('busy-overlay').count(), 0, item.label);
      }
    }
    assert.equal((await state(page)).signedIn, false);
    await context.close();
  });

  it('signs in with the link that opened the app and forgets its password', async () => {
    const { page, context } = await openApp(browser, `?domain=${DEMO}&user_name=demo&password=demo`);
    await answerSaving(page, 'No');
    await expectTabs(page);
    const current = await state(page);
    assert.equal(current.domainName, DEMO);
    const crash = await hook<CrashView>(page, 'crashLog');
    // The crash log holds the company id as a string, so the id is converted before comparing.
    assert.equal(crash.userId, String(current.companyId));
    assert.equal(crash.attributes.domain, DEMO);
    // The link may stay on record, but its password must be gone once it has been used.
    assert.equal((await hook<{ hasPassword: boolean }>(page, 'pendingLink')).hasPassword, false);
    await context.close();
  });

  it('tells why a refused link was not used', async () => {
    const { page, context } = await openApp(browser, `?domain=${DEMO}&user_name=demo&password=wrong`);
    await page.getByText('The user name or password is incorrect', { exact: true }).last().waitFor();
    await page.getByTestId('login-screen').waitFor();
    await context.close();
  });

  it('asks before a running link replaces the sign-in of another user, restarting the road once', async () => {
    const { page, context } = await openApp(browser, `?domain=${DEMO}&user_name=demo&password=demo`);
    await answerSaving(page, 'No');
    await expectTabs(page);

    // A document link publishes twice; the road still restarts only once.
    const before = await mountings(page);
    await hook(
      page,
      'deliverLink',
      `orvello://deeplink?domain=${ACME}&user_name=demo&password=demo&doc_id=7&action=view_doc_details&class_name=Bill`,
    );
    await answer(page, 'Sign in as another user?', 'No');
    await expectTabs(page);
    // Even a refused change of user restarts the road once, and the session stays on the demo
    // domain.
    assert.equal(await mountings(page), before + 1);
    assert.equal((await state(page)).domainName, DEMO);

    await hook(page, 'deliverLink', `orvello://deeplink?domain=${ACME}&user_name=demo&password=demo`);
    await answer(page, 'Sign in as another user?', 'Yes');
    await answerSaving(page, 'No');
    await expectTabs(page);
    // Counted from the same baseline, so 2 means that this second link added one more.
    assert.equal(await mountings(page), before + 2);
    assert.equal((await state(page)).domainName, ACME);
    await context.close();
  });
});
