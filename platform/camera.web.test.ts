/*
 * Checks the browser side of the camera with plain fake objects in place of media devices and
 * tracks. One group feeds askBrowserCamera devices that fail or succeed and compares the access
 * word it resolves to. The other gives trackSettings a capability set and compares the constraint
 * list it builds.
 */
import { askBrowserCamera, trackSettings } from './camera.web';

/**
 * askBrowserCamera decides by the error's name, not its message or class, so a plain Error with
 * that name set is enough.
 */
const refusedWith = (name: string) => ({
  getUserMedia: () => Promise.reject(Object.assign(new Error(name), { name })),
});

describe('asking the browser for its camera', () => {
  it.each([
    ['a browser without media devices', undefined, 'unavailable'],
    ['a user who says no', refusedWith('NotAllowedError'), 'refused'],
    ['a page that may not ask', refusedWith('SecurityError'), 'refused'],
    ['a device without a camera', refusedWith('NotFoundError'), 'unavailable'],
    ['a camera taken by another program', refusedWith('NotReadableError'), 'unavailable'],
  ])('%s reads %p', async (_name, devices, access) => {
    expect(await askBrowserCamera(devices)).toBe(access);
  });

  it('lets the trial stream go once allowed', async () => {
    const stop = jest.fn();
    const devices = { getUserMedia: () => Promise.resolve({ getTracks: () => [{ stop }, { stop }] }) };
    expect(await askBrowserCamera(devices)).toBe('granted');
    expect(stop).toHaveBeenCalledTimes(2);
  });
});

describe('the camera track settings for flash and zoom', () => {
  // Zoom 0.25 over 1 to 5 gives 1 + 0.25 * 4 = 2; zoom 1.5 is first cut to 1, which gives 5.
  it.each([
    ['a camera with neither', {}, true, 0.5, []],
    ['the torch on with the flash', { torch: true }, true, 0.5, [{ torch: true }]],
    ['the torch off without it', { torch: true }, false, 0, [{ torch: false }]],
    ['zoom within the camera range', { zoom: { min: 1, max: 5 } }, false, 0.25, [{ zoom: 2 }]],
    ['zoom kept inside the range', { zoom: { min: 1, max: 5 } }, false, 1.5, [{ zoom: 5 }]],
    ['both', { torch: true, zoom: { min: 0, max: 10 } }, true, 0, [{ torch: true, zoom: 0 }]],
  ])('%s', (_name, capabilities, flash, zoom, expected) => {
    expect(trackSettings(capabilities, flash, zoom)).toEqual(expected);
  });
});
