/** The expand list's flow bound to the real services and state; it loads with the screen. */
import { ServiceClient } from '../../services/ServiceClient';
import { appState } from '../../state/appState';
import { standardTexts } from '../../state/fixedValues';
import {
  createDashboardExpandListFlow,
  type DashboardExpandListFlowFactory,
} from './dashboardExpandListFlow';
import { now, stats } from './wiring';

export const dashboardExpandListFlowFactory: DashboardExpandListFlowFactory = (ui, params) =>
  createDashboardExpandListFlow(
    { state: appState, stats, texts: standardTexts, now, showErrorToast: ServiceClient.showErrorToast },
    ui,
    params,
  );
