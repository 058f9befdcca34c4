import type {
  DrawerActionHelpers,
  NavigationProp,
  RouteProp,
  StackActionHelpers,
} from '@react-navigation/native';

import type { ThemeRecord } from '../state/themes';
import type { AppParamList, PostLoginParamList, ScreenName, ScreenParamList } from './routes';

/**
 * A screen's navigation handle. Navigating by name reaches any route of the tree; the stack
 * helpers exist on stack screens and the drawer helpers on screens inside the drawer.
 */
export type AppNavigation = NavigationProp<AppParamList> &
  StackActionHelpers<AppParamList> &
  DrawerActionHelpers<PostLoginParamList>;

/** What every registered screen receives: its navigation, its route and the theme in use. */
export interface AppScreenProps<R extends ScreenName = ScreenName> {
  navigation: AppNavigation;
  route: RouteProp<ScreenParamList, R>;
  theme: ThemeRecord;
}
