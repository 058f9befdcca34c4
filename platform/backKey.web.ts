import type { BackKeyModule } from './backKeyTypes';

/** Web: the page has no back key of its own; the browser's leaves the app. */
export const hasBackKey: BackKeyModule['hasBackKey'] = false;
