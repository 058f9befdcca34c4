/** The sign-in screen's input checks and how it reads the server's answer. Pure. */
import type { AppState } from '../../app/appState';
import type { LoginReply, UrlConfig } from '../../app/records';
import { isGranted } from './signInRequest';

export const LOGIN_TEXTS = {
  emptyDomain: 'Please enter the Domain for your main ERP Application (without https://)',
  unknownDomain: 'Please enter a valid domain to sign in',
  emptyUserName: 'User name is required to sign in',
  emptyPassword: 'Password is required to sign in',
  refusedTitle: 'O00PS!',
  invalid: 'Invalid login credentials',
  saveFailedTitle: 'Error!',
  saveFailed: 'Something went wrong, unable to save company credentials',
  saveQuestionTitle: 'Save Credentails',
  saveQuestion: 'Would you like to securely save your credentials on this device?',
  busy: 'Signing in, please wait...',
} as const;

export interface AttemptInput {
  connectionStatus: string;
  masterList: readonly UrlConfig[];
  domain: string;
  userName: string;
  /** Tested and sent as typed, never trimmed. */
  password: string;
  /** The attempt re-run after a fresh master list. */
  retry: boolean;
}

export type AttemptStep =
  | { kind: 'networkAlert' }
  | { kind: 'toast'; text: string }
  | { kind: 'refetch' }
  | { kind: 'send'; endpoint: UrlConfig; domain: string; userName: string; password: string };

/** The company's entry: its host name matches the typed domain in any letter case. */
export function findEndpoint(list: readonly UrlConfig[], domain: string): UrlConfig | undefined {
  const wanted = domain.trim().toLowerCase();
  return list.find((entry) => typeof entry?.hostName === 'string' && entry.hostName.toLowerCase() === wanted);
}

/** What one press of "Login" leads to; the tests come in this order. */
export function checkAttempt(input: AttemptInput): AttemptStep {
  if (input.connectionStatus === 'none') return { kind: 'networkAlert' };
  const domain = input.domain.trim();
  const userName = input.userName.trim();
  const endpoint = findEndpoint(input.masterList, domain);
  if (domain === '') return { kind: 'toast', text: LOGIN_TEXTS.emptyDomain };
  if (!endpoint && input.retry) return { kind: 'toast', text: LOGIN_TEXTS.unknownDomain };
  if (userName === '') return { kind: 'toast', text: LOGIN_TEXTS.emptyUserName };
  if (input.password === '') return { kind: 'toast', text: LOGIN_TEXTS.emptyPassword };
  if (!endpoint) return { kind: 'refetch' };
  return { kind: 'send', endpoint, domain, userName, password: input.password };
}

export type ReplyReading = { kind: 'refused'; message: string } | { kind: 'granted' } | { kind: 'invalid' };

export function readLoginReply(reply: LoginReply | null | undefined): ReplyReading {
  if (reply?.error) {
    return {
      kind: 'refused',
      message: typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : LOGIN_TEXTS.invalid,
    };
  }
  return isGranted(reply) ? { kind: 'granted' } : { kind: 'invalid' };
}

/** A failed call as the screen shows it; a failure with no text of its own is also recorded. */
export function failureAlert(
  failure: unknown,
  texts: Pick<AppState, 'unknownErrorTitle' | 'unknownError'>,
): { title: string; message: string; record: boolean } {
  const record = (failure ?? {}) as { title?: unknown; customMsg?: unknown };
  const title =
    typeof record.title === 'string' && record.title !== '' ? record.title : texts.unknownErrorTitle;
  const hasText = typeof record.customMsg === 'string' && record.customMsg !== '';
  return { title, message: hasText ? (record.customMsg as string) : texts.unknownError, record: !hasText };
}
