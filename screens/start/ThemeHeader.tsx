import React, { type ReactNode } from 'react';

import type { HeaderNavigation } from '../../components/HeaderKit';
import { TitleBar } from '../../components/TitleBar';
import { useTheme } from '../../state/theme';

export interface ThemeHeaderProps {
  back: boolean;
  title: string;
  right: ReactNode;
  navigation: Pick<HeaderNavigation, 'goBack'>;
}

/** The title bar of the theme screen: back arrow, centred title, a right-hand element. */
export function ThemeHeader({ back, title, right, navigation }: ThemeHeaderProps) {
  // Through the hook, so the bar redraws in a newly chosen theme.
  const theme = useTheme();
  return (
    <TitleBar
      title={title}
      button={back ? 'back' : 'none'}
      onButtonPress={() => navigation.goBack()}
      backgroundColor={theme.HeaderBgColor}
      titleColor={theme.TextColor2}
      cells
      right={right}
    />
  );
}
