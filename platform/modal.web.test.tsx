/*
 * Follows the web modal from a hidden layer, through a failed load and its retry, to a layer drawn
 * at once. The cases share the fake network's state and the layers kept inside the modal module,
 * so they must run in this order.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Modal } from './modal.web';

// jest turns `import()` into a `require`, so a module that throws is a fetch that failed; one
// that loads is kept, as the browser keeps a loaded bundle. The cases build on each other.
const mockNetwork = { offline: true, asked: 0 };
jest.mock('./modalLayer.web', () => {
  mockNetwork.asked += 1;
  if (mockNetwork.offline) throw new Error('Loading modalLayer failed');
  return jest.requireActual('./modalLayer.web');
});
jest.mock('./crashReports', () => ({ recordError: jest.fn() }));

/**
 * Takes the place of the window's listeners, so a case can send the `online` event to the waiting
 * modal itself.
 */
const page = new EventTarget();
beforeAll(() => {
  Object.assign(window, {
    addEventListener: page.addEventListener.bind(page),
    removeEventListener: page.removeEventListener.bind(page),
  });
});

/**
 * Waits a whole timer turn, so the promise steps of the import have run before the case looks.
 */
const settle = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('the web modal layers', () => {
  it('are not fetched for a layer that is not shown', async () => {
    render(
      <Modal visible={false}>
        <Text>hidden</Text>
      </Modal>,
    );
    await settle();
    expect(mockNetwork.asked).toBe(0);
  });

  it('are fetched again when the browser is back online after a failed load, and draw the layer waiting for them', async () => {
    render(
      <Modal visible transparent>
        <Text>No Internet</Text>
      </Modal>,
    );
    await settle();
    expect(mockNetwork.asked).toBe(1);
    expect(screen.queryByText('No Internet')).toBeNull();

    // Set before the event, because the listener starts the new import as soon as it is told.
    mockNetwork.offline = false;
    act(() => {
      page.dispatchEvent(new Event('online'));
    });
    await settle();
    expect(screen.getByText('No Internet')).toBeTruthy();
  });

  it('draw a layer shown later at once, once they are in', () => {
    render(
      <Modal visible transparent>
        <Text>Save Credentails</Text>
      </Modal>,
    );
    // No settling first: the layers kept from the case before are read during the render.
    expect(screen.getByText('Save Credentails')).toBeTruthy();
  });
});
