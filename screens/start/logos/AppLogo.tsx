import React from 'react';

import { LOGO_HEIGHT, LOGO_WIDTH, LogoDrawing } from './LogoDrawing';

const SCALE = 1.5;

/** The product logo at the head of the start-up and sign-in screens. */
export function AppLogo() {
  return <LogoDrawing width={LOGO_WIDTH * SCALE} height={LOGO_HEIGHT * SCALE} testID="app-logo" />;
}
