import type { BackKeyModule } from './backKeyTypes';

/** Android: the system back key goes back from every screen. */
export const hasBackKey: BackKeyModule['hasBackKey'] = true;
