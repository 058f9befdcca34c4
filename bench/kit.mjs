// What the bench scenarios share: figures and their statistics, a measured page load, and the
// requests it made.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * A scenario is the default export of a module in bench/scenarios/ (run in file-name order):
 *
 *   export default {
 *     title: 'What is measured',
 *     subjects: ['floor', 'app'],   // measured in turn each round; ratios are to the first
 *     once: false,                  // true: measured once per subject (no rounds, no CPU rates)
 *     erp: { env: {} },             // needs the demo ERP, started for it with this environment
 *     async prepare(ctx) {},        // once per subject before the rounds; its result is ctx.prepared
 *     async measure(ctx) { return { figures: [figure('tabs drawn', 812)], detail } },
 *     report(results) { return ['extra lines'] },  // optional: lines after the table
 *   };
 *
 * ctx: { subject: { name, url, dir }, browser, cpuRate, round, erp: { origin, masterConfigUrl },
 * prepared, log }. `detail` is kept per run; `results.runs(subject, cpuRate)` hands them back.
 */

/** One measured value; `unit` is "ms" or "KB" (shown as is) or "" for a count. */
export function figure(label, value, unit = 'ms') {
  return { label, value, unit };
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function stats(values) {
  return { median: median(values), min: Math.min(...values), max: Math.max(...values), n: values.length };
}

export function format(value, unit) {
  if (unit === 'KB') return `${value.toFixed(1)} KB`;
  if (unit === 'ms') return `${value.toFixed(0)} ms`;
  return String(Math.round(value));
}

export const kb = (bytes) => bytes / 1024;

/** Raw and gzip size of files of a build (paths relative to `dir`). */
export function fileBytes(dir, files) {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(path.join(dir, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip, count: files.length };
}

/** The files of a build (paths relative to `dir`) that `keep` selects. */
export function buildFiles(dir, keep) {
  return readdirSync(dir, { recursive: true })
    .map(String)
    .filter((file) => keep(file) && statSync(path.join(dir, file)).isFile());
}

const isJs = (file) => file.endsWith('.js');
const isFont = (file) => /\.(ttf|otf|woff2?)$/.test(file);
export const kinds = { isJs, isFont };

/**
 * Sets a performance mark named after each key of `marks` in the frame after an element matching
 * its selector is in the page with a size, i.e. when that content is drawn, not when its
 * component mounts. Runs before the page's own scripts.
 */
function installMarks(marks) {
  /* global document, requestAnimationFrame, MutationObserver -- this function runs in the page */
  const pending = new Map(Object.entries(marks));
  const check = () => {
    for (const [name, selector] of pending) {
      const el = document.querySelector(selector);
      if (!el) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      pending.delete(name);
      requestAnimationFrame(() => performance.mark(name));
    }
    if (pending.size === 0) observer.disconnect();
  };
  const observer = new MutationObserver(check);
  const start = () => {
    observer.observe(document.documentElement, { childList: true, subtree: true, attributes: true });
    check();
  };
  if (document.documentElement) start();
  else document.addEventListener('DOMContentLoaded', start);
}

function objectNameOf(postData) {
  if (!postData) return undefined;
  return /name="objectName"\r?\n\r?\n([^\r\n]+)/.exec(postData)?.[1];
}

/**
 * Opens `url` in a new page of `context` under a CPU slowdown of `cpuRate`, and waits until every
 * mark is set. Returns the marks (ms since navigation start) and every request with its start and
 * end on the same clock.
 */
export async function measuredLoad(context, url, { marks, cpuRate = 1, timeoutMs = 90000, before }) {
  const page = await context.newPage();
  await page.addInitScript(installMarks, marks);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  const requests = [];
  const seen = new Map();
  page.on('request', (request) => seen.set(request, Date.now()));
  page.on('requestfinished', (request) => requests.push({ request, failed: false, ended: Date.now() }));
  page.on('requestfailed', (request) => requests.push({ request, failed: true, ended: Date.now() }));
  await before?.(page);
  await page.goto(url);
  const names = Object.keys(marks);
  await page.waitForFunction(
    (wanted) => wanted.every((name) => performance.getEntriesByName(name).length > 0),
    names,
    { timeout: timeoutMs * cpuRate, polling: 50 },
  );
  const { origin, at } = await page.evaluate(
    (wanted) => ({
      origin: performance.timeOrigin,
      at: Object.fromEntries(wanted.map((name) => [name, performance.getEntriesByName(name)[0].startTime])),
    }),
    names,
  );
  const list = requests.map(({ request, failed, ended }) => {
    // A failed request may have no timing: then the moments its events were seen stand in.
    const timing = request.timing();
    const start = (timing.startTime > 0 ? timing.startTime : (seen.get(request) ?? ended)) - origin;
    const end = timing.responseEnd >= 0 ? start + timing.responseEnd : ended - origin;
    const address = new URL(request.url());
    return {
      method: request.method(),
      url: request.url(),
      origin: address.origin,
      path: address.pathname,
      objectName: objectNameOf(request.postData()),
      start,
      end,
      failed,
    };
  });
  await cdp.detach().catch(() => undefined);
  return { page, marks: at, requests: list };
}

/** The requests that began before `until` (ms), in order of start. */
export function requestsBefore(requests, until) {
  return requests.filter((r) => r.start <= until && r.method !== 'OPTIONS').sort((a, b) => a.start - b.start);
}

/** Raw and gzip bytes of the files of `dir` that `requests` fetched from `appOrigin`. */
export function fetchedBytes(requests, appOrigin, dir, keep) {
  const files = [
    ...new Set(
      requests
        .filter((r) => r.origin === appOrigin && keep(r.path))
        .map((r) => decodeURIComponent(r.path).replace(/^\//, '')),
    ),
  ];
  return fileBytes(dir, files);
}

/** A waterfall drawn in text: one line per request, its bar placed on a scale to `until`. */
export function waterfall(requests, until, width = 48) {
  const scale = width / Math.max(until, 1);
  return requests.map((r) => {
    const from = Math.max(0, Math.round(r.start * scale));
    const length = Math.max(1, Math.round((r.end - r.start) * scale));
    const bar = ' '.repeat(Math.min(from, width)) + '#'.repeat(Math.max(1, Math.min(length, width - from)));
    const name = r.objectName ?? r.path.replace(/^.*\/(?=[^/]+\/?$)/, '').slice(0, 40);
    const spent = `${r.start.toFixed(0).padStart(5)} +${(r.end - r.start).toFixed(0).padStart(4)} ms`;
    return `${bar.padEnd(width)} ${spent}  ${r.method.padEnd(4)} ${name}${r.failed ? ' (failed)' : ''}`;
  });
}

const SIGN_IN_LINK = '?domain=demo.orvello.local&user_name=demo&password=demo';

/** Signs the demo user in once through a sign-in link, declining to save the credentials if asked. */
export async function signIn(context, url) {
  const page = await context.newPage();
  await page.goto(url + SIGN_IN_LINK);
  // Where the device can verify its user the app first asks whether to save the credentials.
  const question = page.getByTestId('confirm-alert').getByText('Save Credentails', { exact: true });
  const tabs = page.getByTestId('tab-bar').first();
  await question.or(tabs).first().waitFor({ timeout: 60000 });
  if (await question.isVisible()) await page.getByTestId('confirm-alert-cancel').click();
  await tabs.waitFor({ timeout: 60000 });
  await page.close();
}
