/**
 * The add-bill wizard's shell: its two steps on the pager, going back to the capture screen,
 * and the end of a bill, which resets the draft.
 */
export const WIZARD_STEPS = ['AddBillStep1', 'AddBillStep2'] as const;

/** Between a step's message and the shell acting on it. */
export const SHELL_DELAY_MS = 100;

export interface WizardDeps {
  /** Publishes "savedbill"; the capture screens clear their images a little later. */
  emitSavedBill(): void;
  /** The draft back to a new bill dated today. */
  resetDraft(): void;
  /** Today's date into the draft. */
  dateToday(): void;
  /** Back to the capture screen. */
  goBack(): void;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  trackCrashAnalytics(text: string): void;
}

export interface WizardUi {
  showStep(index: number, direction: 'forward' | 'backward'): void;
}

export function createWizardFlow(deps: WizardDeps, ui: WizardUi) {
  let step = 0;
  let finished = false;
  const timers = new Set<unknown>();

  function later(run: () => void): void {
    const handle = deps.setTimeout(() => {
      timers.delete(handle);
      run();
    }, SHELL_DELAY_MS);
    timers.add(handle);
  }

  /** Ends the bill once, however many roads lead here. */
  function finish(): void {
    if (finished) return;
    finished = true;
    deps.dateToday();
    deps.emitSavedBill();
    deps.resetDraft();
    deps.goBack();
  }

  return {
    step: () => step,

    /** The pager's `next`: the following step, or the end of the bill on the last one. */
    next(): void {
      if (step >= WIZARD_STEPS.length - 1) {
        finish();
        return;
      }
      step += 1;
      ui.showStep(step, 'forward');
    },

    /** The pager's `back`. */
    back(): void {
      if (step === 0) return;
      step -= 1;
      ui.showStep(step, 'backward');
    },

    /** The title bar's back button: the capture screen, the draft as it is. */
    previousStep(): void {
      deps.goBack();
    },

    /** "addphoto": the capture screen a moment later, the draft kept. */
    onAddPhoto(): void {
      later(() => deps.goBack());
    },

    /** "reset": step 1 saved with its "Save" button. */
    onReset(): void {
      later(finish);
    },

    finish,

    /** The wizard is gone: its pending moves are dropped. */
    dispose(): void {
      for (const handle of timers) deps.clearTimeout(handle);
      timers.clear();
    },
  };
}

export type WizardFlow = ReturnType<typeof createWizardFlow>;

export type WizardFlowFactory = (
  ui: WizardUi,
  goBack: () => void,
) => WizardFlow & { shown(): void; gone(): void };
