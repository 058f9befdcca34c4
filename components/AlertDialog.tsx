// Android draws the dialog itself; the web twin fetches it when it is first shown.
export { type AlertButton, AlertDialog, type AlertDialogProps } from './alertBodies/AlertDialog';
