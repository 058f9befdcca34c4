/*
 * Mounts a small screen on the hook and checks three things: which breadcrumbs it leaves, that its
 * flow is built once, and that calls after unmount are dropped. The set-up function hands back a
 * way to call into the screen from outside, which the tests use to force redraws and to speak
 * after it has gone. The crash log outlives a test, so it is emptied before each one.
 */
import { act, render } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';

import { clearCrashLog, crashLog } from '../platform/crashReports';
import { type Breadcrumbs, useScreenFlow } from './useScreenFlow';

beforeEach(clearCrashLog);

function setUp(breadcrumbs?: Breadcrumbs) {
  const heard: string[] = [];
  let builds = 0;
  let tell: (text: string) => void = () => undefined;
  function Screen() {
    const [text, setText] = useState('first');
    useScreenFlow(
      'Demo',
      (onScreen) => {
        builds += 1;
        // Both effects sit inside the wrapped call, so a dropped call adds nothing to `heard` and
        // sets no state.
        tell = onScreen((said: string) => {
          heard.push(said);
          setText(said);
        });
        return { shown: () => heard.push('shown'), gone: () => heard.push('gone') };
      },
      breadcrumbs,
    );
    return <Text>{text}</Text>;
  }
  const view = render(<Screen />);
  return { view, heard, builds: () => builds, tell: (text: string) => tell(text) };
}

describe('useScreenFlow', () => {
  it.each<[Breadcrumbs | undefined, string[]]>([
    [undefined, ['Demo Mounting', 'Demo Mounted']],
    ['mounting', ['Demo Mounting']],
    ['mounted', ['Demo Mounted']],
  ])('with %p leaves %p once, and builds the flow once however often it redraws', (breadcrumbs, crumbs) => {
    const { view, builds, tell } = setUp(breadcrumbs);
    act(() => tell('again'));
    act(() => tell('and again'));
    expect(view.getByText('and again')).toBeTruthy();
    expect(crashLog().breadcrumbs).toEqual(crumbs);
    expect(builds()).toBe(1);
  });

  it('runs the flow’s work once shown and once gone, and drops its calls after unmount', () => {
    const { view, heard, tell } = setUp();
    act(() => tell('while shown'));
    view.unmount();
    tell('too late');
    expect(heard).toEqual(['shown', 'while shown', 'gone']);
  });
});
