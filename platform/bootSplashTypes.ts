/** The splash shown while the app boots: kept up at start, faded out when the app is ready. */
export interface BootSplashModule {
  /** Safe to call at load, before anything is drawn, and more than once. */
  keepBootSplash(): void;
  /** Never rejects: a splash that cannot be hidden is no reason to stop. */
  hideBootSplash(fadeMs: number): Promise<void>;
}
