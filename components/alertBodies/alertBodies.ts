// The alert dialogs' bodies: on the web a bundle of its own, fetched by components/lateAlerts.web.
export { AlertDialog } from './AlertDialog';
export { ConfirmAlert } from './ConfirmAlert';
export { MessageAlert } from './MessageAlert';
