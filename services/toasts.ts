/** The two toasts and the plain native alert that every screen shares. */
import { showNativeAlert } from '../platform/nativeAlert';
import { showToast } from '../platform/toast';

/** Marks failures, refused input and missing connections. */
export function showErrorToast(text: string): void {
  showToast({ kind: 'error', text, backgroundColor: '#FCB75E', shadowColor: '#EBC8C2', textColor: '#fff' });
}

/** Confirms a completed action. */
export function showSuccessToast(text: string): void {
  showToast({ kind: 'success', text, backgroundColor: '#4CB04F', shadowColor: '#4CB04F', textColor: '#fff' });
}

/** A native alert with no title and one button that only closes it. */
export function showSimpleAlert(text: string): void {
  showNativeAlert('', text);
}
