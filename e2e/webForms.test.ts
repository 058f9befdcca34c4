// What the browser must honour of the drawn forms: touch areas beyond their icons, tab icons at
// their frames, the app's typeface, icons of the glyph sets fetched after the start, focus without
// the browser's rectangle, Escape closing only the top layer, long server texts inside their
// alert, and the busy overlay over what lies beneath.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { onHome, online, signIn, tapTopmost } from './flows';
import { erpControl, hook, launchBrowser, openApp } from './harness';

const DEMO = 'demo.orvello.local';
/**
 * These pictures are written with or without the variable; unset, they go to test-results/e2e one
 * level above this folder.
 */
const SHOTS = process.env.E2E_SHOTS_DIR ?? path.resolve(__dirname, '..', 'test-results', 'e2e');
/**
 * Written as getComputedStyle reports a colour, since the focus test compares it as text.
 */
const ACCENT = 'rgb(9, 181, 217)';

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/** Both themes, one screenshot each. */
async function shotBothThemes(page: Page, name: string): Promise<void> {
  // The splash must be out of the page first, or it could cover the pictures.
  await page.waitForSelector('#boot-splash', { state: 'detached', timeout: 8000 });
  for (const theme of ['Dark Theme', 'Light Theme']) {
    await hook(page, 'useThemeNamed', theme);
    await page.waitForTimeout(300);
    await shot(page, `${name}-${theme.startsWith('Dark') ? 'dark' : 'light'}`);
  }
  // Whatever theme the page had before, it is left in the dark one.
  await hook(page, 'useThemeNamed', 'Dark Theme');
}

/**
 * Gives place and size in viewport pixels. boundingBox answers null for an element that is not
 * drawn, which fails here with a clear message instead of later in the sums.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  assert.ok(found, 'the element is drawn');
  return found;
}

/** The host of the choosers and the filter form, behind a seeded sign-in. */
async function openHost(browser: Browser) {
  const opened = await openApp(browser);
  await hook(opened.page, 'seedSignIn', DEMO, 'demo', 'demo');
  await hook(opened.page, 'openPickerHost');
  await opened.page.getByTestId('picker-host').waitFor();
  return opened;
}

// Source text, so the test runner's transpiler adds nothing to it.
const BUSY_OVERLAY_HITS = `(() => {
  const overlay = [...document.querySelectorAll('[data-testid="busy-overlay"]')].pop();
  const text = overlay.querySelector('[data-testid="busy-overlay-text"]').getBoundingClientRect();
  const label = [...document.querySelectorAll('[data-testid="login-button"]')].pop().getBoundingClientRect();
  const on = (x, y) => overlay.contains(document.elementFromPoint(x, y));
  // Whatever lies under the text: an opaque part of the overlay, or a view that shows through.
  let under = overlay.querySelector('[data-testid="busy-overlay-text"]').parentElement;
  let opaque = false;
  while (under && under !== overlay.parentElement) {
    const colour = getComputedStyle(under).backgroundColor;
    if (colour.startsWith('rgb(')) { opaque = true; break; }
    under = under.parentElement;
  }
  return {
    button: on(label.x + label.width / 2, label.y + label.height / 2),
    text: on(text.x + text.width / 2, text.y + text.height / 2),
    textOnOpaquePanel: opaque,
  };
})()`;

async function onLogin(page: Page): Promise<void> {
  await page.getByTestId('login-screen').last().waitFor({ state: 'visible', timeout: 20000 });
  await online(page);
}

describe('the web build honours what the forms draw', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });
  // The server's state outlives a page. The long-message test queues its fault for five logins and
  // makes one, so leftovers have to go before the next test signs in.
  beforeEach(async () => {
    await erpControl('reset');
    await erpControl('clear-faults');
  });

  it('a title-bar icon takes a click up to 15 beyond it, and none further', async () => {
    const { page, context, consoleErrors } = await openHost(browser);
    // The miss is tried first and leaves the chooser open, so that round closes it by a click
    // above the icon: with offset 16 that is back.y - 14, inside the margin. With 14 the click
    // beside the icon closes it directly. Either way the chooser is shut when the round ends.
    for (const [offset, closes] of [
      [16, false],
      [14, true],
    ] as const) {
      await page.getByTestId('host-vendors').click();
      const modal = page.getByTestId('autocomplete-modal');
      await modal.getByTestId('autocomplete-row-0').waitFor();
      await page.waitForTimeout(400);
      // The icon is measured once the chooser has had time to slide in; a box taken on the way
      // would put the click elsewhere.
      const back = await box(modal.getByTestId('title-bar-back'));
      await page.mouse.click(back.x + back.width + offset, back.y + back.height / 2);
      await page.waitForTimeout(400);
      // count() does not wait, hence the pause before it, which also gives a wrong close the time
      // to show.
      assert.equal(await modal.count(), closes ? 0 : 1, `a click ${offset} beyond the icon`);
      if (!closes) {
        await page.mouse.click(back.x + back.width / 2, back.y - offset + 2);
        await modal.waitFor({ state: 'detached' });
      }
    }
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });

  it('Escape closes only the top layer, also while it is still sliding in', async () => {
    const { page, context } = await openHost(browser);
    await page.getByTestId('host-customer-filter').click();
    const form = page.getByTestId('filter-modal');
    await form.waitFor();
    // The form has to be at rest here, so that the picker alone is moving when Escape comes.
    await page.waitForTimeout(400);
    await form.getByTestId('filter-person').click();
    // At once, while the picker slides in over the form.
    await page.keyboard.press('Escape');
    await page.getByTestId('autocomplete-modal').waitFor({ state: 'detached' });
    // A second layer closing late would still look open right after the first is gone, so the form
    // is checked after a pause.
    await page.waitForTimeout(400);
    assert.equal(await form.isVisible(), true, 'the form under the picker stays');
    await page.keyboard.press('Escape');
    await form.waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('picker-host').isVisible(), true);
    await context.close();
  });

  it('draws the tab icons at their full frames and the tab labels in the app’s typeface', async () => {
    const { page, context } = await openApp(browser);
    await signIn(page, { domain: DEMO, domainStored: false, save: 'No' });
    await onHome(page);
    const bar = page.getByTestId('tab-bar').last();
    const snap = await box(bar.getByTestId('icon-tab-snap-bill').first());
    const reports = await box(bar.getByTestId('icon-tab-reports').first());
    // Widths and heights in pixels: 35 by 40 for Snap Bill, 30 by 35 for Reports. An icon squeezed
    // by its tab would come out smaller.
    assert.deepEqual([snap.width, snap.height, reports.width, reports.height], [35, 40, 30, 35]);
    const fonts = await bar
      .getByText('Snap Bill', { exact: true })
      .first()
      .evaluate((node) => getComputedStyle(node).fontFamily);
    // The computed family names what was asked for, even when the browser falls back to another
    // font; the check of loaded faces below covers that.
    assert.match(fonts, /SFCompactText/);
    // The home tab's glyph, in the icon font the app registered, beside the typeface's faces.
    const home = bar.getByText(String.fromCodePoint(0xf184), { exact: true }).first();
    assert.match(await home.evaluate((node) => getComputedStyle(node).fontFamily), /feather/);
    // fonts.ready settles when pending font loads are over, so the list is not read halfway. Faces
    // that failed or were not needed do not have the status "loaded".
    const loaded = await page.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family);
    });
    for (const family of ['feather', 'SFCompactText-Regular', 'SFCompactText-Medium']) {
      // A family name may be reported in quotes, so they are taken off before comparing.
      assert.ok(
        loaded.some((name) => name.replace(/"/g, '') === family),
        `${family} is loaded: ${loaded}`,
      );
    }
    await shotBothThemes(page, 'tab-bar');
    await context.close();
  });

  it('draws the drawer’s icons of a set the start does not carry, in that set’s font', async () => {
    const { page, context } = await openApp(browser);
    const glyphBundles: string[] = [];
    // Listening starts before the sign-in so that a fetch made early counts too. Each matching
    // request adds an entry, so a second fetch of the same address would make the length 2.
    page.on('request', (request) => {
      if (/\/laterGlyphSets-[^/]*\.js/.test(request.url())) glyphBundles.push(request.url());
    });
    await signIn(page, { domain: DEMO, domainStored: false, save: 'No' });
    await onHome(page);
    await tapTopmost(page, 'title-bar-menu');
    const menu = page.getByTestId('drawer-menu').last();
    // Fund Transfer's glyph, of the set the drawer and later screens draw from.
    const glyph = menu.getByText(String.fromCodePoint(985756), { exact: true }).first();
    await glyph.waitFor({ state: 'visible' });
    assert.match(await glyph.evaluate((node) => getComputedStyle(node).fontFamily), /material-community/);
    const loaded = await page.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family);
    });
    assert.ok(
      loaded.some((name) => name.replace(/"/g, '') === 'material-community'),
      `${loaded}`,
    );
    assert.equal(glyphBundles.length, 1, 'the sets beyond the start come in one bundle, fetched once');
    await context.close();
  });

  it('shows a focused rounded field by its own border, without the browser’s rectangle', async () => {
    const { page, context } = await openApp(browser);
    await onLogin(page);
    const field = page.getByTestId('login-user-name').last();
    await field.focus();
    // outline is true when no ring is drawn: style "none" gives true, "solid" at 0px gives true,
    // "auto" at 0px gives false.
    const look = await field.evaluate((node) => {
      const style = getComputedStyle(node);
      return {
        // Chrome draws its ring for an "auto" outline whatever the width says.
        outline:
          style.outlineStyle === 'none' || (style.outlineStyle !== 'auto' && style.outlineWidth === '0px'),
        border: style.borderColor,
      };
    });
    assert.deepEqual(look, { outline: true, border: ACCENT });
    await shotBothThemes(page, 'login-focus');
    await context.close();
  });

  it('keeps a long server message inside its alert, title and button in view', async () => {
    const { page, context } = await openApp(browser);
    // The 240 characters without a place to break test the width; the sentence, 47 characters
    // sixty times, adds 2820 that test the height.
    const word = 'Unbroken'.repeat(30);
    const message = `${word} ${'The server explains at length what went wrong. '.repeat(60)}`;
    await erpControl('fault', {
      target: 'auth/login',
      fault: { status: 200, errorCode: 'err_long', message, times: 5 },
    });
    await onLogin(page);
    await page.getByTestId('login-domain').last().fill(DEMO);
    await page.getByTestId('login-user-name').last().fill('demo');
    await page.getByTestId('login-password').last().fill('demo');
    await page.getByTestId('login-button').last().click();
    const alert = page.getByTestId('message-alert');
    await alert.getByTestId('message-alert-message').waitFor();
    await page.waitForTimeout(400);
    const viewport = page.viewportSize()!;
    for (const id of ['message-alert-title', 'message-alert-ok']) {
      const part = await box(alert.getByTestId(id));
      // The upper edge may not lie above 0 nor the lower one below the viewport's height, so a
      // part cut off at either end fails.
      assert.ok(part.y >= 0 && part.y + part.height <= viewport.height, `${id} stays in view`);
    }
    const scroll = alert.getByTestId('message-alert-message-scroll');
    // The element that scrolls may be the marked one or its first child, so both are measured. The
    // 1 pixel of slack in the width allows for the rounding of scrollWidth and clientWidth.
    const fits = await scroll.evaluate((node) => {
      const inner = node.querySelector('[data-testid="message-alert-message"]') as HTMLElement;
      const scroller = (node.firstElementChild as HTMLElement | null) ?? node;
      return {
        scrolls: node.scrollHeight > node.clientHeight || scroller.scrollHeight > scroller.clientHeight,
        wraps: inner.scrollWidth <= inner.clientWidth + 1,
      };
    });
    assert.deepEqual(fits, { scrolls: true, wraps: true });
    await shotBothThemes(page, 'long-message-alert');
    await context.close();
  });

  it('lays the busy overlay over the screen, its text on the overlay alone', async () => {
    const { page, context } = await openApp(browser);
    // The login is held back 4 seconds, so the overlay is still up for the hit test and for both
    // pictures, which pause 300 ms each.
    await erpControl('fault', { target: 'auth/login', fault: { delayMs: 4000, times: 1 } });
    await onLogin(page);
    await page.getByTestId('login-domain').last().fill(DEMO);
    await page.getByTestId('login-user-name').last().fill('demo');
    await page.getByTestId('login-password').last().fill('demo');
    await page.getByTestId('login-button').last().click();
    const overlay = page.getByTestId('busy-overlay').last();
    await overlay.waitFor();
    // A string is evaluated as an expression in the page, so the function in it calls itself and
    // its result comes back.
    const hits = await page.evaluate(BUSY_OVERLAY_HITS);
    // button is true when the point at the middle of the login button belongs to the overlay, so a
    // click there does not reach the button.
    assert.deepEqual(hits, { button: true, text: true, textOnOpaquePanel: true });
    await shotBothThemes(page, 'busy-overlay');
    await context.close();
  });
});
