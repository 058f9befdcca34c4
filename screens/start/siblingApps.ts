/** The sibling apps of the suite that SwitchApp offers, in the order shown. */
import type { ImageSourcePropType } from 'react-native';

import { Assets } from '../../components/assets';

export interface SiblingAppEntry {
  /** Display name; also the entry's key in the grid. */
  name: string;
  icon: ImageSourcePropType;
  /** The app's link base, `<scheme>://deeplink`; the sign-in pairs follow it directly. */
  deeplink: string;
}

export const siblingApps: readonly SiblingAppEntry[] = Object.freeze([
  { name: 'Orvello Ledger', icon: Assets.ledger, deeplink: 'orvelloledger://deeplink' },
  { name: 'Orvello Payroll', icon: Assets.payroll, deeplink: 'orvellopayroll://deeplink' },
  { name: 'Orvello Inventory', icon: Assets.inventory, deeplink: 'orvelloinventory://deeplink' },
  { name: 'Orvello CRM', icon: Assets.crm, deeplink: 'orvellocrm://deeplink' },
  { name: 'Orvello POS', icon: Assets.pos, deeplink: 'orvellopos://deeplink' },
  { name: 'Orvello Expenses', icon: Assets.expenses, deeplink: 'orvelloexpenses://deeplink' },
  { name: 'Orvello Timesheet', icon: Assets.timesheet, deeplink: 'orvellotimesheet://deeplink' },
  { name: 'Orvello Projects', icon: Assets.projects, deeplink: 'orvelloprojects://deeplink' },
  { name: 'Orvello Docs', icon: Assets.docs, deeplink: 'orvellodocs://deeplink' },
]);
