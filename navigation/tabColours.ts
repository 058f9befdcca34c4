import type { ThemeRecord } from '../state/themes';

// The navigator's own colours, for a theme that leaves a key empty.
const FALLBACK = { active: '#fff', inactive: '#818181', bar: '#2A2B2B' } as const;

export function tabBarColours(theme: Partial<ThemeRecord>) {
  return {
    tabBarActiveTintColor: theme.tabActiveColor || FALLBACK.active,
    tabBarInactiveTintColor: theme.tabInActiveColor || FALLBACK.inactive,
    tabBarStyle: { backgroundColor: theme.tabBarBgColor || FALLBACK.bar },
  };
}
