export interface ToastRequest {
  kind: 'error' | 'success';
  text: string;
  backgroundColor: string;
  shadowColor: string;
  textColor: string;
}

export type ToastLook = Omit<ToastRequest, 'text'>;

/** The long duration of an Android toast. */
export const TOAST_VISIBILITY_MS = 3500;
