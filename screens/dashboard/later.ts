/** The dashboard area's screens off the start path, reached only through screens/later.ts. */
export { DashboardExpandList } from './DashboardExpandList';
