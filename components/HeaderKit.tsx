import React from 'react';

import { headerBars } from './headerBars';
import { AgingIcon } from './icons/AgingIcon';
import { BillIcon } from './icons/BillIcon';
import { PencilIcon } from './icons/PencilIcon';

export type { HeaderNavigation } from './headerBars';

/**
 * Title bars and shared icons; every call builds a new element. The start and the sign-in draw
 * through `headerBars`, the same builders without the icons only later screens draw, so that
 * neither carries those.
 */
export const HeaderKit = {
  ...headerBars,
  PENCIL: () => <PencilIcon />,
  Bill: () => <BillIcon />,
  VendorAging: () => <AgingIcon color="#FA5959" testID="icon-vendor-aging" />,
  CustomerAging: () => <AgingIcon color="#2ebede" testID="icon-customer-aging" />,
};
