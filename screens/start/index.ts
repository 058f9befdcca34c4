/** The start area as other folders see it: the screens a start draws (the others: `later.ts`). */
export { Login } from './Login';
export { SplashScreen } from './SplashScreen';
