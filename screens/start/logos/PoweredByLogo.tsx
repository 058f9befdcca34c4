import React from 'react';

import { LogoDrawing } from './LogoDrawing';

/** The logo after "Powered by", fitted into a 75 × 25 frame. */
export function PoweredByLogo() {
  return <LogoDrawing width={75} height={25} testID="powered-by-logo" />;
}
