// The alert dialogs come in a bundle of their own after the start: an alert asked for before it is
// in must still reach the user, and nothing behind it may be pressed meanwhile.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page, Route } from 'playwright-core';

import { hook, launchBrowser, openApp } from './harness';

/**
 * The globs match any origin and path, and any text between the hyphen and `.js`. They hang on the
 * bundle's name: under another name nothing would be intercepted.
 */
const ALERTS_BUNDLE = '**/alertBodies-*.js';
const ALERT_BOX_BUNDLE = '**/WebAlertBox-*.js';
const REFUSED = 'The user name or password is incorrect';

/** A sign-in the server refuses, sent from the password field by its Enter key. */
async function refusedSignIn(page: Page): Promise<void> {
  await page.getByTestId('login-domain').fill('demo.orvello.local');
  await page.getByTestId('login-user-name').fill('demo');
  await page.getByTestId('login-password').fill('nope');
  await page.getByTestId('login-password').press('Enter');
}

// The browser is shared, but each test opens a context of its own, so a bundle fetched in one is
// not already loaded in the next.
describe('the alerts before their bundle is in', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  it('hold the page while the bundle is on its way, and show the alert once it comes', async () => {
    // A route neither continued nor aborted leaves its request pending, which keeps the bundle on
    // its way for as long as the test likes.
    const held: Route[] = [];
    let release = false;
    const { page, context, consoleErrors } = await openApp(browser, '', {
      beforeLoad: (opened) => {
        // Registered before the page navigates, so that even the earliest fetch is caught. The
        // inner `void` drops the number `push` returns.
        void opened.route(ALERTS_BUNDLE, (route) => (release ? route.continue() : void held.push(route)));
      },
    });
    await page.getByTestId('login-screen').waitFor();
    await hook(page, 'setNetwork', 'wifi');
    await refusedSignIn(page);
    await page.getByTestId('dialog-waiting').waitFor({ state: 'attached' });

    // Neither a key nor a press reaches the screen behind: the focus is not moved into it, and a
    // field clicked takes no typing.
    const focused = () => page.evaluate(() => document.activeElement?.outerHTML ?? '');
    // The focused element is compared by its markup, taken before and after the Tab key.
    const before = await focused();
    await page.keyboard.press('Tab');
    assert.equal(await focused(), before);
    const userName = page.getByTestId('login-user-name');
    const field = await userName.boundingBox();
    assert.ok(field);
    // A raw mouse press at the field's centre. A locator's own click would wait for the field to
    // be reachable, and here it must not be.
    await page.mouse.click(field.x + field.width / 2, field.y + field.height / 2);
    await page.keyboard.type('zz');
    assert.equal(await userName.inputValue(), 'demo');

    // Set before the held routes go on, so a request arriving in between passes and is not held
    // with nobody left to release it.
    release = true;
    await Promise.all(held.map((route) => route.continue()));
    const alert = page.getByTestId('message-alert');
    await alert.getByText(REFUSED, { exact: true }).waitFor();
    assert.equal(await page.getByTestId('dialog-waiting').count(), 0);
    await alert.getByTestId('message-alert-ok').click();
    await alert.waitFor({ state: 'detached' });
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });

  it('tell the alert through the browser where the bundle cannot be fetched, and fetch it again for the next', async () => {
    // Cuts off the bundle alone. The demo ERP stays reachable, so the sign-in still gets its
    // refusal and there is an alert to tell.
    let offline = true;
    const { page, context } = await openApp(browser, '', {
      beforeLoad: (opened) => {
        void opened.route(ALERTS_BUNDLE, (route) =>
          offline ? route.abort('internetdisconnected') : route.continue(),
        );
      },
    });
    await page.getByTestId('login-screen').waitFor();
    await hook(page, 'setNetwork', 'wifi');
    // Listening starts before the sign-in and is awaited after it; begun later, it could miss the
    // dialog.
    const told = page.waitForEvent('dialog');
    await refusedSignIn(page);
    const dialog = await told;
    assert.deepEqual([dialog.type(), dialog.message()], ['alert', `O00PS!\n\n${REFUSED}`]);
    // A browser dialog blocks the page's scripts until it is answered, so the waiting layer can go
    // only after this.
    await dialog.accept();
    await page.getByTestId('dialog-waiting').waitFor({ state: 'detached' });

    // The page is not reloaded and the fields keep their text, so the in-app alert can come only
    // from a new fetch after the failed one.
    offline = false;
    await page.getByTestId('login-button').click();
    await page.getByTestId('message-alert').getByText(REFUSED, { exact: true }).waitFor();
    await context.close();
  });

  it('keep Escape from a layer under the alert while it is on its way', async () => {
    let release = false;
    const held: Route[] = [];
    const { page, context, consoleErrors } = await openApp(browser, '', {
      beforeLoad: (opened) => {
        // Holds the other bundle: `showAlert` draws `native-alert`, not the `message-alert` of the
        // tests above.
        void opened.route(ALERT_BOX_BUNDLE, (route) => (release ? route.continue() : void held.push(route)));
      },
    });
    await hook(page, 'seedSignIn', 'demo.orvello.local', 'demo', 'demo');
    await hook(page, 'openPickerHost');
    await page.getByTestId('host-customer-filter').click();
    const form = page.getByTestId('filter-modal');
    await form.waitFor();
    await page.waitForTimeout(400);

    await hook(page, 'showAlert', 'Network Error!', 'Please check your internet connection');
    await page.getByTestId('dialog-waiting').waitFor({ state: 'attached' });
    await page.keyboard.press('Escape');
    // Nothing happening cannot be waited for. The pause gives a wrongly handled Escape time to
    // close the form before the check, which reads the state at once.
    await page.waitForTimeout(300);
    assert.equal(await form.isVisible(), true, 'the form under the alert stays');

    release = true;
    await Promise.all(held.map((route) => route.continue()));
    const alert = page.getByTestId('native-alert');
    await alert.waitFor();
    // Drawn, the alert is the top layer: Escape closes it, and the next the form.
    await page.keyboard.press('Escape');
    await alert.waitFor({ state: 'detached' });
    // One Escape must close one layer: the first takes the alert and leaves the form, the second
    // takes the form.
    assert.equal(await form.isVisible(), true, 'the form stays while the alert closes');
    await page.keyboard.press('Escape');
    await form.waitFor({ state: 'detached' });
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });
});
