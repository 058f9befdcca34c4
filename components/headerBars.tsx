import React, { type ReactNode } from 'react';

import { useTheme } from '../state/theme';
import { BackArrowIcon } from './icons/BackArrowIcon';
import { ChevronRightIcon } from './icons/ChevronRightIcon';
import { CrossIcon } from './icons/CrossIcon';
import { TitleBar } from './TitleBar';

/**
 * What the bars need of a screen's navigation: going back and reaching the drawer. A screen
 * inside the drawer holds the drawer's helpers whatever stack lies between.
 */
export interface HeaderNavigation {
  goBack(): void;
  toggleDrawer(): void;
}

const doNothing = () => undefined;

interface BarProps {
  title: string;
  back: boolean;
  onBack: () => void;
  transparent?: boolean;
  cells?: boolean;
  right?: ReactNode;
}

/** A title bar in the theme's colours; redraws when the theme changes. */
function ThemedBar({ title, back, onBack, transparent, cells, right }: BarProps) {
  const theme = useTheme();
  return (
    <TitleBar
      title={title}
      button={back ? 'back' : 'none'}
      onButtonPress={back ? onBack : doNothing}
      backgroundColor={transparent ? undefined : theme.HeaderBgColor}
      titleColor={theme.TextColor2}
      cells={cells}
      right={right}
    />
  );
}

function MenuBar({
  title,
  navigation,
}: {
  title: string;
  navigation: Pick<HeaderNavigation, 'toggleDrawer'>;
}) {
  const theme = useTheme();
  return (
    <TitleBar
      title={title}
      button="menu"
      onButtonPress={() => navigation.toggleDrawer()}
      backgroundColor={theme.HeaderBgColor}
      titleColor={theme.TextColor2}
    />
  );
}

/**
 * The title-bar builders and the icons every bar and list draws, the part of `HeaderKit` the
 * start and the sign-in draw with. Every call builds a new element.
 */
export const headerBars = {
  getToggleHeader(title: string, navigation: Pick<HeaderNavigation, 'toggleDrawer'>) {
    return <MenuBar title={title} navigation={navigation} />;
  },
  getHeaderTitleOnly(back: boolean, title: string, navigation: Pick<HeaderNavigation, 'goBack'>) {
    return <ThemedBar title={title} back={back} onBack={() => navigation.goBack()} />;
  },
  getHeaderTitleOnlyForModal(back: boolean, title: string, close: () => void) {
    return <ThemedBar title={title} back={back} onBack={close} />;
  },
  getHeaderTransparent(back: boolean, title: string, close: () => void) {
    return <ThemedBar title={title} back={back} onBack={close} transparent />;
  },
  getHeader(back: boolean, title: string, right: ReactNode, navigation: Pick<HeaderNavigation, 'goBack'>) {
    return <ThemedBar title={title} back={back} onBack={() => navigation.goBack()} cells right={right} />;
  },

  ARROW_RIGHT: () => <ChevronRightIcon />,
  arrowRight: () => <ChevronRightIcon />,
  BACK_ARROW: () => <BackArrowIcon />,
  Close: () => <CrossIcon variant="small" />,
  MeneCloseIcon: () => <CrossIcon variant="frame" />,
};
