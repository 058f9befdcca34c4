// Android draws the question itself; the web twin fetches it when it is first shown.
export { ConfirmAlert, type ConfirmAlertProps, type ConfirmAnswer } from './alertBodies/ConfirmAlert';
