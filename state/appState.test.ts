import { agingSelection } from './agingSelection';
import { appState, resetAppState } from './appState';
import { billDraft } from './billDraft';
import { documentFilters } from './documentFilters';
import { paymentSelection } from './paymentSelection';
import { reconciliation } from './reconciliation';
import type { Slice } from './slice';

describe('resetAppState', () => {
  // The record's own slices and the later ones, which live in modules of their own.
  it.each<[string, Slice<object>, object]>([
    ['signIn', appState.signIn, { authToken: 'T-1', companyId: 11 }],
    ['deepLink', appState.deepLink, { deeplinkCountG: 3 }],
    ['billDraft', billDraft, { invoice: 'INV-7', draftEpoch: 4 }],
    ['documentFilters', documentFilters, { doc_Value: '12', resetSearchText: true }],
    ['agingSelection', agingSelection, { allVendorG: false, selectedVendorIdG: 7 }],
    ['reconciliation', reconciliation, { conDeails: false, reconciledBankAcc: { ID: 2 } }],
    ['paymentSelection', paymentSelection, { selectedUser: 'For Vendor' }],
  ])('puts %s back to its defaults and tells its listeners', (_name, slice, patch) => {
    const defaults = slice.get();
    slice.set(patch);
    const heard = jest.fn();
    const off = slice.subscribe(heard);
    resetAppState();
    off();
    expect(slice.get()).toEqual(defaults);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
