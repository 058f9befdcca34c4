/** The dashboard area as other folders see it: the first tab (the others: `later.ts`). */
export { HomeTab } from './HomeTab';
