/*
 * Drives the late dialogs through the ways their body can turn out: arriving, failing, stalling
 * past the time limit, or settling after the dialog has gone. A small door hands the test the
 * promise behind each fetch, so a case decides when the body comes and then looks at what is
 * drawn, what reached the last resort and how many fetches were made. Separate cases cover joining
 * a body with the modal layers, and the texts and answers of the browser's own dialog.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { type Deferred, deferred } from '../testing/deferred';
import { recordError } from './crashReports';
import { askInPage, DIALOG_WAIT_MS, lateBody, lateDialog } from './lateDialog.web';
import { lateValue } from './lateValue';
import { loadModal } from './modal';

jest.mock('./crashReports', () => ({ recordError: jest.fn() }));
// Resolves at once unless a case queues another answer, so in the failing case only the body's own
// fetch can reject.
jest.mock('./modal', () => ({ loadModal: jest.fn(async () => undefined) }));

interface QuestionProps {
  title: string;
  onAnswer(yes: boolean): void;
}

function Question({ title, onAnswer }: QuestionProps) {
  return (
    <Pressable accessibilityRole="button" onPress={() => onAnswer(true)}>
      <Text>{title}</Text>
    </Pressable>
  );
}

/** A door whose every fetch the test settles; `fetches` counts them. */
function door() {
  const fetches: Deferred<{ Question: typeof Question }>[] = [];
  const body = lateValue(() => {
    const fetch = deferred<{ Question: typeof Question }>();
    fetches.push(fetch);
    return fetch.promise;
  });
  const lastResort = jest.fn<void, [QuestionProps]>();
  // Made once per door: a component made anew for each render would be remounted by React, losing
  // its wait and its last props.
  const Dialog = lateDialog(body, (loaded) => loaded.Question, lastResort);
  return { fetches, lastResort, Dialog };
}

const settle = () => act(async () => undefined);

afterEach(() => jest.useRealTimers());

describe('a dialog whose body comes late', () => {
  it('shows, on arrival, the texts it was last given, and answers through the body', async () => {
    const { fetches, lastResort, Dialog } = door();
    const onAnswer = jest.fn();
    const shown = render(<Dialog title="Sign in as another user?" onAnswer={onAnswer} />);
    expect(screen.queryByText('Sign in as another user?')).toBeNull();

    shown.rerender(<Dialog title="Save Credentails" onAnswer={onAnswer} />);
    // The fetch already exists, as the dialog's layout effect asked for it during the first
    // render.
    await act(async () => fetches[0]?.resolve({ Question }));
    fireEvent.press(screen.getByText('Save Credentails'));

    expect(onAnswer).toHaveBeenCalledWith(true);
    expect(lastResort).not.toHaveBeenCalled();
  });

  it('draws in the same render once its body is in, without fetching it again', async () => {
    const { fetches, Dialog } = door();
    const first = render(<Dialog title="First" onAnswer={jest.fn()} />);
    await act(async () => fetches[0]?.resolve({ Question }));
    first.unmount();

    // A new showing reads the kept body as its first state, so the text is there with no waiting.
    render(<Dialog title="Second" onAnswer={jest.fn()} />);
    expect(screen.getByText('Second')).toBeTruthy();
    expect(fetches).toHaveLength(1);
  });

  it('is put to the browser once when its body cannot be fetched, and the next showing fetches it anew', async () => {
    const { fetches, lastResort, Dialog } = door();
    const onAnswer = jest.fn();
    const first = render(<Dialog title="Unknown Error!" onAnswer={jest.fn()} />);
    // Both props change while the fetch is open; the last resort must get this pair, not the one
    // the wait began with.
    first.rerender(<Dialog title="O00PS!" onAnswer={onAnswer} />);
    await act(async () => fetches[0]?.reject(new Error('Loading alertBodies failed')));
    await settle();

    expect(lastResort).toHaveBeenCalledTimes(1);
    expect(lastResort).toHaveBeenCalledWith({ title: 'O00PS!', onAnswer });
    expect(screen.queryByText('O00PS!')).toBeNull();
    first.unmount();

    render(<Dialog title="Network Error!" onAnswer={jest.fn()} />);
    // The failed load was forgotten, so mounting alone starts a second fetch.
    expect(fetches).toHaveLength(2);
    await act(async () => fetches[1]?.resolve({ Question }));
    expect(screen.getByText('Network Error!')).toBeTruthy();
    expect(lastResort).toHaveBeenCalledTimes(1);
  });

  it('gives way to the browser when its body keeps it waiting, and stays answered when the body comes after', async () => {
    // Before the render, because the dialog starts its timer as it mounts.
    jest.useFakeTimers();
    const { fetches, lastResort, Dialog } = door();
    render(<Dialog title="Reconcile Confirm" onAnswer={jest.fn()} />);

    // At 4999 ms the browser is not yet asked; the next millisecond reaches 5000 and asks it.
    act(() => jest.advanceTimersByTime(DIALOG_WAIT_MS - 1));
    expect(lastResort).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(lastResort).toHaveBeenCalledTimes(1);

    // The wait has ended, so this showing ignores the arrival and its state stays false.
    await act(async () => fetches[0]?.resolve({ Question }));
    expect(screen.queryByText('Reconcile Confirm')).toBeNull();
    expect(lastResort).toHaveBeenCalledTimes(1);
  });

  it('asks nothing of the browser once it has gone', async () => {
    const { fetches, lastResort, Dialog } = door();
    // Unmounting ends the wait and clears its timer, so neither the rejection nor the limit can
    // reach the last resort.
    render(<Dialog title="Gone" onAnswer={jest.fn()} />).unmount();
    await act(async () => fetches[0]?.reject(new Error('Loading alertBodies failed')));
    expect(lastResort).not.toHaveBeenCalled();
  });
});

describe('a dialog body with the modal layers', () => {
  it('is in only once the layers are too, and a failure of its own bundle is recorded', async () => {
    const layers = deferred<void>();
    // Holds for the next call only, so it must be set before the body is loaded.
    jest.mocked(loadModal).mockReturnValueOnce(layers.promise);
    const body = lateBody(async () => 'body');
    const loading = body.load();
    await settle();
    // The body's own fetch is done by here; the open layers alone hold it back.
    expect(body.current()).toBeNull();
    layers.resolve();
    await expect(loading).resolves.toBe('body');

    const failure = new Error('Loading WebAlertBox failed');
    await expect(lateBody(() => Promise.reject(failure)).load()).rejects.toBe(failure);
    expect(recordError).toHaveBeenCalledWith(failure);
  });
});

describe('the browser dialog', () => {
  const page = { alert: jest.fn(), confirm: jest.fn() };
  beforeEach(() => {
    // A reset also drops a return value set by an earlier case.
    page.alert.mockReset();
    page.confirm.mockReset();
    Object.assign(window, page);
  });

  // An empty title is filtered out, so its message gets no leading blank line.
  it.each([
    [
      'a titled message',
      'O00PS!',
      'The user name or password is incorrect',
      'O00PS!\n\nThe user name or password is incorrect',
    ],
    ['a message without a title', '', 'Master URLS not found!', 'Master URLS not found!'],
  ])('tells %s as it stands', (_case, title, message, text) => {
    expect(askInPage(title, message)).toBe(true);
    expect(page.alert).toHaveBeenCalledWith(text);
    expect(page.confirm).not.toHaveBeenCalled();
  });

  it.each([true, false])(
    'asks a question with what its OK and Cancel stand for, and answers %s as chosen',
    (chosen) => {
      page.confirm.mockReturnValue(chosen);
      const answer = askInPage('Save Credentails', 'Would you like to?', { cancel: 'No', confirm: 'Yes' });
      expect(answer).toBe(chosen);
      expect(page.confirm).toHaveBeenCalledWith(
        'Save Credentails\n\nWould you like to?\n\nOK: Yes\nCancel: No',
      );
    },
  );
});
