import { askBrowserCamera } from './camera.web';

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
