/*
 * Builds one object of functions on globalThis that reads the crash log and shared app state and
 * passes links and network settings into the app. Hooks registered from elsewhere collect in a
 * module-level record, which the install step spreads into that object. Registration therefore
 * works before or after installing: early hooks wait in the record, later ones are also written to
 * the live object.
 */
import { crashLog } from '../platform/crashReports';
import { deliverLinkForTests } from '../platform/deepLinks';
import { setNetworkOverride } from '../platform/network';
import { appState } from './appState';

/**
 * Hooks the browser tests call through `window.__orvello`. Only test builds carry them
 * (EXPO_PUBLIC_TEST_HOOKS=1); they never expose the token or a password.
 */
export interface TestHooks {
  crashLog(): {
    breadcrumbs: string[];
    errors: string[];
    userId: string | null;
    attributes: Record<string, string>;
  };
  pendingLink(): {
    hasDeepLinkLoginG: boolean;
    domainName?: string;
    userName?: string;
    hasPassword: boolean;
    docDeepLinkIdG: string | null;
    docDeepLinkClassG: string | null;
  };
  state(): Record<string, unknown>;
  deliverLink(url: string): void;
  setNetwork(type: string | null): void;
  /**
   * Parameters typed never[] let a function of any signature be stored here, so a caller must cast
   * before passing arguments.
   */
  [name: string]: (...args: never[]) => unknown;
}

const extraHooks: Record<string, (...args: never[]) => unknown> = {};

/** Lets other parts of the app add their own hooks (navigation, sign-in seeding). */
export function addTestHook(name: string, fn: (...args: never[]) => unknown): void {
  // Recorded even when no object is installed yet, since a later install copies the record. A
  // repeated name replaces the earlier function.
  extraHooks[name] = fn;
  const target = (globalThis as { __orvello?: Record<string, unknown> }).__orvello;
  if (target) target[name] = fn;
}

export function testHooksEnabled(): boolean {
  return process.env.EXPO_PUBLIC_TEST_HOOKS === '1';
}

export function installTestHooks(): void {
  if (!testHooksEnabled()) return;
  const hooks: TestHooks = {
    // Copies the lists, so a result held by a test stays a snapshot. Errors give their message
    // because JSON.stringify would turn a plain Error into "{}"; undefined, which it cannot
    // serialize, falls back to "undefined".
    crashLog: () => {
      const log = crashLog();
      return {
        breadcrumbs: [...log.breadcrumbs],
        errors: log.errors.map((e) => (e instanceof Error ? e.message : (JSON.stringify(e) ?? String(e)))),
        userId: log.userId,
        attributes: { ...log.attributes },
      };
    },
    pendingLink: () => ({
      hasDeepLinkLoginG: appState.hasDeepLinkLoginG,
      domainName: appState.hasDeepLinkLoginObjG.domainName,
      userName: appState.hasDeepLinkLoginObjG.userName,
      hasPassword: Boolean(appState.hasDeepLinkLoginObjG.password),
      docDeepLinkIdG: appState.docDeepLinkIdG,
      docDeepLinkClassG: appState.docDeepLinkClassG,
    }),
    state: () => ({
      connectionStatus: appState.connectionStatus,
      themeTitle: appState.themesData.title,
      isDarkModeG: appState.isDarkModeG,
      deeplinkCountG: appState.deeplinkCountG,
      domainName: appState.domainName,
      companyId: appState.companyId,
      signedIn: appState.authToken !== '',
    }),
    deliverLink: (url: string) => deliverLinkForTests(url),
    setNetwork: (type: string | null) => setNetworkOverride(type === null ? null : { type }),
    ...extraHooks,
  };
  (globalThis as { __orvello?: unknown }).__orvello = hooks;
}
