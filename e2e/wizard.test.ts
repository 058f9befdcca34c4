/*
 * Drives the bill forms in a real browser against the demo ERP, first the wizard and then the
 * add-or-edit screen, and checks both what the screen says and the record the server received. The
 * tests share one page and one signed-in session and run in order: several start on the form the
 * one before left open, so moving or skipping one can break those after it. Faults queued on the
 * server beforehand bring about the failures. The helpers that pick from a list or close an alert
 * wait until that layer has left the page, so the next step does not land on it.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { signIn, tapTopmost } from './flows';
import { erpControl, erpOrigin, hook, launchBrowser, openApp } from './harness';

const shotsDir = process.env.E2E_SHOTS_DIR;

/** Phone-size pictures for a look by eye, when a folder for them is named. */
async function shot(page: Page, name: string): Promise<void> {
  if (!shotsDir) return;
  mkdirSync(shotsDir, { recursive: true });
  // The pause lets movement on screen settle before the picture. It happens only when pictures are
  // asked for, so no test may count on shot for its timing.
  await page.waitForTimeout(700);
  await page.screenshot({ path: path.join(shotsDir, `${name}.png`) });
}

/** The record of the latest call of a procedure, as the demo ERP received it. */
async function lastRecord(procedure: string): Promise<Record<string, unknown>> {
  // Ask only after the app has reported the save, or the reply may still be the record of an
  // earlier call.
  const reply = await fetch(`${erpOrigin}/__control/last?target=${encodeURIComponent(procedure)}`, {
    headers: { 'X-Demo-Erp-Control': '1' },
  });
  assert.equal(reply.status, 200);
  // The reply lists the call's fields as name and value pairs; the one named data holds the record
  // as JSON text. Without it the result is an empty record, and the caller's comparison fails on
  // undefined values.
  const { fields } = (await reply.json()) as { fields: [string, string][] };
  const data = fields.find(([name]) => name === 'data')?.[1];
  return JSON.parse(data ?? '{}') as Record<string, unknown>;
}

const RECEIPT = path.resolve(__dirname, '..', 'demo-erp', 'data', 'images', 'receipt-1.png');

/** The capture screen, one picture from the gallery, confirmed: the wizard's first step. */
async function openWizard(page: Page): Promise<void> {
  await page.getByTestId('tab-bar').getByText('Snap Bill', { exact: true }).click();
  const capture = page.getByTestId('capture-bills').last();
  await capture.waitFor({ state: 'visible' });
  // The wait for the file chooser has to be set up before the click, since an event fired earlier
  // would be missed; the array starts them in that order.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    capture.getByTestId('capture-gallery').click(),
  ]);
  await chooser.setFiles(RECEIPT);
  await capture.getByTestId('capture-thumbnail').first().waitFor();
  await capture.getByTestId('capture-confirm').click();
  await page.getByTestId('add-bill-step1').waitFor({ state: 'visible' });
  // The picture uploads in the background, and a save waits for it.
  await page.waitForFunction(() => {
    const hooks = (window as unknown as { __orvello?: { billDraftImages(): { imageUploadStatus: number } } })
      .__orvello;
    // Until the hook exists the comparison is false and polling goes on. A 0 does not prove that
    // the upload succeeded: the resend test gets past here after a refused upload, and checks the
    // uploaded list itself later.
    return hooks?.billDraftImages().imageUploadStatus === 0;
  });
}

/** Taps a control of the form on top, scrolled into view first. */
async function tap(page: Page, testId: string): Promise<void> {
  // Screens beneath can hold controls with the same test id, so the last match is taken as the one
  // on top.
  const control = page.getByTestId(testId).last();
  await control.scrollIntoViewIfNeeded();
  await control.click();
}

/**
 * Opens the field's list, searches it and takes the first row containing the text, whatever the
 * case of its letters. The field and list ids are separate because one list can serve several
 * fields, as step1-pick does for payment and expense. Waiting for the list to leave keeps the next
 * tap from landing on it.
 */
async function pick(page: Page, field: string, list: string, text: string): Promise<void> {
  await tap(page, field);
  await page.getByTestId(`${list}-search`).fill(text);
  await page.getByTestId(list).getByText(text, { exact: false }).first().click();
  await page.getByTestId(list).waitFor({ state: 'detached' });
}

/**
 * Waits for an alert of exactly this title and returns its message. The alert stays open, so the
 * caller closes it before going on. An alert with another title makes the wait time out, so asking
 * for 'Success!' also fails on a refused save.
 */
async function alertSays(page: Page, title: string): Promise<string> {
  const alert = page.getByTestId('message-alert');
  await alert.getByText(title, { exact: true }).waitFor();
  return page.getByTestId('message-alert-message').innerText();
}

/**
 * Waits until the alert is gone, so that a following alertSays cannot read the old message.
 */
async function closeAlert(page: Page): Promise<void> {
  await page.getByTestId('message-alert-ok').click();
  await page.getByTestId('message-alert').waitFor({ state: 'detached' });
}

/** A refused field is marked red, and its focus ring (the field takes the focus) is red too. */
async function assertMarkedRed(page: Page, testId: string): Promise<void> {
  const look = await page
    .getByTestId(testId)
    .last()
    .evaluate((field) => {
      const style = getComputedStyle(field);
      return {
        focused: document.activeElement === field,
        border: style.borderTopColor,
        ring: style.outlineStyle === 'none' ? 'none' : style.outlineColor,
      };
    });
  // The three findings are compared together: the field holds the focus, its top border is red,
  // and it has an outline in the same red. A missing outline reads 'none' and fails.
  assert.deepEqual(look, { focused: true, border: 'rgb(250, 89, 89)', ring: 'rgb(250, 89, 89)' });
}

/** The capture screen the add-or-edit form opened; the Snap Bill tab keeps a capture screen of its own. */
const takeSnap = (page: Page) => page.getByTestId('take-snap').last().getByTestId('capture-bills');

/** The gallery of the camera screen on top: one picture, confirmed. */
async function addPictureThroughCamera(page: Page): Promise<void> {
  const capture = takeSnap(page);
  await capture.waitFor({ state: 'visible' });
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    capture.getByTestId('capture-gallery').click(),
  ]);
  await chooser.setFiles(RECEIPT);
  await capture.getByTestId('capture-thumbnail').first().waitFor();
  await capture.getByTestId('capture-confirm').click();
}

describe('the add-bill wizard', () => {
  let browser: Browser;
  let page: Page;
  // Set by the first test to the number of its bill, and read again when the list of bills is
  // checked several tests later.
  let wizardBill = '';
  before(async () => {
    await erpControl('reset');
    browser = await launchBrowser();
    ({ page } = await openApp(browser));
    await signIn(page, { domain: 'demo.orvello.local', domainStored: false, save: 'No' });
  });
  after(async () => {
    await browser.close();
  });

  it('saves a first bill on step 1 and approves it on step 2', async () => {
    await openWizard(page);
    assert.equal(await page.getByTestId('add-bills-title').innerText(), 'Add Bill');
    await shot(page, 'step1-empty-dark');
    await tap(page, 'step1-next');
    // A blank reference is only marked.
    await page.waitForTimeout(300);
    // count() looks once, so the pause before it gives an alert time to appear; without it the
    // check could pass too early.
    assert.equal(await page.getByTestId('message-alert').count(), 0);
    await assertMarkedRed(page, 'step1-reference');
    await shot(page, 'step1-error-dark');
    await page.getByTestId('step1-reference').fill('WZ-1001');
    await pick(page, 'step1-payment', 'step1-pick', 'Operating Bank Account');
    await pick(page, 'step1-expense', 'step1-pick', 'Office Supplies');
    await shot(page, 'step1-filled-dark');
    await tap(page, 'step1-next');
    const saved = await alertSays(page, 'Success!');
    const documentId = /^Successfully saved Doc #(\d+)$/.exec(saved)?.[1];
    assert.ok(documentId, saved);
    wizardBill = documentId;
    await closeAlert(page);
    await page.getByTestId('add-bill-step2').waitFor({ state: 'visible' });
    // The title follows the bill: [Doc #n] after the first save, with [USD] added once the vendor
    // is chosen.
    assert.equal(await page.getByTestId('add-bills-title').innerText(), `[Doc #${documentId}]`);
    await shot(page, 'step2-empty-dark');

    await tap(page, 'bill-approve');
    assert.equal(await alertSays(page, 'Alert!'), 'Vendor selection is required');
    await closeAlert(page);

    await pick(page, 'vendor-field', 'pick-vendor', 'Northwind Office Supply');
    assert.equal(await page.getByTestId('add-bills-title').innerText(), `[Doc #${documentId}][USD]`);
    await page.getByTestId('line-0-description').fill('Printer paper');
    await page.getByTestId('line-0-amount').fill('19.99');
    // Two taps raise the quantity from 1 to 3, and 3 × 19.99 gives 59.97.
    await tap(page, 'line-0-plus');
    await tap(page, 'line-0-plus');
    assert.equal(await page.getByTestId('line-0-total').innerText(), '$59.97');
    await tap(page, 'add-tax');
    await page.getByTestId('pick-tax').getByText('STATE8', { exact: false }).click();
    // The tax is 8.25% of 59.97, about 4.9475, which rounds to 4.95; 59.97 + 4.95 = 64.92.
    assert.equal(await page.getByTestId('grand-total').innerText(), '$64.92');
    // No terms were picked in this test, so Net 45 is what the form filled in itself.
    assert.equal(await page.getByTestId('terms-terms').innerText(), 'Net 45');
    await shot(page, 'step2-filled-dark');

    await tap(page, 'bill-approve');
    assert.equal(await alertSays(page, 'Success!'), `Successfully approved Doc #${documentId}`);
    await shot(page, 'step2-approved-dark');
    await closeAlert(page);

    const record = await lastRecord('Save_New_Bill');
    // The approval carries the number given on step 1, so it names the same document instead of
    // asking for a new one.
    assert.equal(record.DOCUMENT_ID, Number(documentId));
    assert.equal(record.Approve, 1);
    assert.equal(record.TOTAL_INVOICE, '64.92');
    assert.equal(record.REFERENCE_NO, 'WZ-1001');
    // Each row holds an id, the amount, the quantity, the description and the amount again: the
    // last value is the price of one, 19.99, not the line's 59.97. The tax goes as a row of its
    // own with quantity 1.
    assert.deepEqual(record.tbl_DE_BILL_DETAIL_Type, [
      [10112, 19.99, 3, 'Printer paper', 19.99],
      [10131, 4.95, 1, 'STATE8 - 8.25%', 4.95],
    ]);
    // The picture taken on the capture screen, with the media id the first save's refresh found.
    const media = record.tbl_DE_DOCUMENT_MEDIA_Type as unknown[][];
    assert.equal(media.length, 1);
    assert.equal(typeof media[0]?.[0], 'number');
    assert.match(String(media[0]?.[1]), /\S/);
  });

  it('leaves the wizard on "Yes" to "Close and Reset"', async () => {
    await tap(page, 'bill-close');
    await page.getByTestId('close-question').waitFor();
    await shot(page, 'step2-close-question-dark');
    await page.getByTestId('close-question-yes').click();
    await page.getByTestId('add-bills').waitFor({ state: 'detached' });
  });

  it('keeps step 2 through a failed save, and sends once while a save is under way', async () => {
    await openWizard(page);
    await page.getByTestId('step1-reference').fill('WZ-FAIL');
    await tap(page, 'step1-next');
    await alertSays(page, 'Success!');
    await closeAlert(page);
    await pick(page, 'vendor-field', 'pick-vendor', 'Northwind Office Supply');
    await page.getByTestId('line-0-description').fill('Toner');
    await page.getByTestId('line-0-amount').fill('80');

    // The fault is set after step 1 has saved, because that save calls Save_New_Bill too and would
    // use up the single fault.
    await erpControl('fault', {
      target: 'Save_New_Bill',
      fault: { fieldErrors: { Approve: ['The bill could not be approved'] }, times: 1 },
    });
    await tap(page, 'bill-approve');
    assert.equal(await alertSays(page, 'Alert!'), 'The bill could not be approved');
    await closeAlert(page);
    assert.equal(await page.getByTestId('busy-overlay').count(), 0);
    // The typed values have to survive the refusal, since the second try below sends them without
    // filling anything in again.
    assert.equal(await page.getByTestId('line-0-description').inputValue(), 'Toner');

    let sent = 0;
    // The address alone is not enough: the procedure's name is looked for in the body, and a
    // request without a body is not counted.
    const count = (request: { url(): string; postData(): string | null }) => {
      if (request.url().includes('quarn/') && (request.postData() ?? '').includes('Save_New_Bill')) sent += 1;
    };
    page.on('request', count);
    // The save is held for 1.5 seconds so that the second tap falls while the first is still under
    // way.
    await erpControl('fault', { target: 'Save_New_Bill', fault: { delayMs: 1500, times: 1 } });
    await tap(page, 'bill-approve');
    await page.getByTestId('busy-overlay').waitFor();
    // force skips the check that nothing covers the button; an ordinary click would wait until the
    // overlay was gone and come too late to test anything.
    await page.getByTestId('bill-approve').last().click({ force: true });
    assert.match(await alertSays(page, 'Success!'), /^Successfully approved Doc #\d+$/);
    page.off('request', count);
    assert.equal(sent, 1);
    await closeAlert(page);
    await tap(page, 'bill-close');
    await page.getByTestId('close-question-yes').click();
    await page.getByTestId('add-bills').waitFor({ state: 'detached' });
  });

  it('refuses to save a picture whose upload failed, and sends it again from the step', async () => {
    // Set before the wizard opens, since the upload starts once the capture is confirmed. The one
    // fault is used up there, so the resend gets through.
    await erpControl('fault', { target: 'documents/save_document', fault: { status: 500, times: 1 } });
    await openWizard(page);
    await page.getByTestId('step1-photos-resend').waitFor({ state: 'visible' });
    await page.getByTestId('step1-reference').fill('WZ-RESEND');
    await shot(page, 'step1-upload-failed-dark');
    await tap(page, 'step1-save');
    assert.match(await alertSays(page, 'Alert!'), /^1 picture of this bill was not uploaded\./);
    await closeAlert(page);

    await tap(page, 'step1-photos-resend');
    await page.getByTestId('step1-photos-resend').waitFor({ state: 'detached' });
    await page.waitForFunction(() => {
      const hooks = (
        window as unknown as {
          __orvello?: { billDraftImages(): { imageUploadStatus: number; uploaded: unknown[] } };
        }
      ).__orvello;
      const draft = hooks?.billDraftImages();
      // Both conditions are needed: 0 alone also held after the failed upload, when nothing had
      // been uploaded.
      return draft?.imageUploadStatus === 0 && draft.uploaded.length === 1;
    });
    await tap(page, 'step1-save');
    await alertSays(page, 'Success!');
    const media = (await lastRecord('Save_New_Bill')).tbl_DE_DOCUMENT_MEDIA_Type as unknown[];
    assert.equal(media.length, 1, 'the picture sent again goes with the bill');
    await closeAlert(page);
    // Save ends the wizard, where Next goes on to step 2.
    await page.getByTestId('add-bills').waitFor({ state: 'detached' });
  });

  it('draws the wizard in the light theme', async () => {
    assert.equal(await hook<boolean>(page, 'useThemeNamed', 'Light Theme'), true);
    await openWizard(page);
    await shot(page, 'step1-empty-light');
    await tap(page, 'step1-next');
    await shot(page, 'step1-error-light');
    await page.getByTestId('step1-reference').fill('WZ-1002');
    await pick(page, 'step1-payment', 'step1-pick', 'Petty Cash');
    await shot(page, 'step1-filled-light');
    await tap(page, 'step1-photos-photo-0');
    await page.getByTestId('photo-preview').waitFor({ state: 'visible' });
    assert.equal((await page.getByTestId('photo-preview-counter').innerText()).trim(), '1 / 1');
    await shot(page, 'step1-preview-light');
    // Removing the last image closes the preview; the save then sends no image.
    await page.getByTestId('photo-preview-remove').click();
    await page.getByTestId('photo-preview').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('step1-photos-photo-0').count(), 0);
    await tap(page, 'step1-next');
    await alertSays(page, 'Success!');
    assert.deepEqual((await lastRecord('Save_New_Bill')).tbl_DE_DOCUMENT_MEDIA_Type, []);
    await shot(page, 'step1-saved-light');
    await closeAlert(page);
    await pick(page, 'vendor-field', 'pick-vendor', 'Bluebird Logistics');
    await page.getByTestId('line-0-description').fill('Pallets');
    await page.getByTestId('line-0-amount').fill('.');
    await tap(page, 'bill-save');
    assert.equal(await alertSays(page, 'Alert!'), 'The amount of line 1 is not a number');
    await shot(page, 'step2-error-light');
    await closeAlert(page);
    await page.getByTestId('line-0-amount').fill('42');
    await shot(page, 'step2-filled-light');
    await tap(page, 'terms-terms');
    await shot(page, 'pick-terms-light');
    await page.getByTestId('terms-pick').getByText('Net 15', { exact: true }).click();
    await tap(page, 'bill-close');
    await page.getByTestId('close-question-yes').click();
    // The page is shared and the pictures of the next tests are named dark, so the theme is put
    // back.
    await hook(page, 'useThemeNamed', 'Dark Theme');
  });
  // Three refusals come one at a time as each gap is filled: the vendor in an alert, then the
  // reference by its red mark alone, then the images in an alert. The form stays open with AE-77
  // and its line filled in, and the next test goes on from there.
  it('checks a bill on the add-or-edit screen in its order', async () => {
    await page.getByTestId('tab-bar').getByText('Transactions', { exact: true }).click();
    await tapTopmost(page, 'transactions-row-Bill');
    await page.getByTestId('bill-management').last().waitFor({ state: 'visible' });
    await tapTopmost(page, 'list-header-add');
    await page.getByTestId('add-edit-bill').waitFor({ state: 'visible' });
    await shot(page, 'addedit-empty-dark');
    await tap(page, 'bill-save');
    assert.equal(await alertSays(page, 'Alert!'), 'Vendor selection is required');
    await closeAlert(page);
    await pick(page, 'vendor-field', 'pick-vendor', 'Bluebird Logistics');
    await page.getByTestId('line-0-description').last().fill('Freight to depot');
    await page.getByTestId('line-0-amount').last().fill('120.50');
    await tap(page, 'bill-save');
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId('message-alert').count(), 0);
    await assertMarkedRed(page, 'bill-reference');
    await shot(page, 'addedit-error-dark');
    await page.getByTestId('bill-reference').last().fill('AE-77');
    await tap(page, 'bill-save');
    assert.equal(await alertSays(page, 'Alert!'), 'Please add some images');
    await closeAlert(page);
    await shot(page, 'addedit-filled-dark');
    assert.equal(await hook<boolean>(page, 'useThemeNamed', 'Light Theme'), true);
    await shot(page, 'addedit-filled-light');
    await hook(page, 'useThemeNamed', 'Dark Theme');
  });

  it('adds photos through the camera screen: a failed upload ends the spinner, a resend stores them', async () => {
    await erpControl('fault', { target: 'documents/save_document', fault: { status: 500, times: 1 } });
    await tap(page, 'bill-photos-add');
    await addPictureThroughCamera(page);
    await page.getByTestId('add-edit-bill').waitFor({ state: 'visible' });
    await page
      .getByText(/The bill images were not uploaded/)
      .first()
      .waitFor();
    await page.getByTestId('bill-photos').last().waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('bill-photos-photo-0').count(), 0);
    await tap(page, 'bill-save');
    assert.equal(await alertSays(page, 'Alert!'), 'Please add some images');
    await closeAlert(page);

    // No file is chosen this time: the picture whose upload failed is still on the camera screen,
    // and confirming sends it again, the single fault now spent.
    await tap(page, 'bill-photos-add');
    const capture = takeSnap(page);
    await capture.getByTestId('capture-thumbnail').first().waitFor();
    await capture.getByTestId('capture-confirm').click();
    await page.getByTestId('add-edit-bill').waitFor({ state: 'visible' });
    await page.getByTestId('bill-photos-photo-0').last().waitFor();
    await tap(page, 'bill-save');
    const saved = await alertSays(page, 'Success!');
    const documentId = /^Successfully saved Doc #(\d+)$/.exec(saved)?.[1];
    assert.ok(documentId, saved);
    await closeAlert(page);
    assert.equal(await page.getByTestId('title-bar-title').last().innerText(), `[Doc #${documentId}]`);
    await shot(page, 'addedit-saved-dark');
    await tap(page, 'bill-close');
    await page.getByTestId('close-question-yes').click();
    await page.getByTestId('add-edit-bill').waitFor({ state: 'detached' });

    // Both bills are in the demo ERP's list now.
    await page.getByTestId(`bill-card-${wizardBill}`).last().waitFor();
    await page.getByTestId(`bill-card-${documentId}`).last().waitFor();
    // Edit the new bill: its image and line come back; one more line, and approve.
    await tap(page, `bill-edit-${documentId}`);
    await page.getByTestId('add-edit-bill').waitFor({ state: 'visible' });
    await page.getByTestId('line-0-description').last().waitFor();
    await page.getByTestId('bill-photos-photo-0').last().waitFor();
    assert.equal(await page.getByTestId('bill-reference').last().inputValue(), 'AE-77');
    await tap(page, 'add-item');
    await page.getByTestId('line-1-description').last().fill('Pallet wrap');
    await page.getByTestId('line-1-amount').last().fill('9.5');
    await tap(page, 'bill-approve');
    assert.equal(await alertSays(page, 'Success!'), `Successfully approved Doc #${documentId}`);
    await closeAlert(page);
    const record = await lastRecord('Save_New_Bill');
    assert.equal(String(record.DOCUMENT_ID), documentId);
    // 120.50 + 9.5 = 130.00, sent as text with two decimals.
    assert.equal(record.TOTAL_INVOICE, '130.00');
    assert.deepEqual(
      (record.tbl_DE_BILL_DETAIL_Type as unknown[][]).map((line) => line[3]),
      ['Freight to depot', 'Pallet wrap'],
    );
    assert.equal((record.tbl_DE_DOCUMENT_MEDIA_Type as unknown[][]).length, 1);
    await tap(page, 'title-bar-back');
    await page.getByTestId('add-edit-bill').waitFor({ state: 'detached' });
  });

  it('edits a stored bill: its own day, images and lines, one more line, approved', async () => {
    // A saved bill of the demo company, dated today, with four lines and three images.
    const id = '2010';
    await tap(page, `bill-edit-${id}`);
    await page.getByTestId('add-edit-bill').waitFor({ state: 'visible' });
    // A stored bill opens as Doc#2010, without the brackets and the space that a newly saved
    // bill's title has.
    assert.equal(await page.getByTestId('title-bar-title').last().innerText(), `Doc#${id}`);
    // Lines and images are fetched separately, so one of each is awaited before they are counted.
    await page.getByTestId('line-0-description').last().waitFor();
    await page.getByTestId('bill-photos-photo-0').last().waitFor();
    // Past the capture screens' delayed clear after "savedbill", the stored images are still there.
    await page.waitForTimeout(800);
    const images = await page
      .getByTestId('bill-photos')
      .last()
      .locator('[data-testid^="bill-photos-photo-"]')
      .count();
    assert.ok(images > 0);
    await shot(page, 'addedit-edit-dark');
    // Test ids count from 0, so the number of lines is also the index of the next one: with four
    // lines the added one is line-4.
    const lines = await page.locator('[data-testid^="line-"][data-testid$="-description"]').count();
    await tap(page, 'add-item');
    await page.getByTestId(`line-${lines}-description`).last().fill('Late fee');
    await page.getByTestId(`line-${lines}-amount`).last().fill('15');
    await tap(page, 'bill-approve');
    assert.equal(await alertSays(page, 'Success!'), `Successfully approved Doc #${id}`);
    await closeAlert(page);
    const record = await lastRecord('Save_New_Bill');
    assert.equal(String(record.DOCUMENT_ID), id);
    assert.equal(record.Approve, 1);
    const sentLines = record.tbl_DE_BILL_DETAIL_Type as unknown[][];
    assert.equal(sentLines.length, lines + 1);
    // The slice takes the amount, quantity and description, leaving out the leading id and the
    // repeated amount.
    assert.deepEqual(sentLines.at(-1)?.slice(1, 4), [15, 1, 'Late fee']);
    const sentImages = record.tbl_DE_DOCUMENT_MEDIA_Type as unknown[][];
    assert.equal(sentImages.length, images);
    assert.ok(
      sentImages.every((row) => row[0] !== ''),
      'stored images go with their media ids',
    );
    await shot(page, 'addedit-approved-dark');
  });

  it('tells both failures when the stored images and the lines of an edited bill cannot be loaded', async () => {
    await tap(page, 'title-bar-back');
    await page.getByTestId('add-edit-bill').waitFor({ state: 'detached' });
    // Both faults are set before the bill opens, as its images and lines are fetched then; one
    // fails by its HTTP status, the other by an error code with a message.
    await erpControl('fault', { target: 'getItemMedia', fault: { status: 500, times: 1 } });
    await erpControl('fault', {
      target: 'ae_bs_GetDetailObjectDataSet',
      fault: { errorCode: 'E1', message: 'The lines of this bill are locked', times: 1 },
    });
    await tap(page, 'bill-edit-2010');
    await page.getByTestId('add-edit-bill').waitFor({ state: 'visible' });
    // One alert after the other: "Ok" on the first shows the second.
    await page.getByTestId('message-alert').waitFor();
    const first = await page.getByTestId('message-alert-message').innerText();
    await page.getByTestId('message-alert-ok').click();
    // The wait is for a message that differs from the first, because the same test id serves both
    // alerts and could still show the old text.
    await page.getByTestId('message-alert-message').filter({ hasNotText: first }).waitFor();
    const second = await page.getByTestId('message-alert-message').innerText();
    await closeAlert(page);
    // The order of the two alerts is not assumed: a set holds both messages, and its size of 2
    // shows that they differ.
    const told = new Set([first, second]);
    assert.ok(told.has('The lines of this bill are locked'), [...told].join(' | '));
    assert.equal(told.size, 2);
    assert.equal(
      await page.getByTestId('bill-photos-waiting').count(),
      0,
      'the photo area is not left spinning',
    );
  });
});
