/*
 * Checks that asking another company for its error messages works on a view of the state, so the
 * signed-in company's endpoint and token stay as they were.
 */
import type { FetchLike } from '../services/transport';
import { createAppState } from '../state/appState';
import type { UrlConfig } from '../state/records';
import { loadErrorMessagesAt } from './signInRequest';

const DEMO: UrlConfig = { hostName: 'demo.orvello.local', privateApiUrl: 'https://demo.example/api/' };
const ACME: UrlConfig = { hostName: 'acme.orvello.local', privateApiUrl: 'https://acme.example/api/' };

describe('the error-message list of another company', () => {
  test('leaves the app-wide endpoint and token alone', async () => {
    const state = createAppState();
    state.signIn.set({ urlConfigs: DEMO, authToken: 'token-demo' });
    // Answers with one empty result set, whatever the address.
    const fetch: FetchLike = async () => ({ status: 200, text: async () => '{"data":[[]]}' });
    await loadErrorMessagesAt(ACME, 'token-acme', {
      state,
      fetch,
      store: { getItem: async () => null, setItem: async () => undefined },
    });
    // Both values are compared, since either could be overwritten alone.
    expect([state.signIn.get().urlConfigs, state.signIn.get().authToken]).toEqual([DEMO, 'token-demo']);
  });
});
