import { recordError } from '../platform/crashReports';
import { loadDeepLink } from './wiring';

// jest turns `import()` into a `require`, so a module that throws is a bundle that could not be
// fetched; one that loads is kept, as the browser keeps a loaded bundle.
const mockFetched = { deepLinkWiring: false, signInWrites: false };
jest.mock('./deepLinkWiring', () => {
  if (!mockFetched.deepLinkWiring) throw new Error('Loading deepLinkWiring failed');
  return { deepLinkSignIn: 'the sign-in by link' };
});
jest.mock('./signInWrites', () => {
  if (!mockFetched.signInWrites) throw new Error('Loading signInWrites failed');
  return jest.requireActual('./signInWrites');
});
jest.mock('../platform/crashReports', () => ({
  ...jest.requireActual('../platform/crashReports'),
  recordError: jest.fn(),
}));

describe('the sign-in by link', () => {
  it('records once each of its bundles that could not be fetched, and fetches them anew when next asked', async () => {
    await expect(loadDeepLink()).rejects.toThrow('failed');
    const told = jest.mocked(recordError).mock.calls.map(([failure]) => (failure as Error).message);
    expect(told.sort()).toEqual(['Loading deepLinkWiring failed', 'Loading signInWrites failed']);

    Object.assign(mockFetched, { deepLinkWiring: true, signInWrites: true });
    await expect(loadDeepLink()).resolves.toBe('the sign-in by link');
  });
});
