import { DrawerActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { type ReactNode } from 'react';

import { appState } from '../app/appState';
import { AgingIcon } from './icons/AgingIcon';
import { BackArrowIcon } from './icons/BackArrowIcon';
import { BillIcon } from './icons/BillIcon';
import { ChevronRightIcon } from './icons/ChevronRightIcon';
import { CrossIcon } from './icons/CrossIcon';
import { PencilIcon } from './icons/PencilIcon';
import { TitleBar } from './TitleBar';

/** What the bars need of a screen's navigation: going back and reaching the drawer. */
export type HeaderNavigation = Pick<NavigationProp<ParamListBase>, 'goBack' | 'dispatch'>;

const doNothing = () => undefined;

// Colours are read at each call, so the next redraw after a theme switch shows the new ones.
function bar(
  title: string,
  back: boolean,
  onBack: () => void,
  options: { transparent?: boolean; cells?: boolean; right?: ReactNode } = {},
) {
  const theme = appState.themesData;
  return (
    <TitleBar
      title={title}
      button={back ? 'back' : 'none'}
      onButtonPress={back ? onBack : doNothing}
      backgroundColor={options.transparent ? undefined : theme.HeaderBgColor}
      titleColor={theme.TextColor2}
      cells={options.cells}
      right={options.right}
    />
  );
}

/** Title bars and shared icons; every call builds a new element. */
export const HeaderKit = {
  getToggleHeader(title: string, navigation: HeaderNavigation) {
    const theme = appState.themesData;
    return (
      <TitleBar
        title={title}
        button="menu"
        // Dispatched rather than called, so it reaches the drawer from any nested stack.
        onButtonPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
        backgroundColor={theme.HeaderBgColor}
        titleColor={theme.TextColor2}
      />
    );
  },
  getHeaderTitleOnly(back: boolean, title: string, navigation: HeaderNavigation) {
    return bar(title, back, () => navigation.goBack());
  },
  getHeaderTitleOnlyForModal(back: boolean, title: string, close: () => void) {
    return bar(title, back, close);
  },
  getHeaderTransparent(back: boolean, title: string, close: () => void) {
    return bar(title, back, close, { transparent: true });
  },
  getHeader(back: boolean, title: string, right: ReactNode, navigation: HeaderNavigation) {
    return bar(title, back, () => navigation.goBack(), { cells: true, right });
  },

  ARROW_RIGHT: () => <ChevronRightIcon />,
  arrowRight: () => <ChevronRightIcon />,
  BACK_ARROW: () => <BackArrowIcon />,
  Close: () => <CrossIcon variant="small" />,
  MeneCloseIcon: () => <CrossIcon variant="frame" />,
  PENCIL: () => <PencilIcon />,
  Bill: () => <BillIcon />,
  VendorAging: () => <AgingIcon color="#FA5959" testID="icon-vendor-aging" />,
  CustomerAging: () => <AgingIcon color="#2ebede" testID="icon-customer-aging" />,
};
