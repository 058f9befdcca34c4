/*
 * Runs the flow against a fake road whose start keeps the screen object it is given, so a test can
 * call ask and heading as the road would. Each showQuestion call is appended to one list, where an
 * entry means a dialog is open and null means it was closed, so the list reads as the dialog's
 * history.
 */
import type { RoadQuestion } from '../../session/deepLinkSignIn';
import type { RoadScreen } from '../../session/startupRoad';
import type { ConfirmAnswer } from '../../state/records';
import { createSplashScreenFlow, type OpenQuestion, type SplashScreenDeps } from './splashScreenFlow';

const SAVE: RoadQuestion = {
  kind: 'save',
  title: 'Save?',
  message: 'Keep them?',
  cancel: 'No',
  confirm: 'Yes',
};

function setUp() {
  let screen: RoadScreen | null = null;
  const road = {
    start: jest.fn((asked: RoadScreen) => {
      screen = asked;
    }),
    listenForRunningLinks: jest.fn(),
  };
  const shown: (OpenQuestion | null)[] = [];
  const preloadSignIn = jest.fn();
  const flow = createSplashScreenFlow(
    { road: road as unknown as SplashScreenDeps['road'], preloadSignIn },
    { showQuestion: (open) => shown.push(open) },
  );
  // The flow calls start while it is being built, so screen is already set by the time setUp
  // returns.
  const ask = () => screen!.ask(SAVE);
  const heading = (route: 'PreLogin' | 'PostLogin') => screen!.heading?.(route);
  return { flow, road, shown, ask, heading, preloadSignIn };
}

describe('the start-up screen’s part in the road', () => {
  it('starts a run as it is built and follows running links once shown', () => {
    const { flow, road } = setUp();
    expect(road.start).toHaveBeenCalledTimes(1);
    expect(road.listenForRunningLinks).not.toHaveBeenCalled();
    flow.shown();
    expect(road.listenForRunningLinks).toHaveBeenCalledTimes(1);
  });

  it('starts loading the sign-in screen when the road heads for it, and only then', () => {
    const { heading, preloadSignIn } = setUp();
    heading('PostLogin');
    expect(preloadSignIn).not.toHaveBeenCalled();
    heading('PreLogin');
    expect(preloadSignIn).toHaveBeenCalledTimes(1);
  });

  it('shows a question until it is answered, and answers one left open as dismissed when it goes', async () => {
    const { flow, shown, ask } = setUp();
    const first = ask();
    // The promise executor runs at once, so the question is on show before anything is awaited.
    shown[0]!.answer('2');
    await expect(first).resolves.toBe('2');
    expect(shown.map((open) => open?.question ?? null)).toEqual([SAVE, null]);

    const second: Promise<ConfirmAnswer> = ask();
    flow.gone();
    // Nobody answers the second question; gone settles it with DISMISSED, '3'.
    await expect(second).resolves.toBe('3');
  });
});
