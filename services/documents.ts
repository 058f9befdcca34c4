/** The company's stored documents ("documents/private_doc"), read as bytes with the token of their own endpoint. */
import { companyAddress } from './endpoint';
import { type Outcome, PERMISSION } from './errorRecords';
import type { OutgoingCall, SignIn, TransportCore } from './exchange';
import { notExists } from './laterReplies';

/** A stored document, its path sent as one encoded query value. */
export function documentCall(path: string, signIn: SignIn, token: string): OutgoingCall | null {
  const url = companyAddress(signIn.endpoint, `documents/private_doc?path=${encodeURIComponent(path)}`);
  if (url === null) return null;
  return { url, method: 'GET', headers: { authToken: token } };
}

/** Only a success status has a document to read; 401, 403 and 404 say why, the rest is unknown. */
export function readDocumentStatus(status: number): Outcome<true> {
  if (status >= 200 && status <= 299) return { ok: true, value: true };
  if (status === 401 || status === 403) {
    return {
      ok: false,
      failure: { title: PERMISSION, customMsg: 'You do not have authorization for this request' },
    };
  }
  if (status === 404) return { ok: false, failure: notExists(status) };
  return { ok: false, failure: null };
}

/** `signIn` and `token` as they stood when the document was asked for. */
export function getPrivateDocument(
  core: TransportCore,
  path: string,
  signIn: SignIn,
  token: string,
): Promise<Blob> {
  return core.erpCall(
    'documents/private_doc',
    () => documentCall(path, signIn, token),
    async (reply): Promise<Outcome<Blob>> => {
      const read = readDocumentStatus(reply.status);
      if (!read.ok) return read;
      if (!reply.blob) return { ok: false, failure: null };
      return { ok: true, value: await reply.blob() };
    },
  );
}
