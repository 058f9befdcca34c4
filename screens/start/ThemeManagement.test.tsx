/*
 * Follows one change from the dark to the light theme with the screen's default flow. The choice
 * must reach the event bus, the shared state and the stored copy, and the switches must follow
 * once the new theme comes in as a prop.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { AppScreenProps } from '../../navigation/screenProps';
import { keyValueStore } from '../../platform/keyValueStore';
import { appState, resetAppState } from '../../state/appState';
import { EventBus } from '../../state/eventBus';
import { darkTheme } from '../../state/themes';
import { lightTheme } from '../../state/themeTable';
import { ThemeManagement } from './ThemeManagement';

afterEach(resetAppState);

test('turning the light switch on applies that theme everywhere and keeps it', async () => {
  // Collects every event, so the comparison below also proves that exactly one was sent.
  const heard: unknown[] = [];
  const off = EventBus.on('update_theme', (theme) => heard.push(theme));
  const navigation = { goBack: jest.fn() } as unknown as AppScreenProps<'ThemeManagement'>['navigation'];
  const route = {
    key: 'ThemeManagement-1',
    name: 'ThemeManagement',
  } as AppScreenProps<'ThemeManagement'>['route'];
  const view = render(<ThemeManagement navigation={navigation} route={route} theme={darkTheme} />);
  // The screen sets the switch's `value`; the rendered native element carries it as `on`.
  expect(screen.getByTestId('theme-switch-Dark Theme').props.on).toBe(true);
  expect(screen.getByTestId('theme-switch-Light Theme').props.on).toBe(false);

  // The bus and the state are checked without waiting, so the flow must update both within the
  // event.
  fireEvent(screen.getByTestId('theme-switch-Light Theme'), 'valueChange', true);
  expect(heard).toEqual([lightTheme]);
  expect(appState.theme.get().themesData).toBe(lightTheme);
  // The root hands the chosen theme down again.
  view.rerender(<ThemeManagement navigation={navigation} route={route} theme={lightTheme} />);
  expect(screen.getByTestId('theme-switch-Light Theme').props.on).toBe(true);
  expect(screen.getByTestId('theme-switch-Dark Theme').props.on).toBe(false);
  expect(screen.getByTestId('theme-management')).toHaveStyle({ backgroundColor: lightTheme.BodyBgColor });
  // Storage gives back an equal record read from JSON, not the same object, hence toEqual here and
  // toBe for the state.
  expect(await keyValueStore.getJSON('saved_theme_obj')).toEqual(lightTheme);
  off();
});
