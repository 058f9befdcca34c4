// Moves a user makes in several browser tests.
import assert from 'node:assert/strict';

import type { CDPSession, Locator, Page } from 'playwright-core';

/** Several screens stay mounted under the one on top; act on the copy a finger would reach. */
export async function tapTopmost(page: Page, testId: string): Promise<void> {
  const all = page.getByTestId(testId);
  await all.first().waitFor({ state: 'attached', timeout: 15000 });
  // Poll: a drawer or a screen may still be sliding over it.
  for (let attempt = 0; attempt < 80; attempt += 1) {
    const index = await all.evaluateAll((elements) =>
      elements.findIndex((el) => {
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return false;
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return hit !== null && el.contains(hit);
      }),
    );
    if (index >= 0) {
      await all.nth(index).click();
      return;
    }
    await page.waitForTimeout(100);
  }
  assert.fail(`no reachable ${testId}`);
}

/** A user-verifying authenticator, as the device's own would be; returns its id. */
export async function addAuthenticator(cdp: CDPSession): Promise<string> {
  await cdp.send('WebAuthn.enable');
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
    },
  });
  return authenticatorId;
}

/** Answers the question titled `title`, and waits until it has gone. */
export async function answer(page: Page, title: string, choice: 'Yes' | 'No'): Promise<void> {
  const dialog = page.getByTestId('confirm-alert');
  const heading = dialog.getByText(title, { exact: true });
  await heading.waitFor();
  await dialog.getByTestId(choice === 'Yes' ? 'confirm-alert-confirm' : 'confirm-alert-cancel').click();
  // The next question may follow in the same dialog at once; this one is gone when its title is.
  await heading.waitFor({ state: 'detached' });
}

/** What the app says instead of asking to save, where the device cannot verify its user. */
export const CANNOT_VERIFY =
  'This device has no way to confirm it is you (no fingerprint, face or screen lock it can use here), so your credentials are not saved on it. You are signed in without saving them.';

/**
 * Answers the save question with `choice` when the app asks it. A browser without an
 * authenticator is not asked: it is told so (an alert on Login, closed here; a toast on the
 * start-up screen). Says which it was.
 */
export async function answerSaving(page: Page, choice: 'Yes' | 'No'): Promise<'asked' | 'told'> {
  const question = page.getByTestId('confirm-alert').getByText('Save Credentails', { exact: true });
  const told = page.getByText(CANNOT_VERIFY, { exact: true });
  await question.or(told).first().waitFor({ timeout: 20000 });
  if ((await question.count()) > 0) {
    await answer(page, 'Save Credentails', choice);
    return 'asked';
  }
  const ok = page
    .getByTestId('message-alert')
    .filter({ hasText: CANNOT_VERIFY })
    .getByTestId('message-alert-ok');
  if ((await ok.count()) > 0) await ok.last().click();
  return 'told';
}

export async function onHome(page: Page): Promise<void> {
  await page.getByTestId('home-tab').last().waitFor({ state: 'visible', timeout: 20000 });
}

/** Waits until the app's network state, by its test hook, is `type` (or, with `not`, is not). */
export async function connectionIs(page: Page, type: string, { not = false } = {}): Promise<void> {
  await page.waitForFunction(
    ({ wanted, negate }) => {
      const hooks = (window as unknown as { __orvello?: { state(): { connectionStatus: string } } })
        .__orvello;
      return hooks !== undefined && (hooks.state().connectionStatus === wanted) !== negate;
    },
    { wanted: type, negate: not },
  );
}

/** Waits for the app's first network report: until then it counts as offline. */
export const online = (page: Page): Promise<void> => connectionIs(page, 'none', { not: true });

/**
 * Signs in on Login as the demo user; with `domain` the domain field is opened (unless none is
 * stored) and typed into. Ends on the first tab.
 */
export async function signIn(
  page: Page,
  options: { domain?: string; domainStored?: boolean; save?: 'Yes' | 'No' },
): Promise<void> {
  await page.getByTestId('login-screen').last().waitFor({ state: 'visible', timeout: 20000 });
  // Until the first network report the app counts as offline and Login says so.
  await online(page);
  if (options.domain !== undefined) {
    // After a logout the stored domain hides the field once Login has read it.
    if (options.domainStored !== false) await tapTopmost(page, 'login-change-domain');
    await page.getByTestId('login-domain').last().fill(options.domain);
  }
  await page.getByTestId('login-user-name').last().fill('demo');
  await page.getByTestId('login-password').last().fill('demo');
  await tapTopmost(page, 'login-button');
  if (options.save) await answerSaving(page, options.save);
  await onHome(page);
}

/** Sets the filter form's from and to dates (year-month-day) through their pickers. */
export async function pickFilterDates(page: Page, form: Locator, from: string, to: string): Promise<void> {
  await form.getByTestId('filter-from').click();
  await page.getByTestId(`filter-from-picker-day-${from}`).click();
  await page.getByTestId('filter-from-picker-confirm').click();
  await form.getByTestId('filter-to').click();
  await page.getByTestId(`filter-to-picker-day-${to}`).click();
  await page.getByTestId('filter-to-picker-confirm').click();
}
