/** The images that ship with the app, by key. */
import type { ImageSourcePropType } from 'react-native';

/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves images only through require(). */
export const Assets = {
  no_image: require('./assets/no_image.png') as ImageSourcePropType,
  // Sibling apps of the switch-app list.
  ledger: require('./assets/apps/ledger.png') as ImageSourcePropType,
  payroll: require('./assets/apps/payroll.png') as ImageSourcePropType,
  inventory: require('./assets/apps/inventory.png') as ImageSourcePropType,
  crm: require('./assets/apps/crm.png') as ImageSourcePropType,
  pos: require('./assets/apps/pos.png') as ImageSourcePropType,
  expenses: require('./assets/apps/expenses.png') as ImageSourcePropType,
  timesheet: require('./assets/apps/timesheet.png') as ImageSourcePropType,
  projects: require('./assets/apps/projects.png') as ImageSourcePropType,
  docs: require('./assets/apps/docs.png') as ImageSourcePropType,
} as const;
/* eslint-enable @typescript-eslint/no-require-imports */

export type AssetKey = keyof typeof Assets;
