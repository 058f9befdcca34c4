/*
 * Checks the two ways the shared slices are emptied: `resetAppState`, which reaches all of them,
 * and `resetSessionValues`, which reaches only the later ones. Importing a later slice's module is
 * what registers it, because `createLaterSlice` runs as the module loads. The tests work on the
 * app's shared slices and not on copies, so what one test sets would be seen by the next unless it
 * is reset.
 */
import { agingSelection, agingSelectionDefaults } from './agingSelection';
import { appState, resetAppState, resetSessionValues } from './appState';
import { billDraft, billDraftDefaults } from './billDraft';
import { documentFilterDefaults, documentFilters } from './documentFilters';
import { paymentSelection, paymentSelectionDefaults } from './paymentSelection';
import { reconciliation, reconciliationDefaults } from './reconciliation';
import type { Slice } from './slice';
import { lightTheme } from './themeTable';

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
    // Read before the patch, so this counts as the defaults only while nothing earlier has left a
    // value in the slice.
    const defaults = slice.get();
    slice.set(patch);
    // Subscribed after the patch, so the one call counted below comes from the reset and not from
    // `set`.
    const heard = jest.fn();
    const off = slice.subscribe(heard);
    // For `billDraft` this is the plain `reset` and not its end-of-session step, so the epoch goes
    // from 4 back to 0 instead of on to 5.
    resetAppState();
    off();
    expect(slice.get()).toEqual(defaults);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('resetSessionValues', () => {
  // The slices outlive the test, so the values set here would otherwise stay in them.
  afterEach(resetAppState);

  it("empties the later screens' values and leaves the start's own alone", () => {
    // The start's slices: the sign-in values, the theme, the network, the reference data and a
    // link still waiting for the start-up road.
    appState.signIn.set({ authToken: 'T-1', companyId: 11 });
    appState.theme.set({ themesData: lightTheme });
    appState.network.set({ connectionStatus: 'wifi' });
    appState.referenceData.set({ companyLC: 'USD' });
    appState.deepLink.set({ hasDeepLinkLoginG: true, hasDeepLinkLoginObjG: { domainName: 'b.local' } });
    // Taken after the writes above, so the comparison is with values such as "wifi" and "USD";
    // against untouched slices a wrongful reset would go unnoticed.
    const start = Object.fromEntries(Object.entries(appState).map(([name, slice]) => [name, slice.get()]));
    // Epoch 4 tells the two resets apart: counting on gives 5, plain defaults would give 0.
    billDraft.set({ imageUploadStatus: 1, draftEpoch: 4, selectedVendorId: 'V-9' });
    documentFilters.set({ doc_Value: '12', allOrderDataArr: [{ ID: 1 }] });
    agingSelection.set({ allVendorG: false, selectedVendorIdG: 7, updateEventCounterG: 1 });
    reconciliation.set({ conDeails: false, reconciledBankAcc: { ID: 2 } });
    paymentSelection.set({ selectedUser: 'For Vendor', list_update_after_refund: true });

    resetSessionValues();

    // The name is compared along with the values so that a failure shows which slice changed.
    for (const [name, slice] of Object.entries(appState))
      expect([name, slice.get()]).toEqual([name, start[name]]);
    expect(documentFilters.get()).toEqual(documentFilterDefaults());
    expect(agingSelection.get()).toEqual(agingSelectionDefaults());
    expect(reconciliation.get()).toEqual(reconciliationDefaults());
    expect(paymentSelection.get()).toEqual(paymentSelectionDefaults());
    // The draft starts afresh as a new bill does: a new epoch, the running upload's flag kept.
    expect(billDraft.get()).toEqual({ ...billDraftDefaults(), draftEpoch: 5, imageUploadStatus: 1 });
  });
});
