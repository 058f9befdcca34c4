// The aging summary of a company grown to 5 000 vendors: each quick-search keystroke to the next
// frame painted with its result, in the summary (the page's chart and total) and in the person
// list, median and p90 over 20 keystrokes.
import { figure, median, signIn } from '../kit.mjs';

const PERSONS = '5000';
// Narrows from thousands of rows to a handful and back, never to an empty query (which restores
// every row after a pause of its own): 11 characters typed, 9 taken back.
const KEYS = [...'alder bay s', ...Array.from({ length: 9 }, () => 'Backspace')];
// The result of a keystroke counts as drawn once its parts have been still this long.
const QUIET_MS = 300;

/**
 * Runs in the page: notes each keystroke, and for the summary's charts and for the person lists
 * the frame painted after their last change (a frame callback, then a task after its paint).
 */
function installProbe() {
  /* global window, document, requestAnimationFrame, MutationObserver -- this function runs in the page */
  const probe = { key: 0, keyPainted: 0, changed: 0, painted: { summary: 0, list: 0 }, page: null };
  window.__agingProbe = probe;
  const afterPaint = (done) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(performance.now());
      channel.port2.postMessage(0);
    });
  document.addEventListener(
    'keydown',
    (event) => {
      probe.key = event.timeStamp;
      // The currency page on show; the pages beside it may follow later, out of sight.
      probe.page =
        [...document.querySelectorAll('[data-testid^="aging-page-"]')].find((el) => {
          const box = el.getBoundingClientRect();
          return box.width > 0 && box.left > -1 && box.right < window.innerWidth + 1;
        }) ?? null;
      probe.keyPainted = 0;
      probe.painted = { summary: 0, list: 0 };
      afterPaint((at) => (probe.keyPainted = at));
    },
    true,
  );
  const partOf = (node) => {
    const element = node.nodeType === 1 ? node : node.parentElement;
    if (!element || !probe.page || !probe.page.contains(element)) return null;
    if (element.closest('[data-testid="aging-chart"]')) return 'summary';
    if (element.closest('[data-testid="aging-person-list"]')) return 'list';
    return null;
  };
  const observer = new MutationObserver((records) => {
    const parts = new Set(records.map((record) => partOf(record.target)).filter(Boolean));
    if (parts.size === 0) return;
    probe.changed = performance.now();
    for (const part of parts) afterPaint((at) => (probe.painted[part] = at));
  });
  // The document may not be there yet when this runs.
  const start = () =>
    observer.observe(document.documentElement, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
  if (document.documentElement) start();
  else document.addEventListener('DOMContentLoaded', start);
}

async function keystroke(page, key) {
  await page.keyboard.press(key);
  // Wait until neither part has changed for a while and the frames after the key have painted.
  await page.waitForFunction(
    (quiet) => {
      const probe = window.__agingProbe;
      return probe.keyPainted > 0 && performance.now() - Math.max(probe.changed, probe.key) > quiet;
    },
    QUIET_MS,
    { polling: 50, timeout: 60000 },
  );
  return page.evaluate(() => {
    const probe = window.__agingProbe;
    // A part the key left unchanged shows its old content in the key's first frame.
    const drawn = (part) => (probe.painted[part] || probe.keyPainted) - probe.key;
    return { summary: drawn('summary'), list: drawn('list') };
  });
}

/**
 * The same keystrokes into a bare input in this browser, at the same CPU rate: the time any
 * keystroke takes to its next painted frame, the floor of the figures above.
 */
async function bareInputFloor(context, cpuRate) {
  const page = await context.newPage();
  try {
    await page.setContent('<input id="q">');
    await page.evaluate(installProbe);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.focus('#q');
    const frames = [];
    for (const key of KEYS) frames.push((await keystroke(page, key)).summary);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach().catch(() => undefined);
    return frames;
  } finally {
    await page.close();
  }
}

function p90(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.ceil(sorted.length * 0.9) - 1)];
}

export default {
  title: `Aging summary of ${PERSONS} vendors: quick-search keystroke to the next painted frame`,
  subjects: ['app'],
  erp: { env: { DEMO_PERSONS: PERSONS } },
  async prepare({ subject, browser }) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await signIn(context, subject.url);
    return { context };
  },
  async measure({ subject, prepared, cpuRate }) {
    const page = await prepared.context.newPage();
    try {
      await page.addInitScript(installProbe);
      await page.goto(subject.url);
      await page.getByTestId('tab-bar').first().waitFor({ timeout: 60000 });
      await page.getByTestId('tab-bar').getByText('Reports', { exact: true }).click();
      await page.getByTestId('report-row-vendor_aging').last().click();
      await page.getByTestId('aging-pager').last().waitFor({ timeout: 120000 });
      await page.getByTestId('aging-person').first().waitFor();
      const cdp = await prepared.context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
      await page.getByTestId('list-header-search').last().click();
      await page.getByTestId('quick-search-input').last().waitFor();
      // The first search prepares the rows' texts, off the keystrokes measured.
      await page.waitForTimeout(500);
      const runs = [];
      for (const key of KEYS) runs.push(await keystroke(page, key));
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await cdp.detach().catch(() => undefined);
      const summary = runs.map((r) => r.summary);
      const list = runs.map((r) => r.list);
      const bare = await bareInputFloor(prepared.context, cpuRate);
      return {
        figures: [
          figure('summary, median keystroke', median(summary)),
          figure('summary, p90 keystroke', p90(summary)),
          figure('person list, median keystroke', median(list)),
          figure('person list, p90 keystroke', p90(list)),
          figure('bare input, median keystroke', median(bare)),
        ],
        detail: { summary, list, bare },
      };
    } finally {
      await page.close();
    }
  },
  report(results) {
    const lines = [];
    for (const cpuRate of results.cpuRates) {
      const runs = results.runs('app', cpuRate);
      if (runs.length === 0) continue;
      const summary = runs.flatMap((run) => run.summary);
      const list = runs.flatMap((run) => run.list);
      const bare = runs.flatMap((run) => run.bare);
      lines.push(
        `CPU ${cpuRate}x, all ${summary.length} keystrokes: summary median ${median(summary).toFixed(1)} ms, p90 ${p90(summary).toFixed(1)} ms; person list median ${median(list).toFixed(1)} ms, p90 ${p90(list).toFixed(1)} ms (aim 16 ms); a bare input median ${median(bare).toFixed(1)} ms, p90 ${p90(bare).toFixed(1)} ms`,
      );
    }
    return lines;
  },
};
