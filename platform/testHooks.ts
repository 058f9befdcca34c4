import { crashLog } from './crashReports';
import { deliverLinkForTests } from './deepLinks';
import { setNetworkOverride } from './network';

/**
 * Hooks the browser tests call through `window.__orvello`. Only test builds carry them
 * (EXPO_PUBLIC_TEST_HOOKS=1); no hook ever hands out the token or a password.
 */
type Hook = (...args: never[]) => unknown;

const hooks: Record<string, Hook> = {
  crashLog: () => {
    const log = crashLog();
    return {
      breadcrumbs: [...log.breadcrumbs],
      errors: log.errors.map((e) => (e instanceof Error ? e.message : (JSON.stringify(e) ?? String(e)))),
      userId: log.userId,
      attributes: { ...log.attributes },
    };
  },
  deliverLink: (url: string) => deliverLinkForTests(url),
  setNetwork: (type: string | null) => setNetworkOverride(type === null ? null : { type }),
};

export function testHooksEnabled(): boolean {
  return process.env.EXPO_PUBLIC_TEST_HOOKS === '1';
}

function target(): Record<string, unknown> | undefined {
  return (globalThis as { __orvello?: Record<string, unknown> }).__orvello;
}

/** Adds a hook (the app's state summaries, navigation, sign-in seeding); live at once if installed. */
export function addTestHook(name: string, fn: Hook): void {
  hooks[name] = fn;
  const installed = target();
  if (installed) installed[name] = fn;
}

export function installTestHooks(): void {
  if (!testHooksEnabled()) return;
  (globalThis as { __orvello?: unknown }).__orvello = { ...hooks };
}
