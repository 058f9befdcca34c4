// A cold start with a stored sign-in: navigation to the tabs drawn, and the requests on the way.
import {
  fetchedBytes,
  figure,
  kb,
  kinds,
  measuredLoad,
  median,
  requestsBefore,
  signIn,
  waterfall,
} from '../kit.mjs';

const TABS = { 'tabs drawn': '[data-testid="tab-bar"]' };

export default {
  title: 'Cold start with a stored sign-in to the tabs drawn',
  // floor-index: the floor with the gesture package by its index, as a blank app usually takes it.
  subjects: ['floor', 'app', 'floor-index'],
  erp: { env: {} },
  async prepare({ subject, browser }) {
    // One profile per subject; every run is a new page in it, fetching everything anew (no-store).
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    if (subject.name === 'app') await signIn(context, subject.url);
    return { context };
  },
  async measure({ subject, prepared, cpuRate, erp }) {
    const load = await measuredLoad(prepared.context, subject.url, { marks: TABS, cpuRate });
    await load.page.close();
    const drawn = load.marks['tabs drawn'];
    const early = requestsBefore(load.requests, drawn);
    const erpCalls = early.filter((r) => r.origin === erp.origin);
    const appOrigin = new URL(subject.url).origin;
    const js = fetchedBytes(early, appOrigin, subject.dir, kinds.isJs);
    const fonts = fetchedBytes(early, appOrigin, subject.dir, kinds.isFont);
    const figures = [figure('tabs drawn', drawn)];
    const slowest = Math.max(0, ...erpCalls.map((r) => r.end - r.start));
    if (subject.name === 'app') {
      figures.push(
        figure('slowest start-up request', slowest),
        figure('ERP requests begun before the tabs', erpCalls.length, ''),
      );
    }
    figures.push(
      figure('JS fetched, gzip', kb(js.gzip), 'KB'),
      figure('font files fetched', fonts.count, ''),
      figure('fonts fetched, gzip', kb(fonts.gzip), 'KB'),
    );
    return { figures, detail: { drawn, slowest, requests: early } };
  },
  report(results) {
    const lines = [];
    const jsFloor = results.median('floor', 1, 'JS fetched, gzip');
    const jsApp = results.median('app', 1, 'JS fetched, gzip');
    const jsIndex = results.median('floor-index', 1, 'JS fetched, gzip');
    if (jsFloor && jsApp) {
      lines.push(
        `JS fetched before the tabs: app ${jsApp.toFixed(1)} KB / floor ${jsFloor.toFixed(1)} KB gzip = ${(jsApp / jsFloor).toFixed(2)} (goal 1.20)`,
      );
    }
    if (jsIndex && jsApp) {
      lines.push(
        `  against floor-index: app ${jsApp.toFixed(1)} KB / ${jsIndex.toFixed(1)} KB gzip = ${(jsApp / jsIndex).toFixed(2)}`,
      );
    }
    for (const cpuRate of results.cpuRates) {
      const floor = results.median('floor', cpuRate, 'tabs drawn');
      const app = results.median('app', cpuRate, 'tabs drawn');
      const slowest = results.median('app', cpuRate, 'slowest start-up request');
      if (floor === undefined || app === undefined || slowest === undefined) continue;
      lines.push(
        `CPU ${cpuRate}x: app tabs ${app.toFixed(0)} ms / (floor ${floor.toFixed(0)} ms + slowest start-up request ${slowest.toFixed(0)} ms) = ${(app / (floor + slowest)).toFixed(2)} (goal 1.30)`,
      );
      // Each round's app start against the floor's of the same round: a slow spell of the machine
      // that spans a round weighs on both sides of its ratio.
      const paired = pairedRatios(results.runs('app', cpuRate), results.runs('floor', cpuRate));
      if (paired.length > 0) {
        lines.push(
          `  paired by round: median ${median(paired).toFixed(2)}, min ${Math.min(...paired).toFixed(2)}, max ${Math.max(...paired).toFixed(2)}`,
        );
      }
      const index = results.median('floor-index', cpuRate, 'tabs drawn');
      if (index !== undefined) {
        lines.push(
          `  against floor-index: ${app.toFixed(0)} ms / (${index.toFixed(0)} ms + ${slowest.toFixed(0)} ms) = ${(app / (index + slowest)).toFixed(2)}`,
        );
      }
    }
    for (const cpuRate of results.cpuRates) {
      const runs = results.runs('app', cpuRate);
      if (runs.length === 0) continue;
      const drawnMedian = median(runs.map((run) => run.drawn));
      const typical = runs.reduce((best, run) =>
        Math.abs(run.drawn - drawnMedian) < Math.abs(best.drawn - drawnMedian) ? run : best,
      );
      lines.push(
        '',
        `Waterfall of the median app run, CPU ${cpuRate}x (tabs drawn at ${typical.drawn.toFixed(0)} ms):`,
      );
      lines.push(...waterfall(typical.requests, typical.drawn).map((line) => `  ${line}`));
    }
    return lines;
  },
};

/** Per round: the app's tabs over (the floor's tabs + the app's slowest start-up request). */
function pairedRatios(appRuns, floorRuns) {
  const rounds = Math.min(appRuns.length, floorRuns.length);
  return Array.from(
    { length: rounds },
    (_, i) => appRuns[i].drawn / (floorRuns[i].drawn + appRuns[i].slowest),
  );
}
