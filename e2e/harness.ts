// Shared pieces of the browser tests: the browser, the page with its console watch, the demo ERP's
// control calls and the app's test hook.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

export const appUrl = process.env.E2E_APP_URL ?? 'http://localhost:8080/';
export const erpOrigin = process.env.E2E_ERP_ORIGIN ?? 'http://127.0.0.1:8090';
export const artifactsDir = path.resolve(__dirname, '..', 'test-results', 'e2e');

export const BROWSER_FLAGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Chromium's stand-in camera, allowed without a question. */
export const FAKE_CAMERA_FLAGS = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];
/** The same stand-in camera, refused as a user who says no would. */
export const REFUSED_CAMERA_FLAGS = ['--use-fake-device-for-media-stream', '--deny-permission-prompts'];

export async function launchBrowser(extraFlags: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    args: [...BROWSER_FLAGS, ...extraFlags],
  });
}

export interface WatchedPage {
  context: BrowserContext;
  page: Page;
  consoleErrors: string[];
}

/** Opens the app at `query`; `beforeLoad` sees the page before it navigates (to watch its requests). */
export async function openApp(
  browser: Browser,
  query = '',
  options: { beforeLoad?: (page: Page) => void } = {},
): Promise<WatchedPage> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  options.beforeLoad?.(page);
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  page.on('pageerror', (error) => consoleErrors.push(String(error)));
  await page.goto(appUrl + query);
  return { context, page, consoleErrors };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(artifactsDir, { recursive: true });
  await page.screenshot({ path: path.join(artifactsDir, `${name}.png`) });
}

/** Steers the demo ERP: reset its data, make a procedure or endpoint fail. */
export async function erpControl(action: 'reset' | 'clear-faults' | 'fault', body?: unknown): Promise<void> {
  const reply = await fetch(`${erpOrigin}/__control/${action}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Demo-Erp-Control': '1' },
    body: JSON.stringify(body ?? {}),
  });
  if (!reply.ok) throw new Error(`demo ERP control ${action} answered ${reply.status}`);
}

/** The last request the demo ERP received for a target ("documents/save_document", a procedure), or null. */
export async function erpLastRequest(
  target: string,
): Promise<{ body?: string; headers: Record<string, string> } | null> {
  const reply = await fetch(`${erpOrigin}/__control/last?target=${encodeURIComponent(target)}`, {
    headers: { 'X-Demo-Erp-Control': '1' },
  });
  if (reply.status === 404) return null;
  if (!reply.ok) throw new Error(`demo ERP control last answered ${reply.status}`);
  return (await reply.json()) as { body?: string; headers: Record<string, string> };
}

/** Calls the app's test hook (present only in test builds). */
export async function hook<T>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  await page.waitForFunction(() => Boolean((window as unknown as { __orvello?: unknown }).__orvello));
  return page.evaluate(
    ([fn, rest]) => {
      const hooks = (window as unknown as { __orvello: Record<string, (...a: unknown[]) => unknown> })
        .__orvello;
      const target = hooks[fn as string];
      if (!target) throw new Error(`no test hook ${String(fn)}`);
      return target(...(rest as unknown[]));
    },
    [name, args] as const,
  ) as Promise<T>;
}
