// Android draws the message itself; the web twin fetches it when it is first shown.
export { MessageAlert, type MessageAlertProps } from './alertBodies/MessageAlert';
