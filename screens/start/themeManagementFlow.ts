/** The theme screen: the switch shown on is the theme in use, and a switch makes its theme the one. */
import type { ThemeRecord } from '../../state/themes';
import { applyTheme, type ApplyThemeDeps } from './themeManagementRules';

export interface ThemeManagementDeps extends ApplyThemeDeps {
  themes: readonly ThemeRecord[];
}

export function createThemeManagementFlow(deps: ThemeManagementDeps) {
  deps.theme.set({ currentTheme: deps.theme.get().themesData.title });
  return {
    /** Any change of a row's switch, on or off. */
    choose(index: number): void {
      const chosen = deps.themes[index];
      if (chosen) applyTheme(chosen, deps);
    },
  };
}

export type ThemeManagementFlow = ReturnType<typeof createThemeManagementFlow>;

export type ThemeManagementFlowFactory = () => ThemeManagementFlow;
