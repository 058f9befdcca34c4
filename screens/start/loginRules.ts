/** The sign-in screen's input checks, in the order it makes them. Pure. */
import { findEndpoint } from '../../services/endpoint';
import { SIGN_IN_TEXTS } from '../../session/signInShared';
import type { UrlConfig } from '../../state/records';

export const LOGIN_TEXTS = {
  ...SIGN_IN_TEXTS,
  emptyDomain: 'Please enter the Domain for your main ERP Application (without https://)',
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
