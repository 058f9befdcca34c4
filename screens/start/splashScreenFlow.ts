/**
 * The start-up screen's part in the start-up road: a new run begins as the screen is built,
 * its questions are shown as the screen's dialog, and a question left open when the screen goes
 * counts as dismissed, so its run is not left hanging.
 */
import type { RoadQuestion } from '../../session/deepLinkSignIn';
import type { StartupRoad } from '../../session/startupRoad';
import type { ConfirmAnswer } from '../../state/records';

export interface OpenQuestion {
  question: RoadQuestion;
  answer(code: ConfirmAnswer): void;
}

export interface SplashScreenUi {
  showQuestion(open: OpenQuestion | null): void;
}

export interface SplashScreenDeps {
  road: Pick<StartupRoad, 'start' | 'listenForRunningLinks'>;
  /** Starts loading the sign-in screen, which a start with a stored sign-in never draws. */
  preloadSignIn(): void;
}

/** The answer a dismissed question gets. */
export const DISMISSED: ConfirmAnswer = '3';

export function createSplashScreenFlow(deps: SplashScreenDeps, ui: SplashScreenUi) {
  const pending: OpenQuestion[] = [];
  deps.road.start({
    heading: (route) => {
      if (route === 'PreLogin') deps.preloadSignIn();
    },
    ask: (question) =>
      new Promise<ConfirmAnswer>((resolve) => {
        const entry: OpenQuestion = {
          question,
          answer: (code) => {
            pending.splice(pending.indexOf(entry), 1);
            ui.showQuestion(null);
            resolve(code);
          },
        };
        pending.push(entry);
        ui.showQuestion(entry);
      }),
  });
  return {
    shown(): void {
      deps.road.listenForRunningLinks();
    },
    gone(): void {
      for (const entry of [...pending]) entry.answer(DISMISSED);
    },
  };
}

export type SplashScreenFlow = ReturnType<typeof createSplashScreenFlow>;

export type SplashScreenFlowFactory = (ui: SplashScreenUi) => SplashScreenFlow;
