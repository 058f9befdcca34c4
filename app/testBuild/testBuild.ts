import { installTestHooks } from '../../platform/testHooks';
import { installSignInTestHooks } from '../../session/signInTestHooks';
import { installAppTestHooks } from './appTestHooks';

/**
 * What a test build adds to the app: the browser tests' hooks and the overlay of choosers. The
 * app takes this module only when built with EXPO_PUBLIC_TEST_HOOKS=1, so other builds carry none
 * of it.
 */
export { noteStartingLink } from './appTestHooks';
export { TestOverlay } from './TestOverlay';

export function installTestBuildHooks(): void {
  installTestHooks();
  installAppTestHooks();
  installSignInTestHooks();
}
