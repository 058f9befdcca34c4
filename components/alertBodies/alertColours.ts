/** Only this exact title reads as good news; any other, empty included, is a warning. */
export const SUCCESS_TITLE = 'Success!';

export interface MessageAlertColours {
  title: string;
  button: string;
}

const SUCCESS: MessageAlertColours = { title: '#2BCC71', button: '#2BCC71' };
const WARNING: MessageAlertColours = { title: '#FA5959', button: '#FF0000' };

export function messageAlertColours(title: string): MessageAlertColours {
  return title === SUCCESS_TITLE ? SUCCESS : WARNING;
}

/** The confirm dialog looks the same in both themes. */
export const CONFIRM_ALERT_COLOURS = {
  box: '#1D1F1F',
  title: '#fff',
  message: '#949596',
  confirm: '#2BCC71',
  cancel: '#FF0000',
} as const;

export const ALERT_BACKDROP = '#474949E6';
