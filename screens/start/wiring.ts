/**
 * The start-up screen's flow bound to the real road. The other screens of the area load apart
 * and bind theirs apart: `loginWiring.ts` with the sign-in screen, `laterWiring.ts` with the
 * screens of `later.ts`. Screens take their flow from these unless a test hands them another.
 */
import { startupRoad } from '../../session/wiring';
import { Login } from './lazyLogin';
import { createSplashScreenFlow, type SplashScreenFlowFactory } from './splashScreenFlow';

export const splashScreenFlowFactory: SplashScreenFlowFactory = (ui) =>
  createSplashScreenFlow(
    {
      road: startupRoad,
      preloadSignIn: () => {
        // A load that fails now is tried again when the screen draws.
        Login.preload().catch(() => undefined);
      },
    },
    ui,
  );
