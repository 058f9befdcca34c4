/** The sign-in call ("auth/login"): the form goes as it was built, to the endpoint chosen when it was asked. */
import type { LoginReply, UrlConfig } from '../state/records';
import { companyAddress } from './endpoint';
import { bodyOutcome, type Outcome, PERMISSION } from './errorRecords';
import type { FormBody, OutgoingCall, TransportCore } from './exchange';
import { notExists } from './laterReplies';

export function signInCall(form: FormBody, endpoint: UrlConfig): OutgoingCall | null {
  const url = companyAddress(endpoint, 'auth/login');
  if (url === null) return null;
  return { url, method: 'POST', headers: {}, form };
}

export function readSignInReply(status: number, text: string): Outcome<LoginReply> {
  if (status === 401)
    return { ok: false, failure: { title: PERMISSION, customMsg: 'Authorization not allowed' } };
  if (status === 403) {
    return {
      ok: false,
      failure: { title: PERMISSION, customMsg: 'You do not have authorization for this request' },
    };
  }
  if (status === 404) return { ok: false, failure: notExists(status) };
  return bodyOutcome(text);
}

/** Sends the sign-in; the token a reply grants is bound to the endpoint that granted it. */
export async function commonAuth(
  core: TransportCore,
  form: FormBody,
  endpoint: UrlConfig,
): Promise<LoginReply> {
  const reply = await core.erpCall(
    'auth/login',
    () => signInCall(form, endpoint),
    async (reply) => readSignInReply(reply.status, await reply.text()),
  );
  if (typeof reply.authToken === 'string' && typeof endpoint.privateApiUrl === 'string') {
    core.bindToken(reply.authToken, endpoint.privateApiUrl);
  }
  return reply;
}
