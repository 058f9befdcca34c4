// npm run bench: builds the app and the floor app (the same navigation packages, nothing else)
// side by side and runs each scenario of bench/scenarios/ on both, interleaved, at normal speed
// and under a CPU slowdown. It prints figures and their ratios to the floor; it never fails on them.
//
// BENCH_RUNS (7) rounds per scenario; BENCH_CPU ("1,4") CPU slowdowns; BENCH_ONLY a fragment of
// the scenario files to run; BENCH_OUT a file the report is also written to.
import { readdirSync, writeFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { format, stats } from '../bench/kit.mjs';
import { BROWSER_FLAGS, buildWeb, findChromium, freePort, root, startDemoErpProcess } from './lib.mjs';
import { serveStatic } from './serve.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_RATES = (process.env.BENCH_CPU ?? '1,4').split(',').map(Number);
const ONLY = process.env.BENCH_ONLY ?? '';
const scenarioDir = path.join(root, 'bench', 'scenarios');

const out = [];
const say = (line = '') => {
  out.push(line);
  console.log(line);
};

async function loadScenarios() {
  const files = readdirSync(scenarioDir)
    .filter((f) => f.endsWith('.mjs') && f.includes(ONLY))
    .sort();
  const list = [];
  for (const file of files) {
    const module = await import(pathToFileURL(path.join(scenarioDir, file)).href);
    list.push({ file, ...module.default });
  }
  return list;
}

/** Figures of one scenario, by subject, CPU rate and label. */
function createResults(cpuRates) {
  const table = new Map();
  const details = new Map();
  const key = (...parts) => parts.join('\u0000');
  return {
    cpuRates,
    add(subject, cpuRate, { figures, detail }) {
      for (const { label, value, unit } of figures) {
        const k = key(subject, cpuRate, label);
        const entry = table.get(k) ?? { subject, cpuRate, label, unit, values: [] };
        entry.values.push(value);
        table.set(k, entry);
      }
      if (detail !== undefined) {
        const k = key(subject, cpuRate);
        details.set(k, [...(details.get(k) ?? []), detail]);
      }
    },
    entries: () => [...table.values()],
    median(subject, cpuRate, label) {
      const entry = table.get(key(subject, cpuRate, label));
      return entry ? stats(entry.values).median : undefined;
    },
    runs: (subject, cpuRate) => details.get(key(subject, cpuRate)) ?? [],
  };
}

function printTable(scenario, results) {
  const [reference] = scenario.subjects;
  const labels = [...new Set(results.entries().map((e) => e.label))];
  const rates = scenario.once ? [1] : results.cpuRates;
  for (const label of labels) {
    for (const cpuRate of rates) {
      const rows = results.entries().filter((e) => e.label === label && e.cpuRate === cpuRate);
      if (rows.length === 0) continue;
      say(`  ${label}${scenario.once ? '' : `, CPU ${cpuRate}x`}`);
      const base = results.median(reference, cpuRate, label);
      for (const row of rows) {
        const s = stats(row.values);
        const spread = s.n > 1 ? `  min ${format(s.min, row.unit)}  max ${format(s.max, row.unit)}` : '';
        const ratio =
          row.subject !== reference && base ? `  ${(s.median / base).toFixed(2)}x ${reference}` : '';
        say(
          `    ${row.subject.padEnd(11)} ${s.n > 1 ? 'median ' : ''}${format(s.median, row.unit).padStart(10)}${spread}${ratio}`,
        );
      }
    }
  }
}

async function runScenario(scenario, ctx) {
  const results = createResults(CPU_RATES);
  let erp;
  try {
    if (scenario.erp) {
      erp = await startDemoErpProcess({ port: ctx.erp.port, stdio: 'ignore', env: scenario.erp.env ?? {} });
    }
    const subjects = scenario.subjects.map((name) => ctx.subjects[name]);
    const prepared = new Map();
    for (const subject of subjects) {
      prepared.set(subject.name, await scenario.prepare?.({ ...ctx, subject }));
    }
    const rounds = scenario.once ? 1 : RUNS;
    const rates = scenario.once ? [1] : CPU_RATES;
    for (let round = 0; round < rounds; round += 1) {
      for (const cpuRate of rates) {
        // Alternate who goes first, so neither always runs on a machine the other just warmed.
        const order = round % 2 === 0 ? subjects : [...subjects].reverse();
        for (const subject of order) {
          const measured = await scenario.measure({
            ...ctx,
            subject,
            cpuRate,
            round,
            prepared: prepared.get(subject.name),
          });
          results.add(subject.name, cpuRate, measured);
        }
      }
      if (!scenario.once) process.stderr.write(`  ${scenario.file}: round ${round + 1}/${rounds}\n`);
    }
    for (const value of prepared.values()) await value?.context?.close();
  } finally {
    erp?.kill('SIGTERM');
  }
  say(`${scenario.title}${scenario.once ? '' : ` (${RUNS} runs, interleaved)`}`);
  printTable(scenario, results);
  for (const line of scenario.report?.(results) ?? []) say(`  ${line}`.trimEnd());
  say();
}

const executablePath = findChromium();
if (!executablePath) {
  console.error('The bench needs chromium on PATH (Debian: apt-get install chromium) or CHROMIUM_PATH.');
  process.exit(1);
}

const scenarios = await loadScenarios();
const erpPort = await freePort();
const erpOrigin = `http://127.0.0.1:${erpPort}`;
const masterConfigUrl = `${erpOrigin}/angular_erp/config_by_id`;
const work = await mkdtemp(path.join(os.tmpdir(), 'orvello-bench-'));
const servers = [];
let browser;
try {
  const subjects = {
    app: { name: 'app', dir: path.join(work, 'app'), projectDir: root },
    floor: { name: 'floor', dir: path.join(work, 'floor'), projectDir: path.join(root, 'bench', 'floor') },
    // The same blank app with the gesture root taken from the package index, as a blank app
    // usually takes it: the framework's cost without our start's by-path imports.
    'floor-index': {
      name: 'floor-index',
      dir: path.join(work, 'floor-index'),
      projectDir: path.join(root, 'bench', 'floor'),
      env: { EXPO_PUBLIC_FLOOR_GESTURE_INDEX: '1' },
    },
  };
  for (const subject of Object.values(subjects)) {
    process.stderr.write(`building the ${subject.name}...\n`);
    await buildWeb({
      outDir: subject.dir,
      masterConfigUrl,
      projectDir: subject.projectDir,
      env: subject.env,
      // The maps let a scenario tell which package each byte comes from; they are not JS.
      sourceMaps: true,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    const port = await freePort();
    servers.push(await serveStatic({ dir: subject.dir, port, connectOrigins: [erpOrigin] }));
    subject.url = `http://localhost:${port}/`;
  }
  const { chromium } = await import('playwright-core');
  browser = await chromium.launch({ executablePath, args: BROWSER_FLAGS });
  say(
    `Orvello bench, ${new Date().toISOString().slice(0, 16)}Z, chromium ${browser.version()}, ${os.cpus().length} CPUs`,
  );
  say();
  const ctx = {
    subjects,
    browser,
    erp: { port: erpPort, origin: erpOrigin, masterConfigUrl },
    log: (line) => process.stderr.write(`${line}\n`),
  };
  for (const scenario of scenarios) await runScenario(scenario, ctx);
} finally {
  await browser?.close();
  for (const server of servers) server.close();
  await rm(work, { recursive: true, force: true });
}
if (process.env.BENCH_OUT) writeFileSync(process.env.BENCH_OUT, out.join('\n') + '\n');
