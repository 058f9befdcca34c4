/**
 * The reports area's flows bound to the real services, state and event channel. Screens take
 * them from here unless a test hands them others.
 */
import { setTimer, whenIdle } from '../../platform/timers';
import { FullMasterDataService as MasterDataService } from '../../services/laterMasterData';
import { crashCalls } from '../../services/ServiceClient';
import { agingSelection } from '../../state/agingSelection';
import { appState } from '../../state/appState';
import { documentFilters } from '../../state/documentFilters';
import { EventBus } from '../../state/eventBus';
import { standardTexts } from '../../state/fixedValues';
import { createReportTabFlow, type ReportTabFlowFactory } from './reportTabFlow';
import { createStatementFlow, type StatementFlowFactory } from './vendorAging2Flow';
import { createVendorAgingFlow, type VendorAgingFlowFactory } from './vendorAgingFlow';

/**
 * The first argument, the dependencies, is an empty object here: the flow gets nothing but the
 * callbacks of the screen that calls this factory.
 */
export const reportTabFlowFactory: ReportTabFlowFactory = (ui) => createReportTabFlow({}, ui);

/**
 * Each call builds a new flow, but the records, the service and the bus passed in are the imported
 * shared objects, so flows built by separate calls work on the same state.
 */
export const vendorAgingFlowFactory: VendorAgingFlowFactory = (ui, from) =>
  createVendorAgingFlow(
    {
      state: { signIn: appState.signIn, documentFilters, agingSelection },
      master: MasterDataService,
      bus: EventBus,
      texts: standardTexts,
      // Passed as a function, so each call gives the current time instead of the moment the flow
      // was built.
      now: () => new Date(),
      whenIdle,
      setTimer,
      ...crashCalls,
    },
    ui,
    from,
  );

/**
 * Gets the same sign-in and agingSelection records as the factory above, so a value set there by
 * one flow is there for the other.
 */
export const statementFlowFactory: StatementFlowFactory = (ui, params) =>
  createStatementFlow(
    {
      state: { signIn: appState.signIn, agingSelection },
      master: MasterDataService,
      bus: EventBus,
      texts: standardTexts,
      ...crashCalls,
    },
    ui,
    params,
  );
