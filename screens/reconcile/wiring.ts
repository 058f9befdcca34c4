/**
 * The reconciliation area's flows bound to the real services, state and rate rule. Screens take
 * their flow from here unless a test hands them another.
 */
import { FullMasterDataService as MasterDataService } from '../../services/laterMasterData';
import { crashCalls } from '../../services/ServiceClient';
import { appState } from '../../state/appState';
import { standardTexts } from '../../state/fixedValues';
import { reconciliation } from '../../state/reconciliation';
import { createReconcileFormFlow, type ReconcileFormFlowFactory } from './reconcileFormFlow';
import { createReconciliationFlow, type ReconciliationFlowFactory } from './reconciliationFlow';
import { createRegisterFlow, type RegisterFlowFactory } from './registerFlow';
import { createRowDetailsFlow, type RowDetailsFlowFactory } from './rowDetailsFlow';

/**
 * A function rather than a value, so the sign-in state is read at each call and a company that
 * changes after this module loads is picked up.
 */
const companyId = () => appState.signIn.get().companyId;

/**
 * Each call builds a new flow for its `ui`, but the `reconciliation` state passed in is the same
 * object the register and form flows get, so what one flow changes there the others can see.
 */
export const reconciliationFlowFactory: ReconciliationFlowFactory = (ui) =>
  createReconciliationFlow(
    {
      master: MasterDataService,
      companyId,
      reconciliation,
      texts: standardTexts,
      ...crashCalls,
    },
    ui,
  );

export const registerFlowFactory: RegisterFlowFactory = (ui) =>
  createRegisterFlow(
    {
      master: MasterDataService,
      companyId,
      reconciliation,
      texts: standardTexts,
      // Asked for at each call, so a flow that stays open past midnight gets the new date.
      today: () => new Date(),
      ...crashCalls,
    },
    ui,
  );

export const reconcileFormFlowFactory: ReconcileFormFlowFactory = (params, ui) =>
  createReconcileFormFlow(
    {
      master: MasterDataService,
      // Both ids come from a single read of the sign-in state, so they belong to the same sign-in.
      ids: () => {
        const { companyId: company, loginId } = appState.signIn.get();
        return { companyId: company, loginId };
      },
      currencies: () => {
        const { companyLC, companyOP } = appState.referenceData.get();
        return { companyLC, companyOP };
      },
      reconciliation,
      texts: standardTexts,
      today: () => new Date(),
      ...crashCalls,
    },
    params,
    ui,
  );

/**
 * The row is fixed when the flow is created; another row needs another flow. This flow is not
 * given the shared reconciliation state.
 */
export const rowDetailsFlowFactory: RowDetailsFlowFactory = (row, ui) =>
  createRowDetailsFlow(
    {
      master: {
        // The arrows call the methods on the service itself, so `this` stays right, and they
        // narrow it to the three calls this flow needs.
        accountList: (request) => MasterDataService.accountList(request),
        getPaymentTypes: () => MasterDataService.getPaymentTypes(),
        billByDocument: (request) => MasterDataService.getBillByDocument(request),
      },
      companyId,
      texts: standardTexts,
      // Inside the arrow the name means the global timer, not this property, so it does not call
      // itself.
      setTimeout: (run, ms) => setTimeout(run, ms),
      clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
      ...crashCalls,
    },
    row,
    ui,
  );
