/** The image upload ("documents/save_document"): the images as JSON text, with the token of their endpoint. */
import { companyAddress } from './endpoint';
import { bodyOutcome, type ErrorTexts, failedStatusOutcome, type Outcome, PERMISSION } from './errorRecords';
import type { ImageUploadElement, ImageUploadReply, OutgoingCall, SignIn, TransportCore } from './exchange';
import { notExists } from './laterReplies';

export function uploadCall(
  elements: readonly ImageUploadElement[],
  signIn: SignIn,
  token: string,
): OutgoingCall | null {
  const url = companyAddress(signIn.endpoint, 'documents/save_document');
  if (url === null) return null;
  return {
    url,
    method: 'POST',
    headers: { authToken: token, accept: 'application/json', 'Content-Type': 'application/json' },
    json: JSON.stringify(elements),
  };
}

export function readUploadReply(status: number, text: string, state?: ErrorTexts): Outcome<ImageUploadReply> {
  if (status === 401 || status === 403) {
    return {
      ok: false,
      failure: {
        title: PERMISSION,
        customMsg: 'Signature upload failled, You do not have authorization for this request',
      },
    };
  }
  if (status === 404) return { ok: false, failure: notExists(status) };
  if (status >= 200 && status <= 299) return bodyOutcome(text);
  // A refused upload must never pass for an upload that stored nothing.
  return failedStatusOutcome(text, state);
}

/** `signIn` and `token` as they stood when the upload was asked for. */
export function uploadImage(
  core: TransportCore,
  elements: readonly ImageUploadElement[],
  signIn: SignIn,
  token: string,
): Promise<ImageUploadReply> {
  return core.erpCall(
    'documents/save_document',
    () => uploadCall(elements, signIn, token),
    async (reply) => readUploadReply(reply.status, await reply.text(), core.errorTexts()),
  );
}
