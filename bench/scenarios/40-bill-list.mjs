// The bill list at its page size: 10 000 bills of one window. From the list's reply to the first
// cards drawn; each quick-search keystroke to the next painted frame; frames while scrolling.
import { figure, median, signIn } from '../kit.mjs';

const BILLS = 10000;
// Twenty keystrokes: a vendor's name typed as a user would, narrowing the list as it goes.
const QUERY = 'harbor freight lines';
const CARD = '[data-testid^="bill-card-"]';

const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};

/**
 * In the page: a mark in the frame after the first card is drawn, and for each keydown the time
 * to the frame painted after the app has handled it.
 */
function installProbes(cardSelector) {
  /* global document, requestAnimationFrame, MutationObserver, window -- this function runs in the page */
  const probe = { cardsDrawn: null, keystrokes: [], handling: [] };
  let keyStart = 0;
  window.__billBench = probe;
  const observer = new MutationObserver(() => {
    const card = document.querySelector(cardSelector);
    if (!card || card.getBoundingClientRect().height === 0) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      probe.cardsDrawn = performance.now();
    });
  });
  // Cards are laid out after they are added: their size arrives as a style change. An init
  // script may run before the page has a document element.
  const watch = () =>
    observer.observe(document.documentElement, { childList: true, subtree: true, attributes: true });
  if (document.documentElement) watch();
  else document.addEventListener('DOMContentLoaded', watch);
  document.addEventListener(
    'keydown',
    (event) => {
      const start = event.timeStamp;
      keyStart = performance.now();
      // After the key's own events have run, the next frame, then just after its paint.
      setTimeout(() =>
        requestAnimationFrame(() => setTimeout(() => probe.keystrokes.push(performance.now() - start), 0)),
      );
    },
    true,
  );
  // After the app's own input handler and the render it runs (bubbling ends at the document).
  document.addEventListener('input', () => probe.handling.push(performance.now() - keyStart));
}

/** The same measure on a bare input in this browser: the frames any keystroke takes to show. */
async function bareInputFloor(context) {
  const page = await context.newPage();
  await page.setContent('<input id="q">');
  await page.evaluate(installProbes, '#none');
  await page.focus('#q');
  for (const [index, key] of [...QUERY].entries()) {
    await page.keyboard.press(key === ' ' ? 'Space' : key);
    await page.waitForFunction((n) => window.__billBench.keystrokes.length > n, index);
  }
  const keystrokes = await page.evaluate(() => window.__billBench.keystrokes);
  await page.close();
  return keystrokes;
}

/** Frame intervals while the list scrolls by wheel, as a user flicks through it. */
async function scrollFrames(page) {
  const box = await page.getByTestId('bill-list-scroll').last().boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(() => {
    const frames = [];
    let last = performance.now();
    let running = true;
    const tick = (now) => {
      frames.push(now - last);
      last = now;
      if (running) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    window.__billFrames = { frames, stop: () => (running = false) };
  });
  for (let i = 0; i < 40; i += 1) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(25);
  }
  await page.waitForTimeout(300);
  return page.evaluate(() => {
    window.__billFrames.stop();
    return window.__billFrames.frames.slice(1);
  });
}

export default {
  title: `Bill list of ${BILLS} bills: cards after the reply, quick search per keystroke, scroll`,
  subjects: ['app'],
  erp: { env: { DEMO_BILLS: String(BILLS) } },
  async prepare({ subject, browser }) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await signIn(context, subject.url);
    return { context };
  },
  async measure({ subject, prepared, cpuRate }) {
    const page = await prepared.context.newPage();
    await page.addInitScript(installProbes, CARD);
    let replyEnd = null;
    let rows = 0;
    page.on('requestfinished', async (request) => {
      if (!(request.postData() ?? '').includes('"SP":"de_report_bill"')) return;
      const timing = request.timing();
      const origin = await page.evaluate(() => performance.timeOrigin).catch(() => null);
      if (origin !== null) replyEnd = timing.startTime + timing.responseEnd - origin;
      const body = await (await request.response())?.json().catch(() => null);
      rows = body?.data?.[0]?.length ?? 0;
    });
    await page.goto(subject.url);
    await page.getByTestId('tab-bar').getByText('Transactions', { exact: true }).click({ timeout: 60000 });
    await page.getByTestId('transactions-row-Bill').last().click();
    const cdp = await prepared.context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.waitForFunction(() => window.__billBench.cardsDrawn !== null, null, { timeout: 120000 });
    while (replyEnd === null) await page.waitForTimeout(20);
    const cardsDrawn = await page.evaluate(() => window.__billBench.cardsDrawn);

    // Let the search texts be prepared (idle work after the draw) before typing.
    await page.waitForTimeout(500 * cpuRate);
    const header = page.getByTestId('list-header').last();
    await header.getByTestId('list-header-search').click();
    const input = header.getByTestId('quick-search-input');
    await input.focus();
    for (const [index, key] of [...QUERY].entries()) {
      await page.keyboard.press(key === ' ' ? 'Space' : key);
      await page.waitForFunction((n) => window.__billBench.keystrokes.length > n, index, { timeout: 30000 });
    }
    const { keystrokes, handling } = await page.evaluate(() => window.__billBench);
    const found = await page.getByTestId('bill-count').innerText();
    await header.getByTestId('quick-search-back').click();
    await page.getByTestId('bill-spinner').waitFor({ state: 'detached', timeout: 30000 });
    await page.locator(CARD).first().waitFor();

    const frames = await scrollFrames(page);
    await cdp.detach().catch(() => undefined);
    await page.close();
    const floor = await bareInputFloor(prepared.context);
    return {
      figures: [
        figure('bills in the reply', rows, ''),
        figure('reply to first cards drawn', cardsDrawn - replyEnd),
        figure('keystroke to painted frame, median', median(keystrokes)),
        figure('keystroke to painted frame, p90', percentile(keystrokes, 90)),
        figure('keystroke handled (search and render), median', median(handling)),
        figure('keystroke handled (search and render), p90', percentile(handling, 90)),
        figure('bare input: keystroke to painted frame, median', median(floor)),
        figure('scroll frame interval, median', median(frames)),
        figure('scroll frame interval, p90', percentile(frames, 90)),
      ],
      detail: { found, keystrokes, handling },
    };
  },
  report(results) {
    const lines = [];
    for (const cpuRate of results.cpuRates) {
      const runs = results.runs('app', cpuRate);
      if (runs.length === 0) continue;
      lines.push(`CPU ${cpuRate}x: after typing "${QUERY}" the list showed "${runs[0].found}"`);
      const p90 = results.median('app', cpuRate, 'keystroke handled (search and render), p90');
      const painted = results.median('app', cpuRate, 'keystroke to painted frame, median');
      const bare = results.median('app', cpuRate, 'bare input: keystroke to painted frame, median');
      if (p90 !== undefined)
        lines.push(`  keystroke handled p90 ${p90.toFixed(1)} ms (goal: within one frame, 16 ms)`);
      if (painted !== undefined && bare !== undefined) {
        lines.push(
          `  keystroke to painted frame ${painted.toFixed(1)} ms against ${bare.toFixed(1)} ms for a bare input`,
        );
      }
    }
    return lines;
  },
};
