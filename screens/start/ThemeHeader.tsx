import React, { type ReactNode } from 'react';

import { appState } from '../../app/appState';
import { TitleBar } from '../../components/TitleBar';
import type { HeaderNavigation } from '../../components/HeaderKit';

/** The title bar of the theme screen: back arrow, centred title, a right-hand element. */
export const ThemeHeader = {
  getHeader(back: boolean, title: string, right: ReactNode, navigation: Pick<HeaderNavigation, 'goBack'>) {
    // Read at each call, so the bar redraws in a newly chosen theme.
    const theme = appState.themesData;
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
  },
};
