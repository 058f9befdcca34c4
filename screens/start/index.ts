/**
 * The start area as other folders see it: the screens a start draws, the sign-in screen loading
 * apart (`lazyLogin.ts`); the others: `later.ts`.
 */
export { Login } from './lazyLogin';
export { SplashScreen } from './SplashScreen';
