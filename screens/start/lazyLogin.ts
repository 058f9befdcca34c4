import { lazyScreen } from '../../navigation/lazyScreen';

/**
 * The sign-in screen, as a bundle of its own: a start with a stored sign-in never draws it. The
 * start-up screen starts its load as soon as the road heads for it.
 */
export const Login = lazyScreen(() => import('./Login').then((screen) => screen.Login));
