/*
 * Drives the bill capture screen against the demo ERP under four conditions: a fake camera, a
 * refused camera, capture opened from the add-or-edit form, and a start where one script cannot be
 * fetched. Each group signs in once on a page its tests share. In the first group the tests must
 * run in the order written, because each starts from the images the one before left behind.
 * Outcomes are read from the page, from the draft through the billDraftImages hook, and from the
 * last upload the demo ERP recorded.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { signIn } from './flows';
import {
  erpControl,
  erpLastRequest,
  FAKE_CAMERA_FLAGS,
  hook,
  launchBrowser,
  openApp,
  REFUSED_CAMERA_FLAGS,
  screenshot,
} from './harness';

/**
 * Resolved from this file's folder, so the tests can be started from any working directory.
 */
const RECEIPTS = ['receipt-1.png', 'receipt-2.png'].map((name) =>
  path.resolve(__dirname, '..', 'demo-erp', 'data', 'images', name),
);

/**
 * What the billDraftImages hook returns. An imageUploadStatus of 0 is seen after a failed upload
 * as well as after a successful one, so waits for success also check the length of uploaded.
 */
interface DraftImages {
  uploaded: (string | null)[];
  localCount: number;
  imageUploadStatus: number;
}

interface SentElement {
  key: string;
  ext: string;
  dir: string;
  bucket: string;
  data: string;
}

/**
 * Reads the newest save_document request, whose body is a JSON array with one element per image.
 * Comparing its result before and after a confirm is how the tests show that nothing new was sent.
 */
async function lastUpload(): Promise<SentElement[]> {
  const request = await erpLastRequest('documents/save_document');
  assert.ok(request?.body, 'the demo ERP received an upload');
  return JSON.parse(request.body) as SentElement[];
}

/**
 * The last match is taken because a locator that matches several elements makes a Playwright
 * action fail.
 */
async function openSnapBill(page: Page): Promise<void> {
  await page.getByTestId('tab-bar').getByText('Snap Bill', { exact: true }).click();
  await page.getByTestId('capture-bills').last().waitFor({ state: 'visible' });
}

const thumbnails = (page: Page) => page.getByTestId('capture-bills').last().getByTestId('capture-thumbnail');

async function pickFromGallery(page: Page, files: string[]): Promise<void> {
  // The wait for the chooser is set up before the click. Clicking first could let the event pass
  // before anyone listens for it.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('capture-gallery').last().click(),
  ]);
  await chooser.setFiles(files);
}

/** The preview has finished sliding in. */
async function previewShown(page: Page): Promise<void> {
  await page.getByTestId('capture-preview').waitFor({ state: 'visible' });
  // An element counts as visible while it is still moving. The preview is settled once its top
  // edge is within one pixel of the top of the window, so screenshots do not catch it halfway.
  await page.waitForFunction(() => {
    const preview = document.querySelector('[data-testid="capture-preview"]');
    return preview !== null && Math.abs(preview.getBoundingClientRect().top) < 1;
  });
}

/** The live camera has a picture to give: its video plays. */
async function cameraLive(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    // A readyState of 4 means enough data to play, and videoWidth stays 0 until the size of the
    // picture is known.
    const video = document.querySelector('video');
    return video !== null && video.readyState >= 4 && video.videoWidth > 0;
  });
}

describe('capturing bills with the camera and the gallery', () => {
  let browser: Browser;
  let page: Page;
  before(async () => {
    await erpControl('reset');
    browser = await launchBrowser(FAKE_CAMERA_FLAGS);
    ({ page } = await openApp(browser));
    await signIn(page, { domain: 'demo.orvello.local', domainStored: false, save: 'No' });
  });
  after(async () => {
    await browser.close();
  });

  it('refuses to go on without a picture', async () => {
    await openSnapBill(page);
    await cameraLive(page);
    assert.equal(await page.getByTestId('tab-bar').isVisible(), true);
    await screenshot(page, 'capture-empty-dark');
    await page.getByTestId('capture-confirm').last().click();
    await page.getByText('Choose image from gallery or capture by camera to continue').waitFor();
    await screenshot(page, 'capture-alert-dark');
    await page.getByTestId('message-alert-ok').click();
  });

  it('takes a picture and two gallery images, confirms, uploads them and reaches the wizard', async () => {
    // The camera picture must be in the list before the gallery images are added, because the end
    // of this test expects it to be sent as photo3.
    await page.getByTestId('capture-shutter').last().click();
    await thumbnails(page).first().waitFor();
    await pickFromGallery(page, RECEIPTS);
    // One camera picture and two receipts make three thumbnails. Confirming earlier could send
    // fewer images.
    await page.waitForFunction(
      () =>
        document.querySelectorAll('[data-testid="capture-bills"] [data-testid="capture-thumbnail"]')
          .length === 3,
    );
    await page.getByTestId('capture-zoom-in').last().click();
    await page.getByTestId('capture-flash').last().click();
    // One press of zoom-in moves the zoom from its start to 10%.
    assert.equal(await page.getByTestId('capture-zoom-text').last().textContent(), '10%');
    await screenshot(page, 'capture-filled-dark');

    await page.getByTestId('capture-confirm').last().click();
    await page.getByTestId('add-bill-step1').last().waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('tab-bar').isVisible(), false, 'no tab bar over the wizard');

    // The upload goes on after the wizard has opened, so the draft is polled until it is idle and
    // holds three stored images.
    await page.waitForFunction(async () => {
      const hooks = (window as unknown as { __orvello: { billDraftImages(): DraftImages } }).__orvello;
      const draft = hooks.billDraftImages();
      return draft.imageUploadStatus === 0 && draft.uploaded.length === 3;
    });
    const draft = await hook<DraftImages>(page, 'billDraftImages');
    assert.equal(draft.localCount, 3);
    // The wizard's first step shows the three pictures once their upload has ended.
    await page.getByTestId('step1-photos').last().waitFor({ state: 'visible' });
    await screenshot(page, 'capture-wizard-step1-dark');
    const sent = await lastUpload();
    // Keys are numbered from photo1 within one request. They are not lasting ids: a later request
    // with a single image uses photo1 again.
    assert.deepEqual(
      sent.map((element) => element.key),
      ['photo1', 'photo2', 'photo3'],
    );
    for (const element of sent) {
      assert.equal(element.ext, 'png');
      assert.equal(element.bucket, 'private');
      // Base64 text that begins with "/9j/" decodes to the bytes FF D8 FF, with which JPEG data
      // starts. The ext field stays png all the same.
      assert.ok(element.data.startsWith('/9j/'), `${element.key} is JPEG data`);
    }
    // One upload's images stand in the draft in reverse list order: the camera picture first.
    assert.ok(draft.uploaded.every((stored) => typeof stored === 'string' && stored.endsWith('.png')));
    // The request lists photo1, photo2, photo3 and the draft holds them reversed, so the first
    // stored name ends in photo3.png.
    assert.match(String(draft.uploaded[0]), /photo3\.png$/);
  });

  it('confirms again without sending the same images twice', async () => {
    await page.getByTestId('add-bills-back').last().click();
    await page.getByTestId('capture-bills').last().waitFor({ state: 'visible' });
    // Index 2 is the last of the three thumbnails. Its stored mark shows that the screen knows the
    // image is already on the server.
    await thumbnails(page).nth(2).getByTestId('capture-thumbnail-stored').waitFor();
    const before = await lastUpload();
    await page.getByTestId('capture-confirm').last().click();
    await page.getByTestId('add-bill-step1').last().waitFor({ state: 'visible' });
    assert.deepEqual(await lastUpload(), before);
    await page.getByTestId('add-bills-back').last().click();
  });

  it('tells of a failed upload, keeps its image and sends it again from its mark', async () => {
    // The fault is used up by one request: the confirm below gets the 500, and the resend
    // afterwards goes through.
    await erpControl('fault', { target: 'documents/save_document', fault: { status: 500, times: 1 } });
    await pickFromGallery(page, RECEIPTS.slice(0, 1));
    // Three stored images and the new one make four.
    await page.waitForFunction(
      () =>
        document.querySelectorAll('[data-testid="capture-bills"] [data-testid="capture-thumbnail"]')
          .length === 4,
    );
    await page.getByTestId('capture-confirm').last().click();
    // Leaving the wizard is needed to see the resend mark, which sits on the capture screen.
    await page.getByTestId('add-bills-back').last().click();
    await page.getByTestId('capture-resend').last().waitFor({ state: 'visible' });
    await page
      .getByText(/The bill images were not uploaded/)
      .first()
      .waitFor();
    await screenshot(page, 'capture-upload-failed-dark');
    // A failed upload ends with the status back at 0 and leaves the three stored images in place.
    // The new one is not counted among them.
    const draft = await hook<DraftImages>(page, 'billDraftImages');
    assert.equal(draft.imageUploadStatus, 0);
    assert.equal(draft.uploaded.length, 3);

    await page.getByTestId('capture-resend').last().click();
    // The draft is read only after the first thumbnail carries its stored mark, so the resend has
    // finished by then.
    await thumbnails(page).first().getByTestId('capture-thumbnail-stored').waitFor();
    assert.equal((await hook<DraftImages>(page, 'billDraftImages')).uploaded.length, 4);
    // The resend holds one element, so the three images stored earlier are not sent along.
    assert.deepEqual(
      (await lastUpload()).map((element) => element.key),
      ['photo1'],
    );
  });

  it('removes an uploaded image from the draft too, and previews the rest', async () => {
    // Index 1 opens the second of four images, shown as "2 / 4". Removing it moves the preview
    // back to the first of the three left, shown as "1 / 3".
    await thumbnails(page).nth(1).click();
    await previewShown(page);
    assert.equal((await page.getByTestId('capture-preview-counter').textContent())?.trim(), '2 / 4');
    await screenshot(page, 'capture-preview-dark');
    await page.getByTestId('capture-preview-remove').click();
    assert.equal((await page.getByTestId('capture-preview-counter').textContent())?.trim(), '1 / 3');
    await page.getByTestId('capture-preview-close').click();
    await page.getByTestId('capture-preview').waitFor({ state: 'hidden' });
    assert.equal(await thumbnails(page).count(), 3);
    // Removal must reach the draft as well as the list on screen. Otherwise the bill would keep an
    // image that the user has taken out.
    assert.equal((await hook<DraftImages>(page, 'billDraftImages')).uploaded.length, 3);
  });

  it('draws the light theme', async () => {
    assert.equal(await hook<boolean>(page, 'useThemeNamed', 'Light Theme'), true);
    await screenshot(page, 'capture-filled-light');
    await page.getByTestId('capture-confirm').last().click();
    await page.getByTestId('add-bill-step1').last().waitFor({ state: 'visible' });
    await page.getByTestId('add-bills-back').last().click();
    await thumbnails(page).nth(0).click();
    await previewShown(page);
    await screenshot(page, 'capture-preview-light');
    await page.getByTestId('capture-preview-close').click();
  });
});

describe('capturing bills when the camera is refused', () => {
  let browser: Browser;
  let page: Page;
  before(async () => {
    browser = await launchBrowser(REFUSED_CAMERA_FLAGS);
    ({ page } = await openApp(browser));
    await signIn(page, { domain: 'demo.orvello.local', domainStored: false, save: 'No' });
  });
  after(async () => {
    await browser.close();
  });

  it('says so, and the gallery still works', async () => {
    await openSnapBill(page);
    await page.getByTestId('capture-camera-refused').last().waitFor({ state: 'visible' });
    await screenshot(page, 'capture-refused-dark');
    await pickFromGallery(page, RECEIPTS);
    // There is no camera picture here, so only the two receipts count.
    await page.waitForFunction(
      () =>
        document.querySelectorAll('[data-testid="capture-bills"] [data-testid="capture-thumbnail"]')
          .length === 2,
    );
    assert.equal(await hook<boolean>(page, 'useThemeNamed', 'Light Theme'), true);
    await screenshot(page, 'capture-refused-light');
  });
});

describe('capturing bills for the add-or-edit form', () => {
  let browser: Browser;
  let page: Page;
  before(async () => {
    browser = await launchBrowser(FAKE_CAMERA_FLAGS);
    ({ page } = await openApp(browser));
    await signIn(page, { domain: 'demo.orvello.local', domainStored: false, save: 'No' });
  });
  after(async () => {
    await browser.close();
  });

  // This screen has its own root element. Looking up buttons and thumbnails inside it keeps them
  // apart from those of the tab's capture screen.
  const takeSnap = (page: Page) => page.getByTestId('take-snap').last();

  it('goes back on confirm, and opens again on the bill’s stored images', async () => {
    await page.getByTestId('tab-bar').getByText('Transactions', { exact: true }).click();
    await page.getByTestId('transactions-row-Bill').last().click();
    await page.getByTestId('list-header-add').last().click();
    await page.getByTestId('add-edit-bill').last().waitFor({ state: 'visible' });
    await page.getByTestId('bill-photos-add').last().click();
    await takeSnap(page).waitFor({ state: 'visible' });
    await cameraLive(page);
    await screenshot(page, 'takesnap-empty-dark');
    // A page has no back key of its own: the screen offers one, and nothing is taken along.
    await takeSnap(page).getByTestId('capture-back').click();
    await page.getByTestId('add-edit-bill').last().waitFor({ state: 'visible' });
    // A count of 0 means the screen has left the document and is not merely hidden behind the
    // form.
    assert.equal(await page.getByTestId('take-snap').count(), 0);
    await page.getByTestId('bill-photos-add').last().click();
    await takeSnap(page).waitFor({ state: 'visible' });

    // Only the second receipt is picked, which is why the draft is expected to hold exactly one
    // image below.
    await pickFromGallery(page, RECEIPTS.slice(1));
    await takeSnap(page).getByTestId('capture-thumbnail').first().waitFor();
    await takeSnap(page).getByTestId('capture-confirm').click();
    await page.getByTestId('add-edit-bill').last().waitFor({ state: 'visible' });
    await page.waitForFunction(() => {
      const hooks = (window as unknown as { __orvello: { billDraftImages(): DraftImages } }).__orvello;
      const draft = hooks.billDraftImages();
      return draft.imageUploadStatus === 0 && draft.uploaded.length === 1;
    });

    await page.getByTestId('bill-photos-add').last().click();
    await takeSnap(page).waitFor({ state: 'visible' });
    // The stored image is read back from the demo ERP with the sign-in's token.
    await takeSnap(page).getByTestId('capture-thumbnail-stored').waitFor();
    // A blob: address shows that script fetched the image and handed it to the img element as an
    // object URL. Waiting for it keeps the screenshot from being taken before the picture has its
    // source.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="take-snap"] img')].some((img) =>
        (img as HTMLImageElement).src.startsWith('blob:'),
      ),
    );
    await screenshot(page, 'takesnap-stored-dark');
    assert.equal(await hook<boolean>(page, 'useThemeNamed', 'Light Theme'), true);
    await screenshot(page, 'takesnap-stored-light');
    // Taken before the confirm, so an upload caused by it would show up as a difference.
    const before = await lastUpload();
    await takeSnap(page).getByTestId('capture-confirm').click();
    await page.getByTestId('add-edit-bill').last().waitFor({ state: 'visible' });
    assert.deepEqual(await lastUpload(), before, 'nothing new to send');
  });
});

describe('capturing bills when the moving views cannot be fetched', () => {
  let browser: Browser;
  let page: Page;
  before(async () => {
    await erpControl('reset');
    browser = await launchBrowser(FAKE_CAMERA_FLAGS);
    ({ page } = await openApp(browser, '', {
      // The route is set in beforeLoad so that it is in place when the page asks for its scripts.
      // The wildcard matches the chunk whatever its hash, and the request fails as it would
      // without a network.
      beforeLoad: (opened) => {
        void opened.route('**/motionViews-*.js', (route) => route.abort('internetdisconnected'));
      },
    }));
    await signIn(page, { domain: 'demo.orvello.local', domainStored: false, save: 'No' });
  });
  after(async () => {
    await browser.close();
  });

  it('draws the capture screen and previews its images, without the zoom', async () => {
    await openSnapBill(page);
    await pickFromGallery(page, RECEIPTS);
    // The second thumbnail appears only when both receipts have been read, so the counter can say
    // "2 / 2".
    await thumbnails(page).nth(1).waitFor();
    await thumbnails(page).nth(1).click();
    await previewShown(page);
    assert.equal((await page.getByTestId('capture-preview-counter').textContent())?.trim(), '2 / 2');
    await page.getByTestId('capture-preview-close').click();
    await page.getByTestId('capture-preview').waitFor({ state: 'hidden' });
  });
});
