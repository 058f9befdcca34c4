/** The dashboard area as other folders see it: its screens. */
export { DashboardExpandList } from './DashboardExpandList';
export { HomeTab } from './HomeTab';
