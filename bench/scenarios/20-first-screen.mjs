// A first visit: navigation to the first screen's content drawn, in a fresh browser profile.
import { figure, measuredLoad } from '../kit.mjs';

/** The first screen each subject draws: the floor shows its tabs at once, the app its start-up screen. */
const FIRST_SCREEN = {
  floor: { 'first screen drawn': '[data-testid="floor-screen"]' },
  app: {
    'first screen drawn': '[data-testid="splash-screen"]',
    'Login drawn': '[data-testid="login-screen"]',
  },
};

export default {
  title: 'Navigation to the first screen drawn (fresh profile)',
  subjects: ['floor', 'app'],
  erp: { env: {} },
  async measure({ subject, browser, cpuRate }) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    try {
      const marks = FIRST_SCREEN[subject.name];
      const load = await measuredLoad(context, subject.url, { marks, cpuRate });
      return { figures: Object.keys(marks).map((name) => figure(name, load.marks[name])) };
    } finally {
      await context.close();
    }
  },
};
