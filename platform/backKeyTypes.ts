/** Whether the device has a back key of its own, as Android phones do and browsers on a page do not. */
export interface BackKeyModule {
  /** A screen without a title bar relies on it to be left; where it is false, it shows a back button. */
  hasBackKey: boolean;
}
