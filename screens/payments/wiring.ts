/**
 * The payments area's flows bound to the real services, store and app-wide state. Views take
 * their flow from here unless a test hands them another.
 */
import { keyValueStore } from '../../platform/keyValueStore';
import { FullMasterDataService as MasterDataService } from '../../services/laterMasterData';
import { crashCalls, ServiceClient } from '../../services/ServiceClient';
import { appState } from '../../state/appState';
import { standardTexts } from '../../state/fixedValues';
import { paymentSelection } from '../../state/paymentSelection';
import { createDrawerPaymentFlow, type DrawerPaymentFlowFactory } from './drawerPaymentFlow';
import { createFundTransferFlow, type FundTransferFlowFactory } from './fundTransferFlow';
import {
  createMultiReceivePaymentFlow,
  type MultiReceivePaymentFlowFactory,
} from './multiReceivePaymentFlow';

/**
 * Reads the sign-in state at each call, so a flow that outlives a change of login gets the current
 * ids as long as it calls again instead of keeping the result.
 */
const ids = () => {
  const { companyId, loginId } = appState.signIn.get();
  return { companyId, loginId };
};

const texts = () => standardTexts;

/**
 * The stored JSON has no guaranteed shape, so whatever is not an array becomes null. An empty
 * array stays an array, which lets the caller tell an empty list from an absent one.
 */
async function readStoredList(key: string): Promise<unknown[] | null> {
  const stored = await keyValueStore.getJSON<unknown>(key);
  return Array.isArray(stored) ? stored : null;
}

/**
 * Only request and host come from the caller; the other dependencies are bound here.
 */
export const multiReceivePaymentFlowFactory: MultiReceivePaymentFlowFactory = (ui, { request, host }) =>
  createMultiReceivePaymentFlow(
    {
      request,
      host,
      masterData: MasterDataService,
      readStoredList,
      // A function and not a value: the reference data is read when the flow asks, not when it is
      // built. The stored allOpLCArr goes out under the name table.
      rateBook: () => {
        const { allOpLCArr, companyLC, companyOP } = appState.referenceData.get();
        return { table: allOpLCArr, companyLC, companyOP };
      },
      ids,
      texts,
      // Publishes the choice to app-wide state, where code outside this flow can read it.
      setSelectedUser: (selectedUser) => paymentSelection.set({ selectedUser }),
      now: () => new Date(),
      setTimeout: (run, ms) => setTimeout(run, ms),
      clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
      ...crashCalls,
    },
    ui,
  );

export const fundTransferFlowFactory: FundTransferFlowFactory = (ui) =>
  createFundTransferFlow(
    {
      masterData: MasterDataService,
      currencies: () => {
        const { companyLC, companyOP } = appState.referenceData.get();
        return { companyLC, companyOP };
      },
      ids,
      texts,
      showSuccessToast: (text) => ServiceClient.showSuccessToast(text),
      now: () => new Date(),
      ...crashCalls,
    },
    ui,
  );

export const drawerPaymentFlowFactory: DrawerPaymentFlowFactory = (mode, ui) =>
  createDrawerPaymentFlow(mode, ui);
