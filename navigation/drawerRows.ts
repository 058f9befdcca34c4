/*
 * Holds the drawer's rows as plain data, each pairing a label and an icon with a route. The
 * imports are types only, so reading the table loads neither glyph set.
 */
import type { ComponentProps } from 'react';

import type { Feather, MaterialCommunityIcons } from '../platform/glyphSets';
import type { PostLoginParamList } from './routes';

/**
 * `set` tells the two shapes apart, so each glyph is checked against the names of its own set.
 */
export type DrawerRowIcon =
  | { set: 'Feather'; glyph: ComponentProps<typeof Feather>['name']; size: number }
  | {
      set: 'MaterialCommunityIcons';
      glyph: ComponentProps<typeof MaterialCommunityIcons>['name'];
      size: number;
    };

export interface DrawerRow {
  label: string;
  icon: DrawerRowIcon;
  /**
   * A route of PostLoginParamList itself; a screen nested deeper, such as ThemeManagement inside
   * Settings, does not compile here.
   */
  route: keyof PostLoginParamList;
}

export const DRAWER_ROWS: readonly DrawerRow[] = [
  { label: 'Dashboard', icon: { set: 'Feather', glyph: 'home', size: 22 }, route: 'TabsNavigator' },
  {
    label: 'Make Payment',
    icon: { set: 'MaterialCommunityIcons', glyph: 'wallet-outline', size: 23 },
    route: 'MakePayment',
  },
  {
    label: 'Receive Payment',
    icon: { set: 'MaterialCommunityIcons', glyph: 'wallet-outline', size: 23 },
    route: 'ReceivePayment',
  },
  {
    label: 'Fund Transfer',
    icon: { set: 'MaterialCommunityIcons', glyph: 'cash-refund', size: 23 },
    route: 'FundTransfer',
  },
  { label: 'Settings', icon: { set: 'Feather', glyph: 'settings', size: 22 }, route: 'Settings' },
];
