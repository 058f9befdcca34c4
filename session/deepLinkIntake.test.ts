/*
 * Runs sample links through parsing, classification and the two ways of taking a link, each
 * against a deep-link slice from a new app state. The expectations cover what a link writes into
 * that slice and, when it arrives while the app runs, how often it publishes. The stored login key
 * and the publisher are passed in as plain functions, so no storage or navigation takes part.
 */
import { createAppState } from '../state/appState';
import { classifyLink, readLinkValues, takeRunningLink, takeStartingLink } from './deepLinkIntake';

/**
 * The capitals and the `%40` let the cases below tell values kept as written from the login key,
 * which is lower-cased.
 */
const signIn = 'orvello://login?domain=Demo.Orvello.Local&user_name=Ann&password=p%40ss';
const documentLink = `${signIn}&doc_id=42&action=view_doc_details&class_name=KLTBill`;

describe('classifyLink', () => {
  // A document needs `doc_id`, `class_name` and the exact action on top of full credentials;
  // lacking one of these, the link falls back to 'signin'. An empty password is dropped by
  // `readLinkValues`, so that link ends as 'none'.
  it.each([
    ['a document link', documentLink, 'document'],
    ['a sign-in link', signIn, 'signin'],
    ['a document action without a class name', `${signIn}&doc_id=4&action=view_doc_details`, 'signin'],
    ['another action', `${signIn}&doc_id=4&action=open&class_name=KLTBill`, 'signin'],
    ['no password', 'orvello://x?domain=d&user_name=u', 'none'],
    ['an empty password', 'orvello://x?domain=d&user_name=u&password=', 'none'],
    ['keys in capitals', 'orvello://x?DOMAIN=d&User_Name=u&PASSWORD=p', 'signin'],
    ['no query at all', 'orvello://x', 'none'],
  ])('%s', (_label, link, kind) => {
    expect(classifyLink(readLinkValues(link))).toBe(kind);
  });

  it('keeps values as written, percent escapes undecoded', () => {
    expect(readLinkValues(signIn)).toEqual({
      domain: 'Demo.Orvello.Local',
      user_name: 'Ann',
      password: 'p%40ss',
    });
  });
});

describe('takeStartingLink', () => {
  it('sets the pending sign-in and document for a document link', () => {
    const state = createAppState().deepLink;
    expect(takeStartingLink(state, documentLink)).toBe('document');
    expect(state.get().hasDeepLinkLoginG).toBe(true);
    expect(state.get().hasDeepLinkLoginObjG).toEqual({
      domainName: 'Demo.Orvello.Local',
      userName: 'Ann',
      password: 'p%40ss',
    });
    expect([state.get().docDeepLinkIdG, state.get().docDeepLinkClassG]).toEqual(['42', 'KLTBill']);
    expect(state.get().deeplinkCountG).toBe(0);
  });

  it('leaves the document values alone for a sign-in link and ignores an incomplete one', () => {
    const state = createAppState().deepLink;
    // A document left pending earlier: `setPendingSignIn` writes neither document field, so '7'
    // must survive.
    state.set({ docDeepLinkIdG: '7' });
    takeStartingLink(state, signIn);
    expect(state.get().docDeepLinkIdG).toBe('7');

    const untouched = createAppState().deepLink;
    takeStartingLink(untouched, 'orvello://x?domain=d&user_name=u');
    takeStartingLink(untouched, null);
    expect(untouched.get().hasDeepLinkLoginG).toBe(false);
  });
});

describe('takeRunningLink', () => {
  async function deliver(link: string, storedKey: string | null) {
    const state = createAppState().deepLink;
    // Starts at 1 because a new state already holds 0, which would hide a missing reset.
    state.set({ deeplinkCountG: 1 });
    const published: number[] = [];
    await takeRunningLink(state, link, {
      readLoggedInKey: async () => storedKey,
      publishDeepLink: () => published.push(state.get().deeplinkCountG),
    });
    return { state, published };
  }

  // A document link publishes once whatever the stored key, and again when the key differs: once
  // over 'anndemo.orvello.local' ('Ann' + 'Demo.Orvello.Local' in lower case), twice over Bob's
  // key. A null key counts as someone else.
  it.each([
    ['a sign-in link for another user', signIn, 'bobdemo.orvello.local', 1],
    ['a sign-in link with nobody stored', signIn, null, 1],
    ['a sign-in link for the stored user (matched in lower case)', signIn, 'anndemo.orvello.local', 0],
    ['a document link for the stored user', documentLink, 'anndemo.orvello.local', 1],
    ['a document link for another user', documentLink, 'bobdemo.orvello.local', 2],
    ['a link that is neither', 'orvello://x?doc_id=3', null, 0],
  ])('%s', async (_label, link, storedKey, publications) => {
    const { state, published } = await deliver(link, storedKey);
    expect(published).toHaveLength(publications);
    // Every publication finds the restart guard open.
    expect(published.every((count) => count === 0)).toBe(true);
    // The credentials are written before the stored key is read, so they are there even when
    // nothing is published.
    if (publications === 0 && link === signIn) {
      // Stays pending until the road next runs.
      expect(state.get().hasDeepLinkLoginG).toBe(true);
    }
  });
});
