import React, { type ComponentType, useLayoutEffect, useRef, useState } from 'react';

import { recordError } from './crashReports';
import { type LateValue, lateValue } from './lateValue';
import { loadModal } from './modal';

/**
 * Web: the alert dialogs' bodies are kept out of the start. Each comes with the modal layers it is
 * drawn on, when the first dialog is shown or once the start has settled. A dialog shown before
 * they are in holds the page (nothing behind it can be pressed or typed into, as the dialog would
 * allow nothing) and draws as soon as they arrive. Where they cannot be fetched, or take longer
 * than `DIALOG_WAIT_MS`, the browser's own dialog asks instead, with the same texts and answers,
 * so no message and no question is lost; the next dialog shown fetches them again.
 */
export const DIALOG_WAIT_MS = 5000;

const ignore = () => undefined;

function recorded(failure: unknown): never {
  recordError(failure);
  throw failure;
}

/** A dialog body's bundle and the modal layers, kept once both are in. */
export function lateBody<T>(fetch: () => Promise<T>): LateValue<T> {
  // The layers record their own failure; a failure of the body's bundle is recorded here.
  return lateValue(() => Promise.all([fetch().catch(recorded), loadModal()]).then(([body]) => body));
}

/**
 * The dialog `pick` takes from `body`, drawn at once when it is in. Until then the page is held;
 * if it cannot come, `lastResort` puts the dialog to the browser and gives its answer. Each
 * showing answers once, as the dialog does.
 */
export function lateDialog<T, P extends object>(
  body: LateValue<T>,
  pick: (loaded: T) => ComponentType<P>,
  lastResort: (props: P) => void,
): ComponentType<P> {
  return function LateDialog(props: P) {
    // The body once in; false once the browser has been asked instead.
    const [loaded, setLoaded] = useState<T | null | false>(body.current);
    const latest = useRef(props);
    latest.current = props;
    useLayoutEffect(() => {
      if (loaded !== null) return undefined;
      const release = holdPage();
      let live = true;
      const end = (came: T | false) => {
        if (!live) return;
        live = false;
        release();
        setLoaded(came);
        if (came === false) lastResort(latest.current);
      };
      const timer = setTimeout(() => end(false), DIALOG_WAIT_MS);
      body.load().then(end, () => end(false));
      return () => {
        live = false;
        release();
        clearTimeout(timer);
      };
      // Asked once per showing: a body that has come stays.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    if (!loaded) return null;
    const Body = pick(loaded);
    return <Body {...props} />;
  };
}

const swallow = (event: Event) => {
  event.preventDefault();
  event.stopPropagation();
};

/**
 * A pane over the whole page that takes its presses, and the keys that would reach it: Escape
 * too, which closes nothing, not even a layer under the dialog (the modal layers listen on the
 * document, after the window).
 */
function holdPage(): () => void {
  if (typeof document === 'undefined') return ignore;
  const pane = document.createElement('div');
  pane.setAttribute('data-testid', 'dialog-waiting');
  pane.style.cssText = 'position:fixed;inset:0;z-index:2147483647;cursor:progress';
  document.body.append(pane);
  window.addEventListener('keydown', swallow, true);
  return () => {
    pane.remove();
    window.removeEventListener('keydown', swallow, true);
  };
}

/**
 * The browser's own dialog: the title over the message. With `labels` a confirm, whose OK stands
 * for `confirm` and its Cancel for `cancel`, and whose answer is whether OK was chosen; without,
 * an alert with its OK.
 */
export function askInPage(
  title: string,
  message: string,
  labels?: { cancel: string; confirm: string },
): boolean {
  const text = [title, message].filter((part) => part !== '').join('\n\n');
  if (!labels) {
    window.alert(text);
    return true;
  }
  return window.confirm(`${text}\n\nOK: ${labels.confirm}\nCancel: ${labels.cancel}`);
}
